import { action, makeObservable, observable } from 'mobx';
import type { ThirtyDayRepository } from '../repositories/thirty_day_repository';

/** The number behind the dashboard's plan card: the last plan day done. */
export class ThirtyDaySummaryController {
  lastCompletedDay = 0;
  /** The count has been read from the database at least once (until then it is the initial 0). */
  hasLoaded = false;

  constructor(private readonly repository: ThirtyDayRepository) {
    makeObservable<ThirtyDaySummaryController, 'setLastCompletedDay'>(this, {
      lastCompletedDay: observable,
      hasLoaded: observable,
      setLastCompletedDay: action,
    });
    this.updateLastCompletedDay();
  }

  /** Reloads the count; a failed read leaves the card on its previous value. */
  updateLastCompletedDay(): void {
    this.repository.getLastDayCompleted().then(
      (day) => this.setLastCompletedDay(day),
      (error: unknown) => console.error('updateLastCompletedDay failed:', error),
    );
  }

  private setLastCompletedDay(day: number): void {
    this.lastCompletedDay = day;
    this.hasLoaded = true;
  }
}
