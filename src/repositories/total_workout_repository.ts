import { TotalWorkout } from '../data/model/total_workout';
import { maxOf } from '../data/stored_values';
import type { Preferences } from '../platform/preferences';

export const TOTAL_WORKOUT_KEY = 'total_workout';
export const TOTAL_EXERCISE_KEY = 'total_exercise';
export const TOTAL_TIME_KEY = 'total_time';

/**
 * The last queued update of each store. A workout's start and its first exercise, skipped at
 * once, both read, change and write the totals; run one after the other, neither loses the
 * other's increment. Keyed by store, so every repository over the same store shares the queue.
 */
const pendingUpdates = new WeakMap<Preferences, Promise<unknown>>();

/** The lifetime totals under three preference keys. */
export class TotalWorkoutRepository {
  constructor(private readonly preferences: Preferences) {}

  async getCurrentTotalWorkout(): Promise<TotalWorkout> {
    const p = this.preferences;
    return new TotalWorkout({
      totalWorkout: await p.getInt(TOTAL_WORKOUT_KEY),
      totalExercise: await p.getInt(TOTAL_EXERCISE_KEY),
      totalTime: await p.getInt(TOTAL_TIME_KEY),
    });
  }

  /** A total at the largest value a total may have stays there. */
  async setTotalWorkout(total: TotalWorkout): Promise<void> {
    const p = this.preferences;
    await p.setInt(TOTAL_WORKOUT_KEY, Math.min(total.totalWorkout, maxOf(TOTAL_WORKOUT_KEY)));
    await p.setInt(TOTAL_EXERCISE_KEY, Math.min(total.totalExercise, maxOf(TOTAL_EXERCISE_KEY)));
    await p.setInt(TOTAL_TIME_KEY, Math.min(total.totalTime, maxOf(TOTAL_TIME_KEY)));
  }

  /**
   * Reads the totals, applies `change` and writes them back, after every update queued before
   * it has finished. A failed update fails only its own caller.
   */
  update(change: (total: TotalWorkout) => void): Promise<void> {
    const previous = pendingUpdates.get(this.preferences) ?? Promise.resolve();
    const next = previous
      .catch(() => undefined)
      .then(async () => {
        const total = await this.getCurrentTotalWorkout();
        change(total);
        await this.setTotalWorkout(total);
      });
    pendingUpdates.set(this.preferences, next);
    return next;
  }
}
