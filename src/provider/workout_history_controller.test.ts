import { beforeEach, describe, expect, it } from 'vitest';
import { touchedDayText } from '../common/calendar_day';
import { localDateTimeText } from '../common/date_time_text';
import { WorkoutHistory } from '../data/model/workout_history';
import { createMemorySqliteAccess } from '../platform/node/node_sqlite_access';
import type { SqliteAccess } from '../platform/sqlite_access';
import { WorkoutHistoryRepository } from '../repositories/history_workout_repository';
import { addHistoryMarkers } from '../screen/report/history_day_cell';
import { WorkoutHistoryController } from './workout_history_controller';

let sqlite: SqliteAccess;
let controller: WorkoutHistoryController;

async function started(name: string, at: Date): Promise<void> {
  await new WorkoutHistoryRepository(sqlite).insertHistory(
    new WorkoutHistory({
      workoutName: name,
      workoutType: 'training',
      dayOrNameFit: 'abs',
      image: 'x',
      startTime: localDateTimeText(at),
    }),
  );
}

const names = () => controller.currentHistoryList.map((h) => h.workoutName);
const day = (year: number, month: number, d: number) => touchedDayText({ year, month, day: d });

beforeEach(() => {
  sqlite = createMemorySqliteAccess();
  controller = new WorkoutHistoryController(new WorkoutHistoryRepository(sqlite));
});

describe('WorkoutHistoryController', () => {
  it('tells not loaded (empty), no history (undefined) and loaded dates apart', async () => {
    expect(controller.allHistoryDate).toEqual([]);
    await controller.getAllHistoryDate();
    expect(controller.allHistoryDate).toBeUndefined();
    await started('a', new Date(2026, 5, 3, 9));
    await controller.getAllHistoryDate();
    expect(controller.allHistoryDate?.map(localDateTimeText)).toEqual(['2026-06-03 00:00:00.000']);
  });

  it('marks two days for three workouts on one day and one on another, and lists the day touched', async () => {
    await started('first', new Date(2026, 5, 3, 7, 5));
    await started('other day', new Date(2026, 5, 1, 18, 0));
    await started('second', new Date(2026, 5, 3, 12, 0));
    await started('third', new Date(2026, 5, 3, 23, 59));
    await controller.getAllHistoryDate();
    expect([...addHistoryMarkers(new Set(), controller.allHistoryDate ?? [])]).toEqual(['2026-06-03', '2026-06-01']);

    await controller.getAllWorkoutHistoryByDay(day(2026, 6, 3));
    expect(names()).toEqual(['first', 'second', 'third']);
    // Each load replaces the list; a day without workouts empties it.
    await controller.getAllWorkoutHistoryByDay(day(2026, 6, 1));
    expect(names()).toEqual(['other day']);
    await controller.getAllWorkoutHistoryByDay(day(2026, 6, 2));
    expect(names()).toEqual([]);
  });

  it('keeps the 5th of one month apart from the 5th of another', async () => {
    await started('may', new Date(2026, 4, 5, 10));
    await started('june', new Date(2026, 5, 5, 10));
    await controller.getAllWorkoutHistoryByDay(day(2026, 6, 5));
    expect(names()).toEqual(['june']);
  });

  it('keeps what it showed when a start time cannot be read', async () => {
    await started('a', new Date(2026, 5, 3, 9));
    await controller.getAllHistoryDate();
    await controller.getAllWorkoutHistoryByDay(day(2026, 6, 3));
    await new WorkoutHistoryRepository(sqlite).insertHistory(
      new WorkoutHistory({ workoutName: 'bad', startTime: 'soon' }),
    );
    await expect(controller.getAllHistoryDate()).rejects.toThrow(RangeError);
    await expect(controller.getAllWorkoutHistoryByDay(day(2026, 6, 3))).rejects.toThrow(RangeError);
    expect(controller.allHistoryDate).toHaveLength(1);
    expect(names()).toEqual(['a']);
  });
});
