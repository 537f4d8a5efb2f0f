import { useCallback, useState } from 'react';
import type { Translation } from '../../i18n/translation';
import { useTranslation } from '../../i18n/use_translation';
import { usePut } from '../../provider/page_scope';
import { TotalWorkoutController } from '../../provider/total_workout_controller';
import { WeightController } from '../../provider/weight_controller';
import { WorkoutHistoryController } from '../../provider/workout_history_controller';
import { WorkoutHistoryRepository } from '../../repositories/history_workout_repository';
import { TotalWorkoutRepository } from '../../repositories/total_workout_repository';
import { WeightRepository } from '../../repositories/weight_repository';
import { useServices } from '../../services';
import { AdCard } from '../../widget/ads/ad_card';
import { MediumNativeAd } from '../../widget/ads/medium_native_ad';
import { SmallNativeAd } from '../../widget/ads/small_native_ad';
import type { AnimationController } from '../../widget/animation/animation_controller';
import { fastOutSlowIn, interval } from '../../widget/animation/curves';
import { TabPageFrame } from '../../widget/ui_view/tab_page_frame_view';
import { TitleView } from '../../widget/ui_view/title_view';
import type { TabBodyProps } from '../tab_body_props';
import { EditWeightDialog } from './edit_weight_dialog';
import { HistoryWorkoutCard } from './history_workout_card';
import { WeightCard } from './weight_card';
import { WorkoutTotalResult } from './workout_total_result_card';
import './report_tab.css';

/** Each element fades and rises in over the tab animation's whole run. */
const itemAnimation = interval(0, 1, fastOutSlowIn);

function buildItems(animationController: AnimationController, openWeightDialog: () => void, tr: Translation) {
  return [
    <TitleView
      key="total-title"
      titleTxt={tr.t('report.totalTitle')}
      animationController={animationController}
      animation={itemAnimation}
    />,
    <WorkoutTotalResult key="total" animationController={animationController} animation={itemAnimation} />,
    <AdCard key="small-ad">
      <SmallNativeAd adUnit="reportSmallNativeAdUnitId" />
    </AdCard>,
    <TitleView
      key="history-title"
      titleTxt={tr.t('report.history')}
      animationController={animationController}
      animation={itemAnimation}
    />,
    <HistoryWorkoutCard key="history" animationController={animationController} animation={itemAnimation} />,
    <TitleView
      key="weight-title"
      titleTxt={tr.t('report.weight')}
      animationController={animationController}
      animation={itemAnimation}
      trailing={
        <button type="button" className="report-edit-link" onClick={openWeightDialog}>
          {tr.t('report.edit')}
        </button>
      }
    />,
    <WeightCard key="weight" animationController={animationController} animation={itemAnimation} />,
    <AdCard key="medium-ad">
      <MediumNativeAd adUnit="reportMediumNativeAdUnitId" />
    </AdCard>,
  ];
}

/** The third tab: lifetime totals, the workout calendar and the weight chart. */
export default function ReportTab(props: TabBodyProps) {
  const services = useServices();
  usePut(() => new TotalWorkoutController(new TotalWorkoutRepository(services.preferences)));
  usePut(() => new WeightController(new WeightRepository(services.sqlite)));
  usePut(() => new WorkoutHistoryController(new WorkoutHistoryRepository(services.sqlite)));
  const [weightDialogOpen, setWeightDialogOpen] = useState(false);
  const openWeightDialog = useCallback(() => setWeightDialogOpen(true), []);
  const closeWeightDialog = useCallback(() => setWeightDialogOpen(false), []);
  const tr = useTranslation();
  const items = buildItems(props.animationController, openWeightDialog, tr);
  return (
    <>
      <TabPageFrame title={tr.t('tabs.report')} animationController={props.animationController}>
        {items}
      </TabPageFrame>
      {weightDialogOpen && <EditWeightDialog onClose={closeWeightDialog} />}
    </>
  );
}
