import { describe, expect, it } from 'vitest';
import { TimeFormat } from '../common/time_util';
import { CATEGORY_TYPES, CategoryType, categoriesOfType, categoryDurationSeconds } from '../data/model/category_type';
import { ExerciseCategory } from '../data/model/exercise_category';
import { TrainingExercise } from '../data/model/training_exercise';
import { openAppDatabase } from '../database/database';
import { createMemorySqliteAccess } from '../platform/node/node_sqlite_access';
import type { SqliteAccess, SqliteConnection, SqlValue } from '../platform/sqlite_access';
import { ControllerRegistry, RegistryScope } from './controller_registry';
import { TrainingTabController } from './training_tab_controller';

const CATEGORIES: [string, string][] = [
  ['fullbody_beginner', 'fullbody'],
  ['abs_beginner', 'absworkout'],
  ['fullbody_advanced', 'fullbody'],
  ['morning_routine', 'routines'],
  ['legacy', 'CategoryType.routines'],
  ['arm_beginner', 'armworkout'],
];

const EXERCISES: [string, string][] = [
  ['fullbody_beginner', 'Jumping Jacks'],
  ['abs_beginner', 'Crunches'],
  ['fullbody_beginner', 'Squats'],
  ['abs_beginner', 'Plank'],
  ['fullbody_beginner', 'Push-ups'],
];

async function catalogue(): Promise<SqliteAccess> {
  const access = createMemorySqliteAccess();
  const db = await openAppDatabase(access);
  for (const [nameFit, type] of CATEGORIES) {
    await db.exerciseCategoryDao.insertExerciseCategory(
      new ExerciseCategory({ name: nameFit, nameFit, type, image: `${nameFit}.webp`, exerciseCount: 10 }),
    );
  }
  for (const [nameFit, name] of EXERCISES) {
    await db.exerciseDao.insertExercise(new TrainingExercise({ name, nameFit, image: name, isCompleted: false }));
  }
  return access;
}

/** Registers the controller as the training tab does, which starts the category load. */
function registered(access: SqliteAccess): TrainingTabController {
  return new ControllerRegistry().put(new TrainingTabController(access), new RegistryScope('home', true));
}

async function loaded(access: SqliteAccess): Promise<TrainingTabController> {
  const controller = registered(access);
  await expect.poll(() => controller.categoryList.length).toBe(CATEGORIES.length);
  return controller;
}

const groups = (controller: TrainingTabController) =>
  CATEGORY_TYPES.map((type) => categoriesOfType(controller.categoryList, type).map((c) => c.nameFit));

describe('grouping the categories', () => {
  it('leaves every group empty until the categories arrive, then fills each in stored order', async () => {
    const controller = registered(await catalogue());
    expect(groups(controller)).toEqual([[], [], [], [], [], []]);
    await expect.poll(() => controller.categoryList.length).toBe(CATEGORIES.length);
    // The text form "CategoryType.routines" is not a stored type: that category shows nowhere.
    expect(groups(controller)).toEqual([
      ['fullbody_beginner', 'fullbody_advanced'],
      [],
      ['abs_beginner'],
      [],
      ['arm_beginner'],
      ['morning_routine'],
    ]);
    expect(categoriesOfType(controller.categoryList, CategoryType.routines)[0].nameFit).toBe('morning_routine');
  });

  it.each([
    [12, 360, '06:00'],
    [10, 300, '05:00'],
    [0, 0, '00:00'],
  ])('gives %i exercises %i seconds, shown as %s', (exerciseCount, seconds, text) => {
    const category = new ExerciseCategory({ exerciseCount });
    expect(categoryDurationSeconds(category)).toBe(seconds);
    expect(TimeFormat.format(categoryDurationSeconds(category))).toBe(text);
  });
});

describe('the exercises of the category opened last', () => {
  it('opening A then B leaves only B, in stored order, in the same list', async () => {
    const controller = await loaded(await catalogue());
    const list = controller.exerciseList;
    await controller.getListExerciseByNameFit('fullbody_beginner');
    expect(list.map((e) => e.name)).toEqual(['Jumping Jacks', 'Squats', 'Push-ups']);
    await controller.getListExerciseByNameFit('abs_beginner');
    expect(controller.exerciseList).toBe(list);
    expect(list.map((e) => e.name)).toEqual(['Crunches', 'Plank']);
    await controller.getListExerciseByNameFit('morning_routine');
    expect(list).toEqual([]);
  });

  it('keeps the later opening when the earlier one answers last', async () => {
    let open = () => {};
    const gate = new Promise<void>((resolve) => (open = resolve));
    const access = holdQueries(await catalogue(), 'fullbody_beginner', gate);
    const controller = await loaded(access);
    const first = controller.getListExerciseByNameFit('fullbody_beginner');
    await controller.getListExerciseByNameFit('abs_beginner');
    open();
    await first;
    expect(controller.exerciseList.map((e) => e.name)).toEqual(['Crunches', 'Plank']);
  });
});

describe('looking a category up by its key', () => {
  it('reads storage before the list has loaded and gives undefined for a missing key', async () => {
    const controller = new TrainingTabController(await catalogue());
    expect((await controller.getCategoryByNameFit('abs_beginner'))?.type).toBe('absworkout');
    expect(await controller.getCategoryByNameFit('nowhere')).toBeUndefined();
  });
});

describe('a failing store', () => {
  it('leaves both lists as they were', async () => {
    const broken: SqliteAccess = {
      getDatabasesPath: async () => '/',
      openDatabase: async () => {
        throw new Error('disk gone');
      },
    };
    const errors: unknown[] = [];
    const original = console.error;
    console.error = (...args: unknown[]) => errors.push(args);
    try {
      const controller = registered(broken);
      await expect(controller.getListExerciseByNameFit('abs_beginner')).rejects.toThrow('disk gone');
      await expect.poll(() => errors.length).toBe(1);
      expect(controller.categoryList).toEqual([]);
      expect(controller.exerciseList).toEqual([]);
    } finally {
      console.error = original;
    }
  });
});

/** The same store, with queries naming `arg` held back until `gate` opens. */
function holdQueries(access: SqliteAccess, arg: SqlValue, gate: Promise<void>): SqliteAccess {
  return {
    getDatabasesPath: () => access.getDatabasesPath(),
    openDatabase: async (path, options) => {
      const connection = await access.openDatabase(path, options);
      const held: SqliteConnection = Object.create(connection);
      held.query = async (sql, args) => {
        const rows = connection.query(sql, args);
        if (args?.includes(arg)) await gate;
        return rows;
      };
      return held;
    },
  };
}
