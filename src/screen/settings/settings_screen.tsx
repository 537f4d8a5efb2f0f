import { TabPageFrame } from '../../widget/ui_view/tab_page_frame_view';
import type { TabBodyProps } from '../tab_body_props';

export default function SettingsScreen(props: TabBodyProps) {
  return <TabPageFrame title="Settings" animationController={props.animationController}>{null}</TabPageFrame>;
}
