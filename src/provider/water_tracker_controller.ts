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

/** Why the card says that reminders can't come. */
export type ReminderNotice = 'blocked' | 'unsupported';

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
  /** Set while reminders can't be shown and the user hasn't acknowledged it yet. */
  reminderNotice: ReminderNotice | undefined = undefined;
  private askedForReminders = false;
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
    this.repository.getCurrentCup().then((cups) => this.setCups(cups), logFailure('getCurrentCup failed'));
    this.repository
      .getLastDrinkTime()
      .then((time) => this.setLastDrinkTime(time), logFailure('getLastDrinkTime failed'));
    this.checkReminders(false);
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
    // The first cup is when reminders mean something: ask then, never on page load.
    if (!this.askedForReminders) {
      this.askedForReminders = true;
      this.checkReminders(true);
    }
  }

  /** The user has read the notice: it is not shown again. */
  dismissReminderNotice(): void {
    this.setReminderNotice(undefined);
    this.repository.setReminderNoticeSeen().catch(logFailure('notice not stored'));
  }

  /** Asks for permission when `ask` and not yet decided; shows the notice when reminders can't come. */
  private checkReminders(ask: boolean): void {
    const notifications = this.reminders?.notifications;
    if (!notifications) return;
    const permission: Promise<NotificationPermission> = notifications
      .permission()
      .then((state) => (ask && state === 'default' ? notifications.requestPermission() : state));
    Promise.all([permission, this.repository.isReminderNoticeSeen()]).then(([state, seen]) => {
      const notice = state === 'denied' ? 'blocked' : state === 'unsupported' ? 'unsupported' : undefined;
      this.setReminderNotice(seen ? undefined : notice);
    }, logFailure('reminder permission not read'));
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
