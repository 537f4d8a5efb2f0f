import type { MyWorkoutStep } from './my_workout';

export const NAME_MAX_LENGTH = 40;
export const STEP_SECONDS = { min: 5, max: 600 } as const;
export const REST_SECONDS = { min: 0, max: 600 } as const;
/** More than any real session; keeps a shared link and a card's work bounded. */
export const MAX_STEPS = 100;

/** Why a workout can't be stored as it is; the screen words it. */
export type Rule =
  'nameEmpty' | 'nameTooLong' | 'nameControl' | 'seconds' | 'rest' | 'noSteps' | 'tooManySteps' | 'unknownMovement';

export type Problem = { field: 'name' | 'rest' | 'steps'; rule: Rule } | { field: 'step'; index: number; rule: Rule };

/** Characters as a person counts them (and as SQLite's length() does), not UTF-16 units. */
export function characterCount(text: string): number {
  return [...text].length;
}

// biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what it finds
const CONTROL = /[\u0000-\u001f\u007f-\u009f\u2028\u2029]/;

/** The name as it is stored (trimmed), or why it can't be. */
export function checkName(raw: string): { name: string } | { problem: Rule } {
  const name = raw.trim();
  if (name.length === 0) return { problem: 'nameEmpty' };
  if (CONTROL.test(name)) return { problem: 'nameControl' };
  if (characterCount(name) > NAME_MAX_LENGTH) return { problem: 'nameTooLong' };
  return { name };
}

const inRange = (value: unknown, range: { min: number; max: number }): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= range.min && value <= range.max;

export const isStepSeconds = (value: unknown): value is number => inRange(value, STEP_SECONDS);
export const isRestSeconds = (value: unknown): value is number => inRange(value, REST_SECONDS);

/** Shape of a movement key: the base name of its packaged picture. */
export const MOVEMENT_KEY = /^[a-z0-9_]{1,64}$/;

export interface WorkoutDraft {
  name: string;
  restTime: number;
  steps: readonly MyWorkoutStep[];
}

export interface CheckedWorkout {
  name: string;
  restTime: number;
  steps: MyWorkoutStep[];
}

/**
 * The one set of rules for a workout, whether typed in the editor or read from a link: every
 * problem found, or the workout as it is stored.
 */
export function checkWorkout(
  draft: WorkoutDraft,
  isKnownMovement: (movement: string) => boolean,
): { workout: CheckedWorkout } | { problems: Problem[] } {
  const problems: Problem[] = [];
  const name = checkName(draft.name);
  if ('problem' in name) problems.push({ field: 'name', rule: name.problem });
  if (!isRestSeconds(draft.restTime)) problems.push({ field: 'rest', rule: 'rest' });
  if (draft.steps.length === 0) problems.push({ field: 'steps', rule: 'noSteps' });
  if (draft.steps.length > MAX_STEPS) problems.push({ field: 'steps', rule: 'tooManySteps' });
  draft.steps.forEach((step, index) => {
    if (!MOVEMENT_KEY.test(step.movement) || !isKnownMovement(step.movement))
      problems.push({ field: 'step', index, rule: 'unknownMovement' });
    else if (!isStepSeconds(step.seconds)) problems.push({ field: 'step', index, rule: 'seconds' });
  });
  if (problems.length > 0 || 'problem' in name) return { problems };
  return {
    workout: {
      name: name.name,
      restTime: draft.restTime,
      steps: draft.steps.map((s) => ({ movement: s.movement, seconds: s.seconds })),
    },
  };
}
