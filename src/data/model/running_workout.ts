/** Which list a workout runs: a training category, a day of the plan, or one of the user's own. */
export type WorkoutSource =
  { type: 'training'; nameFit: string } | { type: 'thirty_day'; dayIndex: number } | { type: 'mine'; uid: string };

/** COMPLETED: the completion screen, kept until it is left (its weight prompt too). */
export type RunningPhase = 'READY' | 'EXERCISE' | 'REST' | 'COMPLETED';

/**
 * Where a running workout is, kept in storage as it changes so that a reload, a crash or the
 * system closing the app can continue it. Totals, history and plan marks are not in here: they
 * were stored as they happened.
 */
export interface RunningWorkout {
  source: WorkoutSource;
  stepIndex: number;
  phase: RunningPhase;
  secondsLeft: number;
  maxRestDuration: number;
  paused: boolean;
  /** Exercise seconds of the whole workout so far (the completion screen's "Duration"). */
  totalExerciseTime: number;
  /** Exercise seconds of the current step not yet added to the totals. */
  stepExerciseSeconds: number;
  /** The completion screen's headline, once the workout has ended: its message key and values. */
  completion?: { key: string; params?: Readonly<Record<string, string | number>> };
}

const PHASES: readonly string[] = ['READY', 'EXERCISE', 'REST', 'COMPLETED'];
const MAX_MESSAGE = 200;
/** A day: more than any phase or workout can last. */
const MAX_SECONDS = 86_400;
const MAX_STEPS = 1000;

const isCount = (value: unknown, max: number): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value >= 0 && value <= max;

function parseSource(value: unknown): WorkoutSource | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const source = value as Record<string, unknown>;
  if (
    source.type === 'training' &&
    typeof source.nameFit === 'string' &&
    source.nameFit.length > 0 &&
    source.nameFit.length <= 200
  ) {
    return { type: 'training', nameFit: source.nameFit };
  }
  if (source.type === 'mine' && typeof source.uid === 'string' && /^[0-9a-f-]{8,64}$/i.test(source.uid)) {
    return { type: 'mine', uid: source.uid };
  }
  if (source.type === 'thirty_day' && isCount(source.dayIndex, 1000) && source.dayIndex >= 1) {
    return { type: 'thirty_day', dayIndex: source.dayIndex };
  }
  return undefined;
}

/** A headline's key and values: short texts and finite numbers only. */
function parseCompletion(value: unknown): RunningWorkout['completion'] {
  if (typeof value !== 'object' || value === null) return undefined;
  const { key, params } = value as Record<string, unknown>;
  if (typeof key !== 'string' || key.length === 0 || key.length > MAX_MESSAGE) return undefined;
  if (params === undefined) return { key };
  if (typeof params !== 'object' || params === null) return undefined;
  const entries = Object.entries(params);
  const fit = entries.every(
    ([, v]) => (typeof v === 'string' && v.length <= MAX_MESSAGE) || (typeof v === 'number' && Number.isFinite(v)),
  );
  return fit && entries.length <= 10
    ? { key, params: Object.fromEntries(entries) as Record<string, string | number> }
    : undefined;
}

/** The stored text read back; anything that is not a whole, sensible position reads as none. */
export function parseRunningWorkout(text: string): RunningWorkout | undefined {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof value !== 'object' || value === null) return undefined;
  const v = value as Record<string, unknown>;
  const source = parseSource(v.source);
  if (
    !source ||
    !isCount(v.stepIndex, MAX_STEPS) ||
    typeof v.phase !== 'string' ||
    !PHASES.includes(v.phase) ||
    !isCount(v.secondsLeft, MAX_SECONDS) ||
    !isCount(v.maxRestDuration, MAX_SECONDS) ||
    typeof v.paused !== 'boolean' ||
    !isCount(v.totalExerciseTime, MAX_SECONDS) ||
    !isCount(v.stepExerciseSeconds, MAX_SECONDS) ||
    (v.completion !== undefined && parseCompletion(v.completion) === undefined)
  ) {
    return undefined;
  }
  return {
    source,
    stepIndex: v.stepIndex,
    phase: v.phase as RunningPhase,
    secondsLeft: v.secondsLeft,
    maxRestDuration: v.maxRestDuration,
    paused: v.paused,
    totalExerciseTime: v.totalExerciseTime,
    stepExerciseSeconds: v.stepExerciseSeconds,
    ...(v.completion !== undefined ? { completion: parseCompletion(v.completion) } : {}),
  };
}

export function runningWorkoutText(workout: RunningWorkout): string {
  return JSON.stringify(workout);
}
