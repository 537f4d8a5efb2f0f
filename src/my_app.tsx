import { IonApp, IonRouterOutlet, setupIonicReact, useIonRouter } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { observer } from 'mobx-react-lite';
import { lazy, type ReactNode, Suspense, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Navigate, Route } from 'react-router-dom';
import { logFailure } from './common/log_failure';
import { HomeScreen } from './home_screen';
import { TranslationProvider } from './i18n/translation_provider';
import { routePatterns, routes } from './navigation';
import type { PageReplacer } from './page_replacer';
import { AdsController } from './provider/ads_controller';
import { AppearanceController } from './provider/appearance_controller';
import { ContrastController } from './provider/contrast_controller';
import { ControllerRegistry, RegistryScope } from './provider/controller_registry';
import { PageScope } from './provider/page_scope';
import { RegistryContext } from './provider/registry_context';
import { AppearanceRepository } from './repositories/appearance_repository';
import { SettingsRepository } from './repositories/settings_repository';
import { dayListScreenPage } from './screen/daylyworkout/daylist/day_list_page';
import { dayListExercisesScreenPage } from './screen/daylyworkout/daylist/page_loaders';
import { myWorkoutEditorPage, myWorkoutScreenPage } from './screen/my_workouts/page_loaders';
import { workoutHistoryDetailPage } from './screen/report/page_loaders';
import { trainingListExercisesScreenPage } from './screen/training/page_loaders';
import { type AppServices, ServicesContext } from './services';
import { applyAppearance, resolveAppearance, shownAppearanceSet, useSystemDark } from './widget/a11y/appearance';
import { setHighContrast } from './widget/a11y/contrast_preference';
import { useFocusKeptClear } from './widget/a11y/focus_clear';
import { usePageFocus } from './widget/a11y/page_focus';
import { AdsStartContext } from './widget/ads/ads_start';
import { motionReduced } from './widget/animation/reduced_motion';
import { AnotherTabNotice } from './widget/ui_view/another_tab_notice';
import { StorageFaultNotice } from './widget/ui_view/storage_fault_notice';

// With less motion asked for, pages and sheets appear in place instead of sliding.
// The shell's back button goes back through history as a browser's does (platform/shell); Ionic's
// own handling of it would take a second step.
setupIonicReact({ mode: 'ios', animated: !motionReduced(), hardwareBackButton: false });

const DayListScreen = lazy(dayListScreenPage.load);
const DayListExercisesScreen = lazy(dayListExercisesScreenPage.load);
const DayRestScreen = lazy(() => import('./screen/daylyworkout/daylist/day_rest_screen'));
const TrainingListExercisesScreen = lazy(trainingListExercisesScreenPage.load);
const WorkoutHistoryDetailPage = lazy(workoutHistoryDetailPage.load);
const WorkoutScreen = lazy(() => import('./screen/workout_detail/workout_screen'));
const MyWorkoutScreen = lazy(myWorkoutScreenPage.load);
const MyWorkoutEditorScreen = lazy(myWorkoutEditorPage.load);

function page(name: string, path: string, content: ReactNode, permanent = false) {
  return (
    <PageScope name={name} path={path} permanent={permanent}>
      <Suspense fallback={null}>{content}</Suspense>
    </PageScope>
  );
}

const SYSTEM_BARS = {
  light: {
    statusBarColor: 'transparent',
    statusBarIconsDark: true,
    navigationBarColor: '#ffffff',
    navigationBarIconsDark: true,
    navigationBarDividerColor: '#9E9E9E',
  },
  // The dark palette's page colour, handed to the system.
  dark: {
    statusBarColor: 'transparent',
    statusBarIconsDark: false,
    navigationBarColor: '#101719',
    navigationBarIconsDark: false,
    navigationBarDividerColor: '#3A4A50',
  },
} as const;

/** Shows the chosen appearance (the phone's own until the stored choice is read) and colours the system bars to match. */
const AppearanceBinding = observer(function AppearanceBinding(props: {
  controller: AppearanceController;
  services: AppServices;
}) {
  const systemDark = useSystemDark();
  const { loaded } = props.controller;
  const appearance = resolveAppearance(props.controller.choice, systemDark);
  // Before the frame is painted, so a change never shows a frame in the old colours. Until the
  // stored choice is read, an appearance the start snapshot already put on the page stays (it is
  // the stored choice as it was); with none, the phone's mode is the best guess.
  useLayoutEffect(() => {
    if (!loaded && shownAppearanceSet()) return;
    applyAppearance(appearance);
    void props.services.systemBars.setStyle(SYSTEM_BARS[appearance]).catch(() => undefined);
  }, [appearance, loaded, props.services]);
  return null;
});

/** The "High contrast" switch on puts the contrast palette on the whole app; off, the system's setting decides. */
const ContrastBinding = observer(function ContrastBinding(props: { controller: ContrastController }) {
  const on = props.controller.highContrast;
  // Before the frame is painted, so a change never shows a frame in the old colours.
  useLayoutEffect(() => setHighContrast(on), [on]);
  return null;
});

/** Hands the router to code outside the screens that must replace the top page. */
function PageReplacerBinding(props: { pages: PageReplacer }) {
  const router = useIonRouter();
  const arrivals = useRef(0);
  useEffect(
    () =>
      props.pages.attach((path) => {
        // The router ignores a move to the address it is on: a second touch must still arrive.
        arrivals.current += 1;
        router.push(`${path}${path.includes('?') ? '&' : '?'}n=${arrivals.current}`, 'forward', 'replace');
      }),
    [props.pages, router],
  );
  return null;
}

/** The application: services, the controller registry, the ads start-up, the theme and the navigation stack. */
export function MyApp(props: { services: AppServices }) {
  const { services } = props;
  const [registry] = useState(() => new ControllerRegistry());
  const [adsController] = useState(() =>
    registry.put(new AdsController(services.ads.initialize()), new RegistryScope('app', true)),
  );

  const [appearance] = useState(() => {
    const controller = registry.put(
      new AppearanceController(new AppearanceRepository(services.preferences), services.storageFaults),
      new RegistryScope('app', true),
    );
    controller.load().catch(logFailure('Appearance not read'));
    return controller;
  });

  const [contrast] = useState(() => {
    const controller = registry.put(
      new ContrastController(new SettingsRepository(services.preferences), services.storageFaults),
      new RegistryScope('app', true),
    );
    controller.load().catch(logFailure('Display settings not read'));
    return controller;
  });

  useEffect(() => {
    void services.orientation.lockPortrait().catch(() => undefined);
  });

  useEffect(() => () => adsController.dispose(), [adsController]);
  usePageFocus();
  useFocusKeptClear();

  return (
    <ServicesContext.Provider value={services}>
      <RegistryContext.Provider value={registry}>
        <AdsStartContext.Provider value={adsController.initialization}>
          <AppearanceBinding controller={appearance} services={services} />
          <ContrastBinding controller={contrast} />
          <TranslationProvider strings={services.strings}>
            <IonApp className="app-column">
              <IonReactRouter>
                <PageReplacerBinding pages={services.pages} />
                <IonRouterOutlet animated={!motionReduced()} swipeGesture={!services.backGuard.platformSwipesBack}>
                  <Route path={routes.home} element={page('home', routes.home, <HomeScreen />, true)} />
                  <Route path={routes.dayList} element={page('day-list', routes.dayList, <DayListScreen />)} />
                  <Route
                    path={routePatterns.dayExercises}
                    element={page('day', routePatterns.dayExercises, <DayListExercisesScreen />)}
                  />
                  <Route path={routes.dayRest} element={page('rest-day', routes.dayRest, <DayRestScreen />)} />
                  <Route
                    path={routePatterns.trainingExercises}
                    element={page('training', routePatterns.trainingExercises, <TrainingListExercisesScreen />)}
                  />
                  <Route path={routes.workout} element={page('workout', routes.workout, <WorkoutScreen />)} />
                  <Route
                    path={routePatterns.workoutHistory}
                    element={page('history', routePatterns.workoutHistory, <WorkoutHistoryDetailPage />)}
                  />
                  <Route
                    path={routes.myWorkoutNew}
                    element={page('my-workout-new', routes.myWorkoutNew, <MyWorkoutEditorScreen kind="new" />)}
                  />
                  <Route
                    path={routes.sharedWorkout}
                    element={page('my-workout-shared', routes.sharedWorkout, <MyWorkoutEditorScreen kind="link" />)}
                  />
                  <Route
                    path={routePatterns.myWorkoutEdit}
                    element={page(
                      'my-workout-edit',
                      routePatterns.myWorkoutEdit,
                      <MyWorkoutEditorScreen kind="edit" />,
                    )}
                  />
                  <Route
                    path={routePatterns.myWorkout}
                    element={page('my-workout', routePatterns.myWorkout, <MyWorkoutScreen />)}
                  />
                  {/* An address the app doesn't have (an old link, a renamed page) leads home, not to an empty page. */}
                  <Route path="*" element={<Navigate to={routes.home} replace />} />
                </IonRouterOutlet>
              </IonReactRouter>
              <AnotherTabNotice status={services.databaseStatus} />
              <StorageFaultNotice faults={services.storageFaults} />
            </IonApp>
          </TranslationProvider>
        </AdsStartContext.Provider>
      </RegistryContext.Provider>
    </ServicesContext.Provider>
  );
}
