// The browser's storage, opened by the page's first script.

import { logFailure } from '../../common/log_failure';
import { nameStartLoader, showStartLoader } from '../../common/start_loader';
import { type LanguageChoice, languageForSystem } from '../../i18n/languages';
import { FRAMED_TEXTS, START_LOADER_LABELS, startLanguage } from '../../i18n/start_texts';
import { afterFirstPaint, isFirstWebVisit, prefetchForFirstVisit } from '../../platform/web/first_visit_prefetch';
import { isFramed, showFramedNotice } from '../../platform/web/framed_page';
import { IdbTextStore } from '../../platform/web/idb_text_store';
import { pageStorage, paintStartSnapshot } from '../../platform/web/start_snapshot';
import { OVERLAY_ID } from '../../platform/web/start_snapshot_text';
import { cacheMirror } from '../../platform/web/start_snapshot_worker';
import { createWebDatabaseRecovery } from '../../platform/web/web_database_recovery';
import { createWebSqlite } from '../../platform/web/web_sqlite_access';
import { DASHBOARD_PICTURES } from '../../screen/dashboard/dashboard_pictures';
import type { EarlyTarget } from '../target';

/** On a first visit: the first frame, with the loader, painted. */
let loaderPainted: Promise<void> | undefined;

/** The page's Cache API, where the browser offers it. */
function pageCaches(): CacheStorage | undefined {
  try {
    return globalThis.caches;
  } catch {
    return undefined;
  }
}

export const earlyTarget: EarlyTarget = {
  beforeStart() {
    if (isFramed(window)) {
      // Nothing of the app shows there, not even a snapshot put in the page.
      document.getElementById(OVERLAY_ID)?.remove();
      const language = languageForSystem(phoneLanguages());
      document.documentElement.lang = language;
      showFramedNotice(document, location.href, FRAMED_TEXTS[language]);
      return false;
    }
    // A first visit's page isn't left blank while the rest arrives, and what its first screen
    // needs is asked for side by side, once the loader is painted: on a fast link the engine
    // (360 kB) and the database worker would otherwise arrive before the first frame, which then
    // waits for them; on a slow one the loader is painted a frame after this script has run.
    if (isFirstWebVisit(navigator.serviceWorker)) {
      // Named in the phone's language at once (nothing is stored on a first visit, as a rule).
      nameLoader('system');
      showStartLoader(document);
      loaderPainted = afterFirstPaint();
      void loaderPainted.then(() => prefetchForFirstVisit(Object.values(DASHBOARD_PICTURES), import.meta.env.BASE_URL));
    }
    return true;
  },
  openStorage(onBlockedChange) {
    const { sqlite, engine } = createWebSqlite(onBlockedChange, loaderPainted);
    // Opened at once: the first screen asks it whether the catalogue is seeded.
    const textStore = new IdbTextStore(indexedDB, { legacy: localStorage });
    textStore.open().catch(logFailure('Preferences not opened'));
    return { sqlite, recovery: createWebDatabaseRecovery(engine), textStore };
  },
  paintStartSnapshot() {
    const home = location.pathname === import.meta.env.BASE_URL && location.search === '';
    // The service worker answers the next start with the snapshot in the page: it gets a copy.
    const mirror = cacheMirror(pageCaches(), new URL(import.meta.env.BASE_URL, location.href).href);
    return paintStartSnapshot(document, pageStorage(), new Date(), home, mirror);
  },
  languageRead: nameLoader,
};

/** The still loader's name, and the page's language, in the language of `choice`. */
function nameLoader(choice: LanguageChoice): void {
  const language = startLanguage(choice, phoneLanguages());
  nameStartLoader(document, language === 'pseudo' ? 'en-XA' : language, START_LOADER_LABELS[language]);
}

const phoneLanguages = (): readonly string[] =>
  navigator.languages?.length ? navigator.languages : [navigator.language];
