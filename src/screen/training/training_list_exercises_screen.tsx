import { IonContent, IonPage, useIonViewWillEnter } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { useParams } from 'react-router-dom';
import { TimeFormat } from '../../common/time_util';
import type { ExerciseCategory } from '../../data/model/exercise_category';
import { useTranslation } from '../../i18n/use_translation';
import { routes, useAppNavigator } from '../../navigation';
import { usePut, useScope } from '../../provider/page_scope';
import { useRegistry } from '../../provider/registry_context';
import { TrainingTabController } from '../../provider/training_tab_controller';
import { WorkoutController } from '../../provider/workout_controller';
import { workoutControllerDeps } from '../../provider/workout_dependencies';
import { useServices } from '../../services';
import { ExerciseListRow } from '../../widget/ui_view/exercise_list_row';
import { PlainBar } from '../../widget/ui_view/plain_bar';
import { trainingWorkoutHistory } from './training_workout_history';
import './training.css';
import { logFailure } from '../../common/log_failure';
import { PillButton } from '../../widget/ui_view/pill_button';

/** Not found in the catalogue (a stale link); undefined while still looking. */
type CategoryLookup = ExerciseCategory | null | undefined;

const ExerciseList = observer(function ExerciseList(props: {
  controller: TrainingTabController;
  workout: WorkoutController | undefined;
}) {
  const { controller, workout } = props;
  const tr = useTranslation();
  // The one row whose picture moves: the last one pressed.
  const [playing, setPlaying] = useState<number>();
  // Rows wait for the workout, which holds the exercise time they show.
  if (!workout) return null;
  if (controller.exerciseList.length === 0) {
    return <p className="training-missing">{tr.t('workout.noExercises')}</p>;
  }
  return (
    // biome-ignore lint/a11y/noNoninteractiveTabindex: it scrolls on its own, so a keyboard must reach it
    <ul className="exercise-list training-exercise-list" aria-label={tr.t('complete.exercises')} tabIndex={0}>
      {controller.exerciseList.map((exercise, index) => (
        <ExerciseListRow
          key={exercise.id ?? index}
          image={exercise.image}
          name={tr.exerciseName(exercise)}
          duration={TimeFormat.format(workout.workoutSettings.exerciseTime)}
          playing={playing === index}
          onPress={() => setPlaying(playing === index ? undefined : index)}
        />
      ))}
    </ul>
  );
});

/** A category's exercises with the button that starts its guided workout. */
const TrainingListExercisesScreen = observer(function TrainingListExercisesScreen() {
  const { nameFit = '' } = useParams();
  const tr = useTranslation();
  const services = useServices();
  const registry = useRegistry();
  const scope = useScope();
  const appNavigator = useAppNavigator();
  // Registered by the training tab; a page reached another way (the history) registers it itself.
  const controller = usePut(() => new TrainingTabController(services.sqlite));
  const [category, setCategory] = useState<CategoryLookup>(() =>
    controller.categoryList.find((c) => c.nameFit === nameFit),
  );
  const [workout, setWorkout] = useState<WorkoutController>();
  // START! acts once: a second tap during the page transition must not start the workout again.
  const starting = useRef(false);
  useIonViewWillEnter(() => {
    starting.current = false;
  });

  useEffect(() => {
    let open = true;
    controller
      .getCategoryByNameFit(nameFit)
      .then((found) => open && setCategory(found ?? null))
      .catch(logFailure('Category not loaded'));
    controller
      .getListExerciseByNameFit(nameFit)
      .then(() => {
        if (!open) return;
        const made = new WorkoutController(controller.exerciseList, workoutControllerDeps(services, registry));
        // Only a page still closing can hold another workout: this page's own must win.
        setWorkout(registry.putReplacing(made, scope));
      })
      .catch(logFailure('Exercises not loaded'));
    return () => {
      open = false;
    };
  }, [controller, nameFit, services, registry, scope]);

  const start = () => {
    // Before the workout exists the exercises are still loading; an empty workout has nothing to run.
    if (!workout || !category || !workout.hasExercises || starting.current) return;
    starting.current = true;
    workout.setSource({ type: 'training', nameFit });
    workout
      .addWorkoutHistory(trainingWorkoutHistory(category, services.clock.now()))
      .catch(logFailure('History not stored'));
    appNavigator.replace(routes.workout);
  };

  return (
    <IonPage>
      {/* The bar names the page in the document title too. */}
      <PlainBar title={tr.workoutName(category ?? undefined)} />
      <IonContent scrollY={false}>
        {category === null ? (
          <p className="training-missing" role="alert">
            {tr.t('training.missing')}
          </p>
        ) : (
          <>
            <ExerciseList controller={controller} workout={workout} />
            <div slot="fixed" className="training-start-bar">
              <PillButton raised className="training-start-button" onClick={start}>
                {tr.t('training.start')}
              </PillButton>
            </div>
          </>
        )}
      </IonContent>
    </IonPage>
  );
});

export default TrainingListExercisesScreen;
