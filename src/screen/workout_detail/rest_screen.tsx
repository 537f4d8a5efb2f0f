import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { TimeFormat } from '../../common/time_util';
import { useTranslation } from '../../i18n/use_translation';
import { WorkOutScreenType, type WorkoutController } from '../../provider/workout_controller';
import { AdCard } from '../../widget/ads/ad_card';
import { SmallNativeAd } from '../../widget/ads/small_native_ad';
import { AnimatedBox } from '../../widget/animation/animated';
import { AnimationController } from '../../widget/animation/animation_controller';
import { fastOutSlowIn } from '../../widget/animation/curves';
import { motionReduced } from '../../widget/animation/reduced_motion';
import { css } from '../../widget/ui_view/colors';
import { CustomProgress } from '../../widget/ui_view/custom_progress_widget';
import { countdownLabel } from './countdown_announcement';
import { CountdownRow } from './countdown_row';
import { ExercisePicture } from './exercise_picture';
import { StepStrip } from './step_strip';
import './workout_common.css';
import './rest_screen.css';

export const NEXT_PANEL_MS = 800;

const slideUp = (value: number) => ({ transform: `translate3d(0, ${(1 - value) * 100}%, 0)` });

const RestCountdown = observer(function RestCountdown(props: { controller: WorkoutController }) {
  const { currentDuration, maxRestDuration } = props.controller;
  const tr = useTranslation();
  return (
    <CustomProgress
      width={120}
      height={120}
      value={currentDuration}
      max={maxRestDuration}
      text={TimeFormat.format(currentDuration)}
      label={countdownLabel(WorkOutScreenType.REST, currentDuration, tr)}
    />
  );
});

/** A rest between two exercises, with what comes next sliding up from the bottom. */
export function RestScreen(props: { controller: WorkoutController }) {
  const { controller } = props;
  const tr = useTranslation();
  // With less motion asked for, the panel is in place from the start.
  const [panel] = useState(() => new AnimationController(motionReduced() ? 0 : NEXT_PANEL_MS));

  useEffect(() => {
    controller.startRestScreenTimer();
  }, [controller]);

  useEffect(() => {
    void panel.forward();
    return () => panel.dispose();
  }, [panel]);

  const next = controller.getNextExercise();
  const count = controller.listExercise.length;
  return (
    <section className="phase-screen rest-screen" aria-label={tr.t('workout.rest')}>
      <div className="rest-upper">
        <h2 className="rest-title">{tr.t('workout.restTitle')}</h2>
        <CountdownRow
          before={
            <button type="button" className="rest-extend" onClick={() => controller.extendRestDuration()}>
              {tr.t('workout.moreRest')}
            </button>
          }
          timer={
            <span className="rest-dial">
              <RestCountdown controller={controller} />
            </span>
          }
          after={
            <button type="button" className="workout-text-button" onClick={() => controller.restScreenDone()}>
              {tr.t('workout.skipRest')}
            </button>
          }
        />
        <div className="rest-ad">
          <AdCard height={100} backgroundColor={css.surface}>
            <SmallNativeAd adUnit="homeSmallNativeAd" />
          </AdCard>
        </div>
        {/* In the ad's place while none is shown, so the rest reads as a pause, not a gap. */}
        <p className="rest-tip">{tr.t('workout.restTip')}</p>
      </div>
      <AnimatedBox controller={panel} curve={fastOutSlowIn} style={slideUp} className="rest-panel">
        <div className="rest-panel-row">
          <div className="rest-panel-texts">
            <div className="rest-next">
              <span className="rest-next-label">{tr.t('workout.next')} </span>
              <span className="rest-next-count">
                {controller.stepIndex + 2}/{count}
              </span>
            </div>
            <div className="rest-next-name">{tr.exerciseName(next).toLocaleUpperCase(tr.language)}</div>
            <div className="rest-next-time">
              {TimeFormat.format(controller.exerciseTimeAt(controller.stepIndex + 1))}
            </div>
          </div>
          <ExercisePicture exercise={next} className="rest-next-picture" />
        </div>
        <StepStrip count={count} stepIndex={controller.stepIndex} />
      </AnimatedBox>
    </section>
  );
}
