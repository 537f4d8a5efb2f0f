import type { WorkoutHistory } from '../data/model/workout_history';
import { DayInfoDao } from '../database/dao/dayinfo_dao';
import { WorkoutHistoryDao } from '../database/dao/workout_history_dao';
import { type JournaledChange, type PreferenceChanges, PreferenceJournal } from '../database/preference_journal';
import type { Preferences } from '../platform/preferences';
import type { SqliteAccess, SqliteConnection, SqlValue } from '../platform/sqlite_access';

/** What one moment of a workout records in both stores. */
export interface ProgressRecord {
  /** The preference values once it is recorded (null removes a key). */
  preferences: PreferenceChanges;
  /** A history row to insert: the workout's start. */
  history?: WorkoutHistory;
  /** A plan exercise now done, by id. */
  exerciseDone?: number;
  /** A plan day now done, by number; a rest day right after it is done with it. */
  dayDone?: number;
}

/** A database write of the record, and how to put back what it changed. */
interface Step {
  write(tx: SqliteConnection): Promise<void>;
  undo(tx: SqliteConnection): Promise<void>;
}

function setFlag(table: string, flag: string, key: string, keyValue: number): Step {
  let before: SqlValue | undefined;
  let found = false;
  return {
    async write(tx) {
      const rows = await tx.query(`SELECT \`${flag}\` AS v FROM \`${table}\` WHERE \`${key}\` = ?`, [keyValue]);
      found = rows.length > 0;
      before = rows[0]?.v;
      if (found) await tx.execute(`UPDATE \`${table}\` SET \`${flag}\` = 1 WHERE \`${key}\` = ?`, [keyValue]);
    },
    async undo(tx) {
      if (found)
        await tx.execute(`UPDATE \`${table}\` SET \`${flag}\` = ? WHERE \`${key}\` = ?`, [before ?? null, keyValue]);
    },
  };
}

const markExercise = (id: number) => setFlag('ThirtyDayExercise', 'isCompleted', 'id', id);
const markDay = (dayIndex: number) => setFlag('DayInfo', 'isComplete', 'dayIndex', dayIndex);

/** The day and, when the day after it is a rest day, that one too. */
function dayDone(dayIndex: number): Step {
  const day = markDay(dayIndex);
  const following = markDay(dayIndex + 1);
  let restDayFollows = false;
  return {
    async write(tx) {
      restDayFollows = (await new DayInfoDao(tx).getAllDayInfoByIndex(dayIndex + 1))?.isRestDay === true;
      if (restDayFollows) await following.write(tx);
      await day.write(tx);
    },
    async undo(tx) {
      await day.undo(tx);
      if (restDayFollows) await following.undo(tx);
    },
  };
}

function historyRow(history: WorkoutHistory): Step {
  let rowId: number | undefined;
  return {
    async write(tx) {
      await new WorkoutHistoryDao(tx).insertWorkoutHistory(history);
      const [row] = await tx.query('SELECT last_insert_rowid() AS id');
      rowId = Number(row?.id);
    },
    async undo(tx) {
      if (rowId !== undefined) await tx.execute('DELETE FROM `WorkoutHistory` WHERE `id` = ?', [rowId]);
    },
  };
}

function changeOf(record: ProgressRecord): JournaledChange {
  const steps: Step[] = [];
  if (record.history) steps.push(historyRow(record.history));
  if (record.exerciseDone !== undefined) steps.push(markExercise(record.exerciseDone));
  if (record.dayDone !== undefined) steps.push(dayDone(record.dayDone));
  return {
    changes: record.preferences,
    async write(tx) {
      for (const step of steps) await step.write(tx);
    },
    async undo(tx) {
      for (const step of [...steps].reverse()) await step.undo(tx);
    },
  };
}

/**
 * A running workout's writes over both stores, each record all or nothing across a stop of
 * the app at any moment (`PreferenceJournal`), one after the other.
 */
export class WorkoutProgressRepository {
  private readonly journal: PreferenceJournal;

  constructor(sqlite: SqliteAccess, preferences: Preferences) {
    this.journal = PreferenceJournal.of(sqlite, preferences);
  }

  /** `plan` runs once every earlier record is stored, reads what it needs, and gives the record. */
  record(plan: () => Promise<ProgressRecord>): Promise<void> {
    return this.journal.run(async () => changeOf(await plan()));
  }

  /** A write of the preferences alone, in turn with the records. */
  inTurn<T>(step: () => Promise<T>): Promise<T> {
    return this.journal.enqueue(step);
  }
}
