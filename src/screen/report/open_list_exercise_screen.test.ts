import { beforeEach, describe, expect, it } from 'vitest';
import { DayInfo } from '../../data/model/day_info';
import { ExerciseCategory } from '../../data/model/exercise_category';
import { WorkoutHistory } from '../../data/model/workout_history';
import { openAppDatabase } from '../../database/database';
import { createMemorySqliteAccess } from '../../platform/node/node_sqlite_access';
import type { SqliteAccess } from '../../platform/sqlite_access';
import { ControllerRegistry, RegistryScope } from '../../provider/controller_registry';
import { DayListController } from '../../provider/day_list_controller';
import { MyWorkoutRepository } from '../../repositories/my_workout_repository';
import { ThirtyDayRepository } from '../../repositories/thirty_day_repository';
import { openListExerciseScreen, type ReopenDeps } from './open_list_exercise_screen';

let sqlite: SqliteAccess;
let deps: ReopenDeps;
let pushed: string[];

beforeEach(async () => {
  sqlite = createMemorySqliteAccess();
  const database = await openAppDatabase(sqlite);
  for (const n of [6, 7])
    await database.dayInfoDao.insertDayInfo(new DayInfo({ dayIndex: n, title: `Day ${n}`, exercisesCount: 8 }));
  await database.exerciseCategoryDao.insertExerciseCategory(
    new ExerciseCategory({ id: 1, name: 'Abs Beginner', nameFit: 'abs_beginner', type: 'absworkout' }),
  );
  pushed = [];
  deps = {
    sqlite,
    registry: new ControllerRegistry(),
    scope: new RegistryScope('history', false),
    push: (path) => pushed.push(path),
  };
});

const record = (workoutType: string, dayOrNameFit: string) => new WorkoutHistory({ workoutType, dayOrNameFit });

describe('reopening a workout from its history entry', () => {
  it('opens plan day 7 as the day list’s current day', async () => {
    expect(await openListExerciseScreen(record('thirty_day', '7'), deps)).toBe('opened');
    expect(pushed).toEqual(['/plan/day/7']);
    expect(deps.registry.find(DayListController).currentDayInfo?.dayIndex).toBe(7);
  });

  it('uses the day list already registered', async () => {
    const registered = deps.registry.put(
      new DayListController(new ThirtyDayRepository(sqlite)),
      new RegistryScope('home', true),
    );
    await openListExerciseScreen(record('thirty_day', '6'), deps);
    expect(deps.registry.find(DayListController)).toBe(registered);
    expect(registered.currentDayInfo?.dayIndex).toBe(6);
  });

  it('opens a training category’s list by its key', async () => {
    expect(await openListExerciseScreen(record('training', 'abs_beginner'), deps)).toBe('opened');
    expect(pushed).toEqual(['/training/abs_beginner']);
  });

  it('opens one of the user’s own workouts by its uid, and knows one that was deleted', async () => {
    const repository = new MyWorkoutRepository(sqlite);
    const steps = [{ movement: 'plank', seconds: 30 }];
    const kept = await repository.save({ uid: 'aaaaaaaa-1', name: 'Core', restTime: 5, createdAt: 'x', steps });
    await repository.save({ uid: 'bbbbbbbb-2', name: 'Legs', restTime: 5, createdAt: 'x', steps });
    await repository.remove('bbbbbbbb-2');
    expect(await openListExerciseScreen(record('my_workout', kept.uid), deps)).toBe('opened');
    expect(pushed).toEqual(['/mine/aaaaaaaa-1']);
    expect(await openListExerciseScreen(record('my_workout', 'bbbbbbbb-2'), deps)).toBe('deleted');
    expect(await openListExerciseScreen(record('my_workout', ''), deps)).toBe('deleted');
    expect(pushed).toEqual(['/mine/aaaaaaaa-1']);
  });

  it.each([
    ['thirty_day', '31', 'missing'],
    ['thirty_day', '7a', 'missing'],
    ['thirty_day', '', 'missing'],
    ['training', 'gone_workout', 'missing'],
    ['yoga', '7', 'ignored'],
  ])('a %s record for %j opens nothing (%s)', async (type, key, result) => {
    expect(await openListExerciseScreen(record(type, key), deps)).toBe(result);
    expect(pushed).toEqual([]);
    expect(deps.registry.isRegistered(DayListController)).toBe(false);
  });
});
