import { TabPageFrame } from '../../widget/ui_view/tab_page_frame_view';
import type { TabBodyProps } from '../tab_body_props';

export default function DashboardTab(props: TabBodyProps) {
  return <TabPageFrame title="Dashboard" animationController={props.animationController}>{null}</TabPageFrame>;
}
