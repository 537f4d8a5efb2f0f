// What each runtime's composition provides. The build picks one (`@target/*`: the page's or the
// shell's, by Vite's mode), so a bundle carries only its own runtime's adapters.

import type { AppDatabase } from '../database/database';
import type { LanguageChoice } from '../i18n/languages';
import type { DatabaseRecovery } from '../platform/database_recovery';
import type { Preferences, TextStore } from '../platform/preferences';
import type { SqliteAccess } from '../platform/sqlite_access';
import type { StartSnapshot } from '../platform/start_snapshot';
import type { AppServices, StartReads } from '../services';

/** Whether another tab holds the database, until the services listen (kept small: no MobX here). */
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

/** The storage a runtime opens in the page's first script. */
export interface TargetStorage {
  sqlite: SqliteAccess;
  /** What to do with the database file when it is found damaged. */
  recovery: DatabaseRecovery;
  textStore: TextStore;
}

/** The first script's part of a runtime: kept small, it runs before the main script has loaded. */
export interface EarlyTarget {
  /**
   * Runs first of all (a first visit's loader picture and prefetches, where they help); false
   * when the app must not start here (a page inside another's frame), having said why.
   */
  beforeStart(): boolean;
  openStorage(onBlockedChange: (blocked: boolean) => void): TargetStorage;
  /** Paints the first screen as the last start left it, when usable (a later start of the home screen). */
  paintStartSnapshot(): StartSnapshot | undefined;
  /** The stored language is read: what the page shows before the main script follows it. */
  languageRead?(choice: LanguageChoice): void;
}

/** The storage opened before the main script has run, and the reads issued there. */
export interface EarlyStart {
  sqlite: SqliteAccess;
  recovery: DatabaseRecovery;
  preferences: Preferences;
  blocked: BlockedSignal;
  /** The database's one opening at start; its failure is said once the screens are up. */
  opening: Promise<AppDatabase>;
  startReads: StartReads;
  /** The user's language, read before the first render so its first frame is in it. */
  language: Promise<LanguageChoice>;
  /** The first screen as the last start left it, painted before anything else (when usable). */
  snapshot?: StartSnapshot;
}

/** The main script's part of a runtime. */
export interface ServicesTarget {
  createServices(early: EarlyStart): Promise<StartedServices>;
}

export interface StartedServices {
  services: AppServices;
  /** What waits until the first render has been made (the web's service worker, for one). */
  afterFirstRender(): void;
}
