import { action, makeObservable, observable } from 'mobx';
import { dayKey, localDateTimeText, startOfNextLocalDay } from '../common/date_time_text';
import { debugLog } from '../common/debug_log';
import { logFailure } from '../common/log_failure';
import type { Clock } from '../platform/clock';
import type { LocalNotifications, NotificationPermission } from '../platform/local_notifications';
import type { PeriodicTimer, TimerHandle, VisibilitySource } from '../platform/periodic_timer';
import { drinkDayKey, type WaterTrackerRepository } from '../repositories/water_tracker_repository';
import type { StorageFaults } from './storage_faults';

export const CUP_ML = 350;
/** The longest a shown count can lag a wall clock moved past midnight. */
const DAY_CHECK_MS = 60_000;

/**
 * What the card says about reminders: an offer to turn them on (not asked yet), or why they
 * can't come (turned down here, blocked in the browser, or not possible in this browser).
 */
export type ReminderNotice = 'ask' | 'off' | 'blocked' | 'unsupported';

/** The reminder runs' window: a reminder can still come today before this hour, below the goal. */
const LAST_REMINDER_HOUR = 19;
const REMINDER_CUP_LIMIT = 9;

/** Reminder options of the water card: the notification service, and page visibility for the day check. */
export interface WaterReminderDeps {
  notifications: LocalNotifications;
  visibility?: VisibilitySource;
}

/** Today's water: cups, millilitres and the last drink time, as the water card shows them. */
export class WaterTrackerController {
  cupCount = 0;
  litterTotal = 0;
  lastDrinkTime: string | undefined = undefined;
  /** Today's stored count and last drink time have both been read. */
  hasLoaded = false;
  private readCups = false;
  private readTime = false;
  /** The offer to turn reminders on, or why they can't come (until the user has read it). */
  reminderNotice: ReminderNotice | undefined = undefined;
  /** Set while the browser's question is open: the offer's button acts once. */
  private asking = false;
  /** The local day the shown values belong to. */
  private shownDay: string;
  /** Stores of presses, one after another: each reads the count the previous one wrote. */
  private writes: Promise<void> = Promise.resolve();

  constructor(
    private readonly repository: WaterTrackerRepository,
    private readonly clock: Clock,
    private readonly timer: PeriodicTimer,
    private readonly faults: StorageFaults,
    private readonly reminders?: WaterReminderDeps,
  ) {
    this.shownDay = dayKey(clock.now());
    makeObservable<WaterTrackerController, 'setCups' | 'setLastDrinkTime' | 'setReminderNotice' | 'undoCup'>(this, {
      cupCount: observable,
      litterTotal: observable,
      lastDrinkTime: observable,
      reminderNotice: observable,
      hasLoaded: observable,
      inCreaseCup: action,
      setCups: action,
      setLastDrinkTime: action,
      setReminderNotice: action,
      undoCup: action,
    });
  }

  getCurrentWater(): void {
    debugLog('getCurrentWater');
    this.shownDay = dayKey(this.clock.now());
    // The reminder offer depends on the count: looked at once it is known.
    this.repository.getCurrentCup().then((cups) => {
      this.setCups(cups);
      this.checkReminders();
    }, logFailure('getCurrentCup failed'));
    this.repository
      .getLastDrinkTime()
      .then((time) => this.setLastDrinkTime(time), logFailure('getLastDrinkTime failed'));
  }

  inCreaseCup(): void {
    const now = this.clock.now();
    const today = dayKey(now);
    // A cup after midnight starts the new day's count, even before the display caught up.
    const lastDay = this.lastDrinkTime ? drinkDayKey(this.lastDrinkTime) : undefined;
    if (this.shownDay !== today || (lastDay !== undefined && lastDay < today)) {
      this.cupCount = 0;
      this.litterTotal = 0;
      this.shownDay = today;
    }
    const before = this.lastDrinkTime;
    const time = localDateTimeText(now);
    this.cupCount += 1;
    this.lastDrinkTime = time;
    this.writes = this.writes
      .then(() => this.repository.increaseCup(now))
      .catch((error: unknown) => {
        // The card shows what is stored: a cup that was not saved is taken back, and said.
        this.undoCup(time, before);
        this.faults.report('lost.cup', error);
      });
    this.litterTotal += CUP_ML;
    // The tenth cup ends today's reminders: an open offer goes with them.
    if (this.reminderNotice === 'ask' && !this.remindersMatter()) this.setReminderNotice(undefined);
  }

  /**
   * The offer's button: asks the browser (from the user's tap, where the question means
   * something). Turned down, whether by the browser's answer or by closing its question, the
   * app never asks again and the card says how to turn reminders on.
   */
  askForReminders(): void {
    const notifications = this.reminders?.notifications;
    if (!notifications || this.asking) return;
    this.asking = true;
    notifications
      .requestPermission()
      .then(async (state) => {
        if (state !== 'granted') await this.repository.setReminderRefused();
        this.showReminderState(state, true, false);
      })
      .catch(logFailure('reminder permission not asked'))
      .finally(() => {
        this.asking = false;
      });
  }

  /** "Not now" on the offer: a refusal, kept, so the offer isn't made again. */
  declineReminders(): void {
    // Said once it is stored, so the offer never comes back at the next start.
    this.repository
      .setReminderRefused()
      .then(() => this.setReminderNotice('off'))
      .catch(logFailure('refusal not stored'));
  }

  /** The user has read the notice: it goes once that is stored, so it never comes back at the next start. */
  dismissReminderNotice(): void {
    this.repository
      .setReminderNoticeSeen()
      .then(() => this.setReminderNotice(undefined))
      .catch(logFailure('notice not stored'));
  }

  /** Reads the permission and what the user said before; never asks by itself. */
  private checkReminders(): void {
    const notifications = this.reminders?.notifications;
    if (!notifications) return;
    Promise.all([
      notifications.permission(),
      this.repository.isReminderRefused(),
      this.repository.isReminderNoticeSeen(),
    ]).then(
      ([state, refused, seen]) => this.showReminderState(state, refused, seen),
      logFailure('reminder permission not read'),
    );
  }

  private showReminderState(state: NotificationPermission, refused: boolean, seen: boolean): void {
    let notice: ReminderNotice | undefined;
    if (state === 'denied') notice = 'blocked';
    else if (state === 'unsupported') notice = 'unsupported';
    else if (state === 'default') notice = refused ? 'off' : this.remindersMatter() ? 'ask' : undefined;
    // The offer stays until answered; a notice of why, until read.
    this.setReminderNotice(notice === 'ask' || !seen ? notice : undefined);
  }

  /** Whether a reminder could still come today: before the window's end, below the goal. */
  private remindersMatter(): boolean {
    return this.clock.now().getHours() <= LAST_REMINDER_HOUR && this.cupCount <= REMINDER_CUP_LIMIT;
  }

  private undoCup(time: string, before: string | undefined): void {
    this.cupCount = Math.max(0, this.cupCount - 1);
    this.litterTotal = this.cupCount * CUP_ML;
    if (this.lastDrinkTime === time) this.lastDrinkTime = before;
  }

  /**
   * While a card shows the count, reloads it once the local day has changed (the stored pair
   * is reset by that read): a check at the next midnight, and at least once a minute, as timers
   * run on the monotonic clock and miss a wall clock that is set or moved to another zone; and a
   * check when the page shows again (a sleeping device holds timers back). Returns the stop
   * function.
   */
  watchDayChange(): () => void {
    let handle: TimerHandle | undefined;
    const check = () => {
      if (dayKey(this.clock.now()) !== this.shownDay) this.getCurrentWater();
    };
    const arm = () => {
      handle?.cancel();
      const now = this.clock.now();
      const toMidnight = startOfNextLocalDay(now).getTime() - now.getTime();
      handle = this.timer.periodic(Math.max(1, Math.min(DAY_CHECK_MS, toMidnight)), () => {
        check();
        arm();
      });
    };
    arm();
    const stopVisible = this.reminders?.visibility?.onVisible(check);
    return () => {
      handle?.cancel();
      stopVisible?.();
    };
  }

  private setCups(cups: number): void {
    this.cupCount = cups;
    this.litterTotal = cups * CUP_ML;
    this.readCups = true;
    this.hasLoaded = this.readTime;
  }

  private setLastDrinkTime(time: string | undefined): void {
    this.lastDrinkTime = time;
    this.readTime = true;
    this.hasLoaded = this.readCups;
  }

  private setReminderNotice(notice: ReminderNotice | undefined): void {
    this.reminderNotice = notice;
  }
}
