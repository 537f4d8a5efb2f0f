import { IonIcon } from '@ionic/react';
import { pause, play, playSkipBack, playSkipForward } from 'ionicons/icons';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { logFailure } from '../../common/log_failure';
import { TimeFormat } from '../../common/time_util';
import type { Exercise } from '../../data/model/exercise';
import { useTranslation } from '../../i18n/use_translation';
import { TimerState, WorkOutScreenType, type WorkoutController } from '../../provider/workout_controller';
import { AnimatedBox } from '../../widget/animation/animated';
import { AnimationController } from '../../widget/animation/animation_controller';
import { css } from '../../widget/ui_view/colors';
import { PillButton } from '../../widget/ui_view/pill_button';
import { countdownLabel } from './countdown_announcement';
import { ExercisePicture, TintedIcon } from './exercise_picture';
import { StepGuideSheet } from './step_guide_sheet';
import { StepStrip } from './step_strip';
import './workout_common.css';
import './exercise_screen.css';

// Its width is 250 × the animation's value, drawn as a scale so a frame needs no layout.
const fillStyle = (value: number) => ({ transform: `scaleX(${value})` });

const TimeLeft = observer(function TimeLeft(props: { controller: WorkoutController }) {
  const tr = useTranslation();
  return (
    <div
      className="exercise-time"
      role="timer"
      aria-label={countdownLabel(WorkOutScreenType.EXERCISE, props.controller.currentDuration, tr)}
    >
      {TimeFormat.format(props.controller.currentDuration)}
    </div>
  );
});

const PauseButton = observer(function PauseButton(props: { controller: WorkoutController; fill: AnimationController }) {
  const { controller, fill } = props;
  const tr = useTranslation();
  // The fill stops and goes on with the timer, whichever button paused it (this one, or the
  // lock screen's).
  useEffect(
    () =>
      reaction(
        () => controller.timerState,
        (state) => {
          if (state === TimerState.STOP) fill.stop();
          else void fill.forward();
        },
      ),
    [controller, fill],
  );
  const paused = controller.timerState === TimerState.STOP;
  const onPress = () => {
    if (paused) controller.resumeTimer();
    else controller.pauseTimer();
  };
  return (
    <PillButton raised shadowClassName="pause-button-shadow" className="pause-button" onClick={onPress}>
      <AnimatedBox controller={fill} style={fillStyle} className="pause-button-fill" />
      <span className="pause-button-label">
        <IonIcon icon={paused ? play : pause} aria-hidden="true" />
        {tr.t(paused ? 'workout.resume' : 'workout.pause')}
      </span>
    </PillButton>
  );
});

/** An exercise period: its picture, the steps done, the time left, pause, Previous and Skip. */
export const ExerciseScreen = observer(function ExerciseScreen(props: {
  exercise: Exercise | undefined;
  controller: WorkoutController;
  /** Set while the step guide is open, so a back press closes it first. */
  backPressRef: { current: (() => boolean) | undefined };
}) {
  const { exercise, controller, backPressRef } = props;
  const tr = useTranslation();
  const { stepIndex } = controller;
  // The fill of the pause button runs once over the exercise period, from this screen's creation.
  const [fill] = useState(() => new AnimationController(controller.exerciseTime * 1000));
  const [guideOpen, setGuideOpen] = useState(false);

  useEffect(() => {
    void fill.forward();
    return () => fill.dispose();
  }, [fill]);

  // Drawn anew for each step (Previous included): the countdown starts over.
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new step index is what restarts the countdown
  useEffect(() => {
    controller.startExerciseScreenTimer();
  }, [controller, stepIndex]);

  useEffect(() => {
    if (!guideOpen) return;
    backPressRef.current = () => {
      setGuideOpen(false);
      return true;
    };
    return () => {
      backPressRef.current = undefined;
    };
  }, [guideOpen, backPressRef]);

  const first = controller.isFirstStep();
  return (
    <section className="phase-screen exercise-screen" aria-label={tr.t('workout.exercise')}>
      <div className="exercise-picture-box">
        <ExercisePicture exercise={exercise} className="phase-picture" />
        <button
          type="button"
          className="round-button step-guide-button"
          aria-label={tr.t('workout.stepGuide')}
          onClick={() => setGuideOpen(true)}
        >
          <TintedIcon path="assets/icon/step_guide.svg" size={22} color={css.accent} />
        </button>
      </div>
      <StepStrip count={controller.listExercise.length} stepIndex={stepIndex} />
      <h1 className="exercise-name">{tr.exerciseName(exercise).toLocaleUpperCase(tr.language)}</h1>
      <TimeLeft controller={controller} />
      <PauseButton controller={controller} fill={fill} />
      <div className="exercise-steps-row">
        <button
          type="button"
          className="workout-text-button exercise-step-button"
          // Hidden, its place kept: neither drawn nor focused nor read out.
          style={{ opacity: first ? 0 : 1, visibility: first ? 'hidden' : 'visible' }}
          onClick={() => controller.prevStep()}
        >
          <IonIcon icon={playSkipBack} aria-hidden="true" />
          {tr.t('workout.previous')}
        </button>
        <button
          type="button"
          className="workout-text-button exercise-step-button"
          onClick={() => {
            controller.workoutStepDone().catch(logFailure('Exercise end not stored'));
          }}
        >
          <IonIcon icon={playSkipForward} aria-hidden="true" />
          {tr.t('workout.skip')}
        </button>
      </div>
      <StepGuideSheet exercise={exercise} isOpen={guideOpen} onClose={() => setGuideOpen(false)} />
    </section>
  );
});
