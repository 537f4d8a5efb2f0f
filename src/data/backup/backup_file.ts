import { isDateTimeText } from '../../common/date_time_text';
import type { MessageKey } from '../../i18n/catalogue_en';
import type { SqlRow, SqlValue } from '../../platform/sqlite_access';
import { checkName, isRestSeconds, isStepSeconds, MAX_STEPS, MOVEMENT_KEY } from '../my_workout/my_workout_rules';
import { BACKUP_PREFERENCES, isAllowedValue } from '../preference_schema';
import { isValidWeight } from '../stored_values';

/** What a backup file says it is. Anything else is not ours. */
export const BACKUP_FORMAT = 'pulsetide-backup';
/** The layout this build writes and the newest it reads (2 added the user's own workouts). */
export const BACKUP_VERSION = 2;
/** Five years of daily use is well under 2 MB; a file many times that is not a backup. */
export const MAX_BACKUP_BYTES = 16 * 1024 * 1024;
const MAX_ROWS = 200_000;
const MAX_TEXT = 2000;

/** The keys of the preferences a backup carries (settings, lifetime totals, today's water): `backup` in the schema. */
export const BACKUP_PREFERENCE_KEYS: readonly string[] = BACKUP_PREFERENCES.map((p) => p.key);

type ColumnKind =
  | 'key'
  | 'text'
  | 'date'
  | 'flag'
  | 'weight'
  | 'picture'
  | 'uid'
  | 'workoutName'
  | 'rest'
  | 'position'
  | 'movement'
  | 'seconds';

/**
 * A picture the app packages and writes into a history record: a category's picture or the plan's
 * runner, by its path under assets/. A restored record is drawn as that path on the app's own
 * origin, so anything else (another host's address, a step out of assets/) is refused.
 */
const PACKAGED_PICTURE = /^assets\/(images|fitness_app)\/[a-z0-9_]{1,80}\.(webp|png)$/;

export function isPackagedPicturePath(value: unknown): boolean {
  return typeof value === 'string' && PACKAGED_PICTURE.test(value);
}

/**
 * The user's rows, table by table: the plan's progress flags (the catalogues themselves come
 * with the app), every history record and every weight.
 */
export const BACKUP_TABLES = {
  DayInfo: { dayIndex: 'key', isComplete: 'flag' },
  ThirtyDayExercise: { id: 'key', isCompleted: 'flag' },
  TrainingExercise: { id: 'key', isCompleted: 'flag' },
  WorkoutHistory: {
    id: 'key',
    workoutName: 'text',
    workoutType: 'text',
    dayOrNameFit: 'text',
    image: 'picture',
    startTime: 'date',
  },
  WeightInfo: { date: 'date', weight: 'weight' },
  MyWorkout: { id: 'key', uid: 'uid', name: 'workoutName', restTime: 'rest', createdAt: 'date' },
  MyWorkoutExercise: { id: 'key', workoutId: 'key', position: 'position', movement: 'movement', seconds: 'seconds' },
} as const satisfies Record<string, Record<string, ColumnKind>>;

export type BackupTable = keyof typeof BACKUP_TABLES;
export const BACKUP_TABLE_NAMES = Object.keys(BACKUP_TABLES) as BackupTable[];
/** Tables a version-1 file, written before the user's own workouts, doesn't have: read as empty. */
const ADDED_IN_VERSION_2: readonly BackupTable[] = ['MyWorkout', 'MyWorkoutExercise'];

export type PreferenceValue = number | boolean | string;

export interface BackupData {
  tables: Record<BackupTable, SqlRow[]>;
  preferences: Record<string, PreferenceValue>;
}

export interface Backup {
  /** Local date-time text of the moment it was written. */
  createdAt: string;
  data: BackupData;
}

/** Why a file can't be restored: the key of the words for the user. */
export class BackupRefused extends Error {
  constructor(readonly reason: RefusedReason) {
    super(reason);
    this.name = 'BackupRefused';
  }
}

export const REFUSED = {
  tooLarge: 'backup.tooLarge',
  foreign: 'backup.foreign',
  damaged: 'backup.damaged',
  newer: 'backup.newer',
  // One part of a genuine file can't be used: said by its name.
  planProgress: 'backup.badPlanProgress',
  workoutProgress: 'backup.badWorkoutProgress',
  history: 'backup.badHistory',
  weights: 'backup.badWeights',
  ownWorkouts: 'backup.badOwnWorkouts',
  settings: 'backup.badSettings',
  totals: 'backup.badTotals',
  water: 'backup.badWater',
} as const satisfies Record<string, MessageKey>;

export type RefusedReason = (typeof REFUSED)[keyof typeof REFUSED];

/** The part of a backup each table is, for a refusal that says which one is wrong. */
const TABLE_PARTS: Record<BackupTable, RefusedReason> = {
  DayInfo: REFUSED.planProgress,
  ThirtyDayExercise: REFUSED.planProgress,
  TrainingExercise: REFUSED.workoutProgress,
  WorkoutHistory: REFUSED.history,
  WeightInfo: REFUSED.weights,
  MyWorkout: REFUSED.ownWorkouts,
  MyWorkoutExercise: REFUSED.ownWorkouts,
};

const WATER_KEYS: readonly string[] = ['total_cup_in_day', 'last_drink_time', 'last_drink_at'];
const TOTAL_KEYS: readonly string[] = ['total_workout', 'total_exercise', 'total_time'];

function preferencePart(key: string): RefusedReason {
  if (WATER_KEYS.includes(key)) return REFUSED.water;
  if (TOTAL_KEYS.includes(key)) return REFUSED.totals;
  return REFUSED.settings;
}

async function sha256Hex(text: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text));
  return Array.from(new Uint8Array(digest), (b) => b.toString(16).padStart(2, '0')).join('');
}

/** The file's text: a header, the data, and a checksum over the data's exact text. */
export async function writeBackup(backup: Backup): Promise<string> {
  const data = JSON.stringify(backup.data);
  const checksum = `sha256:${await sha256Hex(data)}`;
  // The data goes in as its text, so the checksum is over the very characters in the file.
  return `{"format":${JSON.stringify(BACKUP_FORMAT)},"version":${BACKUP_VERSION},"createdAt":${JSON.stringify(
    backup.createdAt,
  )},"checksum":${JSON.stringify(checksum)},"data":${data}}\n`;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function validCell(kind: ColumnKind, value: unknown): value is SqlValue {
  switch (kind) {
    case 'key':
      return typeof value === 'number' && Number.isSafeInteger(value) && value > 0;
    case 'flag':
      return value === null || value === 0 || value === 1;
    case 'text':
      return value === null || (typeof value === 'string' && value.length <= MAX_TEXT);
    case 'date':
      return typeof value === 'string' && isDateTimeText(value);
    case 'weight':
      return isValidWeight(value);
    case 'uid':
      return typeof value === 'string' && /^[0-9a-f-]{8,64}$/i.test(value);
    case 'workoutName': {
      if (typeof value !== 'string') return false;
      const checked = checkName(value);
      return 'name' in checked && checked.name === value;
    }
    case 'rest':
      return isRestSeconds(value);
    case 'position':
      return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value < MAX_STEPS;
    case 'movement':
      return typeof value === 'string' && MOVEMENT_KEY.test(value);
    case 'seconds':
      return isStepSeconds(value);
    case 'picture':
      return value === null || isPackagedPicturePath(value);
  }
}

function validRows(table: BackupTable, rows: unknown): rows is SqlRow[] {
  if (!Array.isArray(rows) || rows.length > MAX_ROWS) return false;
  const columns = Object.entries(BACKUP_TABLES[table]) as [string, ColumnKind][];
  const keyColumn = columns[0][0];
  const keys = new Set<unknown>();
  for (const row of rows) {
    if (!isObject(row) || Object.keys(row).length !== columns.length) return false;
    if (!columns.every(([column, kind]) => column in row && validCell(kind, row[column]))) return false;
    if (keys.has(row[keyColumn])) return false;
    keys.add(row[keyColumn]);
  }
  return true;
}

/** Every exercise belongs to a workout of the file, at a place of its own; uids are unique. */
function validWorkoutLinks(workouts: readonly SqlRow[], exercises: readonly SqlRow[]): boolean {
  const ids = new Set(workouts.map((row) => row.id));
  if (new Set(workouts.map((row) => row.uid)).size !== workouts.length) return false;
  const places = new Set<string>();
  for (const row of exercises) {
    if (!ids.has(row.workoutId)) return false;
    const place = `${row.workoutId}:${row.position}`;
    if (places.has(place)) return false;
    places.add(place);
  }
  return true;
}

/** The part of the first preference that breaks its rule, or none. */
function badPreferencePart(value: unknown, now: Date): RefusedReason | undefined {
  if (!isObject(value)) return REFUSED.settings;
  const known = new Set<string>(BACKUP_PREFERENCE_KEYS);
  const bad = Object.entries(value).find(([key, v]) => !known.has(key) || !isAllowedValue(key, v, now));
  return bad ? preferencePart(bad[0]) : undefined;
}

/**
 * Reads a backup file's text, checking all of it before anything is written: its size, that it
 * is ours, its version, its checksum, and every row and preference against the rules the stores
 * apply. A file that fails any of these is refused with a `BackupRefused`.
 */
export async function readBackup(text: string, now: Date): Promise<Backup> {
  if (text.length > MAX_BACKUP_BYTES) throw new BackupRefused(REFUSED.tooLarge);
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    // A file cut short still starts as ours.
    throw new BackupRefused(text.includes(`"format":"${BACKUP_FORMAT}"`) ? REFUSED.damaged : REFUSED.foreign);
  }
  if (!isObject(parsed) || parsed.format !== BACKUP_FORMAT) throw new BackupRefused(REFUSED.foreign);
  const { version, createdAt, checksum, data } = parsed;
  if (typeof version !== 'number' || !Number.isInteger(version) || version < 1)
    throw new BackupRefused(REFUSED.damaged);
  if (version > BACKUP_VERSION) throw new BackupRefused(REFUSED.newer);
  if (typeof createdAt !== 'string' || !isDateTimeText(createdAt) || typeof checksum !== 'string')
    throw new BackupRefused(REFUSED.damaged);
  // The data was written by JSON.stringify, so writing it again gives the same characters.
  if (checksum !== `sha256:${await sha256Hex(JSON.stringify(data))}`) throw new BackupRefused(REFUSED.damaged);
  if (!isObject(data) || !isObject(data.tables)) throw new BackupRefused(REFUSED.damaged);
  const tables = { ...data.tables };
  const expected =
    version === 1 ? BACKUP_TABLE_NAMES.filter((t) => !ADDED_IN_VERSION_2.includes(t)) : BACKUP_TABLE_NAMES;
  const missing = expected.find((t) => !(t in tables));
  if (missing) throw new BackupRefused(TABLE_PARTS[missing]);
  if (Object.keys(tables).length !== expected.length) throw new BackupRefused(REFUSED.damaged);
  for (const table of ADDED_IN_VERSION_2) tables[table] ??= [];
  // Each part by itself, so the refusal names the one that is wrong. Nothing here depends on
  // where or when the file is opened: a file from another zone or a clock ahead is as good.
  for (const table of BACKUP_TABLE_NAMES)
    if (!validRows(table, tables[table])) throw new BackupRefused(TABLE_PARTS[table]);
  if (!validWorkoutLinks(tables.MyWorkout as SqlRow[], tables.MyWorkoutExercise as SqlRow[]))
    throw new BackupRefused(REFUSED.ownWorkouts);
  const badPart = badPreferencePart(data.preferences, now);
  if (badPart) throw new BackupRefused(badPart);
  return { createdAt, data: { ...data, tables } as unknown as BackupData };
}

export interface BackupSummary {
  createdAt: string;
  workouts: number;
  firstWorkout?: string;
  lastWorkout?: string;
  weights: number;
  planDaysDone: number;
}

function range(texts: string[]): { first?: string; last?: string } {
  if (texts.length === 0) return {};
  const sorted = [...texts].sort();
  return { first: sorted[0], last: sorted[sorted.length - 1] };
}

/** What a backup holds, to show before it replaces anything. */
export function summarize(backup: Backup): BackupSummary {
  const { tables } = backup.data;
  const workouts = range(tables.WorkoutHistory.map((row) => String(row.startTime)));
  return {
    createdAt: backup.createdAt,
    workouts: tables.WorkoutHistory.length,
    firstWorkout: workouts.first,
    lastWorkout: workouts.last,
    weights: tables.WeightInfo.length,
    planDaysDone: tables.DayInfo.filter((row) => row.isComplete === 1).length,
  };
}
