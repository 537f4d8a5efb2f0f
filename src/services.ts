import { createContext, useContext } from 'react';
import type { MessageKey } from './i18n/catalogue_en';
import type { Params } from './i18n/messages';
import type { Strings } from './i18n/strings';
import type { PageReplacer } from './page_replacer';
import type { AdsService } from './platform/ads_service';
import type { AlarmScheduler } from './platform/alarm_scheduler';
import type { AssetBundle } from './platform/asset_bundle';
import type { AudioPlayerFactory } from './platform/audio_player';
import type { BackGuard } from './platform/back_guard';
import type { Clock } from './platform/clock';
import type { DatabaseRecovery } from './platform/database_recovery';
import type { ExternalLinks } from './platform/external_links';
import type { AppRestart, FileTransfer } from './platform/file_transfer';
import type { Haptics } from './platform/haptics';
import type { LocalNotifications } from './platform/local_notifications';
import type { MediaControls } from './platform/media_controls';
import type { OfflineKeeping } from './platform/offline_keeping';
import type { PeriodicTimer, VisibilitySource } from './platform/periodic_timer';
import type { Preferences } from './platform/preferences';
import type { AppUpdate, PackageInfo, RemoteConfig } from './platform/remote_config';
import type { ScreenOrientation, SystemBars } from './platform/screen_orientation';
import type { SpeechEngine } from './platform/speech_engine';
import type { SqliteAccess } from './platform/sqlite_access';
import type { StartSnapshot } from './platform/start_snapshot';
import type { WakeLock } from './platform/wake_lock';
import type { StartRead } from './repositories/start_read';

/** Every outside service the app uses, picked once by the composition root. */
/**
 * Where a failed write is told to the user, over every screen: `message` is the latest one until
 * it is dismissed (observable). The app's `StorageFaults` is the implementation; the bag of
 * services carries only this shape, so it knows no controller.
 */
export interface FaultReporter {
  /** In the language the app is in now. */
  readonly message: string | undefined;
  /** `what` names what was lost, in the middle of a sentence ("lost.cup": "this cup of water"). */
  report(what: MessageKey, error: unknown, params?: Params): void;
  /** A sentence of its own, for a fault that is more than one lost write. */
  say(message: MessageKey, error: unknown, params?: Params): void;
  dismiss(): void;
}

export interface AppServices {
  sqlite: SqliteAccess;
  preferences: Preferences;
  assets: AssetBundle;
  clock: Clock;
  timer: PeriodicTimer;
  /** The page showing again after it was hidden (timers may have been held back meanwhile). */
  visibility: VisibilitySource;
  notifications: LocalNotifications;
  alarms: AlarmScheduler;
  /** Replaces the top page from outside the screens (a touched notification). */
  pages: PageReplacer;
  orientation: ScreenOrientation;
  systemBars: SystemBars;
  speech: () => SpeechEngine;
  audio: AudioPlayerFactory;
  ads: AdsService;
  wakeLock: WakeLock;
  /** Vibration, where the device has it. */
  haptics: Haptics;
  /** The lock-screen and headset buttons while a workout runs. */
  mediaControls: MediaControls;
  /** Takes over the system back action while a page must ask before it is left. */
  backGuard: BackGuard;
  /** The store page, the share sheet, a new mail, the external browser. */
  links: ExternalLinks;
  /** Saving a backup out of the app and picking one to restore. */
  files: FileTransfer;
  /** Starts the app afresh, after a restore replaced its data. */
  restart: AppRestart;
  /** The first screen painted from the last start's snapshot (absent: none, as in tests). */
  startSnapshot?: StartSnapshot;
  /** What is kept for use with no network (absent: everything, as in the native shell). */
  offline?: OfflineKeeping;
  /** Where packaged assets are served from ("/" or a sub-path), for pictures. */
  assetBase: string;
  /** Milliseconds the loader stays after the first-run seeding has been issued. */
  seedingHoldMs: number;
  /** The language the app is in, and the switch to another. */
  strings: Strings;
  /** Writes that failed, shown to the user until dismissed. */
  storageFaults: FaultReporter;
  /** What to do with a damaged database file. */
  databaseRecovery: DatabaseRecovery;
  /** Whether another tab holds the database (observable). */
  databaseStatus: DatabaseStatus;
  /** The newest published build number, and this build's. */
  remoteConfig: RemoteConfig;
  packageInfo: PackageInfo;
  /** Moves an installed web app onto a newer version it holds. */
  appUpdate: AppUpdate;
  /** Reads issued as the page started, for the first screen (absent in tests: screens read then). */
  startReads?: StartReads;
}

export interface StartReads {
  /** The plan card's count of days done. */
  lastCompletedDay?: StartRead<number>;
  /** The home screen's first-run flag ("initdatabase"). */
  initDatabaseCompleted?: StartRead<boolean>;
}

export interface DatabaseStatus {
  blocked: boolean;
  /** The database file was found damaged when it was opened. */
  damaged: boolean;
}

export const ServicesContext = createContext<AppServices | null>(null);

export function useServices(): AppServices {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('ServicesContext is missing');
  return services;
}

/** URL of a packaged asset ("assets/images/<name>.webp"). */
export function assetUrl(services: Pick<AppServices, 'assetBase'>, path: string): string {
  return services.assetBase + path;
}
