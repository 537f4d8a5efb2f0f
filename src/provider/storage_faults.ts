import { action, computed, observable } from 'mobx';
import { logError } from '../common/log_failure';
import { en, type MessageKey } from '../i18n/catalogue_en';
import type { Params } from '../i18n/messages';
import { Translation } from '../i18n/translation';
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

/** What was lost, named in the middle of a sentence ("this cup of water"): a key of the `lost.` texts. */
export interface Lost {
  what: MessageKey;
  params?: Params;
}

/** The plain sentence shown for a write that did not land, in `tr`'s language. */
export function faultMessage(lost: Lost, error: unknown, tr: Translation = ENGLISH): string {
  const what = tr.t(lost.what, lost.params);
  const What = `${what[0]?.toUpperCase() ?? ''}${what.slice(1)}`;
  return tr.t(isStorageFull(error) ? 'fault.full' : 'fault.notSaved', { what, What });
}

const ENGLISH = new Translation('en', en, 'en');

type Fault = { lost: Lost; error: unknown } | { key: MessageKey; params?: Params };

/**
 * Writes that failed, told to the user: a failed write never looks like one that worked. The
 * latest one stays on screen until it is dismissed, in the language the app is in. Its state
 * lives in the constructor's closure, so the class has the services' `FaultReporter` shape only.
 */
export class StorageFaults implements FaultReporter {
  declare readonly message: string | undefined;
  readonly report: (what: MessageKey, error: unknown, params?: Params) => void;
  readonly say: (message: MessageKey, error: unknown, params?: Params) => void;
  readonly dismiss: () => void;

  constructor(translation: () => Translation = () => ENGLISH) {
    const fault = observable.box<Fault | undefined>(undefined, { deep: false });
    const message = computed(() => {
      const shown = fault.get();
      if (!shown) return undefined;
      const tr = translation();
      return 'lost' in shown ? faultMessage(shown.lost, shown.error, tr) : tr.t(shown.key, shown.params);
    });
    Object.defineProperty(this, 'message', { get: () => message.get(), enumerable: true });
    /** `what` names what was lost ("lost.cup": "this cup of water"). */
    this.report = action((what: MessageKey, error: unknown, params?: Params) => {
      logError(`Not saved: ${ENGLISH.t(what, params)}`, error);
      fault.set({ lost: { what, params }, error });
    });
    /** A sentence of its own, for a fault that is more than one lost write. */
    this.say = action((key: MessageKey, error: unknown, params?: Params) => {
      logError(ENGLISH.t(key, params), error);
      fault.set({ key, params });
    });
    this.dismiss = action(() => fault.set(undefined));
  }
}
