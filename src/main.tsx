import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './fonts.css';
import './palette.css';
import './theme.css';
import { servicesTarget } from '@target/services';
import { runInAction } from 'mobx';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { logError, logFailure } from './common/log_failure';
import { isDatabaseDamaged } from './database/database';
import { earlyStart } from './first_script';
import { MyApp } from './my_app';
import { NotificationManager } from './notification_manager';
import { isStorageFull } from './provider/storage_faults';
import { WorkManager } from './work_manager';

/** Start-up: platform services first, in order, then the application. */
async function main(): Promise<void> {
  // The first script said why the app doesn't start here.
  if (!earlyStart) return;
  // The database and the preferences were opened by the page's first script; the runtime's
  // composition (`@target/services`, picked by the build) adds the rest.
  const { services, afterFirstRender } = await servicesTarget.createServices(earlyStart);
  await services.alarms.initialize();
  // Not awaited: the lock is an answer from the browser (a refusal outside fullscreen), which
  // the first render must not wait for.
  void services.orientation.lockPortrait().catch(() => undefined);
  // The first script's opening of the database: its failure is said here, where the screens are.
  earlyStart.opening.catch((error: unknown) => {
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
  afterFirstRender();
}

main().catch(logFailure('Start-up failed'));
