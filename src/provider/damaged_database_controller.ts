import { action, makeObservable, observable } from 'mobx';
import { logError } from '../common/log_failure';
import { SharePreference } from '../data/share_preference';
import { DATABASE_NAME } from '../database/schema';
import type { MessageKey } from '../i18n/catalogue_en';
import type { DatabaseRecovery } from '../platform/database_recovery';
import type { Preferences } from '../platform/preferences';
import { joinPath, type SqliteAccess } from '../platform/sqlite_access';

export interface DamagedDatabaseDeps {
  sqlite: SqliteAccess;
  preferences: Preferences;
  recovery: DatabaseRecovery;
}

/**
 * A database file found damaged: the user can take a copy of it and start afresh. The file is
 * never deleted or written over; starting afresh keeps it aside and seeds a new database.
 */
export class DamagedDatabaseController {
  /** An operation is under way (its buttons wait). */
  working = false;
  /** What went wrong with the last operation, said plainly. */
  failure: MessageKey | undefined = undefined;

  constructor(private readonly deps: DamagedDatabaseDeps) {
    makeObservable<DamagedDatabaseController, 'setState'>(this, {
      working: observable,
      failure: observable,
      setState: action,
    });
  }

  private async path(): Promise<string> {
    return joinPath(await this.deps.sqlite.getDatabasesPath(), DATABASE_NAME);
  }

  private setState(working: boolean, failure?: MessageKey): void {
    this.working = working;
    this.failure = failure;
  }

  async download(): Promise<void> {
    if (this.working) return;
    this.setState(true);
    try {
      await this.deps.recovery.saveDamagedCopy(await this.path());
      this.setState(false);
    } catch (error) {
      logError('Damaged file not saved', error);
      this.setState(false, 'damaged.downloadFailed');
    }
  }

  /** Keeps the damaged file aside, forgets that the catalogue was seeded, and starts again. */
  async startAfresh(): Promise<void> {
    if (this.working) return;
    this.setState(true);
    try {
      await this.deps.recovery.setAside(await this.path());
      await SharePreference.getInstance(this.deps.preferences).forgetInitDatabase();
    } catch (error) {
      logError('Not started afresh', error);
      this.setState(false, 'damaged.afreshFailed');
      return;
    }
    this.deps.recovery.restart();
  }
}
