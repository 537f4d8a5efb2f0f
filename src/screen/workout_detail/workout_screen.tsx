import { IonContent, IonIcon, IonPage, useIonViewDidLeave, useIonViewWillEnter } from '@ionic/react';
import { close } from 'ionicons/icons';
import { action } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { InterstitialAdManager } from '../../ads/interstitial_ad_manager';
import { usePageShown } from '../../common/page_shown';
import { useTranslation } from '../../i18n/use_translation';
import { routes, useAppNavigator } from '../../navigation';
import type { BackHold } from '../../platform/back_guard';
import { HomeController } from '../../provider/home_controller';
import { useScope } from '../../provider/page_scope';
import { useRegistry } from '../../provider/registry_context';
import { TimerState, WorkOutScreenType, WorkoutController } from '../../provider/workout_controller';
import { restoreRunningWorkout } from '../../provider/workout_dependencies';
import { useServices } from '../../services';
import { useDocumentTitle } from '../../widget/a11y/document_title';
import { focusHeadingWhenShown } from '../../widget/a11y/page_focus';
import { css } from '../../widget/ui_view/colors';
import CompleteScreen from './complete_screen';
import { PHASE_NAMES, workoutStatus } from './countdown_announcement';
import { TintedIcon } from './exercise_picture';
import { ExerciseScreen } from './exercise_screen';
import { PromptCaption } from './prompt_caption';
import { QuitDialog } from './quit_dialog';
import { ReadyScreen } from './ready_screen';
import { RestScreen } from './rest_screen';
import { useNoSwipeBack } from './use_no_swipe_back';
import '../../widget/a11y/visually_hidden.css';
import './workout_common.css';
import './workout_screen.css';
import { logFailure } from '../../common/log_failure';
import { PillButton } from '../../widget/ui_view/pill_button';

/** The phase screen for the current phase; a change of phase or of step redraws it. */
const PhaseScreen = observer(function PhaseScreen(props: {
  controller: WorkoutController;
  leave: () => void;
  backPressRef: { current: (() => boolean) | undefined };
}) {
  const { controller, leave, backPressRef } = props;
  switch (controller.workoutScreenType) {
    case WorkOutScreenType.READY:
      return <ReadyScreen controller={controller} exercise={controller.getCurrentExercise()} />;
    case WorkOutScreenType.EXERCISE:
      return (
        <ExerciseScreen
          key="exercise"
          exercise={controller.getCurrentExercise()}
          controller={controller}
          backPressRef={backPressRef}
        />
      );
    case WorkOutScreenType.REST:
      return <RestScreen controller={controller} />;
    case WorkOutScreenType.COMPLETED:
      return <CompleteScreen controller={controller} leave={leave} />;
  }
});

/** The document title follows the phase. */
const PhaseTitle = observer(function PhaseTitle(props: { controller: WorkoutController | undefined }) {
  const tr = useTranslation();
  useDocumentTitle(tr.t(props.controller ? PHASE_NAMES[props.controller.workoutScreenType] : 'workout.title'));
  return null;
});

/** Says what no spoken prompt does (a pause, the end); the prompts themselves are the caption's. */
const WorkoutStatus = observer(function WorkoutStatus(props: { controller: WorkoutController }) {
  const { controller } = props;
  const text = workoutStatus(
    { phase: controller.workoutScreenType, paused: controller.timerState === TimerState.STOP },
    useTranslation(),
  );
  return (
    <div className="visually-hidden" role="status" aria-live="polite" aria-atomic="true">
      {text}
    </div>
  );
});

/** One round switch showing its icon, struck through while off. */
function SwitchButton(props: { label: string; icon: string; on: boolean; onFlip: () => void }) {
  return (
    <button
      type="button"
      className="round-button workout-switch"
      aria-label={props.label}
      aria-pressed={props.on}
      onClick={props.onFlip}
    >
      <TintedIcon path={props.icon} size={22} color={css.accent} />
      {props.on ? null : <span className="workout-switch-stroke" />}
    </button>
  );
}

/**
 * The way out that needs no system back action (an installed iOS web app has none): it asks
 * exactly as the back action does.
 */
const CloseButton = observer(function CloseButton(props: { controller: WorkoutController; onPress: () => void }) {
  const tr = useTranslation();
  if (props.controller.workoutScreenType === WorkOutScreenType.COMPLETED) return null;
  return (
    <button
      type="button"
      className="round-button workout-close"
      aria-label={tr.t('workout.closeWorkout')}
      onClick={props.onPress}
    >
      <IonIcon icon={close} aria-hidden="true" />
    </button>
  );
});

/** The music and voice switches, top right: each flips its field and stores the settings. */
const SwitchButtons = observer(function SwitchButtons(props: { controller: WorkoutController }) {
  const { controller } = props;
  const tr = useTranslation();
  if (controller.workoutScreenType === WorkOutScreenType.COMPLETED) return null;
  const settings = controller.workoutSettings;
  const flip = (field: 'enableBackgroundMusic' | 'enableTTSVoice') =>
    action(() => {
      settings[field] = !settings[field];
      controller.changeWorkoutSettings(settings);
    });
  return (
    <div className="workout-switches">
      <SwitchButton
        label={tr.t('workout.music')}
        icon="assets/icon/background_music.svg"
        on={settings.enableBackgroundMusic}
        onFlip={flip('enableBackgroundMusic')}
      />
      <SwitchButton
        label={tr.t('workout.voice')}
        icon="assets/icon/voice.svg"
        on={settings.enableTTSVoice}
        onFlip={flip('enableTTSVoice')}
      />
    </div>
  );
});

function Notice(props: { text: string; onBack: () => void }) {
  const tr = useTranslation();
  return (
    <div className="workout-notice" role="alert">
      <p>{props.text}</p>
      <PillButton className="workout-pill" onClick={props.onBack}>
        {tr.t('workout.back')}
      </PillButton>
    </div>
  );
}

/** The one route of a running workout, from the first countdown to the completion screen. */
const WorkoutScreen = observer(function WorkoutScreen() {
  const services = useServices();
  const registry = useRegistry();
  const scope = useScope();
  const appNavigator = useAppNavigator();
  const pageRef = useRef<HTMLDivElement>(null);
  // Registered by the page that started the workout; absent when this address was opened directly.
  const findController = useCallback(() => registry.maybeFind(WorkoutController, scope), [registry, scope]);
  const [controller, setController] = useState(findController);
  const controllerRef = useRef(controller);
  controllerRef.current = controller;
  const [quitOpen, setQuitOpen] = useState(false);
  /** A workout continued from storage asks first, with its own title. */
  const [resumed, setResumed] = useState(false);
  const [restoring, setRestoring] = useState(false);
  const restoringRef = useRef(false);
  const holdRef = useRef<BackHold | undefined>(undefined);
  const leavingRef = useRef(false);
  /** A sheet on top that a back press closes first (the step guide). */
  const backPressRef = useRef<(() => boolean) | undefined>(undefined);

  useNoSwipeBack(pageRef);

  useEffect(() => controller?.setQuitDialogOpen(quitOpen), [controller, quitOpen]);

  // The update prompt waits while this page is shown, from the ready countdown to the
  // completion screen (the page stays mounted after it is left: its being shown counts).
  const shown = usePageShown();
  useEffect(() => (shown ? registry.maybeFind(HomeController)?.workoutPageOpened() : undefined), [shown, registry]);

  const leave = useCallback(() => {
    if (leavingRef.current) return;
    leavingRef.current = true;
    const hold = holdRef.current;
    holdRef.current = undefined;
    const current = controllerRef.current;
    current?.completionLeft();
    // A workout continued from storage has not got the page it came from under it: a plan
    // day's goes to the day list, where its day now shows done.
    const source = current?.continuedFromStorage ? current.workoutSource : undefined;
    const origin = source?.type === 'thirty_day' ? routes.dayListAt(source.dayIndex) : undefined;
    void (hold ? hold.release() : Promise.resolve()).then(() =>
      origin ? appNavigator.replace(origin) : appNavigator.back(),
    );
  }, [appNavigator]);

  const onBackPress = useCallback(() => {
    // The quit dialog stays until one of its buttons is pressed.
    if (!controller || leavingRef.current || quitOpen) return;
    if (backPressRef.current?.()) return;
    if (controller.workoutScreenType === WorkOutScreenType.COMPLETED) {
      leave();
      return;
    }
    InterstitialAdManager.of(services.ads).createInterstitialAd();
    controller.pauseTimer();
    setQuitOpen(true);
  }, [controller, leave, services, quitOpen]);
  // The system back action always comes here; the route is popped only by `leave`.
  const _onBackPress = useRef(onBackPress);
  _onBackPress.current = onBackPress;

  const holdBack = useCallback(() => {
    holdRef.current ??= services.backGuard.hold(() => _onBackPress.current());
  }, [services]);
  const releaseBack = useCallback(() => {
    const hold = holdRef.current;
    holdRef.current = undefined;
    void hold?.release();
  }, []);

  useEffect(() => {
    holdBack();
    return releaseBack;
  }, [holdBack, releaseBack]);

  // Opened with no workout registered (a reload, or the app started again after it was closed):
  // the workout kept in storage, if any, is continued where it was, paused behind the dialog.
  const restore = useCallback(() => {
    if (restoringRef.current) return;
    restoringRef.current = true;
    setRestoring(true);
    restoreRunningWorkout(services, registry)
      .then((restored) => {
        if (!restored || registry.isRegistered(WorkoutController)) return;
        setController(registry.put(restored, scope));
        // An ended workout shows its completion screen again; one under way asks first.
        if (restored.workoutScreenType === WorkOutScreenType.COMPLETED) return;
        InterstitialAdManager.of(services.ads).createInterstitialAd();
        setResumed(true);
        setQuitOpen(true);
      })
      .catch(logFailure('Workout not continued'))
      .finally(() => {
        restoringRef.current = false;
        setRestoring(false);
      });
  }, [services, registry, scope]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: only the first drawing looks for a stored workout here
  useEffect(() => {
    if (!controller) restore();
  }, [restore]);

  // The page may be kept by the navigation stack and shown again for the next workout.
  useIonViewWillEnter(() => {
    leavingRef.current = false;
    const found = findController();
    // The same workout (one just continued from storage, say) keeps its dialog.
    if (found !== controllerRef.current) {
      setQuitOpen(false);
      setResumed(false);
    }
    setController(found);
    if (!found) restore();
    holdBack();
  }, [findController, holdBack, restore]);
  useIonViewDidLeave(releaseBack, [releaseBack]);

  const onContinue = () => {
    setQuitOpen(false);
    setResumed(false);
    controller?.resumeTimer();
  };

  const onGiveUp = () => {
    setQuitOpen(false);
    InterstitialAdManager.of(services.ads).showAd();
    controller?.dispose();
    leave();
  };

  const tr = useTranslation();
  return (
    <IonPage ref={pageRef} className="workout-page">
      <PhaseTitle controller={controller} />
      <IonContent scrollY={false} className="workout-content">
        {!controller && restoring ? null : !controller ? (
          <Notice text={tr.t('workout.noWorkout')} onBack={leave} />
        ) : !controller.hasExercises ? (
          <Notice text={tr.t('workout.noExercises')} onBack={leave} />
        ) : (
          <WorkoutLayers
            key={controllerKey(controller)}
            controller={controller}
            leave={leave}
            backPressRef={backPressRef}
            onClose={() => _onBackPress.current()}
            inert={quitOpen}
          />
        )}
        {quitOpen ? (
          <QuitDialog
            title={resumed ? tr.t('workout.resumeTitle') : undefined}
            onGiveUp={onGiveUp}
            onContinue={onContinue}
          />
        ) : null}
      </IonContent>
    </IonPage>
  );
});

const keys = new WeakMap<WorkoutController, number>();
let lastKey = 0;
/** A new workout draws its screens afresh. */
function controllerKey(controller: WorkoutController): number {
  const known = keys.get(controller);
  if (known !== undefined) return known;
  lastKey += 1;
  keys.set(controller, lastKey);
  return lastKey;
}

/**
 * A phase's controls go with it: focus left on one of them would fall to the page's body, so it
 * goes to the new phase's heading instead. Focus kept elsewhere stays.
 */
const PhaseFocus = observer(function PhaseFocus(props: {
  controller: WorkoutController;
  layer: { current: HTMLElement | null };
}) {
  const phase = props.controller.workoutScreenType;
  const { layer } = props;
  useEffect(() => {
    const element = layer.current;
    if (!element || phase === undefined) return;
    const active = document.activeElement;
    if (active && active !== document.body && active.isConnected) return;
    return focusHeadingWhenShown(element, 'h1, h2');
  }, [phase, layer]);
  return null;
});

function WorkoutLayers(props: {
  controller: WorkoutController;
  leave: () => void;
  backPressRef: { current: (() => boolean) | undefined };
  onClose: () => void;
  /** Behind the quit dialog: out of reach of focus and screen readers. */
  inert: boolean;
}) {
  const layer = useRef<HTMLDivElement>(null);
  return (
    <WorkoutColumn controller={props.controller} inert={props.inert}>
      <PhaseFocus controller={props.controller} layer={layer} />
      {/* First on the screen, top left, middle and right: close and the switches first in the tab order too. */}
      <TopBand controller={props.controller} onClose={props.onClose} />
      <div className="workout-phase-layer" ref={layer}>
        <PhaseScreen controller={props.controller} leave={props.leave} backPressRef={props.backPressRef} />
      </div>
      <WorkoutStatus controller={props.controller} />
    </WorkoutColumn>
  );
}

/** The whole workout, a column: the band above the phase screen; its background the phase's. */
const WorkoutColumn = observer(function WorkoutColumn(props: {
  controller: WorkoutController;
  inert: boolean;
  children: ReactNode;
}) {
  return (
    <div className="workout-layers" data-phase={props.controller.workoutScreenType} inert={props.inert}>
      {props.children}
    </div>
  );
});

/**
 * Close, the caption and the switches in a band of their own above the phase screen: the
 * caption has its own place, so it never covers the picture, the title, the countdown or a
 * control, at any text size (a long caption makes the band taller and the phase screen gives
 * way). Gone on the completion screen, which has none of them.
 */
const TopBand = observer(function TopBand(props: { controller: WorkoutController; onClose: () => void }) {
  if (props.controller.workoutScreenType === WorkOutScreenType.COMPLETED) return null;
  return (
    <div className="workout-top-band">
      <CloseButton controller={props.controller} onPress={props.onClose} />
      <PromptCaption controller={props.controller} />
      <SwitchButtons controller={props.controller} />
    </div>
  );
});

export default WorkoutScreen;
