import { IonIcon } from '@ionic/react';
import { checkmarkCircle } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { TimeFormat } from '../../../common/time_util';
import type { DayInfo } from '../../../data/model/day_info';
import type { ThirtyDayExercise } from '../../../data/model/thirtyday_exercise';
import { WorkoutHistory } from '../../../data/model/workout_history';
import { routes, useNavigator } from '../../../navigation';
import { useScope } from '../../../provider/page_scope';
import { startTimeText, WorkoutController } from '../../../provider/workout_controller';
import { workoutControllerDeps } from '../../../provider/workout_dependencies';
import { type AppServices, assetUrl, useServices } from '../../../services';
import { css } from '../../../widget/ui_view/colors';
import { CustomElevation } from '../../../widget/ui_view/custom_elevation';
import { currentPercent, isInProgress, mainButton } from './day_workout_state';
import { PlanPicture } from './plan_picture';

export const RUNNER_IMAGE = 'assets/fitness_app/runner.png';

/** Registers this page's workout. Only a page still closing can hold another: this one's wins. */
function useDayWorkout(exercises: ThirtyDayExercise[]): WorkoutController {
  const services = useServices();
  const scope = useScope();
  const [workout] = useState(() => {
    const made = new WorkoutController(exercises, workoutControllerDeps(services));
    const registered = services.registry.put(made, scope);
    if (registered === made) return made;
    services.registry.delete(WorkoutController);
    return services.registry.put(made, scope);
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

const ExerciseRow = observer(function ExerciseRow(props: { exercise: ThirtyDayExercise; workout: WorkoutController }) {
  const services = useServices();
  const { exercise, workout } = props;
  return (
    <li className="day-exercise-row">
      <PlanPicture className="day-exercise-picture" src={assetUrl(services, `assets/video/${exercise.image ?? ''}.webp`)} />
      <div className="day-exercise-texts">
        <div className="day-exercise-name">{exercise.name}</div>
        <div className="day-exercise-duration">{TimeFormat.format(workout.workoutSettings.exerciseTime)}</div>
      </div>
      {exercise.isCompleted === true && (
        <IonIcon icon={checkmarkCircle} className="day-exercise-check" aria-label="Done" />
      )}
    </li>
  );
});

/** The day's exercises and its START / RESTART / CONTINUE / DO IT AGAIN buttons. */
export function DayWorkoutList(props: { exercises: ThirtyDayExercise[]; day: DayInfo }) {
  const { exercises, day } = props;
  const services = useServices();
  const navigator = useNavigator();
  const workout = useDayWorkout(exercises);
  const starting = useRef(false);
  const button = mainButton(day, exercises);
  const inProgress = isInProgress(day, exercises);

  const begin = () => {
    workout
      .addWorkoutHistory(planHistory(services, day))
      .catch((error: unknown) => console.error('History not stored:', error));
    navigator.replace(routes.workout);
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
      console.error('Day not restarted:', error);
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
      <ul className="day-exercise-list" aria-label="Exercises" tabIndex={0}>
        {exercises.map((exercise, index) => (
          <ExerciseRow key={exercise.id ?? index} exercise={exercise} workout={workout} />
        ))}
      </ul>
      <div className="day-buttons">
        <CustomElevation color={button.pink ? css.pink : css.accent}>
          <button
            type="button"
            className="day-button"
            style={{ width: button.width, background: button.pink ? css.pink : css.accent }}
            onClick={() => void onMain()}
          >
            {button.label}
          </button>
        </CustomElevation>
        {inProgress && (
          <CustomElevation color={css.accent}>
            <button type="button" className="day-button" style={{ width: 140, background: css.accent }} onClick={onContinue}>
              {`CONTINUE ${currentPercent(exercises)}%`}
            </button>
          </CustomElevation>
        )}
      </div>
    </div>
  );
}
