import { describe, expect, it } from 'vitest';
import { MAX_STEPS } from './my_workout_rules';
import {
  decodeWorkout,
  encodeWorkout,
  type LinkRefusal,
  LinkRefused,
  MAX_LINK_PAYLOAD,
  workoutLink,
} from './share_link';

const known = (key: string) => ['squats', 'plank', 'lunges'].includes(key);
const legs = {
  name: 'Leg day 💪 <b>&amp;</b>',
  restTime: 0,
  steps: [
    { movement: 'squats', seconds: 45 },
    { movement: 'plank', seconds: 600 },
    { movement: 'squats', seconds: 5 },
  ],
};
const raw = (data: unknown) =>
  btoa(String.fromCharCode(...new TextEncoder().encode(JSON.stringify(data))))
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=+$/, '');

describe('a workout shared as a link', () => {
  it('comes back exactly as it was sent, markup in its name kept as plain text', () => {
    const link = workoutLink('https://app.example', legs);
    expect(link).toMatch(/^https:\/\/app\.example\/mine\/shared#[A-Za-z0-9_-]+$/);
    expect(decodeWorkout(new URL(link).hash, known)).toEqual(legs);
  });

  it('fits the largest workout the editor makes well within the bound', () => {
    const largest = {
      name: '💪'.repeat(40),
      restTime: 600,
      steps: Array.from({ length: MAX_STEPS }, () => ({ movement: 'plank', seconds: 600 })),
    };
    const payload = encodeWorkout(largest);
    expect(payload.length).toBeLessThan(MAX_LINK_PAYLOAD / 2);
    expect(decodeWorkout(payload, known).steps).toHaveLength(MAX_STEPS);
  });

  it.each<[string, string, LinkRefusal]>([
    ['an empty fragment', '', { reason: 'damaged' }],
    ['a payload over the bound, refused before decoding', 'A'.repeat(MAX_LINK_PAYLOAD + 1), { reason: 'tooLong' }],
    ['characters outside the alphabet', `${encodeWorkout(legs)}<script>`, { reason: 'damaged' }],
    ['a payload cut short', encodeWorkout(legs).slice(0, 21), { reason: 'damaged' }],
    ['bytes that are not UTF-8', btoa('\xff\xfe{}').replace(/=+$/, ''), { reason: 'damaged' }],
    ['JSON that is not an object', raw([1, 2, 3]), { reason: 'damaged' }],
    ['a newer version', raw({ v: 2, n: 'x', r: 0, e: [] }), { reason: 'newer' }],
    ['an extra field', raw({ v: 1, n: 'Legs', r: 0, e: [['squats', 30]], html: '<img>' }), { reason: 'damaged' }],
    ['a name that is not text', raw({ v: 1, n: { toString: 1 }, r: 0, e: [['squats', 30]] }), { reason: 'damaged' }],
    ['a step of three items', raw({ v: 1, n: 'Legs', r: 0, e: [['squats', 30, 'x']] }), { reason: 'damaged' }],
    ['a length as text', raw({ v: 1, n: 'Legs', r: 0, e: [['squats', '30']] }), { reason: 'damaged' }],
    [
      'more exercises than a workout can have',
      raw({ v: 1, n: 'Legs', r: 0, e: Array.from({ length: MAX_STEPS + 1 }, () => ['squats', 30]) }),
      { reason: 'damaged' },
    ],
    ['a movement this app lacks', raw({ v: 1, n: 'Legs', r: 0, e: [['moonwalk', 30]] }), { reason: 'unknownMovement' }],
    [
      'a movement key that is a path',
      raw({ v: 1, n: 'Legs', r: 0, e: [['../../secret', 30]] }),
      { reason: 'unknownMovement' },
    ],
    ['an empty name', raw({ v: 1, n: '  ', r: 0, e: [['squats', 30]] }), { reason: 'rules', rule: 'nameEmpty' }],
    [
      'a name of 41 characters',
      raw({ v: 1, n: 'x'.repeat(41), r: 0, e: [['squats', 30]] }),
      { reason: 'rules', rule: 'nameTooLong' },
    ],
    ['a length of 601 s', raw({ v: 1, n: 'Legs', r: 0, e: [['squats', 601]] }), { reason: 'rules', rule: 'seconds' }],
    ['a negative rest', raw({ v: 1, n: 'Legs', r: -5, e: [['squats', 30]] }), { reason: 'rules', rule: 'rest' }],
    ['no exercises', raw({ v: 1, n: 'Legs', r: 0, e: [] }), { reason: 'rules', rule: 'noSteps' }],
  ])('refuses %s, saying why', (_, fragment, refusal) => {
    let thrown: unknown;
    try {
      decodeWorkout(fragment, known);
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(LinkRefused);
    expect((thrown as LinkRefused).refusal).toEqual(refusal);
  });
});
