import { beforeEach, describe, expect, it } from 'vitest';
import { localDateTimeText } from '../common/date_time_text';
import { WorkoutHistory } from '../data/model/workout_history';
import { createMemorySqliteAccess } from '../platform/node/node_sqlite_access';
import { WorkoutHistoryRepository } from './history_workout_repository';

let repository: WorkoutHistoryRepository;

async function started(name: string, at: Date): Promise<void> {
  await repository.insertHistory(
    new WorkoutHistory({
      workoutName: name,
      workoutType: 'training',
      dayOrNameFit: 'abs',
      image: 'x',
      startTime: localDateTimeText(at),
    }),
  );
}

beforeEach(() => {
  repository = new WorkoutHistoryRepository(createMemorySqliteAccess());
});

describe('WorkoutHistoryRepository', () => {
  it('gives each training day once, at its local midnight, in the order first met', async () => {
    await started('a', new Date(2026, 2, 7, 23, 59, 59, 999));
    await started('b', new Date(2026, 2, 5, 8, 0));
    await started('c', new Date(2026, 2, 7, 0, 0));
    await started('d', new Date(2026, 2, 7, 12, 30));
    expect((await repository.getAllHistoryDate()).map(localDateTimeText)).toEqual([
      '2026-03-07 00:00:00.000',
      '2026-03-05 00:00:00.000',
    ]);
  });

  it('finds one day’s workouts, from a local day text or the calendar’s noon-UTC text', async () => {
    await started('march', new Date(2026, 2, 5, 7, 0));
    await started('april', new Date(2026, 3, 5, 7, 0));
    await started('april late', new Date(2026, 3, 5, 23, 0));
    await started('april 6th', new Date(2026, 3, 6, 0, 0));
    const names = async (day: string) => (await repository.getAllWorkoutHistoryByDay(day)).map((h) => h.workoutName);
    expect(await names('2026-04-05 00:00:00.000')).toEqual(['april', 'april late']);
    expect(await names('2026-04-05 12:00:00.000Z')).toEqual(['april', 'april late']);
    expect(await names('2026-03-05 12:00:00.000Z')).toEqual(['march']);
    expect(await names('2026-05-05 00:00:00.000')).toEqual([]);
  });

  it('fails on a start time that is not a date', async () => {
    await repository.insertHistory(new WorkoutHistory({ workoutName: 'x', startTime: 'yesterday' }));
    await expect(repository.getAllHistoryDate()).rejects.toThrow(RangeError);
  });
});
