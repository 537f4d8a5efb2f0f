import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonPage,
  IonTitle,
  IonToolbar,
  useIonViewWillEnter,
} from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { useParams } from 'react-router-dom';
import { TimeFormat } from '../../common/time_util';
import type { ExerciseCategory } from '../../data/model/exercise_category';
import type { TrainingExercise } from '../../data/model/training_exercise';
import { routes, useNavigator } from '../../navigation';
import { usePut, useScope } from '../../provider/page_scope';
import { TrainingTabController } from '../../provider/training_tab_controller';
import { WorkoutController } from '../../provider/workout_controller';
import { workoutControllerDeps } from '../../provider/workout_dependencies';
import { assetUrl, useServices } from '../../services';
import { useDocumentTitle } from '../../widget/a11y/document_title';
import { css } from '../../widget/ui_view/colors';
import { CustomElevation } from '../../widget/ui_view/custom_elevation';
import { AssetPicture } from './asset_picture';
import { trainingWorkoutHistory } from './training_workout_history';
import './training.css';

const NO_EXERCISES = 'This workout has no exercises yet.';

/** Not found in the catalogue (a stale link); undefined while still looking. */
type CategoryLookup = ExerciseCategory | null | undefined;

const ExerciseRow = observer(function ExerciseRow(props: { exercise: TrainingExercise; workout: WorkoutController }) {
  const services = useServices();
  const { exercise, workout } = props;
  return (
    <li className="training-exercise-row">
      <AssetPicture
        className="training-exercise-picture"
        src={assetUrl(services, `assets/video/${exercise.image ?? ''}.webp`)}
      />
      <div className="training-exercise-text">
        <div className="training-exercise-name">{exercise.name}</div>
        <div className="training-exercise-duration">{TimeFormat.format(workout.workoutSettings.exerciseTime)}</div>
      </div>
    </li>
  );
});

const ExerciseList = observer(function ExerciseList(props: {
  controller: TrainingTabController;
  workout: WorkoutController | undefined;
}) {
  const { controller, workout } = props;
  // Rows wait for the workout, which holds the exercise time they show.
  if (!workout) return null;
  if (controller.exerciseList.length === 0) {
    return <p className="training-missing">{NO_EXERCISES}</p>;
  }
  return (
    // biome-ignore lint/a11y/noNoninteractiveTabindex: it scrolls on its own, so a keyboard must reach it
    <ul className="training-exercise-list" aria-label="Exercises" tabIndex={0}>
      {controller.exerciseList.map((exercise, index) => (
        <ExerciseRow key={exercise.id ?? index} exercise={exercise} workout={workout} />
      ))}
    </ul>
  );
});

/** A category's exercises with the button that starts its guided workout. */
const TrainingListExercisesScreen = observer(function TrainingListExercisesScreen() {
  const { nameFit = '' } = useParams();
  const services = useServices();
  const scope = useScope();
  const navigator = useNavigator();
  // Registered by the training tab; a page reached another way (the history) registers it itself.
  const controller = usePut(() => new TrainingTabController(services.sqlite));
  const [category, setCategory] = useState<CategoryLookup>(() =>
    controller.categoryList.find((c) => c.nameFit === nameFit),
  );
  useDocumentTitle(category?.name);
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
      .catch((error: unknown) => console.error(`Category not loaded: ${String(error)}`));
    controller
      .getListExerciseByNameFit(nameFit)
      .then(() => {
        if (!open) return;
        const made = new WorkoutController(controller.exerciseList, workoutControllerDeps(services));
        let registered = services.registry.put(made, scope);
        if (registered !== made) {
          // Only a page still closing can hold another workout: this page's own must win.
          services.registry.delete(WorkoutController);
          registered = services.registry.put(made, scope);
        }
        setWorkout(registered);
      })
      .catch((error: unknown) => console.error(`Exercises not loaded: ${String(error)}`));
    return () => {
      open = false;
    };
  }, [controller, nameFit, services, scope]);

  const start = () => {
    // Before the workout exists the exercises are still loading; an empty workout has nothing to run.
    if (!workout || !category || !workout.hasExercises || starting.current) return;
    starting.current = true;
    workout
      .addWorkoutHistory(trainingWorkoutHistory(category, services.clock.now()))
      .catch((error: unknown) => console.error(`History not stored: ${String(error)}`));
    navigator.replace(routes.workout);
  };

  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton defaultHref={routes.home} text="" />
          </IonButtons>
          <IonTitle>{category?.name ?? ''}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        {category === null ? (
          <p className="training-missing" role="alert">
            This workout is not in the catalogue any more.
          </p>
        ) : (
          <>
            <ExerciseList controller={controller} workout={workout} />
            <div slot="fixed" className="training-start-bar">
              <CustomElevation color={css.accent}>
                <button type="button" className="training-start-button" onClick={start}>
                  START!
                </button>
              </CustomElevation>
            </div>
          </>
        )}
      </IonContent>
    </IonPage>
  );
});

export default TrainingListExercisesScreen;
