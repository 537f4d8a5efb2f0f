/** The longest period a setting takes: a day. Longer ones are refused, not stored. */
export const MAX_PERIOD_SECONDS = 86400;

const INT64_MAX = 2n ** 63n - 1n;

/** What the duration field accepts: the digits 0–9; any other typed or pasted character is dropped. */
export function onlyDigits(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

/** The field as a whole number, or undefined when it is empty or too large for a 64-bit integer. */
export function fieldNumber(text: string): bigint | undefined {
  if (!/^[0-9]+$/.test(text)) return undefined;
  const value = BigInt(text);
  return value <= INT64_MAX ? value : undefined;
}

/** The left chevron: one less, never below 0. A field that holds no number is left as it is. */
export function chevronLeft(text: string): string {
  const value = fieldNumber(text);
  if (value === undefined) return text;
  return value < 1n ? '0' : String(value - 1n);
}

/** The right chevron: one more, with no upper stop short of the largest 64-bit integer. */
export function chevronRight(text: string): string {
  const value = fieldNumber(text);
  if (value === undefined || value === INT64_MAX) return text;
  return String(value + 1n);
}

export type SavedPeriod =
  | { kind: 'store'; seconds: number }
  /** Empty: nothing is stored and the setting keeps its value. */
  | { kind: 'nothing' }
  /** Over a day (or beyond any integer): refused with a message. */
  | { kind: 'too-long' };

/** What saving the field's text does to the setting. */
export function savedPeriod(text: string): SavedPeriod {
  if (!/^[0-9]+$/.test(text)) return { kind: 'nothing' };
  const value = BigInt(text);
  if (value > BigInt(MAX_PERIOD_SECONDS)) return { kind: 'too-long' };
  return { kind: 'store', seconds: Number(value) };
}
