import { IonContent, IonPage, useIonViewWillEnter } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { useParams } from 'react-router-dom';
import { logFailure } from '../../common/log_failure';
import { TimeFormat } from '../../common/time_util';
import { type MyWorkout, myWorkoutSeconds } from '../../data/my_workout/my_workout';
import { myWorkoutHistory, workoutListOf } from '../../data/my_workout/workout_list';
import { useTranslation } from '../../i18n/use_translation';
import { routes, useAppNavigator } from '../../navigation';
import { useScope } from '../../provider/page_scope';
import { useRegistry } from '../../provider/registry_context';
import { WorkoutController } from '../../provider/workout_controller';
import { workoutControllerDeps } from '../../provider/workout_dependencies';
import { MovementRepository } from '../../repositories/movement_repository';
import { MyWorkoutRepository } from '../../repositories/my_workout_repository';
import { useServices } from '../../services';
import { ExerciseListRow } from '../../widget/ui_view/exercise_list_row';
import { PillButton } from '../../widget/ui_view/pill_button';
import { PlainBar } from '../../widget/ui_view/plain_bar';
import '../training/training.css';
import { durationText } from './my_workout_card';
import './my_workouts.css';

type Lookup =
  | { state: 'loading' }
  | { state: 'gone' | 'unplayable'; workout?: MyWorkout }
  | { state: 'ready'; workout: MyWorkout; controller: WorkoutController };

const ExerciseList = observer(function ExerciseList(props: { workout: WorkoutController }) {
  const { workout } = props;
  const tr = useTranslation();
  const [playing, setPlaying] = useState<number>();
  return (
    // biome-ignore lint/a11y/noNoninteractiveTabindex: it scrolls on its own, so a keyboard must reach it
    <ul className="exercise-list training-exercise-list" aria-label={tr.t('mine.exerciseList')} tabIndex={0}>
      {workout.listExercise.map((exercise, index) => (
        <ExerciseListRow
          // biome-ignore lint/suspicious/noArrayIndexKey: a movement may come twice; the place is the row
          key={index}
          image={exercise.image}
          name={tr.exerciseName(exercise)}
          duration={TimeFormat.format(workout.exerciseTimeAt(index))}
          playing={playing === index}
          onPress={() => setPlaying(playing === index ? undefined : index)}
        />
      ))}
    </ul>
  );
});

/** One of the user's own workouts: its exercises with their own lengths, and START!. */
const MyWorkoutScreen = observer(function MyWorkoutScreen() {
  const { uid = '' } = useParams();
  const services = useServices();
  const registry = useRegistry();
  const scope = useScope();
  const appNavigator = useAppNavigator();
  const tr = useTranslation();
  const [lookup, setLookup] = useState<Lookup>({ state: 'loading' });
  const starting = useRef(false);
  useIonViewWillEnter(() => {
    starting.current = false;
  });

  useEffect(() => {
    let open = true;
    Promise.all([
      new MyWorkoutRepository(services.sqlite).get(uid),
      new MovementRepository(services.assets).getAllMovements(),
    ])
      .then(([workout, movements]) => {
        if (!open) return;
        if (!workout) return setLookup({ state: 'gone' });
        const run = workoutListOf(workout, movements);
        if (!run) return setLookup({ state: 'unplayable', workout });
        const made = new WorkoutController(run.list, workoutControllerDeps(services, registry), run.lengths);
        setLookup({ state: 'ready', workout, controller: registry.putReplacing(made, scope) });
      })
      .catch(logFailure('Own workout not loaded'));
    return () => {
      open = false;
    };
  }, [uid, services, registry, scope]);

  const start = () => {
    if (lookup.state !== 'ready' || starting.current) return;
    starting.current = true;
    lookup.controller.setSource({ type: 'mine', uid });
    lookup.controller
      .addWorkoutHistory(myWorkoutHistory(lookup.workout, services.clock.now()))
      .catch(logFailure('History not stored'));
    appNavigator.replace(routes.workout);
  };

  const workout = lookup.state === 'loading' ? undefined : lookup.workout;
  return (
    <IonPage>
      <PlainBar title={workout?.name ?? ''} />
      <IonContent scrollY={false}>
        {lookup.state === 'gone' || lookup.state === 'unplayable' ? (
          <p className="training-missing" role="alert">
            {tr.t(lookup.state === 'gone' ? 'mine.workoutGone' : 'mine.movementGone')}
          </p>
        ) : lookup.state === 'ready' ? (
          <div className="my-workout-page">
            <p className="my-workout-summary">
              {tr.t('mine.summary', {
                exercises: tr.t('mine.summaryExercises', { count: lookup.workout.steps.length }),
                rest: lookup.workout.restTime,
                duration: durationText(myWorkoutSeconds(lookup.workout)),
              })}
            </p>
            <ExerciseList workout={lookup.controller} />
            <div slot="fixed" className="training-start-bar">
              <PillButton raised className="training-start-button" onClick={start}>
                {tr.t('training.start')}
              </PillButton>
            </div>
          </div>
        ) : null}
      </IonContent>
    </IonPage>
  );
});

export default MyWorkoutScreen;
