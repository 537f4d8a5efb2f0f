import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { localDateTimeText } from '../common/date_time_text';
import { type MyWorkout, newWorkoutUid } from '../data/my_workout/my_workout';
import { characterCount, NAME_MAX_LENGTH } from '../data/my_workout/my_workout_rules';
import type { Translation } from '../i18n/translation';
import type { Clock } from '../platform/clock';
import type { MyWorkoutRepository } from '../repositories/my_workout_repository';
import type { StorageFaults } from './storage_faults';

/** The name of a copy ("Legs (copy)" in English), the name shortened to keep within the limit. */
export function copyName(name: string, tr: Translation): string {
  const room = NAME_MAX_LENGTH - characterCount(tr.t('mine.copyName', { name: '' }));
  const chars = [...name];
  return tr.t('mine.copyName', { name: chars.length > room ? chars.slice(0, room).join('').trimEnd() : name });
}

/**
 * The user's own workouts as the training tab shows them, with what their cards offer: copy,
 * delete and its undo. Every change is stored first and shown once stored.
 */
export class MyWorkoutsController {
  workouts: MyWorkout[] = [];
  /** False until the first load has answered. */
  loaded = false;
  /** The workout last deleted, which "Undo" puts back; cleared once put back or replaced. */
  lastRemoved: MyWorkout | undefined = undefined;

  constructor(
    private readonly repository: MyWorkoutRepository,
    private readonly clock: Clock,
    private readonly faults: StorageFaults,
    /** The app's language when a copy is named. */
    private readonly translation: () => Translation,
  ) {
    makeObservable<MyWorkoutsController, 'show'>(this, {
      workouts: observableRef,
      loaded: observable,
      lastRemoved: observableRef,
      show: action,
    });
  }

  async load(): Promise<void> {
    this.show(await this.repository.getAll());
  }

  private show(workouts: MyWorkout[]): void {
    this.workouts = workouts;
    this.loaded = true;
  }

  find(uid: string): MyWorkout | undefined {
    return this.workouts.find((w) => w.uid === uid);
  }

  /** Stores a copy under a new uid and name; gives it, or undefined when it wasn't stored (said). */
  async duplicate(workout: MyWorkout): Promise<MyWorkout | undefined> {
    const copy: MyWorkout = {
      uid: newWorkoutUid(),
      name: copyName(workout.name, this.translation()),
      restTime: workout.restTime,
      createdAt: localDateTimeText(this.clock.now()),
      steps: workout.steps.map((s) => ({ ...s })),
    };
    try {
      const saved = await this.repository.save(copy);
      await this.load();
      return saved;
    } catch (error) {
      this.faults.report('lost.myWorkoutCopy', error, { name: workout.name });
      return undefined;
    }
  }

  /** Deletes it from storage; true once deleted (then "Undo" can put it back). */
  async remove(workout: MyWorkout): Promise<boolean> {
    try {
      await this.repository.remove(workout.uid);
    } catch (error) {
      this.faults.say('fault.myWorkoutNotDeleted', error, { name: workout.name });
      return false;
    }
    runInAction(() => {
      this.lastRemoved = workout;
      this.workouts = this.workouts.filter((w) => w.uid !== workout.uid);
    });
    return true;
  }

  /** Puts the last deleted workout back as it was. */
  async undoRemove(): Promise<void> {
    const workout = this.lastRemoved;
    if (!workout) return;
    runInAction(() => {
      this.lastRemoved = undefined;
    });
    try {
      await this.repository.putBack(workout);
    } catch (error) {
      this.faults.report('lost.myWorkoutNamed', error, { name: workout.name });
    }
    await this.load();
  }
}
