import { type RunningWorkout, runningWorkoutText } from '../data/model/running_workout';
import type { TotalWorkout } from '../data/model/total_workout';
import type { WorkoutHistory } from '../data/model/workout_history';
import { PREFERENCES } from '../data/preference_schema';
import type { Preferences, PreferenceValue } from '../platform/preferences';
import type { SqliteAccess } from '../platform/sqlite_access';
import { RunningWorkoutRepository } from '../repositories/running_workout_repository';
import { TotalWorkoutRepository } from '../repositories/total_workout_repository';
import { WorkoutProgressRepository } from '../repositories/workout_progress_repository';

const { totalWorkout, totalExercise, totalTime, runningWorkout } = PREFERENCES;

export interface WorkoutRecorderDeps {
  sqlite: SqliteAccess;
  preferences: Preferences;
}

/** The end of an exercise that is not the workout's last. */
export interface ExerciseEnd {
  /** The plan exercise to mark done; none in a training workout. */
  planExerciseId?: number;
  /** Its exercise seconds, added to the lifetime total. */
  seconds: number;
  /** Where the workout goes on (the coming rest); none when it isn't kept. */
  next?: RunningWorkout;
}

/** The end of a workout's last exercise. */
export interface WorkoutEnd {
  planExerciseId?: number;
  seconds: number;
  /** The plan day now done (a rest day right after it is done with it); none in a training workout. */
  dayIndex?: number;
  /** The completion screen, kept in place of the position until it is left; none leaves nothing. */
  ended?: RunningWorkout;
}

type Writes = Record<string, PreferenceValue | null>;

/** A total at the largest value a total may have stays there. */
function totalsWrites(total: TotalWorkout): Writes {
  return {
    [totalWorkout.key]: Math.min(total.totalWorkout, totalWorkout.max),
    [totalExercise.key]: Math.min(total.totalExercise, totalExercise.max),
    [totalTime.key]: Math.min(total.totalTime, totalTime.max),
  };
}

/**
 * Records what a running workout does to the user's data: its start (the history row and the
 * started count), each exercise's end (its plan mark, the totals and where the workout goes
 * on), its completion (the plan day too) and its position as it runs. Each record is one
 * action over both stores, all or nothing across a stop of the app at any moment, and runs
 * after the ones before it, so each counts from what the last one stored: a failure of either
 * store fails the whole record, and nothing of it is kept.
 */
export class WorkoutRecorder {
  private readonly progress: WorkoutProgressRepository;
  private readonly totals: TotalWorkoutRepository;
  private readonly positions: RunningWorkoutRepository;

  constructor(deps: WorkoutRecorderDeps) {
    this.progress = new WorkoutProgressRepository(deps.sqlite, deps.preferences);
    this.totals = new TotalWorkoutRepository(deps.preferences);
    this.positions = new RunningWorkoutRepository(deps.preferences);
  }

  /** The workout is started: counted, and its history row written. */
  recordStart(history: WorkoutHistory): Promise<void> {
    return this.progress.record(async () => {
      const total = await this.totals.getCurrentTotalWorkout();
      total.totalWorkout += 1;
      return { preferences: totalsWrites(total), history };
    });
  }

  /** An exercise ended (by its countdown or Skip) and the workout goes on. */
  recordExercise(end: ExerciseEnd): Promise<void> {
    return this.progress.record(async () => ({
      preferences: {
        ...(await this.counted(end.seconds)),
        [runningWorkout.key]: end.next ? runningWorkoutText(end.next) : null,
      },
      exerciseDone: end.planExerciseId,
    }));
  }

  /** The last exercise ended: counted, marked, the plan day done, only its completion screen kept. */
  recordCompletion(end: WorkoutEnd): Promise<void> {
    return this.progress.record(async () => ({
      preferences: {
        ...(await this.counted(end.seconds)),
        [runningWorkout.key]: end.ended ? runningWorkoutText(end.ended) : null,
      },
      exerciseDone: end.planExerciseId,
      dayDone: end.dayIndex,
    }));
  }

  /**
   * Where the running workout is (none once it is given up or done), stored after every record
   * before it, so a position never goes back behind one a record stored.
   */
  savePosition(position: RunningWorkout | undefined): Promise<void> {
    return this.progress.inTurn(() => (position ? this.positions.save(position) : this.positions.clear()));
  }

  private async counted(seconds: number): Promise<Writes> {
    const total = await this.totals.getCurrentTotalWorkout();
    total.totalExercise += 1;
    total.totalTime += seconds;
    return totalsWrites(total);
  }
}
