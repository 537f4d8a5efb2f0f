/*
 * Runs the catalogue upgrade against a memory database seeded from the packaged files as version
 * v1 and then marked with a user's progress. One test brings in an edited catalogue as v2 and
 * checks both sides: new texts and rows arrive, the user's marks and records stay. The others
 * cover an unchanged version, a damaged file and a write that fails part-way. The last ties the
 * version string to the files' content.
 */
import { readFileSync } from 'node:fs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { catalogueVersion } from '../../build/catalogue_version_plugin';
import { WeightInfo } from '../data/model/weight_info';
import { WorkoutHistory } from '../data/model/workout_history';
import { MemoryAssetBundle } from '../platform/fakes/memory_asset_bundle';
import { FsAssetBundle } from '../platform/node/fs_asset_bundle';
import { createMemorySqliteAccess } from '../platform/node/node_sqlite_access';
import type { SqliteAccess } from '../platform/sqlite_access';
import { upgradeCatalogue } from './catalogue_upgrade';
import { storedCatalogueVersion } from './catalogue_version';
import { openAppDatabase } from './database';
import { CATEGORY_FILE, DatabaseFactory, EXERCISE_FILE, PLAN_FILE } from './database_factory';

type Entry = Record<string, unknown>;
/**
 * Parsed anew on each call, so a test can edit the entries without changing another's. The path is
 * relative to the directory the tests run from.
 */
const packaged = (file: string) => JSON.parse(readFileSync(`public/${file}`, 'utf8')) as Entry[];

let sqlite: SqliteAccess;

// A new database for each test, so an upgrade to v2 in one does not reach the next.
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  sqlite = createMemorySqliteAccess();
  // An app installed with this build's catalogue, then used for some days.
  const factory = new DatabaseFactory(sqlite, new FsAssetBundle('public'), 'v1');
  await factory.initDatabase();
  await factory.initPulsetideData();
  await factory.initExerciseData();
  await factory.initExerciseCategoryData();
  // The updates below need the seeded rows; run too early, they would match nothing and raise no
  // error.
  await factory.whenAllWritten();
  const db = (await openAppDatabase(sqlite)).connection;
  await db.execute('UPDATE DayInfo SET isComplete = 1 WHERE dayIndex <= 2');
  // Marks a single exercise of day 3, the one with the lowest id, so the day is begun but not
  // done.
  await db.execute(
    "UPDATE ThirtyDayExercise SET isCompleted = 1 WHERE day = 'day3' AND id IN (SELECT MIN(id) FROM ThirtyDayExercise WHERE day = 'day3')",
  );
  await db.execute('UPDATE TrainingExercise SET isCompleted = 1 WHERE id = 1');
  const dao = (await openAppDatabase(sqlite)).workoutHistoryDao;
  await dao.insertWorkoutHistory(
    new WorkoutHistory({
      workoutName: 'Day 1',
      workoutType: 'thirty_day',
      dayOrNameFit: '1',
      startTime: '2026-05-01 08:00:00.000',
    }),
  );
  await dao.insertWorkoutHistory(
    new WorkoutHistory({
      workoutName: 'Full Body Beginner',
      workoutType: 'training',
      dayOrNameFit: 'fullbody_beginner',
      startTime: '2026-05-02 08:00:00.000',
    }),
  );
  await (await openAppDatabase(sqlite)).weightInfoDao.insertWeightInfo(
    new WeightInfo({ date: '2026-05-02 00:00:00.000', weight: 71 }),
  );
});

/** The next build's catalogue: texts corrected, an exercise added to day 3, one dropped, a category gone and one new. */
function nextCatalogue() {
  const plan = packaged(PLAN_FILE);
  // A separate array taken before the new exercise is pushed, so its length is still the old
  // count.
  const day3 = plan.filter((e) => e.days === 'day3');
  plan[0].name = 'March on the Spot';
  plan[0].description = 'A corrected description.';
  const dropped = plan.findIndex((e) => e.days === 'day5');
  // Read before the splice, after which this index holds another entry.
  const droppedId = plan[dropped].id;
  plan.splice(dropped, 1);
  plan.push({ id: 9001, name: 'Wall Sit', description: 'New.', image: 'wall_sit', days: 'day3' });
  const exercises = packaged(EXERCISE_FILE);
  exercises[0].description = 'Better words.';
  const categories = packaged(CATEGORY_FILE);
  // The last category leaves the list; its copy below takes a new id and namefit and so counts as
  // a different row.
  const gone = categories.pop() as Entry;
  categories.push({ ...gone, id: 500, name: 'Stretch', namefit: 'stretch', count: 1 });
  exercises.push({ id: 9002, description: 'Reach.', image: 'reach', name: 'Reach Up', namefit: 'stretch' });
  const files = {
    [PLAN_FILE]: JSON.stringify(plan),
    [EXERCISE_FILE]: JSON.stringify(exercises),
    [CATEGORY_FILE]: JSON.stringify(categories),
  };
  // Day 3 gains one exercise and loses none, hence the old length plus one.
  return { files, day3Count: day3.length + 1, droppedId, goneId: gone.id };
}

describe('the catalogue upgrade at a start', () => {
  it('brings a changed catalogue in whole and keeps every mark, day done, history row and weight', async () => {
    const db = await openAppDatabase(sqlite);
    // Taken from the database before the upgrade, so the comparison does not rest on how the rows
    // were seeded.
    const before = {
      history: await db.workoutHistoryDao.getAllWorkoutHistories(),
      weights: await db.weightInfoDao.getAllWeighInfo(),
      marks: await db.connection.query('SELECT id FROM ThirtyDayExercise WHERE isCompleted = 1'),
    };
    const next = nextCatalogue();
    expect(await upgradeCatalogue(sqlite, new MemoryAssetBundle(next.files), 'v2')).toBe(true);

    const first = (await db.thirtyDayExerciseDao.getAllDayExercises('day1'))[0];
    expect([first.name, first.description]).toEqual(['March on the Spot', 'A corrected description.']);
    const day3 = await db.thirtyDayExerciseDao.getAllDayExercises('day3');
    expect(day3.map((e) => e.name)).toContain('Wall Sit');
    // The count is derived from the plan's rows, so one more exercise for the day must show up
    // here as well.
    expect((await db.dayInfoDao.getAllDayInfoByIndex(3))?.exercisesCount).toBe(next.day3Count);
    expect(
      await db.connection.query('SELECT id FROM ThirtyDayExercise WHERE id = ?', [next.droppedId as number]),
    ).toEqual([]);
    expect((await db.exerciseDao.getAllExerciseByNameFit('stretch')).map((e) => e.name)).toEqual(['Reach Up']);
    expect((await db.exerciseCategoryDao.getAllExerciseCategory()).map((c) => c.id)).not.toContain(next.goneId);
    expect(await db.exerciseCategoryDao.getExerciseCategoryByNameFit('stretch')).toMatchObject({ name: 'Stretch' });
    // The user's rows.
    expect((await db.dayInfoDao.getAllDayInfo()).filter((d) => d.isComplete).map((d) => d.dayIndex)).toEqual([1, 2]);
    expect(await db.connection.query('SELECT id FROM ThirtyDayExercise WHERE isCompleted = 1')).toEqual(before.marks);
    // One row shows both halves of the rule: the user's mark is kept while the description is
    // replaced.
    expect((await db.exerciseDao.getAllExerciseByNameFit('fullbody_beginner'))[0]).toMatchObject({
      isCompleted: true,
      description: 'Better words.',
    });
    expect(await db.workoutHistoryDao.getAllWorkoutHistories()).toEqual(before.history);
    expect(await db.weightInfoDao.getAllWeighInfo()).toEqual(before.weights);
    expect(await storedCatalogueVersion(db.connection)).toBe('v2');
  });

  it('does nothing, not even read the files, when the version is the stored one', async () => {
    // An empty bundle that records its reads, so an attempt to open a file would show in the list.
    const assets = new MemoryAssetBundle({});
    expect(await upgradeCatalogue(sqlite, assets, 'v1')).toBe(false);
    expect(assets.reads).toEqual([]);
  });

  it('leaves the old catalogue and version whole when a file is damaged or the write fails half-way', async () => {
    const db = await openAppDatabase(sqlite);
    // Ordered by id, so equal tables give equal text and a changed column shows as a difference.
    const rows = async () => JSON.stringify(await db.connection.query('SELECT * FROM ThirtyDayExercise ORDER BY id'));
    const old = await rows();
    const next = nextCatalogue();
    // The cut-off JSON fails while the files are read, before the transaction begins. The message
    // has to name the file at fault.
    await expect(
      upgradeCatalogue(sqlite, new MemoryAssetBundle({ ...next.files, [CATEGORY_FILE]: '[{"id": "x"' }), 'v2'),
    ).rejects.toThrow(CATEGORY_FILE);
    // A category the engine refuses (its key is no integer), after the plan's rows were written.
    const categories = JSON.parse(next.files[CATEGORY_FILE]) as Entry[];
    // This passes the reading stage and fails in the database. Plan and exercise rows come earlier
    // in the same transaction, so the check below holds only if they are rolled back.
    categories.push({ ...categories[0], id: 1.5 });
    await expect(
      upgradeCatalogue(
        sqlite,
        new MemoryAssetBundle({ ...next.files, [CATEGORY_FILE]: JSON.stringify(categories) }),
        'v2',
      ),
    ).rejects.toThrow();
    expect(await rows()).toBe(old);
    // With v1 still stored, the next start sees a difference and tries the upgrade again.
    expect(await storedCatalogueVersion(db.connection)).toBe('v1');
  });

  it('follows the content of the packaged files', () => {
    expect(catalogueVersion('public')).toMatch(/^[0-9a-f]{16}$/);
    // The constant set at build time must match the version worked out from the files now; if they
    // differed, a changed catalogue could go unnoticed.
    expect(catalogueVersion('public')).toBe(__CATALOGUE_VERSION__);
  });
});
