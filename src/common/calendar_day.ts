import { UTCDate } from '@date-fns/utc';
import { addDays, addMonths, addWeeks, endOfMonth, endOfWeek, startOfMonth, startOfWeek } from 'date-fns';
import { dayKeyOf } from './date_time_text';

/**
 * A calendar day as the user sees it: a year, a month (1-12) and a day of the month, with no
 * time and no zone. Arithmetic runs on UTC dates, so no local midnight (missing on some
 * zones' summer-time days) and no offset can shift a day.
 */
export interface CalendarDay {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

const p2 = (n: number) => n.toString().padStart(2, '0');

function utc(day: CalendarDay): UTCDate {
  return new UTCDate(Date.UTC(day.year, day.month - 1, day.day));
}

function fromUtc(date: Date): CalendarDay {
  return { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() };
}

/** The local calendar day of a moment. */
export function calendarDayOf(moment: Date): CalendarDay {
  return { year: moment.getFullYear(), month: moment.getMonth() + 1, day: moment.getDate() };
}

/** "2026-06-01": one text per day, for sets and maps. */
export function isoDay(day: CalendarDay): string {
  return `${day.year.toString().padStart(4, '0')}-${p2(day.month)}-${p2(day.day)}`;
}

/** The stores' key of a day: its local midnight as date-time text, written from its parts. */
export function calendarDayKey(day: CalendarDay): string {
  return dayKeyOf(day.year, day.month, day.day);
}

/** The text a touched calendar day is handed over as: noon of that day in universal time. */
export function touchedDayText(day: CalendarDay): string {
  return `${isoDay(day)} 12:00:00.000Z`;
}

export function sameDay(a: CalendarDay, b: CalendarDay): boolean {
  return a.year === b.year && a.month === b.month && a.day === b.day;
}

export function plusDays(day: CalendarDay, days: number): CalendarDay {
  return fromUtc(addDays(utc(day), days));
}

/** Day of the week, 0 for Sunday. */
export function weekdayOf(day: CalendarDay): number {
  return utc(day).getUTCDay();
}

export type CalendarFormat = 'week' | 'twoWeeks' | 'month';

/** The days a calendar page shows, whole weeks from Sunday, around the focused day. */
export function pageDays(focused: CalendarDay, format: CalendarFormat): CalendarDay[] {
  const at = utc(focused);
  const first = format === 'month' ? startOfWeek(startOfMonth(at)) : startOfWeek(at);
  const last = format === 'month' ? endOfWeek(endOfMonth(at)) : endOfWeek(format === 'week' ? at : addWeeks(at, 1));
  const days: CalendarDay[] = [];
  for (let d = first; d <= last; d = addDays(d, 1)) days.push(fromUtc(d));
  return days;
}

/** The focused day of the next (+1) or previous (-1) page. */
export function movePage(focused: CalendarDay, format: CalendarFormat, step: number): CalendarDay {
  const at = utc(focused);
  if (format === 'month') return fromUtc(startOfMonth(addMonths(at, step)));
  return fromUtc(addWeeks(at, format === 'week' ? step : 2 * step));
}

/** A calendar day as a UTC date at noon, for formatting with `timeZone: 'UTC'`. */
export function noonUtc(day: CalendarDay): Date {
  return new Date(Date.UTC(day.year, day.month - 1, day.day, 12));
}
