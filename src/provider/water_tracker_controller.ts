import { action, makeObservable, observable } from 'mobx';
import { dayKey, localDateTimeText } from '../common/date_time_text';
import { debugLog } from '../common/debug_log';
import type { Clock } from '../platform/clock';
import type { PeriodicTimer } from '../platform/periodic_timer';
import { drinkDayKey, type WaterTrackerRepository } from '../repositories/water_tracker_repository';

export const CUP_ML = 350;
/** How often a shown count checks whether local midnight has passed. */
export const DAY_CHECK_MS = 60_000;

/** Today's water: cups, millilitres and the last drink time, as the water card shows them. */
export class WaterTrackerController {
  cupCount = 0;
  litterTotal = 0;
  lastDrinkTime: string | undefined = undefined;
  /** The local day the shown values belong to. */
  private shownDay: string;
  /** Stores of presses, one after another: each reads the count the previous one wrote. */
  private writes: Promise<void> = Promise.resolve();

  constructor(
    private readonly repository: WaterTrackerRepository,
    private readonly clock: Clock,
    private readonly timer: PeriodicTimer,
  ) {
    this.shownDay = dayKey(clock.now());
    makeObservable<WaterTrackerController, 'setCups' | 'setLastDrinkTime'>(this, {
      cupCount: observable,
      litterTotal: observable,
      lastDrinkTime: observable,
      inCreaseCup: action,
      setCups: action,
      setLastDrinkTime: action,
    });
  }

  getCurrentWater(): void {
    debugLog('getCurrentWater');
    this.shownDay = dayKey(this.clock.now());
    this.repository.getCurrentCup().then(
      (cups) => this.setCups(cups),
      (error: unknown) => console.error('getCurrentCup failed:', error),
    );
    this.repository.getLastDrinkTime().then(
      (time) => this.setLastDrinkTime(time),
      (error: unknown) => console.error('getLastDrinkTime failed:', error),
    );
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
    this.cupCount += 1;
    this.lastDrinkTime = localDateTimeText(now);
    this.writes = this.writes
      .then(() => this.repository.increaseCup(now))
      .catch((error: unknown) => console.error('increaseCup failed:', error));
    this.litterTotal += CUP_ML;
  }

  /**
   * While a card shows the count, reloads it once local midnight has passed (the stored
   * pair is reset by that read). Returns the stop function.
   */
  watchDayChange(): () => void {
    const handle = this.timer.periodic(DAY_CHECK_MS, () => {
      if (dayKey(this.clock.now()) !== this.shownDay) this.getCurrentWater();
    });
    return () => handle.cancel();
  }

  private setCups(cups: number): void {
    this.cupCount = cups;
    this.litterTotal = cups * CUP_ML;
  }

  private setLastDrinkTime(time: string | undefined): void {
    this.lastDrinkTime = time;
  }
}
