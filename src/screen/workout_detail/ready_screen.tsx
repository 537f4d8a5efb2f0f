import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import type { Exercise } from '../../data/model/exercise';
import { useTranslation } from '../../i18n/use_translation';
import { READY_SECONDS, WorkOutScreenType, type WorkoutController } from '../../provider/workout_controller';
import { CustomProgress } from '../../widget/ui_view/custom_progress_widget';
import { countdownLabel } from './countdown_announcement';
import { CountdownRow } from './countdown_row';
import { ExercisePicture } from './exercise_picture';
import './workout_common.css';
import './ready_screen.css';

const ReadyCountdown = observer(function ReadyCountdown(props: { controller: WorkoutController }) {
  const { currentDuration } = props.controller;
  const tr = useTranslation();
  return (
    <CustomProgress
      width={120}
      height={120}
      value={currentDuration}
      max={READY_SECONDS}
      text={String(currentDuration)}
      label={countdownLabel(WorkOutScreenType.READY, currentDuration, tr)}
    />
  );
});

/** The five seconds to get ready for the first exercise (or the one a plan day goes on with). */
export function ReadyScreen(props: { controller: WorkoutController; exercise: Exercise | undefined }) {
  const { controller, exercise } = props;
  const tr = useTranslation();

  useEffect(() => {
    controller.startReadyScreenTimer();
  }, [controller]);

  return (
    <section className="phase-screen ready-screen" aria-label={tr.t('workout.getReady')}>
      <ExercisePicture exercise={exercise} className="phase-picture" />
      <div className="ready-texts">
        <h1 className="ready-title">{tr.t('workout.readyTitle')}</h1>
        <div className="ready-name"> {tr.exerciseName(exercise).toLocaleUpperCase(tr.language)}</div>
      </div>
      <CountdownRow
        className="ready-row"
        before={null}
        timer={<ReadyCountdown controller={controller} />}
        after={
          <button type="button" className="workout-text-button" onClick={() => controller.readyScreenDone()}>
            {tr.t('workout.start')}
          </button>
        }
      />
    </section>
  );
}
