// The shell's composition: the page inside the app-store shell's web view. Native adapters where
// the shell serves better (storage, reminders planned ahead, speech, keeping the screen on,
// vibration, sharing and the backup file, the back button, coming back to the front); the web
// view's own for the rest. No service worker: the files are on the phone and updates come
// from the store; the update check reads the document published with the web app.

import { observable } from 'mobx';
import { logFailure } from '../../common/log_failure';
import { APP_SETTINGS } from '../../data/app_settings';
import { PREFERENCES } from '../../data/preference_schema';
import { packagedCatalogueTexts } from '../../i18n/catalogue_texts';
import { notificationTexts } from '../../i18n/notification_texts';
import { Strings } from '../../i18n/strings';
import { WATER_NOTIFICATION_DETAILS } from '../../notification_manager';
import { PageReplacer } from '../../page_replacer';
import { systemClock } from '../../platform/clock';
import { MonotonicPeriodicTimer } from '../../platform/periodic_timer';
import {
  App,
  Filesystem,
  Haptics,
  KeepAwake,
  LocalNotifications,
  Share,
  TextToSpeech,
} from '../../platform/shell/plugins';
import { ShellAlarmScheduler } from '../../platform/shell/shell_alarm_scheduler';
import { createShellVisibility, handleShellBackButton } from '../../platform/shell/shell_app_events';
import {
  createShellHaptics,
  createShellPackageInfo,
  createShellSpeechEngine,
  createShellWakeLock,
  shellAppUpdate,
  shellScreenOrientation,
} from '../../platform/shell/shell_device';
import { createShellFileTransfer, withShellShare } from '../../platform/shell/shell_files';
import { ShellLocalNotifications } from '../../platform/shell/shell_local_notifications';
import { FetchAssetBundle } from '../../platform/web/fetch_asset_bundle';
import { webAdsService } from '../../platform/web/web_ads_service';
import { webAudioPlayerFactory } from '../../platform/web/web_audio_player';
import { createWebBackGuard } from '../../platform/web/web_back_guard';
import { browserLinkEnvironment, createWebExternalLinks } from '../../platform/web/web_external_links';
import { createWebAppRestart, createWebFileTransfer } from '../../platform/web/web_file_transfer';
import { webLanguageEnvironment } from '../../platform/web/web_language_environment';
import { createWebMediaControls } from '../../platform/web/web_media_controls';
import { DocumentRemoteConfig } from '../../platform/web/web_remote_config';
import { webSystemBars } from '../../platform/web/web_screen_orientation';
import { StorageFaults } from '../../provider/storage_faults';
import { WaterTrackerRepository } from '../../repositories/water_tracker_repository';
import type { AppServices, DatabaseStatus } from '../../services';
import {
  CUP_GOAL,
  REMINDER_ALARM_ID,
  REMINDER_FIRST_HOUR,
  REMINDER_LAST_HOUR,
  REMINDER_PERIOD_MS,
} from '../../work_manager';
import type { ServicesTarget } from '../target';
import { preferenceWrites } from './early';

/** The remote parameters' document as the web app publishes it (the shell's own copy never changes). */
export function publishedRemoteConfigUrl(): string {
  return new URL(APP_SETTINGS.remoteConfigPath, APP_SETTINGS.publishedWebAppUrl).href;
}

export const servicesTarget: ServicesTarget = {
  async createServices(early) {
    const assets = new FetchAssetBundle(import.meta.env.BASE_URL);
    const catalogueTexts = packagedCatalogueTexts((path) => assets.loadString(path));
    // The web view's languages, as a browser's; another language's texts come before the first render.
    const strings = await early.language.then((choice) =>
      Strings.load(webLanguageEnvironment, choice, catalogueTexts).catch(() =>
        Strings.load(webLanguageEnvironment, 'en', catalogueTexts),
      ),
    );
    const base = import.meta.env.BASE_URL;
    const { preferences } = early;
    const databaseStatus: DatabaseStatus = observable({ blocked: false, damaged: false });
    const visibility = createShellVisibility(App);
    const notifications = new ShellLocalNotifications(LocalNotifications);
    const context = { preferences, clock: systemClock, notifications, languages: webLanguageEnvironment.preferred };
    const alarms = new ShellAlarmScheduler(LocalNotifications, notifications, context, {
      reminderAlarmId: REMINDER_ALARM_ID,
      rule: {
        periodMs: REMINDER_PERIOD_MS,
        firstHour: REMINDER_FIRST_HOUR,
        lastHour: REMINDER_LAST_HOUR,
        cupGoal: CUP_GOAL,
      },
      content: () => {
        const texts = notificationTexts(strings.current);
        return { title: texts.waterTitle, body: texts.waterText, details: WATER_NOTIFICATION_DETAILS };
      },
      cupsToday: () => WaterTrackerRepository.getInstance(preferences, systemClock).getCurrentCup(),
    });
    // Every cup (and a reset) plans the day's reminders again: the tenth leaves none.
    preferenceWrites.listener = (key) => {
      if (key === PREFERENCES.totalCupInDay.key) alarms.replan().catch(logFailure('Reminders not planned'));
    };
    handleShellBackButton(App);
    const services: AppServices = {
      sqlite: early.sqlite,
      databaseRecovery: early.recovery,
      startReads: early.startReads,
      startSnapshot: early.snapshot,
      preferences,
      assets,
      clock: systemClock,
      timer: new MonotonicPeriodicTimer(systemClock, visibility),
      visibility,
      notifications,
      alarms,
      pages: new PageReplacer(),
      orientation: shellScreenOrientation,
      systemBars: webSystemBars,
      speech: () => createShellSpeechEngine(TextToSpeech),
      audio: webAudioPlayerFactory(base),
      // No ads service is built into the shell yet: no ad is drawn, as on the web.
      ads: webAdsService,
      wakeLock: createShellWakeLock(KeepAwake),
      haptics: createShellHaptics(Haptics),
      mediaControls: createWebMediaControls(base),
      // The web view has no back swipe of its own: the page stack's stays on.
      backGuard: createWebBackGuard(false),
      // A link followed in the web view itself: the shell hands every address that isn't the
      // app's own to the system (the browser, the store, the mail app), and keeps the app.
      links: withShellShare(
        createWebExternalLinks({
          ...browserLinkEnvironment,
          follow: (href) => browserLinkEnvironment.follow(href, false),
        }),
        Share,
      ),
      files: createShellFileTransfer(Filesystem, Share, createWebFileTransfer().pick),
      restart: createWebAppRestart(base),
      remoteConfig: new DocumentRemoteConfig(publishedRemoteConfigUrl()),
      packageInfo: createShellPackageInfo(App),
      appUpdate: shellAppUpdate,
      assetBase: base,
      seedingHoldMs: 2000,
      databaseStatus,
      storageFaults: new StorageFaults(() => strings.current),
      // Everything is on the phone: nothing to keep for use offline (`offline` absent).
      strings,
    };
    return { services, afterFirstRender: () => undefined };
  },
};
