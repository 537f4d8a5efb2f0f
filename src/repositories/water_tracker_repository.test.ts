/*
 * Checks that the water count follows the calendar day of the last drink when the time zone or the
 * clock changes between drinking and reading. Each table row sets a zone and an instant for the
 * drinks, then another pair for the reads, over one store and one fake clock. The zone is
 * process-wide state, so it has to be switched before the code under test formats or parses a
 * local time. A further test starts from stored values that have no moment with an offset.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CheckedPreferences } from '../data/stored_values';
import { FakeClock } from '../platform/fakes/fake_clock';
import { MemoryTextStore } from '../platform/fakes/memory_text_store';
import { TypedPreferences } from '../platform/preferences';
import { WaterTrackerRepository } from './water_tracker_repository';

const originalZone = process.env.TZ;
afterEach(() => {
  process.env.TZ = originalZone;
});

/** The wall clock of a zone: an instant given as that zone's local time. */
function inZone(zone: string, local: string): Date {
  // Set before the text is parsed, because a text without an offset is read in the current zone:
  // 15:00 in Berlin in May is 13:00 UTC, which New York shows as 09:00. The zone stays set after
  // the return, so the repository calls that follow work in it too. A text with its own offset
  // names the same instant in any zone, which is how the two passes of a repeated hour are told
  // apart.
  process.env.TZ = zone;
  return new Date(local);
}

/**
 * Two cups drunk at `drunk` in `drinkZone`, then the card read at `read` in `readZone` (the
 * phone carried there, or its clock changed): how many cups it shows, and the last drink's time.
 */
const cases: [
  name: string,
  drinkZone: string,
  drunk: string,
  readZone: string,
  read: string,
  cups: number,
  last?: string,
][] = [
  [
    'Berlin to New York, the same date',
    'Europe/Berlin',
    '2026-05-04T15:00',
    'America/New_York',
    '2026-05-04T09:30',
    2,
    '2026-05-04 09:00:00.000',
  ],
  [
    'the clock set back 3 h',
    'Europe/Berlin',
    '2026-05-04T15:00',
    'Europe/Berlin',
    '2026-05-04T12:00',
    2,
    '2026-05-04 15:00:00.000',
  ],
  [
    'the clock set back past midnight',
    'Europe/Berlin',
    '2026-05-05T00:30',
    'Europe/Berlin',
    '2026-05-04T23:30',
    2,
    '2026-05-05 00:30:00.000',
  ],
  ['forward past midnight: a new day', 'Europe/Berlin', '2026-05-04T23:30', 'Europe/Berlin', '2026-05-05T00:10', 0],
  [
    'New York late to Berlin next morning: a new day there',
    'America/New_York',
    '2026-05-04T23:00',
    'Europe/Berlin',
    '2026-05-05T07:00',
    0,
  ],
  [
    'Tokyo to Honolulu, back across the date line',
    'Asia/Tokyo',
    '2026-05-05T08:00',
    'Pacific/Honolulu',
    '2026-05-04T14:00',
    2,
    '2026-05-04 13:00:00.000',
  ],
  // Berlin's clocks go back from 03:00 to 02:00 on 25 October 2026.
  [
    'the night daylight saving ends, before and after the hour repeats',
    'Europe/Berlin',
    '2026-10-25T02:30+02:00',
    'Europe/Berlin',
    '2026-10-25T02:10+01:00',
    2,
    '2026-10-25 02:30:00.000',
  ],
  [
    'the night daylight saving starts',
    'Europe/Berlin',
    '2026-03-29T01:50',
    'Europe/Berlin',
    '2026-03-29T03:05',
    2,
    '2026-03-29 01:50:00.000',
  ],
];

describe('the water count across zones and clock changes', () => {
  it.each(cases)('%s', async (_name, drinkZone, drunk, readZone, read, cups, last) => {
    const store = new MemoryTextStore();
    const clock = new FakeClock(inZone(drinkZone, drunk));
    // A new repository for each call, as after a restart: only the store and the clock carry over,
    // so nothing can pass by being remembered in an object.
    const repository = () =>
      new WaterTrackerRepository(new CheckedPreferences(new TypedPreferences(store), clock), clock);
    await repository().increaseCup();
    await repository().increaseCup();
    // The cups above are stored with the drink zone's local text; from here on, today and the last
    // drink's time are worked out in the read zone.
    clock.setNow(inZone(readZone, read));
    expect(await repository().getCurrentCup()).toBe(cups);
    // Undefined in the rows that expect 0 cups, since the reset removes the drink time with the
    // count.
    expect(await repository().getLastDrinkTime()).toBe(last);
    // Read again (the next start): nothing wiped or counted twice.
    expect(await repository().getCurrentCup()).toBe(cups);
    if (cups > 0) {
      // This cup moves the stored day to the read zone's day. From Tokyo to Honolulu it goes from
      // 5 May back to 4 May, and the count must still go from 2 to 3.
      await repository().increaseCup();
      expect(await repository().getCurrentCup()).toBe(cups + 1);
    }
  });

  it('keeps a count stored by an earlier build (its local text only) that is hours ahead of the clock', async () => {
    const store = new MemoryTextStore();
    const clock = new FakeClock(inZone('America/New_York', '2026-05-04T09:30'));
    store.values.set('total_cup_in_day', '2');
    // The inner quotes are part of the stored text. Without a moment beside it, the time cannot be
    // converted and comes back as written, 15:00, though the clock says 09:30; both fall on 4 May,
    // so the count stays.
    store.values.set('last_drink_time', '"2026-05-04 15:00:00.000"');
    const water = new WaterTrackerRepository(new CheckedPreferences(new TypedPreferences(store), clock), clock);
    expect(await water.getCurrentCup()).toBe(2);
    expect(await water.getLastDrinkTime()).toBe('2026-05-04 15:00:00.000');
  });
});
