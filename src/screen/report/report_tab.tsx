import { TabPageFrame } from '../../widget/ui_view/tab_page_frame_view';
import type { TabBodyProps } from '../tab_body_props';

export default function ReportTab(props: TabBodyProps) {
  return <TabPageFrame title="Report" animationController={props.animationController}>{null}</TabPageFrame>;
}
