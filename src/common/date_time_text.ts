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

/** The key of a calendar day: its local midnight as date-time text. */
export function dayKey(date: Date): string {
  return localDateTimeText(new Date(date.getFullYear(), date.getMonth(), date.getDate()));
}

/** Reads the stores' texts and the other ISO 8601 date-time forms; a text without a zone is local time. */
export function parseDateTimeText(text: string): Date {
  const date = parseISO(text.trim().replace(' ', 'T'));
  if (!isValid(date)) throw new RangeError(`not a date-time: ${text}`);
  return date;
}
