import { dayKey, startOfLocalDay, startOfNextLocalDay } from '../../common/date_time_text';
import { logFailure } from '../../common/log_failure';
import type { AlarmCallback, AlarmContext, AlarmOptions, AlarmPeriod, AlarmScheduler } from '../alarm_scheduler';
import type { VisibilitySource } from '../periodic_timer';

/** setTimeout takes at most 2^31 - 1 ms; a later alarm waits in steps of that. */
const MAX_TIMEOUT_MS = 2 ** 31 - 1;

interface Alarm {
  id: number;
  period: AlarmPeriod;
  callback: AlarmCallback;
  /** Next run, wall-clock ms (fixed periods). */
  dueMs: number;
  /** Next run's local day key (daily alarms): due once the local date has reached it. */
  dueDay?: string;
}

/**
 * Alarms of a page while it is alive, against the wall clock: one timeout for the earliest
 * alarm and nothing else, so a hidden page is woken only when an alarm falls due. Hidden
 * pages' timers are held back or frozen, so the alarms are checked again when the page
 * shows; runs missed meanwhile are made up once (as an alarm service fires a missed alarm
 * once) and the cycle keeps its phase. Daily alarms are due when the local date changes,
 * so they stay at midnight across daylight-saving changes and time-zone moves.
 *
 * `acquire` resolves once this page may run the alarms (one page of the app at a time);
 * `background` asks for the wake-ups that remind while no page is open, where there are any.
 */
export class WebAlarmScheduler implements AlarmScheduler {
  private readonly alarms = new Map<number, Alarm>();
  private timeout: ReturnType<typeof setTimeout> | undefined;
  private owner = false;
  private stopListening: (() => void) | undefined;

  constructor(
    private readonly context: AlarmContext,
    private readonly visibility?: VisibilitySource,
    private readonly acquire: () => Promise<void> = () => Promise.resolve(),
    private readonly background?: () => Promise<unknown>,
  ) {}

  async initialize(): Promise<void> {
    this.stopListening ??= this.visibility?.onVisible(() => this.check());
    // Waits for the service worker: never held up for it.
    this.background?.().catch(logFailure('Background reminders not registered'));
    void this.acquire().then(() => {
      this.owner = true;
      this.check();
    });
  }

  async periodic(period: AlarmPeriod, id: number, callback: AlarmCallback, options: AlarmOptions): Promise<void> {
    const now = this.context.clock.now();
    const alarm: Alarm = { id, period, callback, dueMs: 0 };
    if ('everyMs' in period) {
      if (!(period.everyMs > 0)) throw new RangeError(`alarm ${id}: period must be positive`);
      alarm.dueMs = options.startAt?.getTime() ?? now.getTime() + period.everyMs;
    } else {
      alarm.dueDay = dayKey(options.startAt ?? startOfNextLocalDay(now));
      alarm.dueMs = startOfLocalDay(alarm.dueDay).getTime();
    }
    this.alarms.set(id, alarm);
    this.arm();
  }

  /** Stops every alarm of this page. */
  dispose(): void {
    this.alarms.clear();
    this.stopListening?.();
    this.stopListening = undefined;
    this.arm();
  }

  private isDue(alarm: Alarm, now: Date): boolean {
    return alarm.dueDay !== undefined ? dayKey(now) >= alarm.dueDay : now.getTime() >= alarm.dueMs;
  }

  /**
   * Runs what is due (once each, earliest first), moves those alarms on, and waits for the
   * next. Runs don't wait for one another: a run stuck on its service never holds back the
   * others (the two alarms share nothing but the store, as on a phone).
   */
  private check(): void {
    if (!this.owner) return;
    const now = this.context.clock.now();
    const due = [...this.alarms.values()].filter((alarm) => this.isDue(alarm, now)).sort((a, b) => a.dueMs - b.dueMs);
    for (const alarm of due) {
      this.moveOn(alarm, now);
      alarm.callback(this.context).catch(logFailure(`alarm ${alarm.id} failed`));
    }
    this.arm();
  }

  private moveOn(alarm: Alarm, now: Date): void {
    if ('everyMs' in alarm.period) {
      const period = alarm.period.everyMs;
      const missed = Math.floor((now.getTime() - alarm.dueMs) / period);
      alarm.dueMs += (missed + 1) * period;
    } else {
      alarm.dueDay = dayKey(startOfNextLocalDay(now));
      alarm.dueMs = startOfLocalDay(alarm.dueDay).getTime();
    }
  }

  private arm(): void {
    if (this.timeout !== undefined) clearTimeout(this.timeout);
    this.timeout = undefined;
    if (!this.owner || this.alarms.size === 0) return;
    const now = this.context.clock.now().getTime();
    let next = Number.POSITIVE_INFINITY;
    for (const alarm of this.alarms.values()) {
      // A daily alarm's moment is worked out again in the zone the device is in now.
      const at = alarm.dueDay !== undefined ? startOfLocalDay(alarm.dueDay).getTime() : alarm.dueMs;
      next = Math.min(next, at);
    }
    this.timeout = setTimeout(() => this.check(), Math.min(MAX_TIMEOUT_MS, Math.max(0, next - now)));
  }
}

/** One page of the app runs the alarms at a time: the one holding this lock, for its whole life. */
export function alarmsLock(): () => Promise<void> {
  return () =>
    new Promise<void>((granted) => {
      if (!('locks' in navigator)) {
        granted();
        return;
      }
      navigator.locks
        .request('pulsetide-alarms', () => {
          granted();
          return new Promise<never>(() => undefined);
        })
        .catch(logFailure('alarms lock'));
    });
}
