import { dayKey, dayKeyOf, parseDateTimeText } from '../common/date_time_text';
import type { WorkoutHistory } from '../data/model/workout_history';
import type { WorkoutHistoryDao } from '../database/dao/workout_history_dao';
import { openAppDatabase } from '../database/database';
import type { SqliteAccess } from '../platform/sqlite_access';

/** The first moment of the local day (on a day that starts with a clock jump, the first that exists). */
function localMidnight(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** One record per started workout, and the calendar days they fall on. */
export class WorkoutHistoryRepository {
  constructor(private readonly sqlite: SqliteAccess) {}

  private async dao(): Promise<WorkoutHistoryDao> {
    return (await openAppDatabase(this.sqlite)).workoutHistoryDao;
  }

  async insertHistory(history: WorkoutHistory): Promise<void> {
    await (await this.dao()).insertWorkoutHistory(history);
  }

  /** The distinct local midnights of all records' start times, first occurrence first. */
  async getAllHistoryDate(): Promise<Date[]> {
    const histories = await (await this.dao()).getAllWorkoutHistories();
    const seen = new Set<string>();
    const dates: Date[] = [];
    for (const history of histories) {
      const start = parseDateTimeText(history.startTime ?? '');
      const key = dayKey(start);
      if (seen.has(key)) continue;
      seen.add(key);
      dates.push(localMidnight(start));
    }
    return dates;
  }

  /** The records started on the calendar day of `dayText` (local or calendar "…Z" form). */
  async getAllWorkoutHistoryByDay(dayText: string): Promise<WorkoutHistory[]> {
    const day = parseDateTimeText(dayText);
    // A "Z" text carries the touched day in its universal date; a local text in its local date.
    const wanted = /z$/i.test(dayText.trim())
      ? dayKeyOf(day.getUTCFullYear(), day.getUTCMonth() + 1, day.getUTCDate())
      : dayKey(day);
    const histories = await (await this.dao()).getAllWorkoutHistories();
    return histories.filter((history) => dayKey(parseDateTimeText(history.startTime ?? '')) === wanted);
  }
}
