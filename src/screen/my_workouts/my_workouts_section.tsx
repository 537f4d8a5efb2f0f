import { type ActionSheetButton, IonActionSheet, IonAlert, IonToast } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef, useState } from 'react';
import { logFailure } from '../../common/log_failure';
import { usePageShown } from '../../common/page_shown';
import type { MyWorkout } from '../../data/my_workout/my_workout';
import { workoutLink } from '../../data/my_workout/share_link';
import { routes, useAppNavigator } from '../../navigation';
import { MyWorkoutsController } from '../../provider/my_workouts_controller';
import { useFind } from '../../provider/page_scope';
import { useServices } from '../../services';
import { ColorLoader } from '../../widget/ui_view/color_loader_view';
import { MyWorkoutCard, NewWorkoutCard } from './my_workout_card';
import { myWorkoutEditorPage, myWorkoutScreenPage } from './page_loaders';
import './my_workouts.css';

/** What a share reports back, in a word for the user. */
const SHARED_TEXT = {
  shared: undefined,
  copied: 'Link copied.',
  dismissed: undefined,
  unavailable: 'This phone can’t share links.',
};

/**
 * "My workouts": the "New workout" card and a card for each of the user's workouts, each with
 * Edit, Duplicate, Share and Delete (which asks, and offers Undo).
 */
export const MyWorkoutsStrip = observer(function MyWorkoutsStrip() {
  const controller = useFind(MyWorkoutsController);
  const services = useServices();
  const appNavigator = useAppNavigator();
  const shown = usePageShown();
  const [acting, setActing] = useState<MyWorkout>();
  const [deleting, setDeleting] = useState<MyWorkout>();
  const confirmedRef = useRef<MyWorkout | undefined>(undefined);
  const askRef = useRef<MyWorkout | undefined>(undefined);
  const [toast, setToast] = useState<{ text: string; undo: boolean }>();

  useEffect(() => {
    // Read again each time the tab is shown: an edit or a new workout comes back with it.
    if (shown) controller.load().catch(logFailure('Own workouts not loaded'));
  }, [controller, shown]);
  useEffect(() => {
    // Their pages are fetched ahead, so a tap opens them at once.
    myWorkoutEditorPage.preload().catch(logFailure('Editor not fetched'));
    myWorkoutScreenPage.preload().catch(logFailure('Own workout page not fetched'));
  }, []);

  const share = (workout: MyWorkout) => {
    services.links
      .share(workoutLink(window.location.origin, workout))
      .then((outcome) => {
        const text = SHARED_TEXT[outcome];
        if (text) setToast({ text, undo: false });
      })
      .catch(logFailure('Workout not shared'));
  };

  // Made once per workout acted on: new buttons on every redraw would redraw the open sheet.
  const actRef = useRef({ share, appNavigator, controller });
  actRef.current = { share, appNavigator, controller };
  const actionButtons = useMemo((): ActionSheetButton[] => {
    const on = (act: (w: MyWorkout) => void) => () => {
      if (acting) act(acting);
    };
    return [
      { text: 'Edit', handler: on((w) => actRef.current.appNavigator.push(routes.myWorkoutEdit(w.uid))) },
      {
        text: 'Duplicate',
        handler: on((w) => {
          actRef.current.controller.duplicate(w).catch(logFailure('Workout not copied'));
        }),
      },
      { text: 'Share link', handler: on((w) => actRef.current.share(w)) },
      {
        text: 'Delete',
        role: 'destructive',
        handler: on((w) => {
          askRef.current = w;
        }),
      },
      { text: 'Cancel', role: 'cancel' },
    ];
  }, [acting]);

  const remove = (workout: MyWorkout) => {
    controller
      .remove(workout)
      .then((removed) => removed && setToast({ text: `“${workout.name}” deleted.`, undo: true }))
      .catch(logFailure('Workout not deleted'));
  };

  return (
    <>
      <ul className="category-strip my-workout-strip" aria-label="My workouts">
        <li>
          <NewWorkoutCard onOpen={() => appNavigator.push(routes.myWorkoutNew)} />
        </li>
        {controller.workouts.map((workout) => (
          <li key={workout.uid}>
            <MyWorkoutCard
              workout={workout}
              onOpen={() => appNavigator.push(routes.myWorkout(workout.uid))}
              onMore={() => setActing(workout)}
            />
          </li>
        ))}
        {!controller.loaded ? (
          <li className="my-workout-loader">
            <ColorLoader radius={30} dotRadius={3} />
          </li>
        ) : null}
      </ul>
      <IonActionSheet
        isOpen={acting !== undefined}
        header={acting?.name}
        // Cleared as it starts to close: a sheet opened again at once must not be closed by this one's end.
        onWillDismiss={() => setActing(undefined)}
        // One overlay at a time: the question comes once the sheet has gone (two at once left the
        // page hidden from screen readers after both had closed).
        onDidDismiss={() => {
          const asked = askRef.current;
          askRef.current = undefined;
          if (asked) setDeleting(asked);
        }}
        buttons={actionButtons}
      />
      <IonAlert
        isOpen={deleting !== undefined}
        header={`Delete “${deleting?.name ?? ''}”?`}
        message="Your history keeps the times you did it."
        onWillDismiss={() => setDeleting(undefined)}
        // Deleted once the question has gone: its Undo toast must not come while the alert still
        // hides the page from screen readers.
        onDidDismiss={() => {
          const confirmed = confirmedRef.current;
          confirmedRef.current = undefined;
          if (confirmed) remove(confirmed);
        }}
        buttons={[
          { text: 'Cancel', role: 'cancel' },
          {
            text: 'Delete',
            role: 'destructive',
            handler: () => {
              confirmedRef.current = deleting;
            },
          },
        ]}
      />
      <IonToast
        isOpen={toast !== undefined}
        message={toast?.text}
        duration={toast?.undo ? 8000 : 2500}
        onDidDismiss={() => setToast(undefined)}
        buttons={
          toast?.undo
            ? [
                {
                  text: 'Undo',
                  handler: () => {
                    controller.undoRemove().catch(logFailure('Workout not put back'));
                  },
                },
              ]
            : []
        }
      />
    </>
  );
});
