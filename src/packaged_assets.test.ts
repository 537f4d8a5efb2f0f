import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { REST_DAY_IMAGE } from './data/model/exercise';
import { openAppDatabase } from './database/database';
import { DatabaseFactory } from './database/database_factory';
import { FsAssetBundle } from './platform/node/fs_asset_bundle';
import { createMemorySqliteAccess } from './platform/node/node_sqlite_access';

// Vite copies public/ into the build unchanged, so these are the files the app is served with.
const PUBLIC = join(__dirname, '..', 'public');

function files(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? files(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

const exists = (assetPath: string) => {
  try {
    return statSync(join(PUBLIC, assetPath)).isFile();
  } catch {
    return false;
  }
};

async function seededCatalogue() {
  const sqlite = createMemorySqliteAccess();
  const factory = new DatabaseFactory(sqlite, new FsAssetBundle(PUBLIC));
  await factory.initDatabase();
  await factory.initPulsetideData();
  await factory.initExerciseData();
  await factory.initExerciseCategoryData();
  await factory.whenAllWritten();
  expect(factory.allCommitted).toBe(true);
  const db = await openAppDatabase(sqlite);
  const all = (table: string) => db.connection.query(`SELECT * FROM ${table}`);
  return { db, all };
}

describe('the packaged catalogue, as the seeding stores it', () => {
  it('has thirty days with rest days every fourth day and joined training workouts', async () => {
    const { db, all } = await seededCatalogue();
    const days = await db.dayInfoDao.getAllDayInfo();
    expect(days.map((d) => d.dayIndex)).toEqual(Array.from({ length: 30 }, (_, i) => i + 1));
    expect(days.filter((d) => d.isRestDay).map((d) => d.dayIndex)).toEqual([4, 8, 12, 16, 20, 24, 28]);
    for (const day of days) {
      const exercises = await db.thirtyDayExerciseDao.getAllDayExercises(`day${day.dayIndex}`);
      expect(exercises.length).toBe(day.exercisesCount);
      if (!day.isRestDay) expect(exercises.length).toBeGreaterThanOrEqual(8);
    }
    const fileRows = (name: string) =>
      (JSON.parse(readFileSync(join(PUBLIC, 'assets/json', name), 'utf8')) as unknown[]).length;
    expect((await all('ThirtyDayExercise')).length).toBe(fileRows('thirtydays.json'));
    expect((await all('TrainingExercise')).length).toBe(fileRows('exercise.json'));

    const categories = await db.exerciseCategoryDao.getAllExerciseCategory();
    expect(categories.length).toBe(fileRows('category.json'));
    for (const category of categories) {
      const rows = await db.exerciseDao.getAllExerciseByNameFit(category.nameFit ?? '');
      expect(rows.length, category.name).toBe(category.exerciseCount);
    }
  });

  it('names a picture that exists for every exercise and category', async () => {
    const { db, all } = await seededCatalogue();
    const images = new Set<string>();
    for (const row of [...(await all('ThirtyDayExercise')), ...(await all('TrainingExercise'))]) {
      if (row.image !== REST_DAY_IMAGE) {
        // The app draws every movement from its pose data (lists their first frame).
        images.add(`assets/pose/${row.image}.json`);
      }
    }
    for (const category of await db.exerciseCategoryDao.getAllExerciseCategory())
      images.add(`assets/images/${category.image}`);
    expect([...images].filter((path) => !exists(path))).toEqual([]);
  });
});

describe('packaged assets', () => {
  it('include every asset the code names', () => {
    const named = new Set<string>();
    for (const file of files(__dirname).filter((f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f))) {
      for (const match of readFileSync(file, 'utf8').matchAll(
        /['"`](assets\/[\w/.-]+\.(?:png|webp|svg|json|mp3))['"`]/g,
      ))
        named.add(match[1]);
    }
    expect(named.size).toBeGreaterThan(10);
    expect([...named].filter((path) => !exists(path))).toEqual([]);
  });

  it('stay within their size budgets', () => {
    const budgets: [RegExp, number][] = [
      // A movement's loop as pose data: about 6 kB, 2 kB over the wire.
      [/^assets\/pose\/.+\.json$/, 16 * 1024],
      [/^assets\/images\/.+\.webp$/, 200 * 1024],
      [/^assets\/(fitness_app|app_icon)\/.+\.png$/, 60 * 1024],
      [/^assets\/icon\/.+\.svg$/, 8 * 1024],
      [/^assets\/audio\/.+\.mp3$/, 1024 * 1024],
    ];
    let total = 0;
    const over: string[] = [];
    for (const file of files(join(PUBLIC, 'assets'))) {
      const path = relative(PUBLIC, file);
      const size = statSync(file).size;
      total += size;
      const budget = budgets.find(([pattern]) => pattern.test(path))?.[1];
      if (budget !== undefined && size > budget) over.push(`${path}: ${size} bytes`);
    }
    expect(over).toEqual([]);
    // Everything is precached on a first visit, over a phone's data: the music is the most of it.
    expect(total).toBeLessThan(2 * 1024 * 1024);
  });
});
