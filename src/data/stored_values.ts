/*
 * Puts the schema's rules between callers and an inner preferences port. A getter checks the key
 * and its kind, fetches the value, and gives undefined if the value fails its rule; a setter
 * throws before the inner port is reached. The private rule method settles key and kind for both
 * directions, and the integer and text checks build on it. The weight limits stand apart from this
 * and apply to numbers kept elsewhere.
 */
import type { Clock } from '../platform/clock';
import type { Preferences, PreferenceValue } from '../platform/preferences';
import { declarationOf, type PreferenceDeclaration } from './preference_schema';

/** Body weight in kilograms: what a scale can show for a person. */
export const WEIGHT_KG = { min: 1, max: 1000 } as const;

/**
 * Both ends are included: 1 and 1000 pass, 0 and 1001 do not. Text such as "70" fails, as nothing
 * is converted.
 */
export function isValidWeight(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value >= WEIGHT_KG.min && value <= WEIGHT_KG.max;
}

/**
 * The preferences port with every key's declared rule (`preference_schema.ts`) applied on
 * read and write: a stored value that breaks it reads as absent, so its default applies, and
 * one that would break it is never written. A key that is not declared is refused outright.
 */
export class CheckedPreferences implements Preferences {
  constructor(
    private readonly inner: Preferences,
    private readonly clock: Clock,
  ) {}

  /**
   * Throws TypeError for a wrong key or kind, which is a mistake in the calling code; a bad value
   * gets a RangeError from the setters instead.
   */
  private rule(key: string, kind: PreferenceDeclaration['kind']): PreferenceDeclaration {
    const rule = declarationOf(key);
    if (!rule) throw new TypeError(`${key} is not a declared preference`);
    if (rule.kind !== kind) throw new TypeError(`${key} is not stored as ${kind}`);
    return rule;
  }

  private intAllowed(key: string, value: number): boolean {
    const rule = this.rule(key, 'int');
    // Turns away fractions, NaN, the infinities and integers too large to be exact, before the
    // key's own range is looked at.
    if (!Number.isSafeInteger(value)) return false;
    // The kind is already settled by the call above; testing it again narrows the type so that min
    // and max can be read.
    return rule.kind === 'int' && value >= rule.min && value <= rule.max;
  }

  private textAllowed(key: string, value: string): boolean {
    const rule = this.rule(key, 'text');
    // The time is taken afresh for each check, since a text rule may depend on it.
    return rule.kind === 'text' && rule.check(value, this.clock.now());
  }

  async getInt(key: string): Promise<number | undefined> {
    // Checked before the fetch, so a wrong key rejects even when nothing is stored.
    this.rule(key, 'int');
    const value = await this.inner.getInt(key);
    return value !== undefined && this.intAllowed(key, value) ? value : undefined;
  }

  async getBool(key: string): Promise<boolean | undefined> {
    this.rule(key, 'bool');
    // Both booleans are allowed, so there is no value left to check.
    return this.inner.getBool(key);
  }

  async getString(key: string): Promise<string | undefined> {
    this.rule(key, 'text');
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
    // The type test comes first, so a rule never receives anything but a string.
    if (typeof value !== 'string' || !this.textAllowed(key, value))
      throw new RangeError(`${key}: ${value} is not allowed`);
    return this.inner.setString(key, value);
  }

  remove(key: string): Promise<void> {
    // The method is not async, so the error is returned as a rejection; a throw here would escape
    // a caller's catch on the promise.
    if (!declarationOf(key)) return Promise.reject(new TypeError(`${key} is not a declared preference`));
    return this.inner.remove(key);
  }

  /** Every value is checked before any is written. */
  async writeAll(values: Readonly<Record<string, PreferenceValue | null>>): Promise<void> {
    for (const [key, value] of Object.entries(values)) {
      if (value === null) {
        // A null has no value to hold against a rule, so the declaration is enough.
        if (!declarationOf(key)) throw new TypeError(`${key} is not a declared preference`);
        continue;
      }
      // Throws if the key is not boolean, which is why the expression below can let booleans
      // through unchecked.
      if (typeof value === 'boolean') this.rule(key, 'bool');
      const allowed =
        typeof value === 'boolean' ||
        (typeof value === 'number'
          ? this.intAllowed(key, value)
          : typeof value === 'string' && this.textAllowed(key, value));
      if (!allowed) throw new RangeError(`${key}: ${String(value)} is not allowed`);
    }
    return this.inner.writeAll(values);
  }
}
