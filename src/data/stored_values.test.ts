import { describe, expect, it } from 'vitest';
import { openAppDatabase } from '../database/database';
import { FakeClock } from '../platform/fakes/fake_clock';
import { MemoryTextStore } from '../platform/fakes/memory_text_store';
import { createMemorySqliteAccess } from '../platform/node/node_sqlite_access';
import { TypedPreferences } from '../platform/preferences';
import { SettingsRepository, WorkoutSettings } from '../repositories/settings_repository';
import { TotalWorkoutRepository } from '../repositories/total_workout_repository';
import { WaterTrackerRepository } from '../repositories/water_tracker_repository';
import { WeightRepository } from '../repositories/weight_repository';
import { TotalWorkout } from './model/total_workout';
import { WeightInfo } from './model/weight_info';
import {
  BACKUP_PREFERENCES,
  declarationOf,
  isAllowedValue,
  PREFERENCE_LIST,
  PREFERENCES,
  readPreference,
  writePreference,
} from './preference_schema';
import { CheckedPreferences } from './stored_values';

const NOW = new Date(2026, 2, 7, 15, 0, 0);

function setUp() {
  const store = new MemoryTextStore();
  const clock = new FakeClock(NOW);
  return { store, clock, prefs: new CheckedPreferences(new TypedPreferences(store), clock) };
}

// Stored texts (JSON, as the store holds them) and what each key reads them as.
const reads: [key: string, stored: string, read: unknown][] = [
  ['exercise_time', '45', 45],
  ['exercise_time', '0', 0],
  ['exercise_time', '86400', 86400],
  ['exercise_time', '86401', undefined],
  ['exercise_time', '-5', undefined],
  ['exercise_time', '1.5', undefined],
  ['exercise_time', '"30"', undefined],
  ['exercise_time', '1e999', undefined],
  ['rest_time', '-1', undefined],
  ['rest_time', 'null', undefined],
  ['total_workout', '12', 12],
  ['total_workout', '9007199254740991', undefined],
  ['total_exercise', '-1', undefined],
  ['total_time', '9007199254740991', undefined],
  ['total_time', '3600', 3600],
  ['total_cup_in_day', '3', 3],
  ['total_cup_in_day', '-3', undefined],
  ['total_cup_in_day', '101', undefined],
  ['total_cup_in_day', 'true', undefined],
  ['last_drink_time', '"2026-03-07 14:59:00.000"', '2026-03-07 14:59:00.000'],
  ['last_drink_time', '"2026-03-07 15:09:00.000"', '2026-03-07 15:09:00.000'],
  // Ahead of the clock is still a moment: a clock set back since, a trip west, a file from a phone ahead.
  ['last_drink_time', '"2026-03-07 21:11:00.000"', '2026-03-07 21:11:00.000'],
  ['last_drink_time', '"2099-01-01 00:00:00.000"', '2099-01-01 00:00:00.000'],
  ['last_drink_at', '"2026-03-07T15:00:00.000+01:00"', '2026-03-07T15:00:00.000+01:00'],
  ['last_drink_at', '"2026-03-07T15:00:00.000Z"', '2026-03-07T15:00:00.000Z'],
  ['last_drink_at', '"2026-03-07 15:00:00.000"', undefined],
  ['last_drink_at', '"2026-03-07T15:00:00.000+25:00"', undefined],
  ['last_drink_at', '"2026-02-30T15:00:00.000+01:00"', undefined],
  ['last_drink_time', '"yesterday"', undefined],
  ['last_drink_time', '"2026-02-30 10:00:00.000"', undefined],
  ['last_drink_time', '1234', undefined],
  ['background_enable', 'false', false],
  ['background_enable', '0', undefined],
  ['tts_voice_enable', '"true"', undefined],
  ['initdatabase', 'true', true],
  ['initdatabase', '{"a":1}', undefined],
];

describe('stored values', () => {
  it.each(reads)('%s stored as %s reads as %j', async (key, stored, read) => {
    const { store, prefs } = setUp();
    store.values.set(key, stored);
    const kind = declarationOf(key)?.kind;
    const value =
      kind === 'bool'
        ? await prefs.getBool(key)
        : kind === 'text'
          ? await prefs.getString(key)
          : await prefs.getInt(key);
    expect(value).toEqual(read);
  });

  it('never writes a value its key does not allow, and leaves the stored one', async () => {
    const { store, prefs } = setUp();
    await prefs.setInt('rest_time', 20);
    for (const bad of [-1, 86401, 1.5, Number.NaN, Number.POSITIVE_INFINITY]) {
      await expect(prefs.setInt('rest_time', bad)).rejects.toThrow(RangeError);
    }
    await expect(prefs.setString('last_drink_time', '2026-03-07 25:30:00.000')).rejects.toThrow(RangeError);
    await expect(prefs.setBool('rest_time', true)).rejects.toThrow(TypeError);
    // Several at once: one bad value and none is written.
    await expect(prefs.writeAll({ rest_time: 30, total_cup_in_day: 101 })).rejects.toThrow(RangeError);
    await expect(prefs.writeAll({ rest_time: 30, high_score: null })).rejects.toThrow(TypeError);
    expect(store.values.get('rest_time')).toBe('20');
    expect(store.values.has('last_drink_time')).toBe(false);
  });

  it('gives every workout setting its default when the stored one is hostile', async () => {
    const { store, prefs } = setUp();
    store.values.set('exercise_time', '-10');
    store.values.set('rest_time', '1e999');
    store.values.set('background_enable', '"no"');
    store.values.set('tts_voice_enable', 'false');
    expect(await new SettingsRepository(prefs).getCurrentSettings()).toEqual(
      new WorkoutSettings({ exerciseTime: 30, restTime: 20, enableBackgroundMusic: true, enableTTSVoice: false }),
    );
  });

  it('reads a hostile total as 0, and a total at its largest value stays there when added to', async () => {
    const { store, prefs } = setUp();
    const repository = new TotalWorkoutRepository(prefs);
    store.values.set('total_workout', '9007199254740991');
    store.values.set('total_exercise', '99999999');
    store.values.set('total_time', '-30');
    await repository.update((t) => {
      t.totalWorkout += 1;
      t.totalExercise += 2;
      t.totalTime += 30;
    });
    expect(await repository.getCurrentTotalWorkout()).toEqual(
      new TotalWorkout({ totalWorkout: 1, totalExercise: 100_000_000, totalTime: 30 }),
    );
  });

  it('counts no cups from a negative count or from cups without a drink time, and the next day resets again', async () => {
    const { store, clock, prefs } = setUp();
    const water = new WaterTrackerRepository(prefs, clock);
    store.values.set('total_cup_in_day', '-3');
    store.values.set('last_drink_time', '"2026-03-07 14:00:00.000"');
    expect(await water.getCurrentCup()).toBe(0);
    store.values.set('total_cup_in_day', '4');
    store.values.delete('last_drink_time');
    expect(await water.getCurrentCup()).toBe(0);
    expect(store.values.get('total_cup_in_day')).toBe('0');

    await water.increaseCup();
    expect(await water.getCurrentCup()).toBe(1);
    clock.advance(24 * 3_600_000);
    expect(await water.getCurrentCup()).toBe(0);
    expect([...store.values.keys()].filter((key) => key.startsWith('last_drink'))).toEqual([]);
  });
});

describe('the preference schema', () => {
  it('refuses a key it does not declare, on read, write and remove', async () => {
    const { store, prefs } = setUp();
    store.values.set('high_score', '3');
    await expect(prefs.getInt('high_score')).rejects.toThrow('high_score is not a declared preference');
    await expect(prefs.setBool('high_score', true)).rejects.toThrow(TypeError);
    await expect(prefs.remove('high_score')).rejects.toThrow(TypeError);
    expect(store.values.get('high_score')).toBe('3');
  });

  it.each(PREFERENCE_LIST.map((p) => [p.key, p] as const))('%s: its default keeps its own rule', (_key, p) => {
    if (p.default !== undefined) expect(isAllowedValue(p.key, p.default, NOW)).toBe(true);
  });

  it('reads the default for a missing or broken value and the stored one otherwise', async () => {
    const { store, prefs } = setUp();
    expect(await readPreference(prefs, PREFERENCES.vibration)).toBe(true);
    expect(await readPreference(prefs, PREFERENCES.lastDrinkTime)).toBeUndefined();
    store.values.set('rest_time', '"20"');
    expect(await readPreference(prefs, PREFERENCES.restTime)).toBe(20);
    await writePreference(prefs, PREFERENCES.restTime, 45);
    expect(await readPreference(prefs, PREFERENCES.restTime)).toBe(45);
    expect(store.values.get('rest_time')).toBe('45');
  });

  it("leaves the first-run flag, this device's reminder answers, the last training reminder, the running workout, the journal marks and the voice notices out of backups", () => {
    expect(PREFERENCE_LIST.filter((p) => !BACKUP_PREFERENCES.includes(p)).map((p) => p.key)).toEqual([
      'initdatabase',
      'reminder_notice_seen',
      'reminder_refused',
      'training_reminder_last_day',
      'running_workout',
      'voice_notice_languages',
      'journal_applied',
      'journal_open',
    ]);
  });
});

describe('stored weights', () => {
  it('reads a weight that is no weight as absent, refuses to store one, and replaces the bad row on a save', async () => {
    const sqlite = createMemorySqliteAccess();
    const repository = new WeightRepository(sqlite);
    const db = await openAppDatabase(sqlite);
    const day = '2026-03-07 00:00:00.000';
    await db.connection.execute(
      'INSERT INTO WeightInfo (date, weight) VALUES (?, 9e999), (?, -70), (?, 71.5), (?, 70)',
      [day, '2026-03-05 00:00:00.000', '2026-03-04 00:00:00.000', 'not a day'],
    );
    expect(await repository.getAllWeighInfo()).toEqual([
      new WeightInfo({ date: '2026-03-04 00:00:00.000', weight: 71.5 }),
    ]);
    expect(await repository.getWeightInfoByDate(day)).toBeUndefined();

    for (const weight of [Number.POSITIVE_INFINITY, Number.NaN, 0, -1, 1001]) {
      await expect(
        repository.insertOrUpdate(new WeightInfo({ date: '2026-03-06 00:00:00.000', weight })),
      ).rejects.toThrow(RangeError);
    }
    await expect(repository.insertOrUpdate(new WeightInfo({ date: '2026-03-06', weight: 70 }))).rejects.toThrow(
      RangeError,
    );
    await repository.insertOrUpdate(new WeightInfo({ date: day, weight: 72 }));
    expect(await repository.getWeightInfoByDate(day)).toEqual(new WeightInfo({ date: day, weight: 72 }));
  });
});

describe('weights keyed by an earlier build', () => {
  it('finds a day stored under its first hour and moves it to the day key on the next save', async () => {
    const sqlite = createMemorySqliteAccess();
    const repository = new WeightRepository(sqlite);
    const db = await openAppDatabase(sqlite);
    await db.weightInfoDao.insertWeightInfo(new WeightInfo({ date: '2026-03-08 01:00:00.000', weight: 70 }));
    const day = '2026-03-08 00:00:00.000';
    expect((await repository.getWeightInfoByDate(day))?.weight).toBe(70);
    await repository.insertOrUpdate(new WeightInfo({ date: day, weight: 71 }));
    expect(await db.weightInfoDao.getAllWeighInfo()).toEqual([new WeightInfo({ date: day, weight: 71 })]);
  });
});
