import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
// Roboto, packaged: only the Latin letters and the four weights the screens use.
import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-500.css';
import '@fontsource/roboto/latin-600.css';
import '@fontsource/roboto/latin-700.css';
import './palette.css';
import './theme.css';
import { runInAction } from 'mobx';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { firstScreenShown } from './common/first_screen';
import { logError, logFailure } from './common/log_failure';
import { cacheRestOfAppAfterFirstScreen, createWebServices } from './composition_root';
import { isDatabaseDamaged, openAppDatabase } from './database/database';
import { earlyStart } from './first_script';
import { MyApp } from './my_app';
import { NotificationManager } from './notification_manager';
import { isStorageFull } from './provider/storage_faults';
import { WorkManager } from './work_manager';

/** The latest moment to register the service worker when no first screen comes. */
const REGISTER_AT_LATEST_MS = 10_000;

/** Start-up: platform services first, in order, then the application. */
async function main(): Promise<void> {
  // The database and the preferences were opened by the page's first script.
  const services = await createWebServices(earlyStart);
  await services.alarms.initialize();
  // Not awaited: the lock is an answer from the browser (a refusal outside fullscreen), which
  // the first render must not wait for.
  void services.orientation.lockPortrait().catch(() => undefined);
  // The first script started opening the database; this is that same opening, to say a failure.
  openAppDatabase(services.sqlite).catch((error: unknown) => {
    if (isStorageFull(error)) services.storageFaults.say('fault.fullAtOpen', error);
    else if (isDatabaseDamaged(error)) {
      logError('Database damaged', error);
      runInAction(() => {
        services.databaseStatus.damaged = true;
      });
    } else logError('Database not opened', error);
  });
  // Date formats come from the browser's own locale data (Intl): nothing to load.
  const root = document.getElementById('root');
  if (!root) throw new Error('no #root element');
  // Rendered in this task: a render scheduled for a later one waits behind the page's other
  // tasks (the browser's answers, a frame) before it starts.
  const reactRoot = createRoot(root);
  flushSync(() => reactRoot.render(<MyApp services={services} />));
  NotificationManager.getInstance(services.notifications, services.pages.replace)
    .initNotification()
    .catch(logFailure('Notifications not initialised'));
  WorkManager.runScheduleWork(services.alarms, services.clock).catch(logFailure('Water alarms not scheduled'));
  if (import.meta.env.PROD) {
    // The installed app's worker; a newer version waits until the update prompt asks for it.
    // Registered once the first screen is shown: the worker library's evaluation, and on a first
    // visit the worker's install downloads, would otherwise compete with that screen. A start
    // that never shows the tabs (a damaged database) registers it a little later.
    const noFirstScreen = new Promise<void>((resolve) => setTimeout(resolve, REGISTER_AT_LATEST_MS));
    services.appUpdate.register(Promise.race([firstScreenShown, noFirstScreen]));
    cacheRestOfAppAfterFirstScreen().catch(logFailure('Rest of the app not asked for'));
  }
}

main().catch(logFailure('Start-up failed'));
