import { IonIcon } from '@ionic/react';
import { checkmarkCircle } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { logError, logFailure } from '../../../common/log_failure';
import { TimeFormat } from '../../../common/time_util';
import type { DayInfo } from '../../../data/model/day_info';
import type { ThirtyDayExercise } from '../../../data/model/thirtyday_exercise';
import { WorkoutHistory } from '../../../data/model/workout_history';
import type { MessageKey } from '../../../i18n/catalogue_en';
import { useTranslation } from '../../../i18n/use_translation';
import { routes, useAppNavigator } from '../../../navigation';
import { useScope } from '../../../provider/page_scope';
import { useRegistry } from '../../../provider/registry_context';
import { startTimeText, WorkoutController } from '../../../provider/workout_controller';
import { workoutControllerDeps } from '../../../provider/workout_dependencies';
import { type AppServices, useServices } from '../../../services';
import { ExerciseListRow } from '../../../widget/ui_view/exercise_list_row';
import { PillButton } from '../../../widget/ui_view/pill_button';
import { currentPercent, isInProgress, mainButton } from './day_workout_state';
import './day_workout_list.css';

export const RUNNER_IMAGE = 'assets/fitness_app/runner.png';

/** Registers this page's workout. Only a page still closing can hold another: this one's wins. */
function useDayWorkout(exercises: ThirtyDayExercise[]): WorkoutController {
  const services = useServices();
  const registry = useRegistry();
  const scope = useScope();
  const [workout] = useState(() => {
    return registry.putReplacing(new WorkoutController(exercises, workoutControllerDeps(services, registry)), scope);
  });
  return workout;
}

function planHistory(services: AppServices, day: DayInfo): WorkoutHistory {
  return new WorkoutHistory({
    workoutName: day.title,
    workoutType: 'thirty_day',
    dayOrNameFit: String(day.dayIndex ?? ''),
    startTime: startTimeText(services.clock),
    image: RUNNER_IMAGE,
  });
}

const ExerciseRow = observer(function ExerciseRow(props: {
  exercise: ThirtyDayExercise;
  workout: WorkoutController;
  playing: boolean;
  onPress: () => void;
}) {
  const { exercise, workout } = props;
  const tr = useTranslation();
  return (
    <ExerciseListRow
      image={exercise.image}
      name={tr.exerciseName(exercise)}
      duration={TimeFormat.format(workout.workoutSettings.exerciseTime)}
      playing={props.playing}
      onPress={props.onPress}
      trailing={
        exercise.isCompleted === true && (
          <IonIcon icon={checkmarkCircle} className="day-exercise-check" aria-label={tr.t('plan.done')} />
        )
      }
    />
  );
});

const BUTTON_LABELS = {
  START: 'plan.startButton',
  RESTART: 'plan.restart',
  'DO IT AGAIN': 'plan.again',
} as const satisfies Record<string, MessageKey>;

/** The day's exercises and its START / RESTART / CONTINUE / DO IT AGAIN buttons. */
export function DayWorkoutList(props: { exercises: ThirtyDayExercise[]; day: DayInfo }) {
  const { exercises, day } = props;
  const tr = useTranslation();
  const services = useServices();
  const appNavigator = useAppNavigator();
  const workout = useDayWorkout(exercises);
  const starting = useRef(false);
  // The one row whose picture moves: the last one pressed.
  const [playing, setPlaying] = useState<number>();
  const button = mainButton(day, exercises);
  const inProgress = isInProgress(day, exercises);

  const begin = () => {
    if (day.dayIndex !== undefined) workout.setSource({ type: 'thirty_day', dayIndex: day.dayIndex });
    workout.addWorkoutHistory(planHistory(services, day)).catch(logFailure('History not stored'));
    appNavigator.replace(routes.workout);
  };

  const onMain = async () => {
    if (starting.current) return;
    starting.current = true;
    try {
      // The history record is made only once the reset is stored.
      if (inProgress) await workout.restartWorkout();
      begin();
    } catch (error) {
      starting.current = false;
      logError('Day not restarted', error);
    }
  };

  const onContinue = () => {
    if (starting.current) return;
    starting.current = true;
    begin();
    workout.continueWorkout();
  };

  return (
    <div className="day-workout">
      {/* biome-ignore lint/a11y/noNoninteractiveTabindex: it scrolls on its own, so a keyboard must reach it */}
      <ul className="exercise-list day-exercise-list" aria-label={tr.t('complete.exercises')} tabIndex={0}>
        {exercises.map((exercise, index) => (
          <ExerciseRow
            key={exercise.id ?? index}
            exercise={exercise}
            workout={workout}
            playing={playing === index}
            onPress={() => setPlaying(playing === index ? undefined : index)}
          />
        ))}
      </ul>
      <div className="day-buttons">
        <PillButton
          color={button.pink ? 'pink' : 'accent'}
          raised
          className="day-button"
          style={{ minWidth: button.width }}
          onClick={() => void onMain()}
        >
          {tr.t(BUTTON_LABELS[button.label])}
        </PillButton>
        {inProgress && (
          <PillButton raised className="day-button day-button-continue" onClick={onContinue}>
            {tr.t('plan.continue', { percent: currentPercent(exercises) })}
          </PillButton>
        )}
      </div>
    </div>
  );
}
