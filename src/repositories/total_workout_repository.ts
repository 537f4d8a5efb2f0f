import { TotalWorkout } from '../data/model/total_workout';
import { type IntPreference, PREFERENCES, readStoredPreference, writePreference } from '../data/preference_schema';
import type { Preferences } from '../platform/preferences';

const { totalWorkout, totalExercise, totalTime } = PREFERENCES;

/** A total at the largest value a total may have stays there. */
const capped = (declaration: IntPreference, value: number) => Math.min(value, declaration.max);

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
      totalWorkout: await readStoredPreference(p, totalWorkout),
      totalExercise: await readStoredPreference(p, totalExercise),
      totalTime: await readStoredPreference(p, totalTime),
    });
  }

  /** A total at the largest value a total may have stays there. */
  async setTotalWorkout(total: TotalWorkout): Promise<void> {
    const p = this.preferences;
    await writePreference(p, totalWorkout, capped(totalWorkout, total.totalWorkout));
    await writePreference(p, totalExercise, capped(totalExercise, total.totalExercise));
    await writePreference(p, totalTime, capped(totalTime, total.totalTime));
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
