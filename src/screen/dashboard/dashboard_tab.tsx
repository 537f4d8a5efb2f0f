import { useTranslation } from '../../i18n/use_translation';
import { AdCard } from '../../widget/ads/ad_card';
import { SmallNativeAd } from '../../widget/ads/small_native_ad';
import { TabPageFrame } from '../../widget/ui_view/tab_page_frame_view';
import { TitleView } from '../../widget/ui_view/title_view';
import type { TabBodyProps } from '../tab_body_props';
import { GlassSummaryView } from './glass_summary_view';
import { itemAnimation } from './item_animation';
import { RunningView } from './running_view';
import { StartSnapshotHandOver } from './start_snapshot_hand_over';
import { ThirtyDaySummaryView } from './thirty_day_summary_view';
import { WaterTrackerSummaryView } from './water_tracker_summary_view';

/** The first tab: the inline ad, the plan section and the water section, under "Dashboard". */
export default function DashboardTab(props: TabBodyProps) {
  const controller = props.animationController;
  const tr = useTranslation();
  return (
    <>
      <TabPageFrame title={tr.t('tabs.dashboard')} animationController={controller}>
        <AdCard>
          <SmallNativeAd adUnit="homeSmallNativeAd" />
        </AdCard>
        <TitleView
          titleTxt={tr.t('dashboard.plan')}
          animationController={controller}
          animation={itemAnimation}
          trailing={<div />}
        />
        <RunningView animationController={controller} animation={itemAnimation} />
        <ThirtyDaySummaryView animationController={controller} animation={itemAnimation} />
        <TitleView
          titleTxt={tr.t('dashboard.water')}
          animationController={controller}
          animation={itemAnimation}
          trailing={<div />}
        />
        <WaterTrackerSummaryView animationController={controller} animation={itemAnimation} />
        <GlassSummaryView animationController={controller} animation={itemAnimation} />
      </TabPageFrame>
      {/* After the cards, whose controllers it reads. */}
      <StartSnapshotHandOver />
    </>
  );
}
