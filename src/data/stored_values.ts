import { isDateTimeText, parseDateTimeText } from '../common/date_time_text';
import type { Clock } from '../platform/clock';
import type { Preferences } from '../platform/preferences';
import { parseRunningWorkout } from './model/running_workout';

/**
 * What each stored value may sensibly be. Stored values are outside input (an older build,
 * another tool, a damaged store): one that breaks its rule reads as absent, so its default
 * applies, and one that would break it is never written.
 */
export type ValueRule =
  | { kind: 'bool' }
  | { kind: 'int'; min: number; max: number }
  | { kind: 'text'; check: (text: string, now: Date) => boolean };

/** A drink time may lie this far ahead of the clock (a clock set back a little since). */
export const FUTURE_TOLERANCE_MS = 10 * 60_000;

const DAY_SECONDS = 86_400;

const drinkTime = (text: string, now: Date) =>
  isDateTimeText(text) && parseDateTimeText(text).getTime() <= now.getTime() + FUTURE_TOLERANCE_MS;

export const PREFERENCE_RULES: Readonly<Record<string, ValueRule>> = {
  initdatabase: { kind: 'bool' },
  // 0 is a period the settings may store; a day is more than any workout period.
  exercise_time: { kind: 'int', min: 0, max: DAY_SECONDS },
  rest_time: { kind: 'int', min: 0, max: DAY_SECONDS },
  background_enable: { kind: 'bool' },
  tts_voice_enable: { kind: 'bool' },
  // Pulses at the end of each period, where the device can vibrate.
  vibration_enable: { kind: 'bool' },
  // Lifetime totals: generous for a century of daily use, far from where adding overflows.
  total_workout: { kind: 'int', min: 0, max: 1_000_000 },
  total_exercise: { kind: 'int', min: 0, max: 100_000_000 },
  total_time: { kind: 'int', min: 0, max: 100 * 366 * DAY_SECONDS },
  // 100 cups are 35 litres: more than anyone drinks in a day.
  total_cup_in_day: { kind: 'int', min: 0, max: 100 },
  last_drink_time: { kind: 'text', check: drinkTime },
  // The user has read that water reminders can't be shown here.
  reminder_notice_seen: { kind: 'bool' },
  // Where a running workout is, so that it can be continued after the app was closed.
  running_workout: { kind: 'text', check: (text) => parseRunningWorkout(text) !== undefined },
};

/** The largest value the rule of an integer key allows. */
export function maxOf(key: string): number {
  const rule = PREFERENCE_RULES[key];
  if (rule?.kind !== 'int') throw new Error(`${key} is not an integer preference`);
  return rule.max;
}

/** Body weight in kilograms: what a scale can show for a person. */
export const WEIGHT_KG = { min: 1, max: 1000 } as const;

export function isValidWeight(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value >= WEIGHT_KG.min && value <= WEIGHT_KG.max;
}

/** Whether `value` may be stored under `key`: its rule's kind and bounds (outside input, such as a restored file). */
export function isAllowedValue(key: string, value: unknown, now: Date): boolean {
  const rule = PREFERENCE_RULES[key];
  if (!rule) return false;
  switch (rule.kind) {
    case 'bool':
      return typeof value === 'boolean';
    case 'int':
      return typeof value === 'number' && Number.isSafeInteger(value) && value >= rule.min && value <= rule.max;
    case 'text':
      return typeof value === 'string' && rule.check(value, now);
  }
}

/**
 * The preferences port with every key's rule applied on read and write. Keys without a rule
 * only have their type checked (a key new to this table should get one).
 */
export class CheckedPreferences implements Preferences {
  constructor(
    private readonly inner: Preferences,
    private readonly clock: Clock,
    private readonly rules: Readonly<Record<string, ValueRule>> = PREFERENCE_RULES,
  ) {}

  private rule(key: string, kind: ValueRule['kind']): ValueRule | undefined {
    const rule = this.rules[key];
    if (rule && rule.kind !== kind) throw new TypeError(`${key} is not stored as ${kind}`);
    return rule;
  }

  private intAllowed(key: string, value: number): boolean {
    const rule = this.rule(key, 'int');
    if (!Number.isSafeInteger(value)) return false;
    return rule?.kind !== 'int' || (value >= rule.min && value <= rule.max);
  }

  private textAllowed(key: string, value: string): boolean {
    const rule = this.rule(key, 'text');
    return rule?.kind !== 'text' || rule.check(value, this.clock.now());
  }

  async getInt(key: string): Promise<number | undefined> {
    const value = await this.inner.getInt(key);
    return value !== undefined && this.intAllowed(key, value) ? value : undefined;
  }

  async getBool(key: string): Promise<boolean | undefined> {
    this.rule(key, 'bool');
    return this.inner.getBool(key);
  }

  async getString(key: string): Promise<string | undefined> {
    const value = await this.inner.getString(key);
    return value !== undefined && this.textAllowed(key, value) ? value : undefined;
  }

  async setInt(key: string, value: number): Promise<void> {
    if (!this.intAllowed(key, value)) throw new RangeError(`${key}: ${value} is out of range`);
    return this.inner.setInt(key, value);
  }

  async setBool(key: string, value: boolean): Promise<void> {
    this.rule(key, 'bool');
    if (typeof value !== 'boolean') throw new TypeError(`${key}: not a boolean`);
    return this.inner.setBool(key, value);
  }

  async setString(key: string, value: string): Promise<void> {
    if (typeof value !== 'string' || !this.textAllowed(key, value))
      throw new RangeError(`${key}: ${value} is not allowed`);
    return this.inner.setString(key, value);
  }

  remove(key: string): Promise<void> {
    return this.inner.remove(key);
  }
}
