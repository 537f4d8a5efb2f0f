import type { MyWorkout } from './my_workout';
import { type CheckedWorkout, checkWorkout, MAX_STEPS, type Rule } from './my_workout_rules';

/** The page a shared workout opens on; the workout itself travels in the fragment, never to a server. */
export const SHARED_WORKOUT_PATH = '/mine/shared';
const LINK_VERSION = 1;
/** A workout of the most exercises, with the longest name, fits several times over. */
export const MAX_LINK_PAYLOAD = 8192;

/** Why a link's workout can't be taken; `rules` comes with the first rule it breaks. */
export type LinkRefusal =
  { reason: 'tooLong' | 'damaged' | 'newer' | 'unknownMovement' } | { reason: 'rules'; rule: Rule };

export class LinkRefused extends Error {
  constructor(readonly refusal: LinkRefusal) {
    super(`Shared workout refused: ${refusal.reason}${'rule' in refusal ? ` (${refusal.rule})` : ''}`);
    this.name = 'LinkRefused';
  }
}

const DAMAGED: LinkRefusal = { reason: 'damaged' };

function toBase64Url(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

function fromBase64Url(text: string): Uint8Array {
  if (!/^[A-Za-z0-9_-]*$/.test(text) || text.length % 4 === 1) throw new LinkRefused(DAMAGED);
  const binary = atob(text.replace(/-/g, '+').replace(/_/g, '/'));
  return Uint8Array.from(binary, (c) => c.charCodeAt(0));
}

/** The fragment's text for a workout: only what makes it, not its uid or dates. */
export function encodeWorkout(workout: Pick<MyWorkout, 'name' | 'restTime' | 'steps'>): string {
  const data = {
    v: LINK_VERSION,
    n: workout.name,
    r: workout.restTime,
    e: workout.steps.map((s) => [s.movement, s.seconds]),
  };
  return toBase64Url(new TextEncoder().encode(JSON.stringify(data)));
}

/** The whole link: this app's address, the page, the workout. */
export function workoutLink(origin: string, workout: Pick<MyWorkout, 'name' | 'restTime' | 'steps'>): string {
  return `${origin}${SHARED_WORKOUT_PATH}#${encodeWorkout(workout)}`;
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The workout in a link's fragment, read as outside input: bounded before it is decoded, strict
 * UTF-8 and JSON, the exact shape, then the editor's own rules and this app's movements. Refused
 * with a `LinkRefused` saying why.
 */
export function decodeWorkout(fragment: string, isKnownMovement: (key: string) => boolean): CheckedWorkout {
  const payload = fragment.startsWith('#') ? fragment.slice(1) : fragment;
  if (payload.length > MAX_LINK_PAYLOAD) throw new LinkRefused({ reason: 'tooLong' });
  let value: unknown;
  try {
    value = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(fromBase64Url(payload)));
  } catch {
    throw new LinkRefused(DAMAGED);
  }
  if (!isObject(value) || typeof value.v !== 'number') throw new LinkRefused(DAMAGED);
  if (value.v > LINK_VERSION && Number.isInteger(value.v)) throw new LinkRefused({ reason: 'newer' });
  const { v, n, r, e } = value;
  if (
    v !== LINK_VERSION ||
    Object.keys(value).length !== 4 ||
    typeof n !== 'string' ||
    typeof r !== 'number' ||
    !Array.isArray(e) ||
    e.length > MAX_STEPS ||
    !e.every((s) => Array.isArray(s) && s.length === 2 && typeof s[0] === 'string' && typeof s[1] === 'number')
  ) {
    throw new LinkRefused(DAMAGED);
  }
  const steps = (e as [string, number][]).map(([movement, seconds]) => ({ movement, seconds }));
  const result = checkWorkout({ name: n, restTime: r, steps }, isKnownMovement);
  if ('workout' in result) return result.workout;
  if (result.problems.some((p) => p.rule === 'unknownMovement')) throw new LinkRefused({ reason: 'unknownMovement' });
  throw new LinkRefused({ reason: 'rules', rule: result.problems[0].rule });
}
