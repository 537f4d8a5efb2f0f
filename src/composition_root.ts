import { observable } from 'mobx';
import { APP_SETTINGS } from './data/app_settings';
import type { EarlyStart } from './first_script';
import { Strings } from './i18n/strings';
import { PageReplacer } from './page_replacer';
import type { AdsService } from './platform/ads_service';
import { systemClock } from './platform/clock';
import { documentVisibility, MonotonicPeriodicTimer } from './platform/periodic_timer';
import { registerBackgroundReminders } from './platform/web/background_reminders';
import { savingData } from './platform/web/data_saver';
import { FetchAssetBundle } from './platform/web/fetch_asset_bundle';
import { webAdsService } from './platform/web/web_ads_service';
import { alarmsLock, WebAlarmScheduler } from './platform/web/web_alarm_scheduler';
import { createWebAppUpdate } from './platform/web/web_app_update';
import { webAudioPlayerFactory } from './platform/web/web_audio_player';
import { createWebBackGuard } from './platform/web/web_back_guard';
import { createWebExternalLinks } from './platform/web/web_external_links';
import { createWebAppRestart, createWebFileTransfer } from './platform/web/web_file_transfer';
import { createWebHaptics } from './platform/web/web_haptics';
import { webLanguageEnvironment } from './platform/web/web_language_environment';
import { WebLocalNotifications } from './platform/web/web_local_notifications';
import { createWebMediaControls } from './platform/web/web_media_controls';
import { webPackageInfo } from './platform/web/web_package_info';
import { DocumentRemoteConfig } from './platform/web/web_remote_config';
import { webScreenOrientation, webSystemBars } from './platform/web/web_screen_orientation';
import { webSpeechEngine } from './platform/web/web_speech_engine';
import { createWebWakeLock } from './platform/web/web_wake_lock';
import { StorageFaults } from './provider/storage_faults';
import type { AppServices, DatabaseStatus } from './services';

export { cacheRestOfAppAfterFirstScreen } from './platform/web/rest_of_app';

/** Set by end-to-end tests (before the app starts) to get ads that load and draw labelled boxes. */
export const FAKE_ADS_FLAG = 'pulsetide.fake_ads';

function fakeAdsRequested(): boolean {
  try {
    return localStorage.getItem(FAKE_ADS_FLAG) === '1';
  } catch {
    return false;
  }
}

/** The test ads live in their own chunk: a real start never downloads them. */
async function pickAdsService(): Promise<AdsService> {
  if (!fakeAdsRequested()) return webAdsService;
  const { FakeAdsService } = await import('./platform/fakes/fake_ads_service');
  return new FakeAdsService('android');
}

/** Picks the adapters for the platform the app runs on: the browser (and the web view of the shell). */
export async function createWebServices(
  early: EarlyStart,
): Promise<AppServices & { appUpdate: ReturnType<typeof createWebAppUpdate> }> {
  // English is in the main script; another language's texts come before the first render.
  const loading = early.language.then((choice) =>
    Strings.load(webLanguageEnvironment, choice).catch(() => Strings.load(webLanguageEnvironment, 'en')),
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
  return {
    sqlite: early.sqlite,
    databaseRecovery: early.recovery,
    startReads: early.startReads,
    startSnapshot: early.snapshot,
    preferences,
    assets: new FetchAssetBundle(base),
    clock: systemClock,
    timer: new MonotonicPeriodicTimer(systemClock, documentVisibility),
    visibility: documentVisibility,
    notifications,
    alarms: new WebAlarmScheduler(
      { preferences, clock: systemClock, notifications },
      documentVisibility,
      alarmsLock(),
      import.meta.env.PROD ? registerBackgroundReminders : undefined,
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
    appUpdate: createWebAppUpdate(`${base}sw.js`, base),
    assetBase: base,
    offline: { musicOnFirstUse: savingData() },
    seedingHoldMs: 2000,
    databaseStatus,
    storageFaults: new StorageFaults(() => strings.current),
    strings,
  };
}
