import { action, makeObservable, observable } from 'mobx';
import { logError } from '../common/log_failure';
import { SqliteError } from '../platform/sqlite_access';
import type { FaultReporter } from '../services';

const SQLITE_IOERR = 10;
const SQLITE_FULL = 13;

/**
 * Whether a failed write ran out of room. IndexedDB says so by name; SQLite in the browser's
 * file pool gets an I/O error when the origin's quota refuses to grow the file, or SQLITE_FULL.
 */
export function isStorageFull(error: unknown): boolean {
  if (error instanceof DOMException || (error instanceof Error && error.name === 'QuotaExceededError'))
    return (error as Error).name === 'QuotaExceededError';
  if (error instanceof SqliteError && error.code !== undefined) {
    const primary = error.code & 0xff;
    return primary === SQLITE_FULL || primary === SQLITE_IOERR;
  }
  return /quota|SQLITE_FULL|SQLITE_IOERR|disk is full/i.test(error instanceof Error ? error.message : String(error));
}

/** The plain sentence shown for a write that did not land. */
export function faultMessage(what: string, error: unknown): string {
  return isStorageFull(error)
    ? `Your phone's storage is full: ${what} was not saved. Free some space to go on saving.`
    : `${what[0].toUpperCase()}${what.slice(1)} could not be saved.`;
}

/**
 * Writes that failed, told to the user: a failed write never looks like one that worked. The
 * latest one stays on screen until it is dismissed.
 */
export class StorageFaults implements FaultReporter {
  message: string | undefined = undefined;

  constructor() {
    makeObservable(this, { message: observable, report: action, say: action, dismiss: action });
  }

  /** `what` names what was lost, in the middle of a sentence ("this cup of water"). */
  report(what: string, error: unknown): void {
    logError(`Not saved: ${what}`, error);
    this.message = faultMessage(what, error);
  }

  /** A sentence of its own, for a fault that is more than one lost write. */
  say(message: string, error: unknown): void {
    logError(message, error);
    this.message = message;
  }

  dismiss(): void {
    this.message = undefined;
  }
}
