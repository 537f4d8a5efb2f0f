// The page's composition in a browser: the web adapters, the service worker and the update check
// against the document published beside the app.

import { observable } from 'mobx';
import { firstScreenShown } from '../../common/first_screen';
import { logFailure } from '../../common/log_failure';
import { APP_SETTINGS } from '../../data/app_settings';
import { packagedCatalogueTexts } from '../../i18n/catalogue_texts';
import { Strings } from '../../i18n/strings';
import { PageReplacer } from '../../page_replacer';
import type { AdsService } from '../../platform/ads_service';
import { systemClock } from '../../platform/clock';
import { documentVisibility, MonotonicPeriodicTimer } from '../../platform/periodic_timer';
import { registerBackgroundReminders } from '../../platform/web/background_reminders';
import { savingData } from '../../platform/web/data_saver';
import { FetchAssetBundle } from '../../platform/web/fetch_asset_bundle';
import { cacheRestOfAppAfterFirstScreen } from '../../platform/web/rest_of_app';
import { webAdsService } from '../../platform/web/web_ads_service';
import { alarmsLock, WebAlarmScheduler } from '../../platform/web/web_alarm_scheduler';
import { createWebAppUpdate } from '../../platform/web/web_app_update';
import { webAudioPlayerFactory } from '../../platform/web/web_audio_player';
import { createWebBackGuard } from '../../platform/web/web_back_guard';
import { createWebExternalLinks } from '../../platform/web/web_external_links';
import { createWebAppRestart, createWebFileTransfer } from '../../platform/web/web_file_transfer';
import { createWebHaptics } from '../../platform/web/web_haptics';
import { webLanguageEnvironment } from '../../platform/web/web_language_environment';
import { WebLocalNotifications } from '../../platform/web/web_local_notifications';
import { createWebMediaControls } from '../../platform/web/web_media_controls';
import { webPackageInfo } from '../../platform/web/web_package_info';
import { DocumentRemoteConfig } from '../../platform/web/web_remote_config';
import { webScreenOrientation, webSystemBars } from '../../platform/web/web_screen_orientation';
import { webSpeechEngine } from '../../platform/web/web_speech_engine';
import { createWebWakeLock } from '../../platform/web/web_wake_lock';
import { StorageFaults } from '../../provider/storage_faults';
import type { DatabaseStatus } from '../../services';
import { REMINDER_PERIOD_MS } from '../../work_manager';
import type { ServicesTarget } from '../target';
import { testAdsRequested } from '../test_ads';

/** The latest moment to register the service worker when no first screen comes. */
const REGISTER_AT_LATEST_MS = 10_000;

/** Test builds only: the test ads live in their own chunk, which a release build leaves out. */
async function pickAdsService(): Promise<AdsService> {
  if (!__TEST_BUILD__ || !testAdsRequested()) return webAdsService;
  const { FakeAdsService } = await import('../../platform/fakes/fake_ads_service');
  return new FakeAdsService('android');
}

export const servicesTarget: ServicesTarget = {
  async createServices(early) {
    const assets = new FetchAssetBundle(import.meta.env.BASE_URL);
    const catalogueTexts = packagedCatalogueTexts((path) => assets.loadString(path));
    // English is in the main script; another language's texts come before the first render.
    const loading = early.language.then((choice) =>
      Strings.load(webLanguageEnvironment, choice, catalogueTexts).catch(() =>
        Strings.load(webLanguageEnvironment, 'en', catalogueTexts),
      ),
    );
    const ads = await pickAdsService();
    const strings = await loading;
    const base = import.meta.env.BASE_URL;
    const databaseStatus: DatabaseStatus = observable({ blocked: false, damaged: false });
    early.blocked.listen((blocked) => {
      databaseStatus.blocked = blocked;
    });
    const { preferences } = early;
    const notifications = new WebLocalNotifications(systemClock, base);
    const appUpdate = createWebAppUpdate(`${base}sw.js`, base);
    const services = {
      sqlite: early.sqlite,
      databaseRecovery: early.recovery,
      startReads: early.startReads,
      startSnapshot: early.snapshot,
      preferences,
      assets,
      clock: systemClock,
      timer: new MonotonicPeriodicTimer(systemClock, documentVisibility),
      visibility: documentVisibility,
      notifications,
      alarms: new WebAlarmScheduler(
        { preferences, clock: systemClock, notifications, languages: webLanguageEnvironment.preferred },
        documentVisibility,
        alarmsLock(),
        import.meta.env.PROD ? () => registerBackgroundReminders(REMINDER_PERIOD_MS) : undefined,
      ),
      pages: new PageReplacer(),
      orientation: webScreenOrientation,
      systemBars: webSystemBars,
      speech: webSpeechEngine,
      audio: webAudioPlayerFactory(base),
      ads,
      wakeLock: createWebWakeLock(),
      haptics: createWebHaptics(),
      mediaControls: createWebMediaControls(base),
      backGuard: createWebBackGuard(),
      links: createWebExternalLinks(),
      files: createWebFileTransfer(),
      restart: createWebAppRestart(base),
      remoteConfig: new DocumentRemoteConfig(new URL(base + APP_SETTINGS.remoteConfigPath, location.href).href),
      packageInfo: webPackageInfo,
      appUpdate,
      assetBase: base,
      offline: { musicOnFirstUse: savingData() },
      seedingHoldMs: 2000,
      databaseStatus,
      storageFaults: new StorageFaults(() => strings.current),
      strings,
    };
    return {
      services,
      afterFirstRender() {
        if (!import.meta.env.PROD) return;
        // The installed app's worker; a newer version waits until the update prompt asks for it.
        // Registered once the first screen is shown: the worker library's evaluation, and on a
        // first visit the worker's install downloads, would otherwise compete with that screen.
        // A start that never shows the tabs (a damaged database) registers it a little later.
        const noFirstScreen = new Promise<void>((resolve) => setTimeout(resolve, REGISTER_AT_LATEST_MS));
        appUpdate.register(Promise.race([firstScreenShown, noFirstScreen]));
        cacheRestOfAppAfterFirstScreen().catch(logFailure('Rest of the app not asked for'));
      },
    };
  },
};
