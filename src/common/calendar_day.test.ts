import { afterEach, describe, expect, it } from 'vitest';
import { WorkoutHistory } from '../data/model/workout_history';
import { createMemorySqliteAccess } from '../platform/node/node_sqlite_access';
import { WorkoutHistoryRepository } from '../repositories/history_workout_repository';
import {
  type CalendarDay,
  calendarDayKey,
  calendarDayOf,
  isoDay,
  movePage,
  pageDays,
  touchedDayText,
} from './calendar_day';
import { localDateTimeText } from './date_time_text';

const day = (year: number, month: number, d: number): CalendarDay => ({ year, month, day: d });
const days = (list: CalendarDay[]) => list.map(isoDay);

describe('calendar pages, from Sunday', () => {
  it.each([
    // Wednesday 3 June 2026: its week runs from Sunday 31 May.
    ['week', day(2026, 6, 3), '2026-05-31', '2026-06-06', 7],
    ['week', day(2026, 5, 31), '2026-05-31', '2026-06-06', 7],
    ['week', day(2026, 6, 6), '2026-05-31', '2026-06-06', 7],
    ['twoWeeks', day(2026, 6, 3), '2026-05-31', '2026-06-13', 14],
    // June 2026 starts on a Monday and ends on a Tuesday: five whole weeks.
    ['month', day(2026, 6, 17), '2026-05-31', '2026-07-04', 35],
    // February 2026 starts on a Sunday and ends on a Saturday: exactly four weeks.
    ['month', day(2026, 2, 10), '2026-02-01', '2026-02-28', 28],
    // Across a year's end.
    ['week', day(2026, 12, 31), '2026-12-27', '2027-01-02', 7],
  ] as const)('%s around %o runs %s to %s', (format, focused, first, last, count) => {
    const page = days(pageDays(focused, format));
    expect([page[0], page[page.length - 1], page.length]).toEqual([first, last, count]);
  });

  it.each([
    ['week', 1, '2026-06-10'],
    ['week', -1, '2026-05-27'],
    ['twoWeeks', 1, '2026-06-17'],
    ['month', 1, '2026-07-01'],
    ['month', -1, '2026-05-01'],
  ] as const)('turns a %s page by %i to the one holding %s', (format, step, expected) => {
    expect(isoDay(movePage(day(2026, 6, 3), format, step))).toBe(expected);
  });
});

describe('days in every time zone', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  // Moments close to either end of a local day, where a day taken from the UTC date slips.
  it.each([
    ['Pacific/Pago_Pago', '2026-06-03T23:30:00-11:00'],
    ['Pacific/Kiritimati', '2026-06-03T00:30:00+14:00'],
    ['Europe/Berlin', '2026-06-03T00:10:00+02:00'],
    ['UTC', '2026-06-03T23:59:59Z'],
  ])('in %s a moment of 3 June is that day, its key and its touched text', async (tz, moment) => {
    process.env.TZ = tz;
    const at = new Date(moment);
    const today = calendarDayOf(at);
    expect(today).toEqual(day(2026, 6, 3));
    expect(calendarDayKey(today)).toBe('2026-06-03 00:00:00.000');

    // A workout started then is found again from the calendar's touched day, and from no other.
    const repository = new WorkoutHistoryRepository(createMemorySqliteAccess());
    await repository.insertHistory(new WorkoutHistory({ workoutName: 'late', startTime: localDateTimeText(at) }));
    expect((await repository.getAllWorkoutHistoryByDay(touchedDayText(today))).map((h) => h.workoutName)).toEqual([
      'late',
    ]);
    expect(await repository.getAllWorkoutHistoryByDay(touchedDayText(day(2026, 6, 2)))).toEqual([]);
    expect(await repository.getAllWorkoutHistoryByDay(touchedDayText(day(2026, 6, 4)))).toEqual([]);
  });

  it('keys the day whose midnight a zone skips by its own date', () => {
    // Cuba moves its clocks from 00:00 to 01:00 on 8 March 2026: that day has no local midnight.
    process.env.TZ = 'America/Havana';
    expect(calendarDayKey(calendarDayOf(new Date('2026-03-08T09:00:00-04:00')))).toBe('2026-03-08 00:00:00.000');
  });
});
