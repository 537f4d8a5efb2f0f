import { describe, expect, it } from 'vitest';
import { playbackPosition } from './web_audio_player';

describe('playbackPosition', () => {
  const loop = { start: 0.25, end: 46.25 };
  it.each([
    ['before the loop end', 0.25, 10, loop, 10.25],
    ['at the loop end: back to its start', 0.25, 46, loop, 0.25],
    ['two and a half loops on', 0.25, 46 * 2 + 23, loop, 23.25],
    ['resumed mid-loop', 40.25, 10, loop, 4.25],
    ['no loop, within the sound', 0, 10, undefined, 10],
    ['no loop, run out', 0, 47, undefined, undefined],
  ])('%s', (_name, offset, elapsed, points, expected) => {
    const position = playbackPosition(offset, elapsed, 46.5, points);
    if (expected === undefined) expect(position).toBeUndefined();
    else expect(position).toBeCloseTo(expected, 9);
  });
});
