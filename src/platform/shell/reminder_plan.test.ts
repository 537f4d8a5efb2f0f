import { describe, expect, it } from 'vitest';
import { type ReminderRule, reminderTimes } from './reminder_plan';

const RULE: ReminderRule = { periodMs: 3 * 60 * 60 * 1000, firstHour: 9, lastHour: 19, cupGoal: 10 };
const at = (day: number, hour: number, minute = 0) => new Date(2026, 4, day, hour, minute);
/** "D HH:MM", D the day of May 2026. */
const label = (d: Date) =>
  `${d.getDate()} ${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;

describe('the reminders planned ahead (two days)', () => {
  it.each([
    // The cycle's runs at 20:30, 23:30, 02:30, 05:30 and 08:30 post nothing.
    [
      'started at 08:30, no cups',
      at(10, 8, 30),
      at(10, 8, 30),
      0,
      ['10 11:30', '10 14:30', '10 17:30', '11 11:30', '11 14:30', '11 17:30'],
    ],
    [
      'a run at 19:00 is in the window, one at 22:00 is not',
      at(10, 10),
      at(10, 10),
      0,
      ['10 13:00', '10 16:00', '10 19:00', '11 10:00', '11 13:00', '11 16:00', '11 19:00'],
    ],
    [
      'a run at 20:00 is out of it, one at 08:00 too',
      at(10, 14),
      at(10, 14),
      0,
      ['10 17:00', '11 11:00', '11 14:00', '11 17:00'],
    ],
    [
      'nine cups: still reminded',
      at(10, 8, 30),
      at(10, 8, 30),
      9,
      ['10 11:30', '10 14:30', '10 17:30', '11 11:30', '11 14:30', '11 17:30'],
    ],
    [
      'ten cups: nothing more today, the next day as usual',
      at(10, 8, 30),
      at(10, 12),
      10,
      ['11 11:30', '11 14:30', '11 17:30'],
    ],
    [
      'planned again at a cup in the afternoon: the cycle keeps its start',
      at(10, 8, 30),
      at(10, 15, 5),
      3,
      ['10 17:30', '11 11:30', '11 14:30', '11 17:30'],
    ],
    [
      'a slot that is due right now is no longer ahead',
      at(10, 8, 30),
      at(10, 11, 30),
      0,
      ['10 14:30', '10 17:30', '11 11:30', '11 14:30', '11 17:30'],
    ],
    [
      'started at 23:50: the first reminders come the next morning',
      at(10, 23, 50),
      at(10, 23, 50),
      4,
      ['11 11:50', '11 14:50', '11 17:50'],
    ],
  ])('%s', (_name, cycleStart, now, cups, expected) => {
    expect(reminderTimes(RULE, cycleStart, now, cups, 2).map(label)).toEqual(expected);
  });
});
