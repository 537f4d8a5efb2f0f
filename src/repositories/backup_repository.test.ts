import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  BACKUP_PREFERENCE_KEYS,
  BACKUP_TABLE_NAMES,
  BACKUP_VERSION,
  type Backup,
  BackupRefused,
  isPackagedPicturePath,
  MAX_BACKUP_BYTES,
  REFUSED,
  readBackup,
  summarize,
  writeBackup,
} from '../data/backup/backup_file';
import type { DayInfo } from '../data/model/day_info';
import { WeightInfo } from '../data/model/weight_info';
import { WorkoutHistory } from '../data/model/workout_history';
import { CheckedPreferences } from '../data/stored_values';
import { openAppDatabase } from '../database/database';
import { DatabaseFactory } from '../database/database_factory';
import { JournaledPreferences } from '../database/preference_journal';
import { FakeClock } from '../platform/fakes/fake_clock';
import { MemoryTextStore } from '../platform/fakes/memory_text_store';
import { FsAssetBundle } from '../platform/node/fs_asset_bundle';
import { createMemorySqliteAccess } from '../platform/node/node_sqlite_access';
import { TypedPreferences } from '../platform/preferences';
import type { SqliteAccess } from '../platform/sqlite_access';
import { BackupRepository } from './backup_repository';
import { MyWorkoutRepository } from './my_workout_repository';
import { WaterTrackerRepository } from './water_tracker_repository';

const clock = new FakeClock(new Date(2026, 4, 10, 18, 0, 0));
const NOW = clock.now();

interface Store {
  sqlite: SqliteAccess;
  text: MemoryTextStore;
  repository: BackupRepository;
}

async function seededStore(): Promise<Store> {
  const sqlite = createMemorySqliteAccess();
  const factory = new DatabaseFactory(sqlite, new FsAssetBundle('public'));
  await factory.initDatabase();
  await factory.initPulsetideData();
  await factory.initExerciseData();
  await factory.initExerciseCategoryData();
  await factory.whenAllWritten();
  const text = new MemoryTextStore();
  const preferences = new CheckedPreferences(new TypedPreferences(text), clock);
  return { sqlite, text, repository: new BackupRepository(sqlite, preferences) };
}

/** A user some weeks into the plan, with history, weights, totals, water and changed settings. */
async function fill(store: Store, variant: number): Promise<void> {
  const db = await openAppDatabase(store.sqlite);
  for (let day = 1; day <= 3 + variant; day++) {
    const info = (await db.dayInfoDao.getAllDayInfoByIndex(day)) as DayInfo;
    info.isComplete = true;
    await db.dayInfoDao.updateDayInfo(info);
  }
  const [first] = await db.thirtyDayExerciseDao.getAllDayExercises(`day${4 + variant}`);
  first.isCompleted = true;
  await db.thirtyDayExerciseDao.updateExercise(first);
  for (let i = 0; i < 5 + variant; i++) {
    await db.workoutHistoryDao.insertWorkoutHistory(
      new WorkoutHistory({
        workoutName: `Day ${i + 1}`,
        workoutType: 'thirty_day',
        dayOrNameFit: String(i + 1),
        image: i === 2 ? undefined : 'assets/images/day.webp',
        startTime: `2026-0${1 + variant}-${String(10 + i).padStart(2, '0')} 07:1${i}:00.000`,
      }),
    );
    await db.weightInfoDao.insertWeightInfo(
      new WeightInfo({
        date: `2026-0${1 + variant}-${String(10 + i).padStart(2, '0')} 00:00:00.000`,
        weight: 70.5 - i / 10 - variant,
      }),
    );
  }
  const workouts = new MyWorkoutRepository(store.sqlite);
  for (let i = 0; i < 2 + variant; i++) {
    await workouts.save({
      uid: `0000000${variant}-0000-4000-8000-00000000000${i}`,
      name: `Mine ${variant}.${i}`,
      restTime: 10 * i,
      createdAt: '2026-05-01 08:00:00.000',
      steps: [
        { movement: 'squats', seconds: 40 + i },
        { movement: 'plank', seconds: 20 },
        { movement: 'squats', seconds: 5 },
      ],
    });
  }
  // A deleted one leaves a gap in the row numbers, which a restore must keep.
  await workouts.remove(`0000000${variant}-0000-4000-8000-000000000000`);
  const p = new TypedPreferences(store.text);
  await p.setInt('exercise_time', 45 + variant);
  await p.setBool('tts_voice_enable', variant === 0);
  await p.setInt('total_workout', 5 + variant);
  await p.setInt('total_exercise', 60);
  await p.setInt('total_time', 1800);
  await p.setInt('total_cup_in_day', 3);
  await p.setString('last_drink_time', '2026-05-10 15:00:00.000');
  await p.setString('language', variant === 0 ? 'de' : 'system');
}

/** Every table of the file, whole, and every preference. */
async function everything(store: Store) {
  const db = (await openAppDatabase(store.sqlite)).connection;
  const tables: Record<string, unknown> = {};
  for (const table of [
    'ThirtyDayExercise',
    'DayInfo',
    'TrainingExercise',
    'ExerciseCategory',
    'WeightInfo',
    'WorkoutHistory',
    'MyWorkout',
    'MyWorkoutExercise',
  ])
    tables[table] = await db.query(`SELECT * FROM ${table} ORDER BY rowid`);
  // The journal's own bookkeeping is not the user's data.
  return { tables, preferences: new Map([...store.text.values].filter(([key]) => !key.startsWith('journal_'))) };
}

async function backupOf(store: Store): Promise<string> {
  return writeBackup({ createdAt: '2026-05-10 18:00:00.000', data: await store.repository.read() });
}

let source: Store;
let text: string;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  source = await seededStore();
  await fill(source, 0);
  text = await backupOf(source);
});

describe('backup and restore', () => {
  it.each([
    ['a fresh store', false],
    ['a store with other data', true],
  ])('restores into %s exactly what was backed up', async (_, otherData) => {
    const target = await seededStore();
    if (otherData) await fill(target, 1);
    await target.repository.replace((await readBackup(text, NOW)).data);
    expect(await everything(target)).toEqual(await everything(source));
  });

  it('says what the file holds: when it was made, workouts with their dates, weights, plan days done', async () => {
    expect(summarize(await readBackup(text, NOW))).toEqual({
      createdAt: '2026-05-10 18:00:00.000',
      workouts: 5,
      firstWorkout: '2026-01-10 07:10:00.000',
      lastWorkout: '2026-01-14 07:14:00.000',
      weights: 5,
      planDaysDone: 3,
    });
  });

  const tamper = (edit: (file: Record<string, unknown>) => void) => {
    const file = JSON.parse(text) as Record<string, unknown>;
    edit(file);
    return JSON.stringify(file);
  };
  /** Changes the data and writes a checksum that matches it: only the value rules can catch it. */
  const resigned = async (edit: (data: Backup['data']) => void) => {
    const backup = await readBackup(text, NOW);
    edit(backup.data);
    return writeBackup(backup);
  };

  it.each<[string, () => string | Promise<string>, string]>([
    ['a truncated file', () => text.slice(0, Math.floor(text.length / 2)), REFUSED.damaged],
    ['an empty file', () => '', REFUSED.foreign],
    ['a picture', () => '\u0089PNG\r\n\u001a\n', REFUSED.foreign],
    ['another app’s JSON', () => '{"format":"notes","version":1}', REFUSED.foreign],
    ['a wrong checksum', () => text.replace('"weight":70.5', '"weight":75.5'), REFUSED.damaged],
    ['no checksum', () => tamper((f) => delete f.checksum), REFUSED.damaged],
    ['a newer version', () => tamper((f) => (f.version = BACKUP_VERSION + 1)), REFUSED.newer],
    ['an oversized file', () => ' '.repeat(MAX_BACKUP_BYTES + 1), REFUSED.tooLarge],
    ['a weight out of range', () => resigned((d) => (d.tables.WeightInfo[0].weight = 0)), REFUSED.weights],
    [
      'a history date that is no date',
      () => resigned((d) => (d.tables.WorkoutHistory[0].startTime = 'yesterday')),
      REFUSED.history,
    ],
    [
      'two weights on one day',
      () => resigned((d) => d.tables.WeightInfo.push({ ...d.tables.WeightInfo[0] })),
      REFUSED.weights,
    ],
    [
      'a table missing',
      () => resigned((d) => delete (d.tables as Partial<typeof d.tables>).WeightInfo),
      REFUSED.weights,
    ],
    ['a setting out of range', () => resigned((d) => (d.preferences.total_cup_in_day = 1000)), REFUSED.water],
    ['a preference it does not carry', () => resigned((d) => (d.preferences.initdatabase = false)), REFUSED.settings],
    ['an extra column', () => resigned((d) => (d.tables.DayInfo[0].title = 'Day 99')), REFUSED.planProgress],
    [
      'an exercise of no workout in the file',
      () => resigned((d) => (d.tables.MyWorkoutExercise[0].workoutId = 999)),
      REFUSED.ownWorkouts,
    ],
    [
      'two exercises at one place',
      () => resigned((d) => (d.tables.MyWorkoutExercise[1].position = d.tables.MyWorkoutExercise[0].position)),
      REFUSED.ownWorkouts,
    ],
    [
      'a workout name of 41 characters',
      () => resigned((d) => (d.tables.MyWorkout[0].name = 'x'.repeat(41))),
      REFUSED.ownWorkouts,
    ],
    [
      'a workout name with spaces around',
      () => resigned((d) => (d.tables.MyWorkout[0].name = ' Legs ')),
      REFUSED.ownWorkouts,
    ],
    [
      'an exercise of 601 seconds',
      () => resigned((d) => (d.tables.MyWorkoutExercise[0].seconds = 601)),
      REFUSED.ownWorkouts,
    ],
    [
      'markup as a movement',
      () => resigned((d) => (d.tables.MyWorkoutExercise[0].movement = '<img src=x onerror=alert(1)>')),
      REFUSED.ownWorkouts,
    ],
    // Drawn as a path on the app's own origin: another host's address would be asked for.
    [
      'a history picture on another host',
      () => resigned((d) => (d.tables.WorkoutHistory[0].image = '//other.example/x.png')),
      REFUSED.history,
    ],
  ])('refuses %s with a plain message naming what is wrong', async (_, file, message) => {
    const refusal = readBackup(await file(), NOW);
    await expect(refusal).rejects.toBeInstanceOf(BackupRefused);
    await expect(refusal).rejects.toThrow(message);
  });

  it.each([
    ['the database', 'sql'],
    ['the preferences', 'preferences'],
  ])('leaves the old data whole when %s fails half-way', async (_, where) => {
    const target = await seededStore();
    await fill(target, 1);
    const old = await everything(target);
    const backup = await readBackup(text, NOW);
    if (where === 'sql') {
      // A history row that the engine refuses, after the weights and progress are written.
      backup.data.tables.WorkoutHistory.push({ ...backup.data.tables.WorkoutHistory[0] });
    } else {
      target.text.setAll = async () => {
        throw new DOMException('disk full', 'QuotaExceededError');
      };
    }
    await expect(target.repository.replace(backup.data)).rejects.toThrow();
    expect(await everything(target)).toEqual(old);
    // And the connection goes on working after the rollback.
    const db = await openAppDatabase(target.sqlite);
    expect((await db.workoutHistoryDao.getAllWorkoutHistories()).length).toBe(6);
  });

  it('restores a file from before the own workouts: no workouts, everything else', async () => {
    const old = await resigned((d) => {
      const tables = d.tables as Partial<typeof d.tables>;
      delete tables.MyWorkout;
      delete tables.MyWorkoutExercise;
    });
    const v1 = old.replace(`"version":${BACKUP_VERSION}`, '"version":1');
    const target = await seededStore();
    await fill(target, 1);
    await target.repository.replace((await readBackup(v1, NOW)).data);
    const restored = await everything(target);
    expect(restored.tables.MyWorkout).toEqual([]);
    expect(restored.tables.MyWorkoutExercise).toEqual([]);
    expect(restored.tables.WorkoutHistory).toEqual((await everything(source)).tables.WorkoutHistory);
  });

  it("a file made in Berlin with today's water restores whole in New York the same day, its clock hours behind", async () => {
    const zone = process.env.TZ;
    try {
      process.env.TZ = 'Europe/Berlin';
      const berlin = new FakeClock(new Date('2026-05-04T15:00'));
      const made = await seededStore();
      await fill(made, 0);
      const water = new WaterTrackerRepository(new CheckedPreferences(new TypedPreferences(made.text), berlin), berlin);
      await water.resetWaterInfo();
      await water.increaseCup();
      await water.increaseCup();
      const file = await backupOf(made);

      process.env.TZ = 'America/New_York';
      const newYork = new FakeClock(new Date('2026-05-04T09:30'));
      const target = await seededStore();
      const backup = await readBackup(file, newYork.now());
      await target.repository.replace(backup.data);
      const there = new WaterTrackerRepository(
        new CheckedPreferences(new TypedPreferences(target.text), newYork),
        newYork,
      );
      expect(await there.getCurrentCup()).toBe(2);
      expect(await there.getLastDrinkTime()).toBe('2026-05-04 09:00:00.000');
      expect((await everything(target)).tables.WorkoutHistory).toEqual((await everything(made)).tables.WorkoutHistory);
    } finally {
      process.env.TZ = zone;
    }
  });

  it('killed between the two stores, is finished whole by the next start before anything is read', async () => {
    const target = await seededStore();
    await fill(target, 1);
    const db = (await openAppDatabase(target.sqlite)).connection;
    target.text.setAll = async () => {
      // The app ends here: the rows are committed, the preferences not written, nothing undone.
      await db.execute('PRAGMA query_only = 1');
      throw new Error('killed');
    };
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(target.repository.replace((await readBackup(text, NOW)).data)).rejects.toThrow('killed');
    await db.execute('PRAGMA query_only = 0');
    expect((await everything(target)).preferences.get('exercise_time')).toBe('46');

    const store = new MemoryTextStore();
    Object.defineProperty(store, 'values', { value: target.text.values });
    const next = new JournaledPreferences(new CheckedPreferences(new TypedPreferences(store), clock), target.sqlite);
    expect(await next.getInt('exercise_time')).toBe(45);
    expect(await everything(target)).toEqual(await everything(source));
  });

  it('carries every preference it names and every user table', async () => {
    const data = (await readBackup(text, NOW)).data;
    expect(Object.keys(data.tables).sort()).toEqual([...BACKUP_TABLE_NAMES].sort());
    expect(BACKUP_PREFERENCE_KEYS.filter((key) => !(key in data.preferences))).toEqual([
      'rest_time',
      'background_enable',
      'vibration_enable',
      'high_contrast_enable',
      'last_drink_at',
      'appearance',
      'training_reminder_enable',
      'training_reminder_time',
      'training_reminder_days',
    ]);
  });
});

describe('a restored history picture', () => {
  it.each([
    ['assets/images/abs_beginner.webp', true],
    ['assets/fitness_app/runner.png', true],
    ['//other.example/x.png', false],
    ['https://other.example/assets/images/a.webp', false],
    ['assets/images/../../x.webp', false],
    ['assets/images/a.svg', false],
    ['/assets/images/a.webp', false],
    ['assets/video/arm_circles.webp', false],
    ['', false],
    [7, false],
  ])('%s: %s', (path, accepted) => {
    expect(isPackagedPicturePath(path)).toBe(accepted);
  });
});
