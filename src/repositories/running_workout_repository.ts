import { parseRunningWorkout, type RunningWorkout, runningWorkoutText } from '../data/model/running_workout';
import type { Preferences } from '../platform/preferences';

export const RUNNING_WORKOUT_KEY = 'running_workout';

/** The position of the running workout, if any; the store is asked at every call. */
export class RunningWorkoutRepository {
  constructor(private readonly preferences: Preferences) {}

  async get(): Promise<RunningWorkout | undefined> {
    const text = await this.preferences.getString(RUNNING_WORKOUT_KEY);
    return text === undefined ? undefined : parseRunningWorkout(text);
  }

  save(workout: RunningWorkout): Promise<void> {
    return this.preferences.setString(RUNNING_WORKOUT_KEY, runningWorkoutText(workout));
  }

  clear(): Promise<void> {
    return this.preferences.remove(RUNNING_WORKOUT_KEY);
  }
}
