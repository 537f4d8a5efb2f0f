// The page's first script, small and run before the main one: storage starts here, so the
// database worker loads SQLite and the home screen's and the dashboard's first reads run while
// the main script (the interface toolkit and React) still loads and compiles. Like the composition root, it picks
// the web adapters; the composition root takes over what it opened.

import { showStartLoader } from './common/start_loader';
import { SharePreference } from './data/share_preference';
import { CheckedPreferences } from './data/stored_values';
import { openAppDatabase, openAppDatabaseForFirstReads } from './database/database';
import { JournaledPreferences } from './database/preference_journal';
import type { LanguageChoice } from './i18n/languages';
import { systemClock } from './platform/clock';
import type { DatabaseRecovery } from './platform/database_recovery';
import { type Preferences, TypedPreferences } from './platform/preferences';
import type { SqliteAccess } from './platform/sqlite_access';
import type { StartSnapshot } from './platform/start_snapshot';
import { isFirstWebVisit, prefetchForFirstVisit } from './platform/web/first_visit_prefetch';
import { platformTextStore } from './platform/web/platform_text_store';
import { pageStorage, paintStartSnapshot } from './platform/web/start_snapshot';
import { createWebSqlite } from './platform/web/web_sqlite_access';
import { LanguageRepository } from './repositories/language_repository';
import { StartRead } from './repositories/start_read';
import { ThirtyDayRepository } from './repositories/thirty_day_repository';
import { DASHBOARD_PICTURES } from './screen/dashboard/dashboard_pictures';
import type { StartReads } from './services';

/** Whether another tab holds the database, until the composition root listens (kept small: no MobX here). */
export class BlockedSignal {
  private current = false;
  private listener?: (blocked: boolean) => void;

  set(blocked: boolean): void {
    this.current = blocked;
    this.listener?.(blocked);
  }

  /** Calls `listener` with the state now and on every change. */
  listen(listener: (blocked: boolean) => void): void {
    this.listener = listener;
    listener(this.current);
  }
}

/** The storage opened before the main script has run, and the reads issued there. */
export interface EarlyStart {
  sqlite: SqliteAccess;
  /** What to do with the database file when it is found damaged. */
  recovery: DatabaseRecovery;
  preferences: Preferences;
  blocked: BlockedSignal;
  startReads: StartReads;
  /** The user's language, read before the first render so its first frame is in it. */
  language: Promise<LanguageChoice>;
  /** The first screen as the last start left it, painted before anything else (when usable). */
  snapshot?: StartSnapshot;
}

export function startEarly(): EarlyStart {
  const blocked = new BlockedSignal();
  const { sqlite, recovery } = createWebSqlite((value) => blocked.set(value));
  // Reads wait for the database's journal only when a stop of the app left an entry unapplied.
  const preferences = new JournaledPreferences(
    new CheckedPreferences(new TypedPreferences(platformTextStore()), systemClock),
    sqlite,
  );
  // Opening it also tells a second tab at once that the database is taken. A failure is said
  // by the main script, which waits on this same opening.
  openAppDatabase(sqlite).catch(() => undefined);
  // The home screen's and the plan card's first reads.
  const initDatabaseCompleted = new StartRead(SharePreference.getInstance(preferences).isInitDatabaseCompleted());
  // Sent behind the opening above, not after its answers: the page is busy with the main script then.
  const lastCompletedDay = new StartRead(
    new ThirtyDayRepository(sqlite, openAppDatabaseForFirstReads).getLastDayCompleted(),
  );
  const language = new LanguageRepository(preferences).getLanguage().catch((): LanguageChoice => 'system');
  return {
    sqlite,
    recovery,
    preferences,
    blocked,
    startReads: { initDatabaseCompleted, lastCompletedDay },
    language,
  };
}

// Before anything else, so a first visit's page isn't blank while the rest arrives, and what
// its first screen needs is asked for side by side.
if (isFirstWebVisit(navigator.serviceWorker)) {
  showStartLoader(document);
  prefetchForFirstVisit(Object.values(DASHBOARD_PICTURES), import.meta.env.BASE_URL);
}
// A later start of the home screen paints the last start's first screen at once.
const snapshot = paintStartSnapshot(
  document,
  pageStorage(),
  new Date(),
  location.pathname === import.meta.env.BASE_URL && location.search === '',
);
export const earlyStart: EarlyStart = { ...startEarly(), snapshot };
