import { logFailure } from '../../common/log_failure';
import type { AlarmCallback, AlarmContext, AlarmOptions, AlarmPeriod, AlarmScheduler } from '../alarm_scheduler';
import type { NotificationDetails } from '../local_notifications';
import { type ReminderRule, reminderTimes } from './reminder_plan';
import {
  type NotificationsPlugin,
  notificationSchema,
  type ShellLocalNotifications,
} from './shell_local_notifications';

/** The planned reminders' ids: one each, as a pending notification is keyed by its id. */
export const PLANNED_REMINDER_IDS = { first: 100, count: 60 } as const;
/** How many local days ahead reminders are planned, so they keep coming while the app stays closed. */
export const PLAN_DAYS = 7;

export interface ReminderContent {
  title: string;
  body: string;
  details: NotificationDetails;
}

export interface ShellAlarmSettings {
  /** The alarm whose callback is the reminder decision: planned ahead instead of run. */
  reminderAlarmId: number;
  rule: ReminderRule;
  /** What a planned reminder says, asked at each planning (the app's language may have changed). */
  content(): ReminderContent;
  /** Today's cups, read from the store as the decision reads them. */
  cupsToday(): Promise<number>;
}

const isPlanned = (id: number) =>
  id >= PLANNED_REMINDER_IDS.first && id < PLANNED_REMINDER_IDS.first + PLANNED_REMINDER_IDS.count;

/**
 * The shell can't count on running code when an alarm is due, so the reminder decision is taken
 * ahead: every slot of the three-hour cycle that the decision would let through is a local
 * notification scheduled for its time (exact, and kept over a reboot by the plugin). The plan is
 * made again whenever what it rests on changes: every start (the cycle starts then), every cup
 * (the tenth one leaves none for the day), the user allowing notifications, and midnight. Other
 * alarms (the daily reset) run their callback on a timer while the app runs; where it doesn't,
 * the stores' day rule does their work at the next read.
 */
export class ShellAlarmScheduler implements AlarmScheduler {
  private cycleStart: Date | undefined;
  private readonly timers = new Map<number, ReturnType<typeof setTimeout>>();
  private planning: Promise<void> = Promise.resolve();

  constructor(
    private readonly plugin: NotificationsPlugin,
    private readonly notifications: ShellLocalNotifications,
    private readonly context: AlarmContext,
    private readonly settings: ShellAlarmSettings,
  ) {}

  async initialize(): Promise<void> {
    this.notifications.onPermissionAnswered((permission) => {
      if (permission === 'granted') this.replan().catch(logFailure('Reminders not planned'));
    });
  }

  async periodic(period: AlarmPeriod, id: number, callback: AlarmCallback, options: AlarmOptions): Promise<void> {
    if (id === this.settings.reminderAlarmId && 'everyMs' in period) {
      this.cycleStart = this.context.clock.now();
      await this.replan();
      return;
    }
    clearTimeout(this.timers.get(id));
    const next = (from: Date): Date =>
      'everyMs' in period
        ? new Date(from.getTime() + period.everyMs)
        : new Date(from.getFullYear(), from.getMonth(), from.getDate() + 1);
    const arm = (at: Date) => {
      const timer = setTimeout(
        () => {
          callback(this.context)
            .then(() => this.replan())
            .catch(logFailure(`Alarm ${id} failed`))
            .finally(() => arm(next(at)));
        },
        Math.max(0, at.getTime() - this.context.clock.now().getTime()),
      );
      this.timers.set(id, timer);
    };
    arm(options.startAt ?? next(this.context.clock.now()));
  }

  /** Plans the reminders again from the stored count; plans made meanwhile wait their turn. */
  replan(): Promise<void> {
    const run = this.planning.catch(() => undefined).then(() => this.plan());
    this.planning = run;
    return run;
  }

  private async plan(): Promise<void> {
    if (!this.cycleStart) return;
    const pending = await this.plugin.getPending();
    const stale = pending.notifications.filter((n) => isPlanned(n.id)).map((n) => ({ id: n.id }));
    if (stale.length) await this.plugin.cancel({ notifications: stale });
    // Nothing is scheduled (and so nothing asked: the plugin would ask) until the user has allowed it.
    if ((await this.notifications.permission()) !== 'granted') return;
    const now = this.context.clock.now();
    const times = reminderTimes(this.settings.rule, this.cycleStart, now, await this.settings.cupsToday(), PLAN_DAYS);
    if (!times.length) return;
    const { title, body, details } = this.settings.content();
    await this.notifications.ensureChannel(details);
    await this.plugin.schedule({
      notifications: times
        .slice(0, PLANNED_REMINDER_IDS.count)
        .map((at, i) => notificationSchema(PLANNED_REMINDER_IDS.first + i, title, body, details, { at })),
    });
  }
}
