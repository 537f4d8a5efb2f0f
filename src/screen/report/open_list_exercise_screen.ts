import type { WorkoutHistory } from '../../data/model/workout_history';
import { MY_WORKOUT_TYPE } from '../../data/my_workout/workout_list';
import type { Translation } from '../../i18n/translation';
import { routes } from '../../navigation';
import type { SqliteAccess } from '../../platform/sqlite_access';
import type { ControllerRegistry, RegistryScope } from '../../provider/controller_registry';
import { DayListController } from '../../provider/day_list_controller';
import { ExerciseCategoryRepository } from '../../repositories/exercise_category_repository';
import { MyWorkoutRepository } from '../../repositories/my_workout_repository';
import { ThirtyDayRepository } from '../../repositories/thirty_day_repository';

export interface ReopenDeps {
  sqlite: SqliteAccess;
  registry: ControllerRegistry;
  scope: RegistryScope;
  push: (path: string) => void;
}

/**
 * "opened"; "missing" when the day or category is not in the catalogue; "deleted" for one of the
 * user's own workouts that was deleted; "ignored" for another kind of record.
 */
export type ReopenResult = 'opened' | 'missing' | 'deleted' | 'ignored';

export const NOT_IN_CATALOGUE = 'training.missing';

/** Said when a history entry of a deleted own workout is touched; the entry keeps its name. */
export function deletedWorkoutText(name: string | undefined, tr: Translation): string {
  return name === undefined ? tr.t('report.deletedUnnamed') : tr.t('report.deleted', { name });
}

/**
 * Opens the list a history entry was started from: its plan day (made the day list's current
 * day) or its training category.
 */
export async function openListExerciseScreen(history: WorkoutHistory, deps: ReopenDeps): Promise<ReopenResult> {
  if (history.workoutType === 'thirty_day') {
    const text = history.dayOrNameFit ?? '';
    // A day index written as anything but a decimal integer names no day.
    if (!/^\d+$/.test(text.trim())) return 'missing';
    const dayIndex = Number.parseInt(text, 10);
    const repository = new ThirtyDayRepository(deps.sqlite);
    const day = await repository.getAllDayInfoByIndex(dayIndex);
    if (day === undefined) return 'missing';
    const dayList =
      deps.registry.maybeFind(DayListController, deps.scope) ??
      deps.registry.put(new DayListController(repository), deps.scope);
    dayList.updateCurrentDayInfo(day);
    deps.push(routes.dayExercises(dayIndex));
    return 'opened';
  }
  if (history.workoutType === 'training') {
    const nameFit = history.dayOrNameFit ?? '';
    const category = await new ExerciseCategoryRepository(deps.sqlite).getExerciseCategoryByNameFit(nameFit);
    if (category === undefined) return 'missing';
    deps.push(routes.trainingExercises(nameFit));
    return 'opened';
  }
  if (history.workoutType === MY_WORKOUT_TYPE) {
    const uid = history.dayOrNameFit ?? '';
    const workout = uid === '' ? undefined : await new MyWorkoutRepository(deps.sqlite).get(uid);
    if (workout === undefined) return 'deleted';
    deps.push(routes.myWorkout(uid));
    return 'opened';
  }
  return 'ignored';
}
