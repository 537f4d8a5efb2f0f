import { action, makeObservable, observableRef } from 'mobx';
import { TotalWorkout } from '../data/model/total_workout';
import type { TotalWorkoutRepository } from '../repositories/total_workout_repository';

/** The lifetime totals as the report tab shows them. */
export class TotalWorkoutController {
  totalWorkout: TotalWorkout = new TotalWorkout();

  constructor(private readonly repository: TotalWorkoutRepository) {
    makeObservable<TotalWorkoutController, 'setTotalWorkout'>(this, {
      totalWorkout: observableRef,
      setTotalWorkout: action,
    });
  }

  /** Reloads the totals; a failed read keeps what was shown. */
  async getTotalWorkout(): Promise<void> {
    this.setTotalWorkout(await this.repository.getCurrentTotalWorkout());
  }

  private setTotalWorkout(total: TotalWorkout): void {
    this.totalWorkout = total;
  }
}
