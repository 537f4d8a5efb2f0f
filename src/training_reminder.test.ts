import { afterEach, describe, expect, it } from 'vitest';
import { dayKey } from './common/date_time_text';
import {
  nextReminderMoment,
  parseMinuteOfDay,
  plannedReminderMoments,
  reminderOwed,
  type TrainingReminderSettings,
  todayAlreadyPast,
} from './training_reminder';

const MONDAY = 1;
const at = (day: number, hour: number, minute = 0) => new Date(2026, 5, day, hour, minute); // June 2026: the 1st is a Monday
const everyDayAt1830: TrainingReminderSettings = { enabled: true, minuteOfDay: 18 * 60 + 30, days: 0b111_1111 };
const weekdaysAt0700: TrainingReminderSettings = { enabled: true, minuteOfDay: 7 * 60, days: 0b011_1110 };

describe('reminderOwed', () => {
  it.each<[string, TrainingReminderSettings, Date, string | undefined, boolean]>([
    ['off', { ...everyDayAt1830, enabled: false }, at(3, 19), undefined, false],
    ['a minute before its time', everyDayAt1830, at(3, 18, 29), undefined, false],
    ['at its time', everyDayAt1830, at(3, 18, 30), undefined, true],
    ['hours late (the app opened after a missed time)', everyDayAt1830, at(3, 23, 59), undefined, true],
    ['given already today', everyDayAt1830, at(3, 20), dayKey(at(3, 18, 30)), false],
    ['given yesterday', everyDayAt1830, at(3, 18, 30), dayKey(at(2, 18, 30)), true],
    ['a Saturday, weekdays only', weekdaysAt0700, at(6, 9), undefined, false],
    ['a Monday, weekdays only', weekdaysAt0700, at(1, 7), undefined, true],
    // After midnight yesterday's missed reminder is gone: today's time has not come.
    ['just after midnight, yesterday missed', everyDayAt1830, at(4, 0, 5), undefined, false],
  ])('%s: %s', (_name, settings, now, last, owed) => {
    expect(reminderOwed(settings, now, last)).toBe(owed);
  });

  it('a clock set back over the time, after the reminder came, never brings it twice', () => {
    const given = dayKey(at(3, 18, 30));
    expect(reminderOwed(everyDayAt1830, at(3, 15), given)).toBe(false);
    expect(reminderOwed(everyDayAt1830, at(3, 18, 31), given)).toBe(false);
  });
});

describe('nextReminderMoment', () => {
  it.each<[string, TrainingReminderSettings, Date, Date | undefined]>([
    ['off', { ...everyDayAt1830, enabled: false }, at(3, 12), undefined],
    ['later today', everyDayAt1830, at(3, 12), at(3, 18, 30)],
    ['tomorrow, once today has passed', everyDayAt1830, at(3, 18, 30), at(4, 18, 30)],
    ['Monday, from a Friday evening, weekdays only', weekdaysAt0700, at(5, 20), at(8, 7)],
    ['a week on, one day only, its time passed', { ...everyDayAt1830, days: 1 << MONDAY }, at(1, 19), at(8, 18, 30)],
  ])('%s', (_name, settings, now, next) => {
    expect(nextReminderMoment(settings, now)).toEqual(next);
  });

  describe('across daylight saving (Berlin)', () => {
    const zone = process.env.TZ;
    afterEach(() => {
      process.env.TZ = zone;
    });

    it('keeps the local time on the day the clocks go forward, and a time the jump skips comes just after it', () => {
      process.env.TZ = 'Europe/Berlin';
      const eve = new Date(2026, 2, 28, 20, 0); // Saturday; the clocks go forward at 02:00 on Sunday
      expect(nextReminderMoment(everyDayAt1830, eve)).toEqual(new Date(2026, 2, 29, 18, 30));
      const early = { ...everyDayAt1830, minuteOfDay: 2 * 60 + 30 };
      expect(nextReminderMoment(early, eve)?.getHours()).toBe(3);
    });
  });
});

describe('plannedReminderMoments (the shell plans a week ahead)', () => {
  const days = (moments: Date[]) => moments.map((m) => `${m.getDate()} ${m.getHours()}:${m.getMinutes()}`);
  it.each<[string, TrainingReminderSettings, Date, boolean, string[]]>([
    ['off', { ...everyDayAt1830, enabled: false }, at(3, 9), false, []],
    [
      'every day, from a morning',
      everyDayAt1830,
      at(3, 9),
      false,
      ['3 18:30', '4 18:30', '5 18:30', '6 18:30', '7 18:30', '8 18:30', '9 18:30', '10 18:30'],
    ],
    [
      'today left out (trained, or reminded)',
      everyDayAt1830,
      at(3, 9),
      true,
      ['4 18:30', '5 18:30', '6 18:30', '7 18:30', '8 18:30', '9 18:30', '10 18:30'],
    ],
    [
      'today past already',
      everyDayAt1830,
      at(3, 19),
      false,
      ['4 18:30', '5 18:30', '6 18:30', '7 18:30', '8 18:30', '9 18:30', '10 18:30'],
    ],
    [
      'weekdays only, from a Friday evening',
      weekdaysAt0700,
      at(5, 20),
      false,
      ['8 7:0', '9 7:0', '10 7:0', '11 7:0', '12 7:0'],
    ],
  ])('%s', (_name, settings, now, skipToday, expected) => {
    expect(days(plannedReminderMoments(settings, now, skipToday))).toEqual(expected);
  });
});

describe('the time field', () => {
  it.each<[string, number | undefined]>([
    ['18:30', 18 * 60 + 30],
    ['00:00', 0],
    ['23:59:30', 23 * 60 + 59],
    ['24:00', undefined],
    ['7:30', undefined],
    ['', undefined],
    ['18:3O', undefined],
  ])('%s reads as %s', (text, minutes) => {
    expect(parseMinuteOfDay(text)).toBe(minutes);
  });

  it('a reminder set after its time today leaves today alone', () => {
    expect(todayAlreadyPast(everyDayAt1830, at(3, 19))).toBe(true);
    expect(todayAlreadyPast(everyDayAt1830, at(3, 18))).toBe(false);
  });
});
