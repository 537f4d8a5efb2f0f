import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { localDateTimeText } from '../common/date_time_text';
import { WorkoutHistory } from '../data/model/workout_history';
import { PREFERENCES } from '../data/preference_schema';
import { CheckedPreferences } from '../data/stored_values';
import { NOTIFICATION_TEXTS, type NotificationTexts } from '../i18n/notification_texts';
import { FakeClock } from '../platform/fakes/fake_clock';
import { FakeLocalNotifications } from '../platform/fakes/fake_local_notifications';
import { FakeVisibility } from '../platform/fakes/fake_visibility';
import { MemoryTextStore } from '../platform/fakes/memory_text_store';
import { settle, settleTimers } from '../platform/fakes/settle';
import { createMemorySqliteAccess } from '../platform/node/node_sqlite_access';
import { type Preferences, TypedPreferences } from '../platform/preferences';
import { WorkoutHistoryRepository } from '../repositories/history_workout_repository';
import { TrainingReminderRepository } from '../repositories/training_reminder_repository';
import { TRAINING_NOTIFICATION_ID, TRAINING_NOTIFICATION_PAYLOAD } from '../training_reminder';
import { StorageFaults } from './storage_faults';
import { TrainingReminderController } from './training_reminder_controller';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

let clock: FakeClock;
let preferences: Preferences;
let notifications: FakeLocalNotifications;
let history: WorkoutHistoryRepository;
let visibility: FakeVisibility;
let faults: StorageFaults;
let lastDone = 0;
let texts: NotificationTexts | undefined;

function controller(prefs: Preferences = preferences): TrainingReminderController {
  const made = new TrainingReminderController({
    repository: new TrainingReminderRepository(prefs),
    plan: { getLastDayCompleted: async () => lastDone },
    history,
    notifications,
    clock,
    visibility,
    storageFaults: faults,
    texts: texts && (() => texts as NotificationTexts),
  });
  made.start();
  return made;
}

/** Moves the wall clock and the timers on together, a minute at a time. */
async function pass(ms: number): Promise<void> {
  for (let done = 0; done < ms; done += MINUTE) {
    clock.advance(MINUTE);
    await vi.advanceTimersByTimeAsync(MINUTE);
  }
  await settle();
}

const reminders = () => notifications.posts.filter((post) => post.id === TRAINING_NOTIFICATION_ID);

async function turnOnAt(hour: number, minute = 0): Promise<TrainingReminderController> {
  const reminder = controller();
  await settleTimers();
  expect(await reminder.setTime(hour * 60 + minute)).toBe(true);
  expect(await reminder.setEnabled(true)).toBe(true);
  return reminder;
}

beforeEach(async () => {
  // Timeouts only: the in-memory database answers on later turns of the event loop.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  clock = new FakeClock(new Date(2026, 5, 3, 9, 0)); // a Wednesday
  preferences = new CheckedPreferences(new TypedPreferences(new MemoryTextStore()), clock);
  notifications = new FakeLocalNotifications(clock);
  history = new WorkoutHistoryRepository(createMemorySqliteAccess());
  visibility = new FakeVisibility();
  faults = new StorageFaults();
  texts = undefined;
  // Opened ahead, as the app has it open long before a reminder: its first opening takes many turns.
  await history.getAllHistoryDate();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('TrainingReminderController', () => {
  it('reminds at its time with the app open, once a day, and leads to the plan', async () => {
    const reminder = await turnOnAt(18, 30);
    await pass(9 * HOUR + 29 * MINUTE);
    expect(reminders()).toHaveLength(0);
    await pass(MINUTE);
    expect(reminders()).toHaveLength(1);
    expect(reminders()[0]).toMatchObject({ title: 'Time to train!', payload: TRAINING_NOTIFICATION_PAYLOAD });
    // The clock set back over the time, the page shown again: not twice.
    clock.setNow(new Date(2026, 5, 3, 17, 0));
    visibility.show();
    await pass(2 * HOUR);
    expect(reminders()).toHaveLength(1);
    // The next day at the same time.
    clock.setNow(new Date(2026, 5, 4, 18, 20));
    await pass(15 * MINUTE);
    expect(reminders()).toHaveLength(2);
    reminder.dispose();
  });

  it('says the reminder in the language the app is in when it is posted', async () => {
    texts = NOTIFICATION_TEXTS.en;
    const reminder = await turnOnAt(10, 0);
    texts = NOTIFICATION_TEXTS.de;
    await pass(HOUR);
    expect(reminders().map((post) => [post.title, post.body])).toEqual([
      ['Zeit fürs Training!', 'Dein Training für heute wartet auf dich.'],
    ]);
    reminder.dispose();
  });

  it('says nothing on a day a workout was started', async () => {
    await turnOnAt(18);
    await history.insertHistory(
      new WorkoutHistory({
        workoutName: 'Day 1',
        workoutType: 'thirty_day',
        startTime: localDateTimeText(clock.now()),
      }),
    );
    await pass(10 * HOUR);
    expect(reminders()).toHaveLength(0);
  });

  it('at the next start after a missed time, reminds at once; turned on after today’s time, waits for tomorrow', async () => {
    await preferences.setInt(PREFERENCES.trainingReminderTime.key, 8 * 60);
    await preferences.setBool(PREFERENCES.trainingReminder.key, true);
    const started = controller();
    await settle();
    expect(reminders()).toHaveLength(1);
    started.dispose();

    notifications.posts.length = 0;
    preferences = new CheckedPreferences(new TypedPreferences(new MemoryTextStore()), clock);
    await turnOnAt(8);
    await pass(HOUR);
    expect(reminders()).toHaveLength(0);
    // A timeout still waits out its quarter hour after a clock jump.
    clock.setNow(new Date(2026, 5, 4, 7, 50));
    await pass(15 * MINUTE);
    expect(reminders()).toHaveLength(1);
  });

  it.each([
    ['refused when asked', 'default', 'denied', 'denied', 1],
    ['refused before', 'denied', 'granted', 'denied', 0],
    ['not possible here', 'unsupported', 'granted', 'unsupported', 0],
  ] as const)(
    'turning it on, notifications %s: stays off and says why',
    async (_name, state, answer, refusal, asks) => {
      notifications.permissionState = state;
      notifications.answer = answer;
      const reminder = controller();
      await settleTimers();
      expect(await reminder.setEnabled(true)).toBe(false);
      expect(reminder.refusal).toBe(refusal);
      expect(reminder.settings.enabled).toBe(false);
      expect(await preferences.getBool(PREFERENCES.trainingReminder.key)).toBeUndefined();
      expect(notifications.requests).toBe(asks);
    },
  );

  it('asks once when not asked yet, and an allowed answer turns it on', async () => {
    notifications.permissionState = 'default';
    const reminder = controller();
    await settleTimers();
    expect(await reminder.setEnabled(true)).toBe(true);
    expect([notifications.requests, reminder.settings.enabled, reminder.refusal]).toEqual([1, true, undefined]);
  });

  it('a failed write says so and leaves the switch as it was', async () => {
    const failing: Preferences = Object.create(preferences);
    failing.setBool = () => Promise.reject(new DOMException('full', 'QuotaExceededError'));
    const reminder = controller(failing);
    await settleTimers();
    expect(await reminder.setEnabled(true)).toBe(false);
    expect(reminder.settings.enabled).toBe(false);
    expect(faults.message).toMatch(/storage is full: the training reminder was not saved/);
  });

  it.each([
    [0, 1],
    [7, 8],
    [29, 30],
    [30, undefined],
  ])('with %i plan days done, a touched reminder opens day %s', async (done, next) => {
    lastDone = done;
    expect(await controller().nextPlanDay()).toBe(next);
  });

  it('where the system posts planned notifications, plans the week instead of posting, and takes today out once a workout is started', async () => {
    const plans: { id: number; at: Date; payload: string }[][] = [];
    Object.defineProperty(notifications, 'planned', {
      value: {
        replace: async (_ids: unknown, planned: { id: number; at: Date; payload: string }[]) =>
          void plans.push(planned),
      },
    });
    await turnOnAt(18, 30);
    await settle();
    const first = (plans.at(-1) ?? []).map((p) => p.at.getDate());
    expect(first).toEqual([3, 4, 5, 6, 7, 8, 9, 10]);
    expect(plans.at(-1)?.[0]).toMatchObject({ id: 200, payload: TRAINING_NOTIFICATION_PAYLOAD });
    await history.insertHistory(
      new WorkoutHistory({
        workoutName: 'Day 1',
        workoutType: 'thirty_day',
        startTime: localDateTimeText(clock.now()),
      }),
    );
    visibility.show();
    await settle();
    expect((plans.at(-1) ?? []).map((p) => p.at.getDate())).toEqual([4, 5, 6, 7, 8, 9, 10]);
    await pass(10 * HOUR);
    expect(reminders()).toHaveLength(0);
  });

  it('never leaves no day chosen', async () => {
    const reminder = controller();
    await settleTimers();
    for (let day = 0; day < 6; day++) expect(await reminder.toggleDay(day)).toBe(true);
    expect(await reminder.toggleDay(6)).toBe(false);
    expect(reminder.settings.days).toBe(1 << 6);
  });
});
