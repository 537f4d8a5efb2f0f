import type { ActionPerformed, LocalNotificationSchema, PermissionStatus } from '@capacitor/local-notifications';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CheckedPreferences } from '../../data/stored_values';
import {
  NotificationManager,
  WATER_NOTIFICATION_DETAILS,
  WATER_NOTIFICATION_TEXT,
  WATER_NOTIFICATION_TITLE,
} from '../../notification_manager';
import { WaterTrackerRepository } from '../../repositories/water_tracker_repository';
import {
  CUP_GOAL,
  REMINDER_ALARM_ID,
  REMINDER_FIRST_HOUR,
  REMINDER_LAST_HOUR,
  REMINDER_PERIOD_MS,
  WorkManager,
} from '../../work_manager';
import { FakeClock } from '../fakes/fake_clock';
import { MemoryTextStore } from '../fakes/memory_text_store';
import { NotificationsNotAllowedError } from '../local_notifications';
import { TypedPreferences } from '../preferences';
import { ShellAlarmScheduler } from './shell_alarm_scheduler';
import { type NotificationsPlugin, ShellLocalNotifications } from './shell_local_notifications';
import { watchedTextStore } from './watched_text_store';

/** The notifications plugin as the system keeps it: pending notifications by id, the user's answer. */
function fakePlugin(display: PermissionStatus['display'] = 'granted') {
  const pending = new Map<number, LocalNotificationSchema>();
  const posted: LocalNotificationSchema[] = [];
  const channels: string[] = [];
  const state = { display, asked: 0 };
  let touched: ((action: ActionPerformed) => void) | undefined;
  const plugin: NotificationsPlugin = {
    async schedule({ notifications }) {
      // Since 8.3 the plugin asks for the permission itself: the app must never let it.
      if (state.display !== 'granted') state.asked += 1;
      for (const n of notifications) {
        if (n.schedule?.at) pending.set(n.id, n);
        else posted.push(n);
      }
      return { notifications: notifications.map((n) => ({ id: n.id })) };
    },
    async cancel({ notifications }) {
      for (const { id } of notifications) pending.delete(id);
    },
    async getPending() {
      return { notifications: [...pending.values()].map((n) => ({ id: n.id, title: n.title, body: n.body })) };
    },
    async createChannel(channel) {
      channels.push(channel.id);
    },
    async checkPermissions() {
      return { display: state.display };
    },
    async requestPermissions() {
      state.asked += 1;
      return { display: state.display };
    },
    addListener: (async (_event: string, listener: (action: ActionPerformed) => void) => {
      touched = listener;
      return { remove: async () => undefined };
    }) as NotificationsPlugin['addListener'],
  };
  const times = () =>
    [...pending.values()]
      .map((n) => n.schedule?.at as Date)
      .sort((a, b) => a.getTime() - b.getTime())
      .map((d) => `${d.getDate()} ${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`);
  return { plugin, pending, posted, channels, state, times, touch: (action: ActionPerformed) => touched?.(action) };
}

function setUp(display: PermissionStatus['display'] = 'granted', start = new Date(2026, 4, 10, 8, 30)) {
  const clock = new FakeClock(start);
  const fake = fakePlugin(display);
  const notifications = new ShellLocalNotifications(fake.plugin);
  const replans: Promise<void>[] = [];
  let scheduler: ShellAlarmScheduler | undefined;
  // As the shell's composition wires it: every write of the count plans again.
  const store = watchedTextStore(new MemoryTextStore(), (key) => {
    if (key === 'total_cup_in_day' && scheduler) replans.push(scheduler.replan());
  });
  const preferences = new CheckedPreferences(new TypedPreferences(store), clock);
  const water = WaterTrackerRepository.getInstance(preferences, clock);
  scheduler = new ShellAlarmScheduler(
    fake.plugin,
    notifications,
    { preferences, clock, notifications },
    {
      reminderAlarmId: REMINDER_ALARM_ID,
      rule: {
        periodMs: REMINDER_PERIOD_MS,
        firstHour: REMINDER_FIRST_HOUR,
        lastHour: REMINDER_LAST_HOUR,
        cupGoal: CUP_GOAL,
      },
      content: () => ({
        title: WATER_NOTIFICATION_TITLE,
        body: WATER_NOTIFICATION_TEXT,
        details: WATER_NOTIFICATION_DETAILS,
      }),
      cupsToday: () => water.getCurrentCup(),
    },
  );
  const settled = async () => {
    await Promise.all(replans);
  };
  return { clock, fake, notifications, scheduler, water, settled };
}

describe('the shell plans the water reminders ahead', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('at a start plans every slot of the cycle the decision lets through, with the reminder text, for the coming days', async () => {
    const { fake, scheduler, clock } = setUp();
    await scheduler.initialize();
    await WorkManager.runScheduleWork(scheduler, clock);
    expect(fake.times().slice(0, 6)).toEqual(['10 11:30', '10 14:30', '10 17:30', '11 11:30', '11 14:30', '11 17:30']);
    expect(fake.times()).toHaveLength(3 * 7);
    const first = [...fake.pending.values()][0];
    expect(first).toMatchObject({
      title: "It's time  to hydrate!",
      body: 'Drink water can make you skin look better',
      channelId: 'water_chanel',
      smallIcon: 'glass',
      iconColor: '#FFFFFF',
      autoCancel: true,
      schedule: { allowWhileIdle: true },
    });
    expect(fake.channels).toEqual(['water_chanel']);
    // Every id its own: a pending notification is keyed by it.
    expect(new Set(fake.pending.keys()).size).toBe(fake.pending.size);
  });

  it('plans again at every cup: the tenth leaves none for the rest of the day, a new start restarts the cycle', async () => {
    const { fake, scheduler, clock, water, settled } = setUp();
    await WorkManager.runScheduleWork(scheduler, clock);
    clock.setNow(new Date(2026, 4, 10, 12, 0));
    for (let cup = 1; cup <= 9; cup += 1) await water.increaseCup();
    await settled();
    expect(fake.times().slice(0, 2)).toEqual(['10 14:30', '10 17:30']);
    await water.increaseCup();
    await settled();
    expect(fake.times().slice(0, 3)).toEqual(['11 11:30', '11 14:30', '11 17:30']);
    // Started again at 13:10 on the next day: the cycle runs from then, the count is that day's (none).
    clock.setNow(new Date(2026, 4, 11, 13, 10));
    await WorkManager.runScheduleWork(scheduler, clock);
    // Reading the day-old count drops it, which is a write of the count: planned once more.
    await settled();
    expect(fake.times().slice(0, 3)).toEqual(['11 16:10', '11 19:10', '12 10:10']);
  });

  it('schedules nothing, and so never lets the plugin ask, until the user allows notifications; then plans at once', async () => {
    const { fake, scheduler, clock, notifications } = setUp('prompt');
    await scheduler.initialize();
    await WorkManager.runScheduleWork(scheduler, clock);
    expect(fake.pending.size).toBe(0);
    expect(fake.state.asked).toBe(0);
    fake.state.display = 'granted';
    await notifications.requestPermission();
    await vi.waitFor(() => expect(fake.times()[0]).toBe('10 11:30'));
    // Refused later in the system's settings: the plan is taken back at the next cup.
    fake.state.display = 'denied';
    await scheduler.replan();
    expect(fake.pending.size).toBe(0);
  });

  it('runs the daily reset at midnight while the app runs, and plans the new day', async () => {
    const { fake, scheduler, clock, water } = setUp('granted', new Date(2026, 4, 10, 23, 50));
    await WorkManager.runScheduleWork(scheduler, clock);
    await water.increaseCup();
    clock.setNow(new Date(2026, 4, 11, 0, 0));
    await vi.advanceTimersByTimeAsync(10 * 60 * 1000);
    await vi.waitFor(async () => expect(await water.getCurrentCup()).toBe(0));
    expect(await water.getLastDrinkTime()).toBeUndefined();
    expect(fake.times()[0]).toBe('11 11:50');
  });
});

describe("the shell's notifications", () => {
  it('posts the reminder at once on its channel, only when allowed, and a touched one opens the dashboard', async () => {
    const allowed = fakePlugin('granted');
    const replace = vi.fn();
    const manager = NotificationManager.getInstance(new ShellLocalNotifications(allowed.plugin), replace);
    await manager.initNotification();
    await manager.showNotification();
    expect(allowed.posted).toEqual([
      expect.objectContaining({ id: 0, title: "It's time  to hydrate!", schedule: undefined }),
    ]);
    allowed.touch({ actionId: 'tap', notification: allowed.posted[0] } as ActionPerformed);
    expect(replace).toHaveBeenCalledWith('/?arg=from_notification');

    const refused = fakePlugin('denied');
    await expect(
      new ShellLocalNotifications(refused.plugin).show(0, 't', 'b', WATER_NOTIFICATION_DETAILS),
    ).rejects.toBeInstanceOf(NotificationsNotAllowedError);
    expect(refused.state.asked).toBe(0);
  });
});

describe('notifications planned ahead by another part of the app (the training reminder)', () => {
  const planned = (id: number, hour: number) => ({
    id,
    at: new Date(2026, 4, 10 + id - 200, hour, 0),
    title: 'Time to train!',
    body: 'b',
    details: WATER_NOTIFICATION_DETAILS,
    payload: 'training_reminder',
  });

  it('replaces only its own range, carries the payload a touch hands back, and plans nothing until allowed', async () => {
    const fake = fakePlugin();
    const notifications = new ShellLocalNotifications(fake.plugin);
    await fake.plugin.schedule({
      notifications: [{ id: 100, title: 'water', body: '', schedule: { at: new Date(2026, 4, 10, 11, 30) } }],
    });
    const ids = { first: 200, count: 8 };
    await notifications.planned.replace(ids, [planned(200, 18), planned(201, 18)]);
    await notifications.planned.replace(ids, [planned(201, 19)]);
    expect(fake.times()).toEqual(['10 11:30', '11 19:00']);
    expect(fake.pending.get(201)?.extra).toEqual({ payload: 'training_reminder' });

    const refused = fakePlugin('prompt');
    await new ShellLocalNotifications(refused.plugin).planned.replace(ids, [planned(200, 18)]);
    expect([refused.pending.size, refused.state.asked]).toEqual([0, 0]);
  });
});
