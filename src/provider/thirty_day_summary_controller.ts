import { action, makeObservable, observable } from 'mobx';
import { logFailure } from '../common/log_failure';
import type { StartRead } from '../repositories/start_read';
import type { ThirtyDayRepository } from '../repositories/thirty_day_repository';

/** The number behind the dashboard's plan card: the last plan day done. */
export class ThirtyDaySummaryController {
  lastCompletedDay = 0;
  /** The count has been read from the database at least once (until then it is the initial 0). */
  hasLoaded = false;

  /** `startRead`: the count read as the page started, which stands for the first read when given. */
  constructor(
    private readonly repository: ThirtyDayRepository,
    startRead?: StartRead<number>,
  ) {
    const early = startRead?.take();
    if (early && 'value' in early) {
      // Already in: the card's first drawing shows it.
      this.lastCompletedDay = early.value;
      this.hasLoaded = true;
    }
    makeObservable<ThirtyDaySummaryController, 'setLastCompletedDay'>(this, {
      lastCompletedDay: observable,
      hasLoaded: observable,
      setLastCompletedDay: action,
    });
    if (early === undefined) this.updateLastCompletedDay();
    else if ('pending' in early) {
      // Should the early read fail, the card reads for itself.
      early.pending.then(
        (day) => this.setLastCompletedDay(day),
        () => this.updateLastCompletedDay(),
      );
    }
  }

  /** Reloads the count; a failed read leaves the card on its previous value. */
  updateLastCompletedDay(): void {
    this.settle(this.repository.getLastDayCompleted());
  }

  private settle(read: Promise<number>): void {
    read.then((day) => this.setLastCompletedDay(day), logFailure('updateLastCompletedDay failed'));
  }

  private setLastCompletedDay(day: number): void {
    this.lastCompletedDay = day;
    this.hasLoaded = true;
  }
}
