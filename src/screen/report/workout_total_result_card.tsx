import { observer } from 'mobx-react-lite';
import { logFailure } from '../../common/log_failure';
import { TimeFormat } from '../../common/time_util';
import { useTranslation } from '../../i18n/use_translation';
import { useFind } from '../../provider/page_scope';
import { useReadWhenShown } from '../../provider/read_when_shown';
import { TotalWorkoutController } from '../../provider/total_workout_controller';
import { assetUrl, useServices } from '../../services';
import { AnimatedBox, fadeRise } from '../../widget/animation/animated';
import type { AnimationController } from '../../widget/animation/animation_controller';
import type { Curve } from '../../widget/animation/curves';
import { CardView } from '../../widget/ui_view/card_view';
import './workout_total_result_card.css';

/** One total: its icon and value in pink over its grey title. */
export function ResultBlock(props: { title: string; value: string; icon: string }) {
  const services = useServices();
  return (
    <div className="result-block">
      <span
        className="result-block-icon"
        aria-hidden="true"
        style={{
          maskImage: `url(${assetUrl(services, props.icon)})`,
          WebkitMaskImage: `url(${assetUrl(services, props.icon)})`,
        }}
      />
      <span className="result-block-value">{props.value}</span>
      <span className="result-block-title">{props.title}</span>
    </div>
  );
}

const TotalBlocks = observer(function TotalBlocks(props: { controller: TotalWorkoutController }) {
  const total = props.controller.totalWorkout;
  const tr = useTranslation();
  return (
    <section className="result-blocks" aria-label={tr.t('report.totals')}>
      <ResultBlock
        title={tr.t('report.workouts')}
        value={tr.formatNumber(total.totalWorkout)}
        icon="assets/icon/workout_total.svg"
      />
      <ResultBlock
        title={tr.t('complete.exercises')}
        value={tr.formatNumber(total.totalExercise)}
        icon="assets/icon/exercise_total.svg"
      />
      <ResultBlock
        title={tr.t('report.minutes')}
        value={TimeFormat.formatHMS(total.totalTime)}
        icon="assets/icon/time_total.svg"
      />
    </section>
  );
});

/** The pink card of lifetime totals, read again each time the tab is shown. */
export function WorkoutTotalResult(props: { animation: Curve; animationController: AnimationController }) {
  const controller = useFind(TotalWorkoutController);
  useReadWhenShown(() => controller.getTotalWorkout().catch(logFailure('Totals not loaded')));
  return (
    <AnimatedBox controller={props.animationController} curve={props.animation} style={fadeRise}>
      {/* At least 100 high: with large text the blocks wrap onto a second row. */}
      <CardView backgroundColor="var(--pale-pink)" className="result-card">
        <TotalBlocks controller={controller} />
      </CardView>
    </AnimatedBox>
  );
}
