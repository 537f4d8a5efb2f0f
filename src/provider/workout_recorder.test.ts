import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DayInfo } from '../data/model/day_info';
import { ThirtyDayExercise } from '../data/model/thirtyday_exercise';
import { WorkoutHistory } from '../data/model/workout_history';
import { CheckedPreferences } from '../data/stored_values';
import { openAppDatabase } from '../database/database';
import { JournaledPreferences, PreferenceJournal } from '../database/preference_journal';
import { FakeClock } from '../platform/fakes/fake_clock';
import { MemoryTextStore } from '../platform/fakes/memory_text_store';
import { createMemorySqliteAccess } from '../platform/node/node_sqlite_access';
import { type Preferences, TypedPreferences } from '../platform/preferences';
import type { OpenDatabaseOptions, SqliteAccess, SqliteConnection } from '../platform/sqlite_access';
import { WorkoutRecorder } from './workout_recorder';

/** A stop of the app: the operation does not happen, nor does anything after it. */
class Killed extends Error {}

/**
 * Counts every operation on both stores and makes the one numbered `at` fail: as a store
 * error (the app goes on) or as a kill (nothing after it runs; an open transaction is lost).
 */
class Faults {
  count = 0;
  at = -1;
  kind: 'error' | 'kill' = 'error';
  dead = false;
  /** A transaction of the action committed. */
  committed = false;

  step(): void {
    if (this.dead) throw new Killed('killed');
    const n = this.count++;
    if (n !== this.at) return;
    if (this.kind === 'kill') {
      this.dead = true;
      throw new Killed('killed');
    }
    throw new DOMException('quota exceeded', 'QuotaExceededError');
  }
}

function faultyConnection(inner: SqliteConnection, faults: Faults): SqliteConnection {
  /** Each call counts as a step, and fails where the step is made to. */
  const stepped =
    <A extends unknown[], R>(call: (...args: A) => Promise<R>) =>
    async (...args: A): Promise<R> => {
      faults.step();
      return call(...args);
    };
  const wrap = (connection: SqliteConnection): SqliteConnection => ({
    path: connection.path,
    execute: stepped(connection.execute.bind(connection)),
    query: stepped(connection.query.bind(connection)),
    insert: stepped(connection.insert.bind(connection)),
    insertAll: stepped(connection.insertAll.bind(connection)),
    update: stepped(connection.update.bind(connection)),
    transaction: async (body) => {
      faults.step();
      const result = await connection.transaction((tx) => body(wrap(tx)));
      // A kill during the body loses the transaction as a rollback does.
      if (faults.dead) throw new Killed('killed');
      faults.committed = true;
      return result;
    },
  });
  return wrap(inner);
}

function faultyAccess(inner: SqliteAccess, faults: Faults): SqliteAccess {
  return {
    getDatabasesPath: () => inner.getDatabasesPath(),
    openDatabase: async (path: string, options: OpenDatabaseOptions) =>
      faultyConnection(await inner.openDatabase(path, options), faults),
  };
}

function faultyStore(inner: MemoryTextStore, faults: Faults): MemoryTextStore {
  const store = new MemoryTextStore();
  Object.defineProperty(store, 'values', { value: inner.values });
  const writes = ['set', 'remove', 'setAll'] as const;
  for (const name of writes) {
    const original = inner[name].bind(inner) as (...args: unknown[]) => Promise<void>;
    (store as unknown as Record<string, unknown>)[name] = async (...args: unknown[]) => {
      faults.step();
      return original(...args);
    };
  }
  return store;
}

const clock = new FakeClock(new Date('2026-05-04T10:00:00'));
let memory: SqliteAccess;
let store: MemoryTextStore;

/** The preferences of one run of the app, as the app makes them. */
const preferencesOver = (textStore: MemoryTextStore, sqlite: SqliteAccess): Preferences =>
  new JournaledPreferences(new CheckedPreferences(new TypedPreferences(textStore), clock), sqlite);

beforeEach(async () => {
  memory = createMemorySqliteAccess();
  store = new MemoryTextStore();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  const db = await openAppDatabase(memory);
  for (let n = 1; n <= 4; n++)
    await db.dayInfoDao.insertDayInfo(
      new DayInfo({ dayIndex: n, title: `Day ${n}`, isComplete: n < 3, isRestDay: n === 4, exercisesCount: 2 }),
    );
  for (const [id, name] of [
    [1, 'A'],
    [2, 'B'],
  ] as const)
    await db.thirtyDayExerciseDao.insertExercise(
      new ThirtyDayExercise({ id, day: 'day3', name, image: name, isCompleted: false }),
    );
});

/** Everything both stores hold for the user, the journal's own bookkeeping left out. */
async function snapshot(): Promise<string> {
  const db = (await openAppDatabase(memory)).connection;
  const prefs = [...store.values].filter(([key]) => !key.startsWith('journal_')).sort();
  return JSON.stringify({
    prefs,
    marks: await db.query('SELECT id, isCompleted FROM ThirtyDayExercise ORDER BY id'),
    days: await db.query('SELECT dayIndex, isComplete FROM DayInfo ORDER BY dayIndex'),
    history: await db.query('SELECT workoutName, startTime FROM WorkoutHistory ORDER BY id'),
  });
}

const position = (stepIndex: number) => ({
  source: { type: 'thirty_day', dayIndex: 3 } as const,
  stepIndex,
  phase: 'REST' as const,
  secondsLeft: 20,
  maxRestDuration: 20,
  paused: false,
  totalExerciseTime: 30,
  stepExerciseSeconds: 0,
});

const history = () =>
  new WorkoutHistory({
    workoutName: 'Day 3',
    workoutType: 'thirty_day',
    dayOrNameFit: '3',
    startTime: '2026-05-04 10:00:00.000',
  });

/** What each action is, run on a recorder whose earlier actions have been recorded. */
const ACTIONS: [string, (r: WorkoutRecorder) => Promise<void>][] = [
  ['a start', (r) => r.recordStart(history())],
  ['an exercise counted', (r) => r.recordExercise({ planExerciseId: 2, seconds: 20, next: position(1) })],
  ['a plan day completed', (r) => r.recordCompletion({ planExerciseId: 2, seconds: 30, dayIndex: 3 })],
  ['a training workout completed', (r) => r.recordCompletion({ seconds: 25 })],
];

/** A recorder of one run of the app, its stores' operations counted and one of them made to fail. */
function recorderWith(faults: Faults): WorkoutRecorder {
  const sqlite = faultyAccess(memory, faults);
  return new WorkoutRecorder({ sqlite, preferences: preferencesOver(faultyStore(store, faults), sqlite) });
}

/**
 * A start and a first exercise recorded; then the action run once cleanly to learn how many
 * steps it takes and what it leaves, and both stores put back.
 */
async function prepare(act: (r: WorkoutRecorder) => Promise<void>) {
  const recorder = new WorkoutRecorder({ sqlite: memory, preferences: preferencesOver(store, memory) });
  await recorder.recordStart(history());
  await recorder.recordExercise({ planExerciseId: 1, seconds: 30, next: position(0) });
  const before = await snapshot();
  const saved = new Map(store.values);
  const probe = new Faults();
  await act(recorderWith(probe));
  const after = await snapshot();
  expect(after).not.toBe(before);
  const reset = () => restore(before, saved);
  await reset();
  return { before, after, steps: probe.count, reset };
}

/** Puts both stores back to the snapshot `before`, whose preference values are `saved`. */
async function restore(before: string, saved: Map<string, string>): Promise<void> {
  const state = JSON.parse(before) as {
    marks: { id: number; isCompleted: number }[];
    days: { dayIndex: number; isComplete: number }[];
    history: unknown[];
  };
  const db = (await openAppDatabase(memory)).connection;
  for (const m of state.marks)
    await db.execute('UPDATE ThirtyDayExercise SET isCompleted = ? WHERE id = ?', [m.isCompleted, m.id]);
  for (const d of state.days)
    await db.execute('UPDATE DayInfo SET isComplete = ? WHERE dayIndex = ?', [d.isComplete, d.dayIndex]);
  await db.execute('DELETE FROM WorkoutHistory WHERE id > ?', [state.history.length]);
  await db.execute('DELETE FROM PreferenceJournal');
  store.values.clear();
  for (const [k, v] of saved) store.values.set(k, v);
  expect(await snapshot()).toBe(before);
}

describe('a recorded action over both stores, a fault injected at every one of its steps', () => {
  it.each(ACTIONS)(
    '%s: a store error leaves the old data whole, and the next try records it once',
    async (_name, act) => {
      const { before, after, steps, reset } = await prepare(act);
      expect(steps).toBeGreaterThan(4);
      for (let at = 0; at < steps; at++) {
        const faults = new Faults();
        faults.at = at;
        const recorder = recorderWith(faults);
        await expect(act(recorder), `step ${at}`).rejects.toThrow();
        expect(await snapshot(), `step ${at}`).toBe(before);
        // The same recorder goes on, as the app does.
        await act(recorder);
        expect(await snapshot(), `step ${at}, again`).toBe(after);
        await reset();
      }
    },
  );

  it.each(ACTIONS)(
    '%s: a kill at any step leaves the old data or the new, whole, after the next start',
    async (_name, act) => {
      const { before, after, steps, reset } = await prepare(act);
      const outcomes = new Set<string>();
      for (let at = 0; at < steps; at++) {
        const faults = new Faults();
        faults.at = at;
        faults.kind = 'kill';
        await expect(act(recorderWith(faults)), `step ${at}`).rejects.toThrow(Killed);
        // The next start: a new run of the app over the same files reads a total.
        await preferencesOver(store, memory).getInt('total_exercise');
        const state = await snapshot();
        expect([before, after], `kill at step ${at}`).toContain(state);
        if (faults.committed) expect(state, `kill at step ${at}, after the commit`).toBe(after);
        outcomes.add(state === after ? 'new' : 'old');
        await reset();
      }
      // Some kills came before the commit and some after it.
      expect([...outcomes].sort()).toEqual(['new', 'old']);
    },
  );
});

describe('the journal', () => {
  it('applies an entry a kill left behind before the totals are read, once, and a second start changes nothing', async () => {
    await new WorkoutRecorder({ sqlite: memory, preferences: preferencesOver(store, memory) }).recordStart(history());
    // Killed right after the database committed the completion.
    const faults = new Faults();
    const step = faults.step.bind(faults);
    faults.step = () => {
      if (faults.committed) faults.dead = true;
      step();
    };
    faults.kind = 'kill';
    await expect(
      recorderWith(faults).recordCompletion({ planExerciseId: 2, seconds: 30, dayIndex: 3 }),
    ).rejects.toThrow(Killed);
    expect(store.values.get('total_exercise')).toBe('0');

    for (let start = 0; start < 2; start++) {
      const prefs = preferencesOver(store, memory);
      expect(await prefs.getInt('total_exercise')).toBe(1);
      expect(await prefs.getInt('total_time')).toBe(30);
      expect(await prefs.getInt('total_workout')).toBe(1);
      expect(await prefs.getString('running_workout')).toBeUndefined();
    }
    const db = await openAppDatabase(memory);
    expect((await db.dayInfoDao.getAllDayInfoByIndex(3))?.isComplete).toBe(true);
    expect((await db.dayInfoDao.getAllDayInfoByIndex(4))?.isComplete).toBe(true);
    expect(await db.connection.query('SELECT * FROM PreferenceJournal')).toEqual([]);
  });

  it('keeps numbering above what the preferences applied when the database file is new', async () => {
    const preferences = preferencesOver(store, memory);
    await new WorkoutRecorder({ sqlite: memory, preferences }).recordStart(history());
    expect(store.values.get('journal_applied')).toBe('1');
    // "Start afresh": a new database file under the same preferences.
    memory = createMemorySqliteAccess();
    const fresh = preferencesOver(store, memory);
    const recorder = new WorkoutRecorder({ sqlite: memory, preferences: fresh });
    await recorder.recordStart(history());
    expect(store.values.get('journal_applied')).toBe('2');
    expect(await fresh.getInt('total_workout')).toBe(2);
    expect(PreferenceJournal.of(memory, fresh)).toBe(PreferenceJournal.of(memory, fresh));
  });
});
