import { parseRunningWorkout, type RunningWorkout, runningWorkoutText } from '../data/model/running_workout';
import { PREFERENCES, readStoredPreference, removePreference, writePreference } from '../data/preference_schema';
import type { Preferences } from '../platform/preferences';

/** The position of the running workout, if any; the store is asked at every call. */
export class RunningWorkoutRepository {
  constructor(private readonly preferences: Preferences) {}

  async get(): Promise<RunningWorkout | undefined> {
    const text = await readStoredPreference(this.preferences, PREFERENCES.runningWorkout);
    return text === undefined ? undefined : parseRunningWorkout(text);
  }

  save(workout: RunningWorkout): Promise<void> {
    return writePreference(this.preferences, PREFERENCES.runningWorkout, runningWorkoutText(workout));
  }

  clear(): Promise<void> {
    return removePreference(this.preferences, PREFERENCES.runningWorkout);
  }
}
