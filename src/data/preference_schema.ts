import { dayKeyOfText, isDateTimeText, isZonedInstantText } from '../common/date_time_text';
import { isLanguage, isLanguageChoice } from '../i18n/languages';
import type { Preferences } from '../platform/preferences';
import { parseRunningWorkout } from './model/running_workout';

/**
 * Every value the app keeps in the preferences store, declared once: its key, its type and
 * rule, its default and whether a backup carries it. Validation (`CheckedPreferences`), the
 * repositories, the service worker (through the same checked store) and the backup file all
 * read this table; a key not declared here can be neither read nor written.
 *
 * A new setting is one entry below (`flag`, `int` or `text`), one row in the settings tab and
 * its use through `readPreference` / `writePreference`. Stored keys never change: a build
 * reads what every earlier build wrote.
 */

interface Declared<K extends string, D> {
  readonly key: string;
  readonly kind: K;
  /** What a read gives when nothing valid is stored. */
  readonly default: D;
  /** Whether a backup file carries the value and a restore puts it back. */
  readonly backup: boolean;
}

export interface FlagPreference<D extends boolean | undefined = boolean | undefined> extends Declared<'bool', D> {}

export interface IntPreference<D extends number | undefined = number | undefined> extends Declared<'int', D> {
  readonly min: number;
  readonly max: number;
}

export interface TextPreference<D extends string | undefined = string | undefined> extends Declared<'text', D> {
  /** Whether `text` is a value the key may hold at `now`. */
  readonly check: (text: string, now: Date) => boolean;
}

export type PreferenceDeclaration = FlagPreference | IntPreference | TextPreference;

/** The type a declaration's reads give: its value, or its default when none is stored. */
export type PreferenceValueOf<P extends PreferenceDeclaration> =
  P extends Declared<'bool', infer D>
    ? boolean | D
    : P extends Declared<'int', infer D>
      ? number | D
      : P extends Declared<'text', infer D>
        ? string | D
        : never;

type StoredType<P extends PreferenceDeclaration> = P['kind'] extends 'bool'
  ? boolean
  : P['kind'] extends 'int'
    ? number
    : string;

function flag<D extends boolean | undefined>(key: string, options: { default: D; backup: boolean }): FlagPreference<D> {
  return { key, kind: 'bool', ...options };
}

function int<D extends number | undefined>(
  key: string,
  options: { min: number; max: number; default: D; backup: boolean },
): IntPreference<D> {
  if (!(options.min <= options.max)) throw new RangeError(`${key}: empty range`);
  return { key, kind: 'int', ...options };
}

function text<D extends string | undefined>(
  key: string,
  options: { check: (text: string, now: Date) => boolean; default: D; backup: boolean },
): TextPreference<D> {
  return { key, kind: 'text', ...options };
}

const DAY_SECONDS = 86_400;

// A drink time ahead of the clock is still a real moment (a clock set back since, a trip west,
// a file from a phone whose clock was ahead): only what is no moment at all is refused.
const drinkTime = (value: string) => isDateTimeText(value);

/** How the app looks: as the phone's dark mode says, or always light or dark. */
export const APPEARANCE_CHOICES = ['system', 'light', 'dark'] as const;
export type AppearanceChoice = (typeof APPEARANCE_CHOICES)[number];
export const isAppearanceChoice = (value: string): value is AppearanceChoice =>
  (APPEARANCE_CHOICES as readonly string[]).includes(value);

/** In the order a backup writes them back (the cup count before its drink time). */
export const PREFERENCES = {
  /** The first-run seeding has been done ("initdatabase"). */
  initDatabase: flag('initdatabase', { default: false, backup: false }),
  // 0 is a period the settings may store; a day is more than any workout period.
  exerciseTime: int('exercise_time', { min: 0, max: DAY_SECONDS, default: 30, backup: true }),
  restTime: int('rest_time', { min: 0, max: DAY_SECONDS, default: 20, backup: true }),
  backgroundMusic: flag('background_enable', { default: true, backup: true }),
  ttsVoice: flag('tts_voice_enable', { default: true, backup: true }),
  /** Pulses at the end of each period, where the device can vibrate. */
  vibration: flag('vibration_enable', { default: true, backup: true }),
  /** The contrast palette for this app alone; off follows the system's own contrast setting. */
  highContrast: flag('high_contrast_enable', { default: false, backup: true }),
  // Lifetime totals: generous for a century of daily use, far from where adding overflows.
  totalWorkout: int('total_workout', { min: 0, max: 1_000_000, default: 0, backup: true }),
  totalExercise: int('total_exercise', { min: 0, max: 100_000_000, default: 0, backup: true }),
  totalTime: int('total_time', { min: 0, max: 100 * 366 * DAY_SECONDS, default: 0, backup: true }),
  /** Today's cups; 100 cups are 35 litres, more than anyone drinks in a day. */
  totalCupInDay: int('total_cup_in_day', { min: 0, max: 100, default: 0, backup: true }),
  /** Local date-time text of the last cup, as the wall clock showed it. */
  lastDrinkTime: text('last_drink_time', { check: drinkTime, default: undefined, backup: true }),
  /** The same moment with its zone's offset: the one that says which day it was, wherever it is read. */
  lastDrinkAt: text('last_drink_at', { check: isZonedInstantText, default: undefined, backup: true }),
  /** The user has read that water reminders can't be shown here. */
  reminderNoticeSeen: flag('reminder_notice_seen', { default: false, backup: false }),
  /** The user turned water reminders down when the card offered them: the offer is not made again. */
  reminderRefused: flag('reminder_refused', { default: false, backup: false }),
  /** Light or dark: "system" follows the phone. */
  appearance: text('appearance', { check: isAppearanceChoice, default: 'system' as AppearanceChoice, backup: true }),
  /** The daily reminder to train: off until the user turns it on. */
  trainingReminder: flag('training_reminder_enable', { default: false, backup: true }),
  /** Its time, in minutes after local midnight. */
  trainingReminderTime: int('training_reminder_time', { min: 0, max: 24 * 60 - 1, default: 18 * 60, backup: true }),
  /** Its weekdays: bit d is `Date.getDay()` d (0 Sunday); at least one. */
  trainingReminderDays: int('training_reminder_days', { min: 1, max: 0b111_1111, default: 0b111_1111, backup: true }),
  /** The local day key of the last reminder given, so that a day has one at most. */
  trainingReminderLastDay: text('training_reminder_last_day', {
    check: (value) => dayKeyOfText(value) === value,
    default: undefined,
    backup: false,
  }),
  /** Where a running workout is, so that it can be continued after the app was closed. */
  runningWorkout: text('running_workout', {
    check: (value) => parseRunningWorkout(value) !== undefined,
    default: undefined,
    backup: false,
  }),
  /** The language the user picked, or "system" for the phone's. */
  language: text('language', { check: isLanguageChoice, default: 'system', backup: true }),
  /** The languages the user was told the phone has no voice for, comma-separated. */
  voiceNoticeLanguages: text('voice_notice_languages', {
    check: (value) => value.split(',').every(isLanguage),
    default: undefined,
    backup: false,
  }),
  /** The last entry of the preference journal (in the database) applied here. */
  journalApplied: int('journal_applied', { min: 0, max: Number.MAX_SAFE_INTEGER, default: 0, backup: false }),
  /** An entry of that journal may be waiting to be applied. */
  journalOpen: flag('journal_open', { default: false, backup: false }),
} as const satisfies Record<string, PreferenceDeclaration>;

export const PREFERENCE_LIST: readonly PreferenceDeclaration[] = Object.values(PREFERENCES);

const BY_KEY: ReadonlyMap<string, PreferenceDeclaration> = (() => {
  const map = new Map<string, PreferenceDeclaration>();
  for (const declaration of PREFERENCE_LIST) {
    if (map.has(declaration.key)) throw new Error(`${declaration.key} is declared twice`);
    map.set(declaration.key, declaration);
  }
  return map;
})();

/** The declaration of a stored key, if it has one. */
export function declarationOf(key: string): PreferenceDeclaration | undefined {
  return BY_KEY.get(key);
}

/** What a backup carries, in the order a restore writes it. */
export const BACKUP_PREFERENCES: readonly PreferenceDeclaration[] = PREFERENCE_LIST.filter((p) => p.backup);

/** The stored value, or undefined when none (or none that keeps its rule) is stored. */
export function readStoredPreference<P extends PreferenceDeclaration>(
  preferences: Preferences,
  declaration: P,
): Promise<StoredType<P> | undefined> {
  const { key } = declaration;
  const read =
    declaration.kind === 'bool'
      ? preferences.getBool(key)
      : declaration.kind === 'int'
        ? preferences.getInt(key)
        : preferences.getString(key);
  return read as Promise<StoredType<P> | undefined>;
}

/** The stored value, or the declaration's default. */
export async function readPreference<P extends PreferenceDeclaration>(
  preferences: Preferences,
  declaration: P,
): Promise<PreferenceValueOf<P>> {
  const value = await readStoredPreference(preferences, declaration);
  return (value ?? declaration.default) as PreferenceValueOf<P>;
}

export function writePreference<P extends PreferenceDeclaration>(
  preferences: Preferences,
  declaration: P,
  value: StoredType<P>,
): Promise<void> {
  const { key } = declaration;
  if (declaration.kind === 'bool') return preferences.setBool(key, value as boolean);
  if (declaration.kind === 'int') return preferences.setInt(key, value as number);
  return preferences.setString(key, value as string);
}

const TYPE_OF_KIND = { bool: 'boolean', int: 'number', text: 'string' } as const;

/** Writes a value whose type is known only at run time (a restored file), refusing one not of the key's type. */
export function writeUncheckedPreference(
  preferences: Preferences,
  declaration: PreferenceDeclaration,
  value: boolean | number | string,
): Promise<void> {
  if (typeof value !== TYPE_OF_KIND[declaration.kind])
    return Promise.reject(new TypeError(`${declaration.key}: not stored as ${declaration.kind}`));
  return writePreference(preferences, declaration, value as never);
}

export function removePreference(preferences: Preferences, declaration: PreferenceDeclaration): Promise<void> {
  return preferences.remove(declaration.key);
}

/** Whether `value` may be stored under `key`: declared, of its type, within its rule (outside input, such as a restored file). */
export function isAllowedValue(key: string, value: unknown, now: Date): boolean {
  const declaration = declarationOf(key);
  if (!declaration) return false;
  switch (declaration.kind) {
    case 'bool':
      return typeof value === 'boolean';
    case 'int':
      return (
        typeof value === 'number' && Number.isSafeInteger(value) && value >= declaration.min && value <= declaration.max
      );
    case 'text':
      return typeof value === 'string' && declaration.check(value, now);
  }
}
