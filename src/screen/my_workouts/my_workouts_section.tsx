import { type ActionSheetButton, IonActionSheet, IonAlert, IonToast } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { logFailure } from '../../common/log_failure';
import { usePageShown } from '../../common/page_shown';
import type { MyWorkout } from '../../data/my_workout/my_workout';
import { workoutLink } from '../../data/my_workout/share_link';
import type { MessageKey } from '../../i18n/catalogue_en';
import { useTranslation } from '../../i18n/use_translation';
import { routes, useAppNavigator } from '../../navigation';
import type { ShareOutcome } from '../../platform/external_links';
import { MyWorkoutsController } from '../../provider/my_workouts_controller';
import { useFind } from '../../provider/page_scope';
import { MovementRepository } from '../../repositories/movement_repository';
import { useServices } from '../../services';
import { preloadPageTransition } from '../../widget/animation/page_transition';
import { ColorLoader } from '../../widget/ui_view/color_loader_view';
import { useMadeOnce } from './made_once';
import { MyWorkoutCard, NewWorkoutCard } from './my_workout_card';
import { myWorkoutEditorPage, myWorkoutScreenPage } from './page_loaders';
import './my_workouts.css';

/** What a share reports back, in a word for the user. */
const SHARED_TEXT: Readonly<Record<ShareOutcome, MessageKey | undefined>> = {
  shared: undefined,
  copied: 'mine.linkCopied',
  dismissed: undefined,
  unavailable: 'mine.cantShare',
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
  const tr = useTranslation();
  // The toast's words are kept as a key, so a language switch while it shows words it anew.
  const [toast, setToast] = useState<{ key: MessageKey; name?: string; undo: boolean }>();

  useEffect(() => {
    // Read again each time the tab is shown: an edit or a new workout comes back with it.
    if (shown) controller.load().catch(logFailure('Own workouts not loaded'));
  }, [controller, shown]);
  useEffect(() => {
    // Their pages, the slide that brings them in and the movements they list are fetched ahead,
    // so a tap opens them at once, the first time too.
    myWorkoutEditorPage.preload().catch(logFailure('Editor not fetched'));
    myWorkoutScreenPage.preload().catch(logFailure('Own workout page not fetched'));
    preloadPageTransition().catch(logFailure('Page transition not fetched'));
    new MovementRepository(services.assets).getAllMovements().catch(logFailure('Movements not read'));
  }, [services]);
  // The same two functions for every card and redraw: a card redraws only when its workout changes.
  // (The navigator itself is made anew as the page changes.)
  const navigatorRef = useRef(appNavigator);
  navigatorRef.current = appNavigator;
  const open = useCallback((workout: MyWorkout) => navigatorRef.current.push(routes.myWorkout(workout.uid)), []);
  const more = useCallback((workout: MyWorkout) => setActing(workout), []);

  const share = (workout: MyWorkout) => {
    services.links
      .share(workoutLink(window.location.origin, workout))
      .then((outcome) => {
        const key = SHARED_TEXT[outcome];
        if (key) setToast({ key, undo: false });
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
      { text: tr.t('mine.edit'), handler: on((w) => actRef.current.appNavigator.push(routes.myWorkoutEdit(w.uid))) },
      {
        text: tr.t('mine.duplicate'),
        handler: on((w) => {
          actRef.current.controller.duplicate(w).catch(logFailure('Workout not copied'));
        }),
      },
      { text: tr.t('mine.share'), handler: on((w) => actRef.current.share(w)) },
      {
        text: tr.t('mine.delete'),
        role: 'destructive',
        handler: on((w) => {
          askRef.current = w;
        }),
      },
      { text: tr.t('common.cancel'), role: 'cancel' },
    ];
  }, [acting, tr]);

  // The overlays' buttons are made anew only when what they act on changes: new ones on every
  // redraw (each page change redraws the strip) would redraw the overlays with them.
  const deleteButtons = useMemo(
    () => [
      { text: tr.t('common.cancel'), role: 'cancel' },
      {
        text: tr.t('mine.delete'),
        role: 'destructive',
        handler: () => {
          confirmedRef.current = deleting;
        },
      },
    ],
    [deleting, tr],
  );
  const undo = toast?.undo === true;
  const toastButtons = useMemo(
    () =>
      undo
        ? [
            {
              text: tr.t('mine.undo'),
              handler: () => {
                controller.undoRemove().catch(logFailure('Workout not put back'));
              },
            },
          ]
        : [],
    [undo, tr, controller],
  );
  const sheetMade = useMadeOnce(acting !== undefined);
  const alertMade = useMadeOnce(deleting !== undefined);
  const toastMade = useMadeOnce(toast !== undefined);

  const remove = (workout: MyWorkout) => {
    controller
      .remove(workout)
      .then((removed) => removed && setToast({ key: 'mine.deleted', name: workout.name, undo: true }))
      .catch(logFailure('Workout not deleted'));
  };

  return (
    <>
      <ul className="category-strip my-workout-strip" aria-label={tr.t('training.mine')}>
        <li>
          <NewWorkoutCard onOpen={() => appNavigator.push(routes.myWorkoutNew)} />
        </li>
        {controller.workouts.map((workout) => (
          <li key={workout.uid}>
            <MyWorkoutCard workout={workout} onOpen={open} onMore={more} />
          </li>
        ))}
        {!controller.loaded ? (
          <li className="my-workout-loader">
            <ColorLoader radius={30} dotRadius={3} />
          </li>
        ) : null}
      </ul>
      {sheetMade ? (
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
      ) : null}
      {alertMade ? (
        <IonAlert
          isOpen={deleting !== undefined}
          header={tr.t('mine.deleteTitle', { name: deleting?.name ?? '' })}
          message={tr.t('mine.deleteKeepsHistory')}
          onWillDismiss={() => setDeleting(undefined)}
          // Deleted once the question has gone: its Undo toast must not come while the alert still
          // hides the page from screen readers.
          onDidDismiss={() => {
            const confirmed = confirmedRef.current;
            confirmedRef.current = undefined;
            if (confirmed) remove(confirmed);
          }}
          buttons={deleteButtons}
        />
      ) : null}
      {toastMade ? (
        <IonToast
          isOpen={toast !== undefined}
          message={toast ? tr.t(toast.key, { name: toast.name ?? '' }) : undefined}
          duration={toast?.undo ? 8000 : 2500}
          onDidDismiss={() => setToast(undefined)}
          buttons={toastButtons}
        />
      ) : null}
    </>
  );
});
