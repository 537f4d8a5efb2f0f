import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { lazy, Suspense, useEffect, useRef, useState } from 'react';
import { useLocation } from 'react-router-dom';
import { markFirstScreenShown } from './common/first_screen';
import { logFailure } from './common/log_failure';
import { usePageShown } from './common/page_shown';
import { whenIdle } from './common/when_idle';
import { TabIconData } from './data/tab_icon_data';
import { UpdateDialog } from './dialog/update_dialog';
import { notificationTexts } from './i18n/notification_texts';
import { useTranslation } from './i18n/use_translation';
import { FROM_NOTIFICATION, FROM_TRAINING_REMINDER, routes, useAppNavigator } from './navigation';
import { BODY_TABS, BodyTab, HomeController } from './provider/home_controller';
import { usePut } from './provider/page_scope';
import { TrainingReminderController } from './provider/training_reminder_controller';
import { hasRunningWorkout } from './provider/workout_dependencies';
import { WorkoutHistoryRepository } from './repositories/history_workout_repository';
import { ThirtyDayRepository } from './repositories/thirty_day_repository';
import { TrainingReminderRepository } from './repositories/training_reminder_repository';
import { DamagedDatabaseView } from './screen/damaged_database_view';
import DashboardTab from './screen/dashboard/dashboard_tab';
import { settingsScreenPage } from './screen/settings/page_loaders';
import type { TabBodyProps } from './screen/tab_body_props';
// Bundled, not lazy: a lazy tab would wait out Suspense's 300 ms reveal throttle on its first visit.
import TrainingScreenTab from './screen/training/training_screen_tab';
import { useServices } from './services';
import { useDocumentTitle } from './widget/a11y/document_title';
import { focusHeadingWhenShown } from './widget/a11y/page_focus';
import { AnimationController } from './widget/animation/animation_controller';
import { BottomBarView, setRemoveAllSelection, TAB_NAMES } from './widget/navigation_view/bottom_bar_view';
import { ColorLoader } from './widget/ui_view/color_loader_view';

const ReportTab = lazy(() => import('./screen/report/report_tab'));
const SettingsScreen = lazy(settingsScreenPage.load);

export const TAB_SWITCH_MS = 150;

function getTabBody(tab: BodyTab, props: TabBodyProps) {
  switch (tab) {
    case BodyTab.DASHBOARD:
      return <DashboardTab {...props} />;
    case BodyTab.TRAINING:
      return <TrainingScreenTab {...props} />;
    case BodyTab.REPORT:
      return <ReportTab {...props} />;
    case BodyTab.SETTINGS:
      return <SettingsScreen {...props} />;
  }
}

/** The loader shown while the first start fills the catalogues. */
export function buildLoader() {
  return (
    <div className="home-loader">
      <ColorLoader radius={30} dotRadius={3} />
    </div>
  );
}

/** Marks the moment the first tab body is on screen, for start-up measurements. */
function TabsShownMark() {
  useEffect(() => {
    markFirstScreenShown();
    // Once the first screen is painted and the page is idle (its evaluation must not hold up the
    // dashboard's first frames): a lazy tab fetched ahead opens without suspending.
    return whenIdle(() => void settingsScreenPage.preload().catch(logFailure('Settings page not fetched')));
  }, []);
  return null;
}

/** The newer-build prompt; an overlay, so it shows over whichever page is on top. */
const UpdatePrompt = observer(function UpdatePrompt(props: { controller: HomeController }) {
  const { controller } = props;
  // Made when first asked for: a closed modal still builds its element and its overlay at start.
  // Kept once made, so that it can close with its animation.
  const [asked, setAsked] = useState(false);
  const visible = controller.isUpdatePromptVisible;
  if (visible && !asked) setAsked(true);
  if (!asked && !visible) return null;
  return (
    <UpdateDialog
      isOpen={visible}
      isUpdating={controller.isUpdating}
      onUpdate={() => void controller.onUpdatePressed()}
      onDismiss={() => controller.dismissUpdateDialog()}
    />
  );
});

const HomeBody = observer(function HomeBody(props: { controller: HomeController; animation: AnimationController }) {
  const { controller, animation } = props;
  const body = useRef<HTMLDivElement>(null);
  const shownTab = useRef<BodyTab | undefined>(undefined);
  const tab = controller.isDatabaseInitCompleted ? controller.bodyTab : undefined;
  useEffect(() => {
    // A tab chosen (not the first one shown) takes the focus on its heading, as a page pushed does.
    const before = shownTab.current;
    shownTab.current = tab;
    if (before === undefined || tab === undefined || before === tab || !body.current) return;
    return focusHeadingWhenShown(body.current);
  }, [tab]);
  if (!controller.isDatabaseInitCompleted) return buildLoader();
  return (
    // Outside the suspense: a lazy tab draws its heading once loaded, into a host already there.
    <div className="tab-body-host" ref={body}>
      <Suspense fallback={null}>
        <TabsShownMark />
        <div className="tab-body" key={controller.bodyTab}>
          {getTabBody(controller.bodyTab, { animationController: animation })}
        </div>
      </Suspense>
    </div>
  );
});

export const HomeScreen = observer(function HomeScreen() {
  const services = useServices();
  const location = useLocation();
  const controller = usePut(
    () =>
      new HomeController({
        sqlite: services.sqlite,
        preferences: services.preferences,
        assets: services.assets,
        seedingHoldMs: services.seedingHoldMs,
        initDatabaseRead: services.startReads?.initDatabaseCompleted,
        catalogueVersion: __CATALOGUE_VERSION__,
        update: {
          remoteConfig: services.remoteConfig,
          packageInfo: services.packageInfo,
          appUpdate: services.appUpdate,
          links: services.links,
        },
        storageFaults: services.storageFaults,
      }),
  );
  // Kept for the whole run: it reminds while the app is open, whichever page shows.
  const trainingReminder = usePut(
    () =>
      new TrainingReminderController({
        repository: new TrainingReminderRepository(services.preferences),
        plan: new ThirtyDayRepository(services.sqlite),
        history: new WorkoutHistoryRepository(services.sqlite),
        notifications: services.notifications,
        clock: services.clock,
        visibility: services.visibility,
        storageFaults: services.storageFaults,
        texts: () => notificationTexts(services.strings.current),
      }),
  );
  // Back from a workout: a reminder planned for today goes once today's workout is done (the
  // controller itself checks again when the browser tab shows).
  const homeShown = usePageShown();
  useEffect(() => {
    if (homeShown) void trainingReminder.check();
  }, [homeShown, trainingReminder]);
  const [tabIconsList] = useState(() => TabIconData.tabIconsList);
  // After a start snapshot the first tab is already on screen: it takes over without fading in again.
  const [animation] = useState(() => new AnimationController(TAB_SWITCH_MS, services.startSnapshot?.shown ? 1 : 0));
  const tr = useTranslation();
  useDocumentTitle(tr.t(TAB_NAMES[BODY_TABS.indexOf(controller.bodyTab)]));

  useEffect(() => {
    controller.initDatabase();
    void controller.setupRemoteConfig();
    setRemoveAllSelection(tabIconsList, tabIconsList[0]);
    return () => animation.dispose();
  }, [controller, tabIconsList, animation]);

  const fromNotification = new URLSearchParams(location.search).get('arg') === FROM_NOTIFICATION;
  // Every arrival with the argument counts, also a second one to the same address.
  const arrival = location.key;
  useEffect(() => {
    if (!fromNotification || arrival === undefined) return;
    controller.setBodyTab(BodyTab.DASHBOARD);
    setRemoveAllSelection(tabIconsList, tabIconsList[0]);
  }, [fromNotification, arrival, controller, tabIconsList]);

  const appNavigator = useAppNavigator();
  // A touched training reminder opens the plan's next day over the dashboard, once the catalogues are there.
  const fromTrainingReminder = new URLSearchParams(location.search).get('arg') === FROM_TRAINING_REMINDER;
  const openedFor = useRef<string | undefined>(undefined);
  const catalogueReady = controller.isDatabaseInitCompleted;
  useEffect(() => {
    if (!fromTrainingReminder || arrival === undefined || !catalogueReady || openedFor.current === arrival) return;
    openedFor.current = arrival;
    controller.setBodyTab(BodyTab.DASHBOARD);
    setRemoveAllSelection(tabIconsList, tabIconsList[0]);
    trainingReminder
      .nextPlanDay()
      .then((day) => appNavigator.push(day === undefined ? routes.dayList : routes.dayExercises(day)))
      .catch(logFailure('Plan day not opened'));
  }, [fromTrainingReminder, arrival, catalogueReady, controller, tabIconsList, trainingReminder, appNavigator]);

  const changeIndex = (index: number) => {
    const tab = BODY_TABS[index];
    if (tab === undefined) return;
    void animation.reverse().then(() => controller.setBodyTab(tab));
  };

  // A workout that was running when the app was last closed is continued first: its page asks.
  // Only when the app starts: a workout started later is already on screen.
  const checkedRunning = useRef(false);
  // Once the catalogues are known to be there (the workout's list is rebuilt from them) and the
  // router has settled on its first page.
  const ready = controller.isDatabaseInitCompleted;
  useEffect(() => {
    if (!ready || checkedRunning.current) return;
    checkedRunning.current = true;
    hasRunningWorkout(services)
      .then((waiting) => {
        if (waiting) appNavigator.push(routes.workout);
      })
      .catch(logFailure('Running workout not read'));
  }, [ready, services, appNavigator]);

  // On another tab than the dashboard the back action returns to the dashboard first; only
  // the dashboard's back leaves the app. Not while a page is pushed on top: its back is its own.
  const shown = usePageShown();
  const awayFromDashboard = controller.bodyTab !== BodyTab.DASHBOARD;
  const toDashboard = useRef<() => void>(() => undefined);
  toDashboard.current = () => {
    setRemoveAllSelection(tabIconsList, tabIconsList[0]);
    changeIndex(0);
  };
  useEffect(() => {
    if (!shown || !awayFromDashboard) return;
    const hold = services.backGuard.hold(() => toDashboard.current());
    return () => void hold.release();
  }, [shown, awayFromDashboard, services]);

  return (
    <IonPage>
      <IonContent scrollY={false} className="home-content">
        {services.databaseStatus.damaged ? (
          <DamagedDatabaseView />
        ) : (
          <div className="home-layers">
            <div className="home-body-layer">
              <HomeBody controller={controller} animation={animation} />
            </div>
            <div className="home-bar-layer">
              <div className="home-bar-spacer" />
              <BottomBarView tabIconsList={tabIconsList} changeIndex={changeIndex} />
            </div>
          </div>
        )}
        <UpdatePrompt controller={controller} />
      </IonContent>
    </IonPage>
  );
});
