import type { Clock } from './clock';
import type { LocalNotifications } from './local_notifications';
import type { Preferences } from './preferences';

/** What an alarm callback may use: it runs apart from the screens, also where none is open. */
export interface AlarmContext {
  preferences: Preferences;
  clock: Clock;
  notifications: LocalNotifications;
  /** The phone's preferred languages (BCP 47), which a reminder follows while the user's choice is the phone's. */
  languages?: () => readonly string[];
}

/** A plain function over the context, so the same code runs in a page, a worker or the shell. */
export type AlarmCallback = (context: AlarmContext) => Promise<void>;

/**
 * How an alarm repeats: a fixed stretch of elapsed time, or at the start of every local day
 * (23, 24 or 25 hours apart, whatever the daylight-saving rules make of the day).
 */
export type AlarmPeriod = { readonly everyMs: number } | { readonly everyLocalMidnight: true };

export interface AlarmOptions {
  /** First run; by default one period from now. */
  startAt?: Date;
  exact: boolean;
  wakeup: boolean;
  rescheduleOnReboot: boolean;
}

export interface AlarmScheduler {
  initialize(): Promise<void>;
  /** Schedules a repeating alarm; scheduling an id again replaces the earlier alarm. */
  periodic(period: AlarmPeriod, id: number, callback: AlarmCallback, options: AlarmOptions): Promise<void>;
}
