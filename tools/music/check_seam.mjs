#!/usr/bin/env node
// Checks the loop seam of the encoded music as the app will play it: decodes
// the MP3 without trimming the encoder delay, cuts it at the loop points from
// the JSON, plays the cut three times back to back and looks for a jump.
//
//   node tools/music/check_seam.mjs [outDir]
//
// Writes <outDir>/loop_x3.wav and <outDir>/seam.png (spectrogram around the
// first seam). Exits non-zero when the seam is worse than the music around it.

import { spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { readWav, SR, Track, wavBytes } from './dsp.mjs';
import { decode, MP3, readMeta } from './make_music.mjs';

const outDir = resolve(process.argv[2] ?? join(tmpdir(), 'pulsetide-music'));
mkdirSync(outDir, { recursive: true });

const meta = readMeta();
const pcm = readWav(decode(MP3));
const start = Math.round(meta.loopStart * SR);
const end = Math.round(meta.loopEnd * SR);
const len = end - start;
console.log(`decoded ${pcm.frames} frames; loop [${start}, ${end}) = ${len} frames = ${len / SR} s`);
if (len !== (meta.bars * 4 * 60 * SR) / meta.bpm) throw new Error('loop length is not a whole number of bars');

// Three copies of the loop, as an AudioBufferSourceNode with loop points plays it.
const x3 = new Track(len * 3);
for (let i = 0; i < len * 3; i++) {
  x3.L[i] = pcm.L[start + (i % len)];
  x3.R[i] = pcm.R[start + (i % len)];
}
const x3Path = join(outDir, 'loop_x3.wav');
// A constant generator makes the dither zero: these files copy decoded samples as they are.
writeFileSync(
  x3Path,
  wavBytes(x3, 0, len * 3, () => 0.5),
);

// 1. Sample-to-sample jump at the seam against the music's own steps.
const diffs = new Float32Array(len - 1);
for (let i = 1; i < len; i++) {
  diffs[i - 1] = Math.max(Math.abs(x3.L[i] - x3.L[i - 1]), Math.abs(x3.R[i] - x3.R[i - 1]));
}
const sorted = Float32Array.from(diffs).sort();
const pct = (p) => sorted[Math.floor(p * (sorted.length - 1))];
const jump = (i) => Math.max(Math.abs(x3.L[i] - x3.L[i - 1]), Math.abs(x3.R[i] - x3.R[i - 1]));
const local = (i, r) => {
  let m = 0;
  for (let k = i - r; k <= i + r; k++) if (k !== i) m = Math.max(m, jump(k));
  return m;
};
const seamJump = Math.max(jump(len), jump(2 * len));
const localMax = Math.min(local(len, 441), local(2 * len, 441));
console.log(
  `step sizes in the loop: median ${pct(0.5).toFixed(5)}, 99th ${pct(0.99).toFixed(5)}, ` +
    `99.9th ${pct(0.999).toFixed(5)}, max ${sorted[sorted.length - 1].toFixed(5)}`,
);
console.log(`step at the seams: ${seamJump.toFixed(5)} (largest step within 10 ms: ${localMax.toFixed(5)})`);

// 2. What plays after the seam against what the file itself continues with:
// the loop start should match the audio that follows loopEnd, and do so best
// at zero shift (the loop points are on the right frame).
const residual = (shift, base = 0, n = 4096) => {
  let e = 0;
  let s = 0;
  for (let k = 0; k < n; k++) {
    const a = pcm.L[end + base + k];
    const b = pcm.L[start + base + shift + k];
    const c = pcm.R[end + base + k];
    const d = pcm.R[start + base + shift + k];
    e += (a - b) ** 2 + (c - d) ** 2;
    s += a * a + c * c;
  }
  return 10 * Math.log10(e / s);
};
const shifts = [-2, -1, 0, 1, 2].map((d) => [d, residual(d)]);
console.log(
  'seam vs natural continuation (dB, lower is better): ' +
    shifts.map(([d, r]) => `${d >= 0 ? '+' : ''}${d}: ${r.toFixed(1)}`).join(', '),
);
// A decoder that trims the delay (529 frames of decoder delay, or all 1105
// when it reads a delay tag) shifts the audio earlier against these points.
// The pre- and post-roll keep that loop seamless, only a few ms out of phase.
const trimmed = [529, 1105].map((t) => [t, residual(0, t)]);
console.log(
  'same loop points on a decoder that trims ' + trimmed.map(([t, r]) => `${t} frames: ${r.toFixed(1)} dB`).join(', '),
);

// 3. sox's view: stats over 20 ms across the seam.
// sox prints `stat` on stderr.
const sox = (args) => spawnSync('sox', args, { encoding: 'utf8' }).stderr;
const pick = (text, key) =>
  Number(
    text
      .split('\n')
      .find((l) => l.startsWith(key))
      ?.split(':')[1],
  );
const across = sox([x3Path, '-n', 'trim', `${len - 441}s`, '882s', 'stat']);
// The same 20 ms of music without a cut: the decoded file runs on past loopEnd.
const uncutPath = join(outDir, 'decoded.wav');
const uncut = new Track(pcm.frames);
uncut.L.set(pcm.L);
uncut.R.set(pcm.R);
writeFileSync(
  uncutPath,
  wavBytes(uncut, 0, pcm.frames, () => 0.5),
);
const natural = sox([uncutPath, '-n', 'trim', `${end - 441}s`, '882s', 'stat']);
for (const [name, text] of [
  ['across the seam', across],
  ['same moment uncut', natural],
]) {
  console.log(
    `sox stat ${name}: max delta ${pick(text, 'Maximum delta')}, mean delta ${pick(text, 'Mean    delta')}, ` +
      `RMS ${pick(text, 'RMS     amplitude')}`,
  );
}

// 4. Spectrogram of two seconds either side of the first seam.
const png = join(outDir, 'seam.png');
sox([
  x3Path,
  '-n',
  'trim',
  `${len - 2 * SR}s`,
  `${4 * SR}s`,
  'remix',
  '1,2',
  'spectrogram',
  '-x',
  '1200',
  '-z',
  '90',
  '-t',
  'loop seam at 2 s',
  '-o',
  png,
]);
console.log(`wrote ${x3Path}, ${uncutPath} and ${png}`);

const ok =
  seamJump <= localMax &&
  shifts[2][1] === Math.min(...shifts.map(([, r]) => r)) &&
  [shifts[2], ...trimmed].every(([, r]) => r < -18);
if (!ok) {
  console.error('seam check FAILED');
  process.exit(1);
}
console.log('seam check passed');
