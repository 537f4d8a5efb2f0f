import { isValid, parseISO } from 'date-fns';

const p2 = (n: number) => n.toString().padStart(2, '0');
const p3 = (n: number) => n.toString().padStart(3, '0');

/**
 * The local date-time text the stores use as keys: "2021-03-07 15:04:05.123". Microseconds
 * would follow only when not zero, and a JavaScript date never has them.
 */
export function localDateTimeText(date: Date): string {
  return (
    `${date.getFullYear().toString().padStart(4, '0')}-${p2(date.getMonth() + 1)}-${p2(date.getDate())} ` +
    `${p2(date.getHours())}:${p2(date.getMinutes())}:${p2(date.getSeconds())}.${p3(date.getMilliseconds())}`
  );
}

/**
 * The key of a calendar day: its local midnight as date-time text, written from the local
 * year, month and day. Never through a Date at midnight: where a day starts with a clock
 * jump (Havana on 8 March 2026 starts at 01:00), that Date moves to the first hour that exists.
 */
export function dayKey(date: Date): string {
  return dayKeyOf(date.getFullYear(), date.getMonth() + 1, date.getDate());
}

/** The key of the day with this year, month (1 to 12) and day of the month. */
export function dayKeyOf(year: number, month: number, day: number): string {
  return `${year.toString().padStart(4, '0')}-${p2(month)}-${p2(day)} 00:00:00.000`;
}

const STORED_FORM = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})\.\d{3}(\d{3})?$/;

/** Whether the text is a date-time in exactly the stores' form, with a real calendar day and time. */
export function isDateTimeText(text: string): boolean {
  const m = STORED_FORM.exec(text);
  if (!m) return false;
  const [year, month, day, hour, minute, second] = m.slice(1, 7).map(Number);
  const daysInMonth = new Date(Date.UTC(year, month, 0)).getUTCDate();
  return month >= 1 && month <= 12 && day >= 1 && day <= daysInMonth && hour <= 23 && minute <= 59 && second <= 59;
}

/** The key of the day a stored date-time text names (its own year, month and day). */
export function dayKeyOfText(text: string): string | undefined {
  if (!isDateTimeText(text)) return undefined;
  return `${text.slice(0, 10)} 00:00:00.000`;
}

/** The first moment of the local day with this key (see `startOfNextLocalDay`). */
export function startOfLocalDay(key: string): Date {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(key);
  if (!match) throw new RangeError(`not a day key: ${key}`);
  return new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
}

/**
 * The first moment of the next local day: usually its midnight, 01:00 where the clocks
 * jump from 00:00 to 01:00, and the first 00:00 where they go back over midnight.
 */
export function startOfNextLocalDay(date: Date): Date {
  // Date resolves a wall time that doesn't exist to the moment after the gap, and one that
  // occurs twice to its first occurrence: both are the day's first moment.
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + 1);
}

/** Reads the stores' texts and the other ISO 8601 date-time forms; a text without a zone is local time. */
export function parseDateTimeText(text: string): Date {
  const date = parseISO(text.trim().replace(' ', 'T'));
  if (!isValid(date)) throw new RangeError(`not a date-time: ${text}`);
  return date;
}

const INSTANT_FORM = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}(Z|[+-]\d{2}:\d{2})$/;

/**
 * A moment as the wall time where it happened with that place's offset from UTC
 * ("2026-05-04T15:00:00.000+02:00"): one instant whatever zone or clock reads it later.
 */
export function zonedInstantText(date: Date): string {
  const offset = -date.getTimezoneOffset();
  const sign = offset < 0 ? '-' : '+';
  const abs = Math.abs(offset);
  return `${localDateTimeText(date).replace(' ', 'T')}${sign}${p2(Math.floor(abs / 60))}:${p2(abs % 60)}`;
}

/** Whether the text is such a moment, with a real day, time and offset. */
export function isZonedInstantText(text: string): boolean {
  if (!INSTANT_FORM.test(text) || !isDateTimeText(text.slice(0, 23).replace('T', ' '))) return false;
  const offset = /([+-])(\d{2}):(\d{2})$/.exec(text);
  return !offset || (Number(offset[2]) <= 18 && Number(offset[3]) <= 59);
}
