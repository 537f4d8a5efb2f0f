import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

// @ts-expect-error plain ESM tool module without type declarations
import { limit, makePingPong, periodic, SR, Track } from './dsp.mjs';

const audioDir = join(dirname(fileURLToPath(import.meta.url)), '../../public/assets/audio');

/** Frames a decoder produces from an MPEG-1 Layer III stream: 1152 per frame. */
function mp3Frames(buf: Buffer): { frames: number; sampleRate: number } {
  const bitrates = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
  const rates = [44100, 48000, 32000];
  let off = 0;
  if (buf.toString('latin1', 0, 3) === 'ID3') {
    off = 10 + ((buf[6] << 21) | (buf[7] << 14) | (buf[8] << 7) | buf[9]);
  }
  let frames = 0;
  let sampleRate = 0;
  while (off + 4 <= buf.length) {
    if (buf[off] !== 0xff || (buf[off + 1] & 0xfe) !== 0xfa) throw new Error(`lost sync at byte ${off}`);
    const bitrate = bitrates[buf[off + 2] >> 4] * 1000;
    sampleRate = rates[(buf[off + 2] >> 2) & 3];
    const padding = (buf[off + 2] >> 1) & 1;
    off += Math.floor((144 * bitrate) / sampleRate) + padding;
    frames++;
  }
  return { frames: frames * 1152, sampleRate };
}

describe('music loop rendering', () => {
  it('wraps a voice that rings past the loop end onto the start', () => {
    const track = new Track(10);
    track.addMono(8, Float32Array.from([1, 2, 3, 4]), 1, 0);
    expect(Array.from(track.L.slice(0, 3))).toEqual([3, 4, 0]);
    expect(track.L[8]).toBeCloseTo(1);
    expect(track.L[9]).toBeCloseTo(2);
  });

  it('runs effects as if the loop had always been playing, so echoes cross the seam', () => {
    const n = 1000;
    const input = new Track(n);
    input.L[n - 10] = 1;
    input.R[n - 10] = 1;
    const out = periodic(input, makePingPong({ time: 100, feedback: 0.5, tone: 20000 }));
    // The first echo of the impulse 10 frames before the end lands 90 frames in.
    expect(Math.abs(out.L[90])).toBeGreaterThan(0.5);
    // And nothing before the wrapped echo: silence from the seam up to it.
    expect(out.L.slice(0, 80).every((v: number) => Math.abs(v) < 1e-3)).toBe(true);
  });

  it('limits every sample to the ceiling, starting the dip before a peak just past the seam', () => {
    const n = SR;
    const track = new Track(n);
    const orig = new Float32Array(n);
    for (let i = 0; i < n; i++) {
      orig[i] = 0.5 + 0.1 * Math.sin(i * 0.01);
      track.L[i] = orig[i];
      track.R[i] = -orig[i];
    }
    track.L[30] = 1.8;
    track.R[n - 3] = -1.6;
    limit(track, 0.8);
    let peak = 0;
    for (let i = 0; i < n; i++) peak = Math.max(peak, Math.abs(track.L[i]), Math.abs(track.R[i]));
    expect(peak).toBeLessThanOrEqual(0.8 + 1e-6);
    // The look-ahead reaches back across the seam: gain is already down at the loop end.
    expect(track.L[n - 100] / orig[n - 100]).toBeLessThan(0.9);
    // Half a second on, the gain has recovered (release is a fraction of a second).
    expect(track.L[n / 2] / orig[n / 2]).toBeGreaterThan(0.98);
  });
});

describe('background music asset', () => {
  const meta = JSON.parse(readFileSync(join(audioDir, 'background_audio.json'), 'utf8'));
  const mp3 = mp3Frames(readFileSync(join(audioDir, 'background_audio.mp3')));

  it('loops over a whole number of bars inside the decoded audio', () => {
    expect(mp3.sampleRate).toBe(meta.sampleRate);
    const start = meta.loopStart * meta.sampleRate;
    const end = meta.loopEnd * meta.sampleRate;
    expect(Number.isInteger(Math.round(start * 1e6) / 1e6)).toBe(true);
    expect(meta.loopEnd - meta.loopStart).toBeCloseTo((meta.bars * 4 * 60) / meta.bpm, 9);
    expect(meta.loopEnd - meta.loopStart).toBeGreaterThanOrEqual(30);
    expect(meta.loopEnd - meta.loopStart).toBeLessThanOrEqual(60);
    // Room on both sides for a decoder that trims the encoder delay differently.
    expect(start).toBeGreaterThan(2048);
    expect(mp3.frames - end).toBeGreaterThan(2048);
  });
});
