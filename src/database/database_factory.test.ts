import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DayInfo } from '../data/model/day_info';
import { en } from '../i18n/catalogue_en';
import { MemoryAssetBundle } from '../platform/fakes/memory_asset_bundle';
import { MemoryTextStore } from '../platform/fakes/memory_text_store';
import { settleTimers } from '../platform/fakes/settle';
import { createMemorySqliteAccess } from '../platform/node/node_sqlite_access';
import { TypedPreferences } from '../platform/preferences';
import type { SqliteAccess } from '../platform/sqlite_access';
import { HomeController, NOT_READY } from '../provider/home_controller';
import { StorageFaults } from '../provider/storage_faults';
import { openAppDatabase } from './database';
import { CATEGORY_FILE, EXERCISE_FILE, PLAN_FILE } from './database_factory';

const plan = [
  { id: 1, name: 'Jumping Jacks', description: 'd', image: 'jumping_jacks', days: 'day1' },
  { id: 2, name: 'Squats', description: 'd', image: 'squats', days: 'day1' },
  { id: 3, name: 'Rest Day', description: 'r', image: 'restday', days: 'day3' },
  { id: 2, name: 'Duplicate', description: 'd', image: 'squats', days: 'day2' },
  { id: 4, name: 'Plank', image: 'plank', days: 'day31', extra: 'ignored' },
];
const exercises = [
  { id: 1, description: 'd', image: 'crunches', name: 'Crunches', namefit: 'abs_beginner' },
  { id: 2, description: 'd', image: 'plank', name: 'Plank', namefit: 'abs_beginner' },
];
const categories = [
  {
    id: 1,
    name: 'Abs Beginner',
    description: 'x',
    short_description: 'y',
    image: 'abs_beginner.webp',
    type: 'absworkout',
    namefit: 'abs_beginner',
    count: 2,
  },
];

function bundle(overrides: Record<string, string> = {}) {
  return new MemoryAssetBundle({
    [PLAN_FILE]: JSON.stringify(plan),
    [EXERCISE_FILE]: JSON.stringify(exercises),
    [CATEGORY_FILE]: JSON.stringify(categories),
    ...overrides,
  });
}

let sqlite: SqliteAccess;
let store: MemoryTextStore;
let preferences: TypedPreferences;
let faults: StorageFaults;

// The engine's WebAssembly module loads in real time, which fake timers don't wait for.
beforeAll(async () => {
  await openAppDatabase(createMemorySqliteAccess());
});

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  sqlite = createMemorySqliteAccess();
  store = new MemoryTextStore();
  preferences = new TypedPreferences(store);
  faults = new StorageFaults();
});
afterEach(() => vi.useRealTimers());

function homeController(assets: MemoryAssetBundle, catalogueVersion?: string) {
  return new HomeController({
    sqlite,
    preferences,
    assets,
    seedingHoldMs: 2000,
    storageFaults: faults,
    catalogueVersion,
  });
}

async function counts() {
  const db = await openAppDatabase(sqlite);
  const count = async (table: string) =>
    (await db.connection.query(`SELECT count(*) AS n FROM ${table}`))[0].n as number;
  return {
    plan: await count('ThirtyDayExercise'),
    days: await count('DayInfo'),
    exercises: await count('TrainingExercise'),
    categories: await count('ExerciseCategory'),
  };
}

describe('first-run seeding', () => {
  it('fills the catalogues, derives thirty days, and shows the tabs 2 s after the last loader', async () => {
    const controller = homeController(bundle());
    controller.initDatabase();
    await settleTimers(1900);
    expect(await counts()).toEqual({ plan: 4, days: 30, exercises: 2, categories: 1 });
    expect(controller.isDatabaseInitCompleted).toBe(false);
    await settleTimers(200);
    expect(controller.isDatabaseInitCompleted).toBe(true);
    expect(await preferences.getBool('initdatabase')).toBe(true);

    const db = await openAppDatabase(sqlite);
    const days = await db.dayInfoDao.getAllDayInfo();
    expect(days.map((d) => d.dayIndex)).toEqual(Array.from({ length: 30 }, (_, i) => i + 1));
    expect(days[0]).toEqual(
      new DayInfo({ dayIndex: 1, title: 'Day 1', isComplete: false, isRestDay: false, exercisesCount: 2 }),
    );
    expect([days[2].isRestDay, days[2].exercisesCount]).toEqual([true, 1]);
    // Counted from the file, so a row refused for its duplicate id still counts.
    expect([days[1].isRestDay, days[1].exercisesCount]).toEqual([false, 1]);
    expect([days[4].isRestDay, days[4].exercisesCount]).toEqual([false, 0]);
    // The first of two rows with one id wins; the one outside the thirty days is still stored.
    const plank = await db.thirtyDayExerciseDao.getAllDayExercises('day31');
    expect(plank.map((e) => e.name)).toEqual(['Plank']);
    expect((await db.thirtyDayExerciseDao.getAllDayExercises('day1')).map((e) => [e.name, e.isCompleted])).toEqual([
      ['Jumping Jacks', false],
      ['Squats', false],
    ]);
  });

  it('writes the flag only once every insertion has landed', async () => {
    let rowsWhenFlagged: Awaited<ReturnType<typeof counts>> | undefined;
    const setBool = preferences.setBool.bind(preferences);
    preferences.setBool = async (key, value) => {
      rowsWhenFlagged = await counts();
      return setBool(key, value);
    };
    homeController(bundle()).initDatabase();
    await settleTimers(2500);
    expect(rowsWhenFlagged).toEqual({ plan: 4, days: 30, exercises: 2, categories: 1 });
  });

  it('on a later start shows the tabs at once without reading the catalogue files', async () => {
    await preferences.setBool('initdatabase', true);
    const assets = bundle();
    const controller = homeController(assets);
    controller.initDatabase();
    await settleTimers();
    expect(controller.isDatabaseInitCompleted).toBe(true);
    expect(assets.reads).toEqual([]);
  });

  it('a later start of a build whose catalogue changed takes it, in the background, keeping the marks; an unchanged one reads no file', async () => {
    const first = homeController(bundle(), 'v1');
    first.initDatabase();
    await settleTimers(2500);
    const db = await openAppDatabase(sqlite);
    await db.connection.execute('UPDATE ThirtyDayExercise SET isCompleted = 1 WHERE id = 1');
    const same = bundle();
    const again = homeController(same, 'v1');
    again.initDatabase();
    await settleTimers();
    expect(await again.catalogueUpgraded).toBe(false);
    expect(same.reads).toEqual([]);

    const renamed = plan.map((e) => (e.id === 1 ? { ...e, name: 'Star Jumps' } : e));
    const next = homeController(bundle({ [PLAN_FILE]: JSON.stringify(renamed) }), 'v2');
    next.initDatabase();
    await settleTimers();
    // The tabs don't wait for it.
    expect(next.isDatabaseInitCompleted).toBe(true);
    expect(await next.catalogueUpgraded).toBe(true);
    expect((await db.thirtyDayExerciseDao.getAllDayExercises('day1')).map((e) => [e.name, e.isCompleted])).toEqual([
      ['Star Jumps', true],
      ['Squats', false],
    ]);
  });

  it('with a preferences store that fails every call, seeds again and shows the tabs (the flag counts as unset)', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      store.failure = new DOMException('Internal error opening backing store', 'UnknownError');
      const controller = homeController(bundle());
      controller.initDatabase();
      await settleTimers(2500);
      expect(controller.isDatabaseInitCompleted).toBe(true);
      expect(await counts()).toEqual({ plan: 4, days: 30, exercises: 2, categories: 1 });
      // The flag could neither be read nor written: both said in the console, nothing thrown.
      const lines = errors.mock.calls.map((call) => String(call[0]).split(':')[0]);
      expect(lines).toEqual(['Seeding flag not read', 'Seeding flag not stored']);
    } finally {
      errors.mockRestore();
    }
  });

  it.each([
    ['missing', EXERCISE_FILE, undefined, /assets\/json\/exercise\.json: cannot be read/],
    ['not JSON', CATEGORY_FILE, '[{"id": 1,', /assets\/json\/category\.json: is not JSON/],
    ['a value of the wrong kind', EXERCISE_FILE, '[{"id": "one"}]', /exercise\.json: entry 0: "id" must be an integer/],
    ['not an array', PLAN_FILE, '{"id": 1}', /thirtydays\.json: the top level is not an array/],
  ])(
    'stops at a catalogue file that is %s, keeps the loader, logs one line, and seeds again next start',
    async (_, file, text, message) => {
      const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const broken = bundle();
      if (text === undefined) delete broken.files[file];
      else broken.files[file] = text;
      const controller = homeController(broken);
      controller.initDatabase();
      await settleTimers(3000);
      expect(controller.isDatabaseInitCompleted).toBe(false);
      expect(await preferences.getBool('initdatabase')).toBeUndefined();
      expect(errors).toHaveBeenCalledTimes(1);
      expect(String(errors.mock.calls[0][0])).toMatch(message);
      // Said over the loader, which would otherwise look like a wait that ends.
      expect(faults.message).toBe(en[NOT_READY]);
      faults.dismiss();
      errors.mockRestore();

      // The user's progress on rows already stored survives the next start's seeding.
      const db = await openAppDatabase(sqlite);
      if (file !== PLAN_FILE)
        await db.dayInfoDao.updateDayInfo(
          new DayInfo({ dayIndex: 1, title: 'Day 1', isComplete: true, isRestDay: false, exercisesCount: 2 }),
        );
      const next = homeController(bundle());
      next.initDatabase();
      await settleTimers(2500);
      expect(next.isDatabaseInitCompleted).toBe(true);
      expect(await counts()).toEqual({ plan: 4, days: 30, exercises: 2, categories: 1 });
      if (file !== PLAN_FILE) expect((await db.dayInfoDao.getAllDayInfoByIndex(1))?.isComplete).toBe(true);
    },
  );
});
