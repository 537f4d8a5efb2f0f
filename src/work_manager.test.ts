import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dayKey, localDateTimeText } from './common/date_time_text';
import { PREFERENCES, writePreference } from './data/preference_schema';
import type { LanguageChoice } from './i18n/languages';
import { WATER_NOTIFICATION_ID, WATER_NOTIFICATION_TEXT, WATER_NOTIFICATION_TITLE } from './notification_manager';
import type { AlarmContext } from './platform/alarm_scheduler';
import { systemClock } from './platform/clock';
import { FakeLocalNotifications } from './platform/fakes/fake_local_notifications';
import { FakeVisibility } from './platform/fakes/fake_visibility';
import { MemoryTextStore } from './platform/fakes/memory_text_store';
import { TypedPreferences } from './platform/preferences';
import { WebAlarmScheduler } from './platform/web/web_alarm_scheduler';
import { resetWaterAlarmCallback, WorkManager, waterNotificationAlarmCallback } from './work_manager';

const TOTAL_CUP_IN_DAY = PREFERENCES.totalCupInDay.key;
const LAST_DRINK_TIME = PREFERENCES.lastDrinkTime.key;

const HOUR = 3_600_000;
let store: MemoryTextStore;
let preferences: TypedPreferences;
let notifications: FakeLocalNotifications;
let context: AlarmContext;

/** Lets the callbacks' storage calls finish. */
async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

/** Moves the fake clock on; promises settle between timers, so each run posts at its own time. */
async function runFor(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
  await settle();
}

const postTimes = () => notifications.posts.map((p) => localDateTimeText(p.at!).slice(0, 16));

beforeEach(() => {
  vi.useFakeTimers();
  store = new MemoryTextStore();
  preferences = new TypedPreferences(store);
  notifications = new FakeLocalNotifications(systemClock);
  context = { preferences, clock: systemClock, notifications };
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the reminder decision', () => {
  it.each([
    ['08:59', 0, false],
    ['09:00', 0, true],
    ['19:59', 0, true],
    ['20:00', 0, false],
    ['00:30', 0, false],
    ['12:00', 9, true],
    ['12:00', 10, false],
    ['12:00', 14, false],
  ])('at %s with %i cups: reminder %s', async (time, cups, posted) => {
    const [h, m] = time.split(':').map(Number);
    vi.setSystemTime(new Date(2026, 5, 10, h, m));
    if (cups > 0) {
      await preferences.setInt(TOTAL_CUP_IN_DAY, cups);
      await preferences.setString(LAST_DRINK_TIME, localDateTimeText(new Date(2026, 5, 10, 8, 0)));
    }
    await waterNotificationAlarmCallback(context);
    expect(notifications.posts.length).toBe(posted ? 1 : 0);
    if (posted) {
      expect(notifications.shown.get(WATER_NOTIFICATION_ID)).toMatchObject({
        title: WATER_NOTIFICATION_TITLE,
        body: WATER_NOTIFICATION_TEXT,
        details: { channelId: 'water_chanel', channelName: 'Water Chanel', channelDescription: 'Drink water' },
      });
      expect(console.log).toHaveBeenCalledWith('push noti');
    }
    if (h < 9 || h > 19) expect(console.log).toHaveBeenCalledWith('no push noti due to out of time');
  });

  it("counts yesterday's ten cups as none today, and posts nothing when the count can't be read", async () => {
    vi.setSystemTime(new Date(2026, 5, 10, 12, 0));
    await preferences.setInt(TOTAL_CUP_IN_DAY, 10);
    await preferences.setString(LAST_DRINK_TIME, '2026-06-09 21:00:00.000');
    await waterNotificationAlarmCallback(context);
    expect(notifications.posts).toHaveLength(1);

    store.failure = new Error('store gone');
    await expect(waterNotificationAlarmCallback(context)).rejects.toThrow('store gone');
    expect(notifications.posts).toHaveLength(1);
  });
});

describe('the reminder’s language', () => {
  it.each([
    [undefined, [], "It's time  to hydrate!"],
    ['de', ['fr-FR'], 'Zeit, etwas zu trinken!'],
    ['system', ['fr-CA', 'en'], 'C’est l’heure de vous hydrater !'],
    ['system', ['ja-JP'], "It's time  to hydrate!"],
  ])('is the stored choice %s on a phone in %j', async (choice, languages, title) => {
    vi.setSystemTime(new Date(2026, 5, 10, 12, 0));
    if (choice) await writePreference(preferences, PREFERENCES.language, choice as LanguageChoice);
    await waterNotificationAlarmCallback({ ...context, languages: () => languages });
    expect(notifications.shown.get(WATER_NOTIFICATION_ID)?.title).toBe(title);
  });
});

describe('the daily reset', () => {
  it("forgets yesterday's count and last drink, and keeps cups already drunk today when it runs late", async () => {
    vi.setSystemTime(new Date(2026, 5, 11, 0, 0));
    await preferences.setInt(TOTAL_CUP_IN_DAY, 7);
    await preferences.setString(LAST_DRINK_TIME, '2026-06-10 23:59:00.000');
    await resetWaterAlarmCallback(context);
    expect([await preferences.getInt(TOTAL_CUP_IN_DAY), await preferences.getString(LAST_DRINK_TIME)]).toEqual([
      0,
      undefined,
    ]);

    vi.setSystemTime(new Date(2026, 5, 11, 8, 0));
    await preferences.setInt(TOTAL_CUP_IN_DAY, 2);
    await preferences.setString(LAST_DRINK_TIME, '2026-06-11 07:30:00.000');
    await resetWaterAlarmCallback(context);
    expect(await preferences.getInt(TOTAL_CUP_IN_DAY)).toBe(2);
  });
});

describe('the schedule', () => {
  async function start(at: Date, scheduler = new WebAlarmScheduler(context)): Promise<WebAlarmScheduler> {
    vi.setSystemTime(at);
    await scheduler.initialize();
    await settle();
    await WorkManager.runScheduleWork(scheduler, systemClock);
    return scheduler;
  }

  it('a start at 08:30 reminds at 11:30, 14:30 and 17:30, then nothing until 11:30 the next day', async () => {
    await start(new Date(2026, 5, 10, 8, 30));
    await runFor(3 * HOUR - 1);
    expect(notifications.posts).toHaveLength(0);
    await runFor(24 * HOUR + 1);
    expect(postTimes()).toEqual(['2026-06-10 11:30', '2026-06-10 14:30', '2026-06-10 17:30', '2026-06-11 11:30']);
    expect(notifications.shown.size).toBe(1);
  });

  it('stops reminding once ten cups are counted, and the reset at midnight starts the count again', async () => {
    await start(new Date(2026, 5, 10, 8, 30));
    await preferences.setInt(TOTAL_CUP_IN_DAY, 10);
    await preferences.setString(LAST_DRINK_TIME, '2026-06-10 08:31:00.000');
    await runFor(16 * HOUR);
    expect(notifications.posts).toHaveLength(0);
    expect(await preferences.getInt(TOTAL_CUP_IN_DAY)).toBe(0);
    expect(await preferences.getString(LAST_DRINK_TIME)).toBeUndefined();
  });

  it('a start at 23:50 resets ten minutes later, then at every midnight', async () => {
    const resets: string[] = [];
    const spy = vi.spyOn(preferences, 'writeAll').mockImplementation(async (values) => {
      if (values[LAST_DRINK_TIME] === null) resets.push(localDateTimeText(new Date()));
    });
    await start(new Date(2026, 5, 10, 23, 50));
    await runFor(10 * 60_000 - 1);
    expect(resets).toEqual([]);
    await runFor(48 * HOUR + 1);
    expect(resets).toEqual(['2026-06-11 00:00:00.000', '2026-06-12 00:00:00.000', '2026-06-13 00:00:00.000']);
    spy.mockRestore();
  });

  it('a restart replaces the cycle: reminders follow the latest start only', async () => {
    const scheduler = await start(new Date(2026, 5, 10, 9, 0));
    await runFor(HOUR);
    await WorkManager.runScheduleWork(scheduler, systemClock);
    await runFor(6 * HOUR);
    expect(postTimes()).toEqual(['2026-06-10 13:00', '2026-06-10 16:00']);
  });

  it('a page held back for hours makes up a missed reminder once, on showing, and keeps the cycle', async () => {
    const page = new FakeVisibility();
    const scheduler = new WebAlarmScheduler(context, page);
    await start(new Date(2026, 5, 10, 9, 0), scheduler);
    // Timers frozen from 10:00 to 17:10: the clock moves, nothing fires.
    vi.setSystemTime(new Date(2026, 5, 10, 17, 10));
    page.show();
    await settle();
    expect(postTimes()).toEqual(['2026-06-10 17:10']);
    await runFor(HOUR + 50 * 60_000);
    expect(postTimes()).toEqual(['2026-06-10 17:10', '2026-06-10 18:00']);
  });
});

describe('alarm runs', () => {
  it('a run that never ends holds back neither the other alarm nor its own next run', async () => {
    vi.setSystemTime(new Date(2026, 5, 10, 9, 0));
    const scheduler = new WebAlarmScheduler(context);
    await scheduler.initialize();
    await settle();
    const runs: string[] = [];
    const flags = { exact: true, wakeup: true, rescheduleOnReboot: true };
    const stuck = () => {
      runs.push('stuck');
      return new Promise<void>(() => undefined);
    };
    await scheduler.periodic({ everyMs: HOUR }, 5, stuck, flags);
    await scheduler.periodic({ everyMs: HOUR }, 6, async () => void runs.push('other'), flags);
    await runFor(2 * HOUR);
    expect(runs).toEqual(['stuck', 'other', 'stuck', 'other']);
  });
});

describe('midnight where daylight saving changes at midnight', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  it.each([
    // Clocks jump from 00:00 to 01:00: the day starts at 01:00.
    ['America/Havana', new Date('2026-03-08T05:00:00Z'), '2026-03-07 23:30', '2026-03-08 01:00'],
    ['America/Santiago', new Date('2026-09-06T04:00:00Z'), '2026-09-05 23:30', '2026-09-06 01:00'],
    // Clocks go back from 24:00 to 23:00: midnight comes an hour later.
    ['America/Santiago', new Date('2026-04-05T04:00:00Z'), '2026-04-04 23:30', '2026-04-05 00:00'],
    // Clocks go back from 01:00 to 00:00: the reset comes at the first midnight, not again.
    ['America/Havana', new Date('2026-11-01T04:00:00Z'), '2026-10-31 23:30', '2026-11-01 00:00'],
  ])('%s: the reset runs once, at the first moment of the new day', async (tz, dayStart, startText, resetText) => {
    process.env.TZ = tz;
    const resets: string[] = [];
    vi.spyOn(preferences, 'writeAll').mockImplementation(async (values) => {
      if (values[LAST_DRINK_TIME] === null) resets.push(localDateTimeText(new Date()).slice(0, 16));
    });
    const start = new Date(dayStart.getTime() - 30 * 60_000);
    expect(localDateTimeText(start).slice(0, 16)).toBe(startText);
    expect(dayKey(dayStart)).toBe(`${resetText.slice(0, 10)} 00:00:00.000`);
    vi.setSystemTime(start);
    const scheduler = new WebAlarmScheduler(context);
    await scheduler.initialize();
    await settle();
    await WorkManager.runScheduleWork(scheduler, systemClock);
    await runFor(30 * 60_000 - 1);
    expect(resets).toEqual([]);
    await runFor(2 * HOUR);
    expect(resets).toEqual([resetText]);
  });
});
