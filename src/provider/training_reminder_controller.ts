import { action, makeObservable, observable, runInAction } from 'mobx';
import { dayKey, localDateTimeText } from '../common/date_time_text';
import { logFailure } from '../common/log_failure';
import { ENGLISH_NOTIFICATION_TEXTS, type NotificationTexts } from '../i18n/notification_texts';
import { TRAINING_NOTIFICATION_DETAILS } from '../notification_manager';
import type { Clock } from '../platform/clock';
import type { LocalNotifications, NotificationPermission, PlannedNotifications } from '../platform/local_notifications';
import type { VisibilitySource } from '../platform/periodic_timer';
import type { WorkoutHistoryRepository } from '../repositories/history_workout_repository';
import type { ThirtyDayRepository } from '../repositories/thirty_day_repository';
import type { TrainingReminderRepository } from '../repositories/training_reminder_repository';
import {
  DEFAULT_TRAINING_REMINDER,
  nextReminderMoment,
  PLANNED_TRAINING_IDS,
  plannedReminderMoments,
  reminderOwed,
  TRAINING_NOTIFICATION_ID,
  TRAINING_NOTIFICATION_PAYLOAD,
  type TrainingReminderSettings,
  todayAlreadyPast,
} from '../training_reminder';
import type { RegistryLifecycle } from './controller_registry';
import { Lifecycle } from './lifecycle';
import type { StorageFaults } from './storage_faults';

const PLAN_DAYS = 30;

/** A clock moved while the page waits is noticed within this time. */
const LONGEST_WAIT_MS = 15 * 60_000;

export interface TrainingReminderDeps {
  repository: TrainingReminderRepository;
  plan: Pick<ThirtyDayRepository, 'getLastDayCompleted'>;
  history: WorkoutHistoryRepository;
  notifications: LocalNotifications;
  clock: Clock;
  visibility?: VisibilitySource;
  storageFaults: StorageFaults;
  /** What the reminder says, in the language the app is in now (English by default). */
  texts?: () => NotificationTexts;
}

export type ReminderRefusal = 'denied' | 'unsupported' | undefined;

/**
 * The daily reminder to train, given by the open app: at the chosen time on the chosen days
 * unless a workout was started today, and at the next start when the time passed while the app
 * was closed. Checked when due, when the page shows again, and at least every quarter hour (a
 * clock or a zone that changed under a waiting timeout).
 */
export class TrainingReminderController implements RegistryLifecycle {
  settings: TrainingReminderSettings = { ...DEFAULT_TRAINING_REMINDER };
  /** Why the reminder could not be turned on, until the user tries again. */
  refusal: ReminderRefusal = undefined;
  loaded = false;

  private timeout: ReturnType<typeof setTimeout> | undefined;
  /** What the current run started (the page-shown listener, the waiting timeout); none while stopped. */
  private run: Lifecycle | undefined;
  private checking: Promise<void> | undefined;
  private running = false;
  /** Counts the user's changes, so that a read begun before one never undoes it on screen. */
  private edits = 0;
  private checkAgain = false;

  constructor(private readonly deps: TrainingReminderDeps) {
    makeObservable(this, {
      settings: observable,
      refusal: observable,
      loaded: observable,
      clearRefusal: action,
    });
  }

  onInit(): void {
    this.start();
  }

  onClose(): void {
    this.dispose();
  }

  start(): void {
    if (this.running) return;
    this.running = true;
    const run = new Lifecycle();
    this.run = run;
    const stopListening = this.deps.visibility?.onVisible(() => void this.check());
    if (stopListening) run.add(stopListening);
    run.add(() => {
      if (this.timeout !== undefined) clearTimeout(this.timeout);
      this.timeout = undefined;
    });
    void this.load().then(() => this.check());
  }

  /** Stops the run: one teardown of what it started; `start` begins a new one. */
  dispose(): void {
    this.running = false;
    this.run?.end();
    this.run = undefined;
  }

  async load(): Promise<void> {
    const settings = await this.deps.repository.getSettings();
    runInAction(() => {
      this.settings = settings;
      this.loaded = true;
    });
  }

  /** The plan day a touched reminder opens: the one after the last done; none once all thirty are. */
  async nextPlanDay(): Promise<number | undefined> {
    const done = await this.deps.plan.getLastDayCompleted();
    return done >= PLAN_DAYS ? undefined : done + 1;
  }

  clearRefusal(): void {
    this.refusal = undefined;
  }

  /**
   * Turning the reminder on asks for notifications first (from the user's tap); a refusal
   * leaves it off and says why. Returns whether the change was stored.
   */
  async setEnabled(enabled: boolean): Promise<boolean> {
    if (enabled) {
      const permission = await this.permission();
      if (permission !== 'granted') {
        runInAction(() => {
          this.refusal = permission === 'unsupported' ? 'unsupported' : 'denied';
        });
        return false;
      }
    }
    runInAction(() => {
      this.refusal = undefined;
    });
    return this.save({ ...this.settings, enabled });
  }

  setTime(minuteOfDay: number): Promise<boolean> {
    return this.save({ ...this.settings, minuteOfDay });
  }

  /** At least one day stays chosen: a reminder on no day is the switch turned off. */
  toggleDay(weekday: number): Promise<boolean> {
    const days = this.settings.days ^ (1 << weekday);
    if (days === 0) return Promise.resolve(false);
    return this.save({ ...this.settings, days });
  }

  private async permission(): Promise<NotificationPermission> {
    const now = await this.deps.notifications.permission();
    if (now !== 'default') return now;
    return this.deps.notifications.requestPermission();
  }

  private async save(next: TrainingReminderSettings): Promise<boolean> {
    const { repository, clock } = this.deps;
    const now = clock.now();
    this.edits += 1;
    try {
      // A time already past today was not missed: the first reminder is the next one.
      if (next.enabled && todayAlreadyPast(next, now)) await repository.setLastRemindedDay(dayKey(now));
      await repository.setSettings(next);
    } catch (error) {
      this.deps.storageFaults.report('lost.trainingReminder', error);
      return false;
    }
    runInAction(() => {
      this.settings = next;
    });
    void this.check();
    return true;
  }

  /** One check at a time: a show and a timeout arriving together remind once. */
  check(): Promise<void> {
    if (this.checking) {
      // Asked again while one runs (a change just stored): one more run after it, on what is stored now.
      this.checkAgain = true;
      return this.checking;
    }
    this.checking = this.checkNow()
      .catch(logFailure('Training reminder not checked'))
      .finally(() => {
        this.checking = undefined;
        if (this.checkAgain) {
          this.checkAgain = false;
          void this.check();
        } else this.arm();
      });
    return this.checking;
  }

  private async checkNow(): Promise<void> {
    if (!this.running) return;
    const { repository, notifications, clock } = this.deps;
    const edits = this.edits;
    const settings = await repository.getSettings();
    // A change the user made meanwhile is newer than what was read.
    if (edits === this.edits)
      runInAction(() => {
        this.settings = settings;
      });
    const now = clock.now();
    const lastDay = await repository.getLastRemindedDay();
    // Where the system posts planned notifications, the week's reminders are planned instead.
    if (notifications.planned) return this.plan(notifications.planned, settings, now, lastDay);
    if (!reminderOwed(settings, now, lastDay)) return;
    // Today's workout done: no reminder today.
    if (await this.trainedOn(now)) return;
    if ((await notifications.permission()) !== 'granted') return;
    // Noted first: a reminder given twice is worse than one lost to a failed post.
    await repository.setLastRemindedDay(dayKey(now));
    const texts = this.texts();
    await notifications.show(
      TRAINING_NOTIFICATION_ID,
      texts.trainingTitle,
      texts.trainingText,
      TRAINING_NOTIFICATION_DETAILS,
      TRAINING_NOTIFICATION_PAYLOAD,
    );
  }

  private texts(): NotificationTexts {
    return this.deps.texts?.() ?? ENGLISH_NOTIFICATION_TEXTS;
  }

  private async trainedOn(now: Date): Promise<boolean> {
    return (await this.deps.history.getAllWorkoutHistoryByDay(localDateTimeText(now))).length > 0;
  }

  /** Planned again at every check, so a workout started today (or a change) takes today's out. */
  private async plan(
    planned: PlannedNotifications,
    settings: TrainingReminderSettings,
    now: Date,
    lastDay: string | undefined,
  ): Promise<void> {
    const skipToday = lastDay === dayKey(now) || (await this.trainedOn(now));
    const moments = plannedReminderMoments(settings, now, skipToday);
    const texts = this.texts();
    await planned.replace(
      PLANNED_TRAINING_IDS,
      moments.map((at, i) => ({
        id: PLANNED_TRAINING_IDS.first + i,
        at,
        title: texts.trainingTitle,
        body: texts.trainingText,
        details: TRAINING_NOTIFICATION_DETAILS,
        payload: TRAINING_NOTIFICATION_PAYLOAD,
      })),
    );
  }

  private arm(): void {
    if (this.timeout !== undefined) clearTimeout(this.timeout);
    this.timeout = undefined;
    if (!this.running) return;
    const now = this.deps.clock.now().getTime();
    const next = nextReminderMoment(this.settings, this.deps.clock.now());
    const wait = next === undefined ? LONGEST_WAIT_MS : Math.min(LONGEST_WAIT_MS, Math.max(0, next.getTime() - now));
    this.timeout = setTimeout(() => void this.check(), wait);
  }
}
