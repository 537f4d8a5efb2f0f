// The page's first script, small and run before the main one: storage starts here, so the
// database worker loads SQLite and the home screen's and the dashboard's first reads run while
// the main script (the interface toolkit and React) still loads and compiles. The runtime's
// composition (`@target/early`, the page's or the shell's, picked by the build) opens the
// stores; the main script's composition takes over what was opened.

import { earlyTarget } from '@target/early';
import type { EarlyStart, EarlyTarget } from './composition/target';
import { BlockedSignal } from './composition/target';
import { SharePreference } from './data/share_preference';
import { CheckedPreferences } from './data/stored_values';
import { openAppDatabase, openAppDatabaseForFirstReads } from './database/database';
import { JournaledPreferences } from './database/preference_journal';
import type { LanguageChoice } from './i18n/languages';
import { systemClock } from './platform/clock';
import { TypedPreferences } from './platform/preferences';
import { LanguageRepository } from './repositories/language_repository';
import { StartRead } from './repositories/start_read';
import { ThirtyDayRepository } from './repositories/thirty_day_repository';

export function startEarly(target: EarlyTarget): EarlyStart {
  const blocked = new BlockedSignal();
  const { sqlite, recovery, textStore } = target.openStorage((value) => blocked.set(value));
  // Reads wait for the database's journal only when a stop of the app left an entry unapplied.
  const preferences = new JournaledPreferences(
    new CheckedPreferences(new TypedPreferences(textStore), systemClock),
    sqlite,
  );
  // Opening it also tells a second tab at once that the database is taken. Its failure is said
  // by the main script, which is handed this opening.
  const opening = openAppDatabase(sqlite);
  opening.catch(() => undefined);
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
    opening,
    startReads: { initDatabaseCompleted, lastCompletedDay },
    language,
  };
}

// Before anything else. Nothing starts where the runtime says the app can't run (framed); a
// later start of the home screen paints the last start's first screen at once, then storage starts.
function start(): EarlyStart | undefined {
  if (!earlyTarget.beforeStart()) return undefined;
  const snapshot = earlyTarget.paintStartSnapshot();
  const early = startEarly(earlyTarget);
  early.language.then((choice) => earlyTarget.languageRead?.(choice));
  return { ...early, snapshot };
}
export const earlyStart = start();
