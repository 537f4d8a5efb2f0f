import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DayInfo } from '../data/model/day_info';
import { ThirtyDayExercise } from '../data/model/thirtyday_exercise';
import { openAppDatabase } from '../database/database';
import { DatabaseFactory } from '../database/database_factory';
import { settle } from '../platform/fakes/settle';
import { FsAssetBundle } from '../platform/node/fs_asset_bundle';
import { createMemorySqliteAccess } from '../platform/node/node_sqlite_access';
import type { SqliteAccess } from '../platform/sqlite_access';
import { DayListController } from '../provider/day_list_controller';
import { ThirtyDaySummaryController } from '../provider/thirty_day_summary_controller';
import { StartRead } from './start_read';
import { ThirtyDayExercisesRepository } from './thirty_day_exercises_repository';
import { ThirtyDayRepository } from './thirty_day_repository';

let sqlite: SqliteAccess;

/** A thirty-day plan with the given rest days and done days, written straight to the table. */
async function plan(restDays: number[], doneDays: number[] = []): Promise<void> {
  const dao = (await openAppDatabase(sqlite)).dayInfoDao;
  for (let n = 1; n <= 30; n++) {
    await dao.insertDayInfo(
      new DayInfo({
        dayIndex: n,
        title: `Day ${n}`,
        isComplete: doneDays.includes(n),
        isRestDay: restDays.includes(n),
        exercisesCount: restDays.includes(n) ? 1 : 8,
      }),
    );
  }
}

async function loadedController(): Promise<DayListController> {
  const controller = new DayListController(new ThirtyDayRepository(sqlite));
  await vi.waitFor(() => expect(controller.dayList.length).toBe(30));
  return controller;
}

beforeEach(() => {
  sqlite = createMemorySqliteAccess();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('the gate', () => {
  const PLAN_REST = [4, 8, 12, 16, 20, 24, 28];
  it.each([
    // [rest days, done days, day asked, open]
    ['fresh plan: day 1', PLAN_REST, [], 1, true],
    ['fresh plan: day 2', PLAN_REST, [], 2, false],
    ['fresh plan: rest day 4', PLAN_REST, [], 4, false],
    ['day 1 done opens day 2', PLAN_REST, [1], 2, true],
    ['rest day 4 done through day 3', PLAN_REST, [1, 2, 3, 4], 5, true],
    ['rest day 4 not marked, day 3 done: the bound is "above 4"', PLAN_REST, [1, 2, 3], 5, true],
    ['rest day 8 not marked, day 7 done', PLAN_REST, [1, 2, 3, 4, 5, 6, 7], 9, true],
    ['rest day 4 not marked, day 3 not done', PLAN_REST, [1, 2], 5, false],
    ['rest day 2 not marked, day 1 done: no skip below 5', [2], [1], 3, false],
    ['rest day 3 not marked, day 2 done: no skip below 5', [3], [1, 2], 4, false],
    ['rest day 2 marked done', [2], [1, 2], 3, true],
    ['day 30 after day 29', PLAN_REST, Array.from({ length: 29 }, (_, i) => i + 1), 30, true],
    ['a done day re-opened', PLAN_REST, [1, 2, 3], 3, true],
    ['a done day after a not-done one stays locked', PLAN_REST, [3], 3, false],
  ] as const)('%s', async (_name, rest, done, asked, open) => {
    await plan([...rest], [...done]);
    const controller = await loadedController();
    const day = controller.dayList[asked - 1];
    expect(controller.isCompletePrevDay(day)).toBe(open);
  });

  it('refuses every day but day 1 while the days have not loaded', () => {
    const controller = new DayListController(new ThirtyDayRepository(sqlite));
    expect(controller.dayList.length).toBe(0);
    expect(controller.isCompletePrevDay(new DayInfo({ dayIndex: 1 }))).toBe(true);
    expect(controller.isCompletePrevDay(new DayInfo({ dayIndex: 7 }))).toBe(false);
  });
});

describe('ThirtyDayRepository', () => {
  it.each([
    ['none done', [], 0],
    ['day 3 done before rest day 4', [1, 2, 3], 4],
    ['rest day 4 done', [1, 2, 3, 4], 4],
    ['day 5 done', [1, 2, 3, 4, 5], 5],
    ['day 30 done', Array.from({ length: 30 }, (_, i) => i + 1), 30],
  ] as const)('getLastDayCompleted: %s', async (_name, done, expected) => {
    await plan([4, 8, 12, 16, 20, 24, 28], [...done]);
    const log = vi.mocked(console.log);
    expect(await new ThirtyDayRepository(sqlite).getLastDayCompleted()).toBe(expected);
    expect(log).toHaveBeenLastCalledWith(`last completed day index : ${expected}`);
  });

  it('updateInfo completes a following rest day, and day 30 alone', async () => {
    await plan([4], [1, 2]);
    const repository = new ThirtyDayRepository(sqlite);
    const day3 = (await repository.getAllDayInfoByIndex(3)) as DayInfo;
    day3.isComplete = true;
    await repository.updateInfo(day3);
    const states = (await repository.getDayListInfo()).map((d) => d.isComplete);
    expect(states.slice(0, 6)).toEqual([true, true, true, true, false, false]);
    expect(await repository.getLastDayCompleted()).toBe(4);

    const day30 = (await repository.getAllDayInfoByIndex(30)) as DayInfo;
    day30.isComplete = true;
    await repository.updateInfo(day30);
    expect((await repository.getAllDayInfoByIndex(30))?.isComplete).toBe(true);
    expect(await repository.getAllDayInfoByIndex(31)).toBeUndefined();
  });

  it('updateInfo of a day before a training day leaves that day alone', async () => {
    await plan([4]);
    const repository = new ThirtyDayRepository(sqlite);
    await repository.updateInfo(
      new DayInfo({ dayIndex: 1, title: 'Day 1', isComplete: true, isRestDay: false, exercisesCount: 8 }),
    );
    expect((await repository.getDayListInfo()).map((d) => d.isComplete).slice(0, 3)).toEqual([true, false, false]);
  });
});

describe('ThirtyDayExercisesRepository', () => {
  async function seedExercises(): Promise<ThirtyDayExercise[]> {
    const dao = (await openAppDatabase(sqlite)).thirtyDayExerciseDao;
    const rows = [
      new ThirtyDayExercise({ id: 1, day: 'day7', name: 'A', image: 'a', isCompleted: true }),
      new ThirtyDayExercise({ id: 2, day: 'day17', name: 'B', image: 'b', isCompleted: true }),
      new ThirtyDayExercise({ id: 3, day: 'day7', name: 'C', image: 'c', isCompleted: true }),
    ];
    for (const row of rows) await dao.insertExercise(row);
    return rows;
  }

  it('reads one day exactly, in stored order', async () => {
    await seedExercises();
    const list = await new ThirtyDayExercisesRepository(sqlite).getAllDayExercises(7);
    expect(list.map((e) => e.name)).toEqual(['A', 'C']);
  });

  it('resetExercises clears the marks, and a write issued right after it lands last', async () => {
    await seedExercises();
    const repository = new ThirtyDayExercisesRepository(sqlite);
    const day7 = await repository.getAllDayExercises(7);
    await repository.resetExercises(day7);
    expect(day7.map((e) => e.isCompleted)).toEqual([false, false]);
    // The workout marks the first exercise right after the reset resolves, without waiting.
    day7[0].isCompleted = true;
    await repository.updateExercise(day7[0]);
    await settle();
    expect((await repository.getAllDayExercises(7)).map((e) => e.isCompleted)).toEqual([true, false]);
    expect((await repository.getAllDayExercises(17))[0].isCompleted).toBe(true);
  });

  it('resetExercises of an empty list writes nothing', async () => {
    const repository = new ThirtyDayExercisesRepository(sqlite);
    const opened = vi.spyOn(sqlite, 'openDatabase');
    await expect(repository.resetExercises([])).resolves.toBeUndefined();
    expect(opened).not.toHaveBeenCalled();
  });
});

describe('controllers over the seeded plan', () => {
  beforeEach(async () => {
    const factory = new DatabaseFactory(sqlite, new FsAssetBundle('public'));
    await factory.initDatabase();
    await factory.initPulsetideData();
    await factory.whenAllWritten();
  });

  it('a finished day reloads the list and the summary: day 2 becomes current', async () => {
    const days = await loadedController();
    const summary = new ThirtyDaySummaryController(new ThirtyDayRepository(sqlite));
    expect(summary.lastCompletedDay).toBe(0);
    await settle();
    expect(summary.lastCompletedDay).toBe(0);

    const day1 = days.dayList[0];
    days.updateCurrentDayInfo(day1);
    expect(days.currentDayInfo).toBe(day1);
    day1.isComplete = true;
    await new ThirtyDayRepository(sqlite).updateInfo(day1);
    days.startIndexDayList();
    summary.updateLastCompletedDay();
    await settle();
    expect(days.dayList[0].isComplete).toBe(true);
    expect(days.dayList[0]).not.toBe(day1);
    expect(days.isCompletePrevDay(days.dayList[1])).toBe(true);
    expect(days.isCompletePrevDay(days.dayList[2])).toBe(false);
    expect(summary.lastCompletedDay).toBe(1);

    days.dispose();
    expect(days.currentDayInfo).toBeUndefined();
  });

  it('a failed load keeps the previous list and writes one console line', async () => {
    const days = await loadedController();
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const failing = {
      getDatabasesPath: () => Promise.reject(new Error('disk gone')),
      openDatabase: () => Promise.reject(new Error('disk gone')),
    };
    const broken = new DayListController(new ThirtyDayRepository(failing));
    const summary = new ThirtyDaySummaryController(new ThirtyDayRepository(failing));
    await settle();
    expect(broken.dayList.length).toBe(0);
    expect(summary.lastCompletedDay).toBe(0);
    expect(error).toHaveBeenCalledTimes(2);
    expect(days.dayList.length).toBe(30);
  });
});

describe('the plan card from the read issued at start', () => {
  it('an answer already in is the card first value; the card then reads storage itself', async () => {
    await plan([4], [1, 2, 3]);
    const repository = new ThirtyDayRepository(sqlite);
    const early = new StartRead(repository.getLastDayCompleted());
    await settle();
    const read = vi.spyOn(repository, 'getLastDayCompleted');
    const summary = new ThirtyDaySummaryController(repository, early);
    // Rest day 4 follows day 3, so it counts as done with it.
    expect([summary.lastCompletedDay, summary.hasLoaded]).toEqual([4, true]);
    expect(read).not.toHaveBeenCalled();

    // It answers once: a second card (or a refresh) goes to storage.
    const again = new ThirtyDaySummaryController(repository, early);
    expect(again.hasLoaded).toBe(false);
    await settle();
    expect(again.lastCompletedDay).toBe(4);
    expect(read).toHaveBeenCalledTimes(1);
  });

  it('a read still under way is awaited; a failed one makes the card read for itself', async () => {
    await plan([], [1, 2]);
    const repository = new ThirtyDayRepository(sqlite);
    const pending = new ThirtyDaySummaryController(repository, new StartRead(repository.getLastDayCompleted()));
    expect(pending.hasLoaded).toBe(false);
    await settle();
    expect(pending.lastCompletedDay).toBe(2);

    const failed = new StartRead<number>(Promise.reject(new Error('worker failed')));
    const retried = new ThirtyDaySummaryController(repository, failed);
    await settle();
    expect(retried.lastCompletedDay).toBe(2);
  });
});
