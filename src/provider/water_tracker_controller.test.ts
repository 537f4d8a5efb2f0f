import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PREFERENCES } from '../data/preference_schema';
import { de } from '../i18n/catalogue_de';
import { en } from '../i18n/catalogue_en';
import { Translation } from '../i18n/translation';
import { FakeClock } from '../platform/fakes/fake_clock';
import { FakeLocalNotifications } from '../platform/fakes/fake_local_notifications';
import { FakePeriodicTimer } from '../platform/fakes/fake_periodic_timer';
import { FakeVisibility } from '../platform/fakes/fake_visibility';
import { MemoryTextStore } from '../platform/fakes/memory_text_store';
import { settle } from '../platform/fakes/settle';
import type { NotificationPermission } from '../platform/local_notifications';
import { TypedPreferences } from '../platform/preferences';
import { WaterTrackerRepository } from '../repositories/water_tracker_repository';
import { lastDrinkText } from '../screen/dashboard/last_drink_text';
import { StorageFaults } from './storage_faults';
import { WaterTrackerController } from './water_tracker_controller';

const TOTAL_CUP_IN_DAY = PREFERENCES.totalCupInDay.key;
const LAST_DRINK_TIME = PREFERENCES.lastDrinkTime.key;

let preferences: TypedPreferences;
let clock: FakeClock;
let timer: FakePeriodicTimer;

function controller(): WaterTrackerController {
  return new WaterTrackerController(new WaterTrackerRepository(preferences, clock), clock, timer, new StorageFaults());
}

beforeEach(() => {
  preferences = new TypedPreferences(new MemoryTextStore());
  clock = new FakeClock(new Date(2026, 2, 7, 15, 7, 12, 345));
  timer = new FakePeriodicTimer();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('WaterTrackerController', () => {
  it('starts from nothing on a fresh installation', async () => {
    const water = controller();
    water.getCurrentWater();
    await settle();
    expect([water.cupCount, water.litterTotal, water.lastDrinkTime]).toEqual([0, 0, undefined]);
    expect(console.log).toHaveBeenCalledWith('getCurrentWater');
  });

  it.each([
    [1, 350],
    [10, 3500],
    [11, 3850],
  ])('%i presses give %i ml, at once and after a reload', async (presses, ml) => {
    const water = controller();
    for (let i = 0; i < presses; i++) water.inCreaseCup();
    expect([water.cupCount, water.litterTotal]).toEqual([presses, ml]);
    expect(water.lastDrinkTime).toBe('2026-03-07 15:07:12.345');
    await settle();
    expect(await preferences.getInt(TOTAL_CUP_IN_DAY)).toBe(presses);
    expect(await preferences.getString(LAST_DRINK_TIME)).toBe('2026-03-07 15:07:12.345');

    const again = controller();
    again.getCurrentWater();
    await settle();
    expect([again.cupCount, again.litterTotal]).toEqual([presses, ml]);
  });

  it('counts 0 on a later local day and resets the stored pair', async () => {
    await preferences.setInt(TOTAL_CUP_IN_DAY, 6);
    await preferences.setString(LAST_DRINK_TIME, '2026-03-06 23:59:59.999');
    const water = controller();
    water.getCurrentWater();
    await settle();
    expect([water.cupCount, water.litterTotal, water.lastDrinkTime]).toEqual([0, 0, undefined]);
    expect(await preferences.getInt(TOTAL_CUP_IN_DAY)).toBe(0);
    expect(await preferences.getString(LAST_DRINK_TIME)).toBeUndefined();
  });

  it('keeps a count from earlier the same day', async () => {
    await preferences.setInt(TOTAL_CUP_IN_DAY, 3);
    await preferences.setString(LAST_DRINK_TIME, '2026-03-07 00:00:00.000');
    const water = controller();
    water.getCurrentWater();
    await settle();
    expect(water.litterTotal).toBe(1050);
  });

  it('a shown count resets at local midnight, and a cup after midnight starts the new day', async () => {
    const water = controller();
    const stop = water.watchDayChange();
    water.inCreaseCup();
    water.inCreaseCup();
    await settle();
    clock.setNow(new Date(2026, 2, 7, 23, 59, 30));
    timer.tick();
    await settle();
    expect(water.cupCount).toBe(2);

    clock.setNow(new Date(2026, 2, 8, 0, 0, 30));
    timer.tick();
    await settle();
    expect([water.cupCount, water.litterTotal, water.lastDrinkTime]).toEqual([0, 0, undefined]);
    expect(await preferences.getInt(TOTAL_CUP_IN_DAY)).toBe(0);
    // Armed again after each check: to midnight when it is near, else a minute on.
    expect(timer.timers.map((t) => t.periodMs)).toEqual([60_000, 30_000, 60_000]);
    stop();
    expect(timer.activeCount).toBe(0);

    // Past the next midnight with no check in between: the press itself starts afresh.
    water.inCreaseCup();
    await settle();
    clock.setNow(new Date(2026, 2, 9, 8, 0, 0));
    water.inCreaseCup();
    expect(water.cupCount).toBe(1);
    await settle();
    expect(await preferences.getInt(TOTAL_CUP_IN_DAY)).toBe(1);
  });

  it.each([
    ['set forward past midnight', new Date(2026, 2, 8, 0, 30)],
    ['moved to a zone past midnight', new Date(2026, 2, 8, 0, 5)],
  ])('a shown count is read again within a minute of the wall clock being %s', async (_how, moved) => {
    clock.setNow(new Date(2026, 2, 7, 23, 30));
    const water = controller();
    water.watchDayChange();
    for (let i = 0; i < 3; i++) water.inCreaseCup();
    await settle();
    expect(water.litterTotal).toBe(1050);
    // The clock jumps; timers, on the monotonic clock, fire when they always would.
    clock.setNow(moved);
    expect(timer.timers.at(-1)?.periodMs).toBeLessThanOrEqual(60_000);
    timer.tick();
    await settle();
    expect([water.cupCount, water.litterTotal]).toEqual([0, 0]);
  });

  it('takes back a cup that was not stored and says so; keeps its values when a load fails', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const broken = new TypedPreferences({
      get: () => Promise.reject(new Error('store gone')),
      set: () => Promise.reject(new Error('store gone')),
      remove: () => Promise.reject(new Error('store gone')),
      setAll: () => Promise.reject(new Error('store gone')),
    });
    const faults = new StorageFaults();
    const water = new WaterTrackerController(new WaterTrackerRepository(broken, clock), clock, timer, faults);
    water.inCreaseCup();
    expect([water.cupCount, water.litterTotal]).toEqual([1, 350]);
    await settle();
    expect([water.cupCount, water.litterTotal, water.lastDrinkTime]).toEqual([0, 0, undefined]);
    expect(faults.message).toBe('This cup of water could not be saved.');
    water.getCurrentWater();
    await settle();
    expect([water.cupCount, water.litterTotal]).toEqual([0, 0]);
    expect(error).toHaveBeenCalledTimes(3);
  });
});

describe('reminder permission on the water card', () => {
  function make(notifications: FakeLocalNotifications): WaterTrackerController {
    return new WaterTrackerController(
      new WaterTrackerRepository(preferences, clock),
      clock,
      timer,
      new StorageFaults(),
      { notifications },
    );
  }

  it.each<[NotificationPermission, string | undefined]>([
    // the browser's state before anything is asked, what the card says
    ['default', 'ask'],
    ['granted', undefined],
    ['denied', 'blocked'],
    ['unsupported', 'unsupported'],
  ])('permission %s: the card shows %s, and neither loading nor a cup asks the browser', async (state, notice) => {
    const notifications = new FakeLocalNotifications();
    notifications.permissionState = state;
    const water = make(notifications);
    water.getCurrentWater();
    await settle();
    water.inCreaseCup();
    water.inCreaseCup();
    await settle();
    expect([notifications.requests, water.reminderNotice]).toEqual([0, notice]);
  });

  it.each<[string, NotificationPermission, string | undefined]>([
    // the browser's answer to the offer's button, what the card says then
    ['allowed', 'granted', undefined],
    ['blocked', 'denied', 'blocked'],
    ['closed unanswered', 'default', 'off'],
  ])('offer taken, browser question %s: the card says %s, and no offer is made again', async (_how, answer, notice) => {
    const notifications = new FakeLocalNotifications();
    notifications.permissionState = 'default';
    notifications.answer = answer;
    const water = make(notifications);
    water.getCurrentWater();
    await settle();
    // A double tap asks once.
    water.askForReminders();
    water.askForReminders();
    await settle();
    expect([notifications.requests, water.reminderNotice]).toEqual([1, notice]);

    // Next start (the browser still undecided when its question was closed): no offer.
    const later = make(notifications);
    later.getCurrentWater();
    await settle();
    expect(later.reminderNotice).not.toBe('ask');
    expect(notifications.requests).toBe(1);
  });

  it('"Not now" is a refusal: the card says how to turn reminders on, never offers again', async () => {
    const notifications = new FakeLocalNotifications();
    notifications.permissionState = 'default';
    const water = make(notifications);
    water.getCurrentWater();
    await settle();
    water.declineReminders();
    // Said once the refusal is stored.
    await settle();
    expect(water.reminderNotice).toBe('off');
    const later = make(notifications);
    later.getCurrentWater();
    await settle();
    expect([later.reminderNotice, notifications.requests]).toEqual(['off', 0]);
  });

  it.each([
    ['after the last reminder run of the day', new Date(2026, 2, 7, 20, 0), 0, undefined],
    ['with ten cups already drunk', new Date(2026, 2, 7, 10, 0), 10, undefined],
    ['early in the morning, reminders still to come', new Date(2026, 2, 7, 8, 30), 0, 'ask'],
  ])('the offer is made only while reminders matter: %s', async (_when, now, cups, notice) => {
    clock.setNow(now);
    await preferences.setInt(TOTAL_CUP_IN_DAY, cups);
    await preferences.setString(LAST_DRINK_TIME, '2026-03-07 07:00:00.000');
    const notifications = new FakeLocalNotifications();
    notifications.permissionState = 'default';
    const water = make(notifications);
    water.getCurrentWater();
    await settle();
    expect(water.reminderNotice).toBe(notice);
  });

  it('the tenth cup takes the open offer away', async () => {
    clock.setNow(new Date(2026, 2, 7, 10, 0));
    const notifications = new FakeLocalNotifications();
    notifications.permissionState = 'default';
    const water = make(notifications);
    water.getCurrentWater();
    await settle();
    for (let cup = 1; cup <= 9; cup++) water.inCreaseCup();
    expect(water.reminderNotice).toBe('ask');
    water.inCreaseCup();
    expect(water.reminderNotice).toBeUndefined();
  });

  it('shows the notice until the user has read it, then not again', async () => {
    const notifications = new FakeLocalNotifications();
    notifications.permissionState = 'denied';
    const make = () =>
      new WaterTrackerController(new WaterTrackerRepository(preferences, clock), clock, timer, new StorageFaults(), {
        notifications,
      });
    const water = make();
    water.getCurrentWater();
    await settle();
    expect(water.reminderNotice).toBe('blocked');
    water.dismissReminderNotice();
    await settle();
    const later = make();
    later.getCurrentWater();
    await settle();
    expect(later.reminderNotice).toBeUndefined();
  });

  it('reloads a shown count when the page shows again on a later day', async () => {
    const visibility = new FakeVisibility();
    const water = new WaterTrackerController(
      new WaterTrackerRepository(preferences, clock),
      clock,
      timer,
      new StorageFaults(),
      {
        notifications: new FakeLocalNotifications(),
        visibility,
      },
    );
    water.watchDayChange();
    water.inCreaseCup();
    await settle();
    clock.setNow(new Date(2026, 2, 8, 7, 0));
    visibility.show();
    await settle();
    expect(water.cupCount).toBe(0);
  });
});

describe('the last-drink line', () => {
  const english = new Translation('en', en, 'en-US');
  it.each([
    ['2026-03-07 15:07:12.345', 'Last drink 3:07PM'],
    ['2026-03-07 00:05:00.000', 'Last drink 12:05AM'],
    ['2026-03-07 12:00:00.000', 'Last drink 12:00PM'],
    ['2026-03-07 09:30:00.000', 'Last drink 9:30AM'],
  ])('%s reads %s', (stored, text) => {
    expect(lastDrinkText(stored, english)).toBe(text);
  });

  it('is written the language’s own way in another language', () => {
    expect(lastDrinkText('2026-03-07 15:07:12.345', new Translation('de', de, 'de-DE'))).toBe(
      'Zuletzt getrunken um 15:07',
    );
  });

  it.each([undefined, '', 'yesterday'])('shows no line for %j', (stored) => {
    expect(lastDrinkText(stored, english)).toBeUndefined();
  });
});
