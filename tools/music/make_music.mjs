#!/usr/bin/env node
// Renders the workout background loop, encodes it to MP3 and writes the loop
// points measured in the decoded MP3.
//
//   node tools/music/make_music.mjs [--wav /path/to/master.wav]
//
// Needs `lame` and `ffmpeg` on PATH. Output is deterministic.

import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import {
  dbGain,
  findOffset,
  limit,
  makePingPong,
  makeReverb,
  measure,
  mulberry32,
  periodic,
  readWav,
  SR,
  SVF,
  Track,
  wavBytes,
} from './dsp.mjs';
import * as inst from './instruments.mjs';

export const BPM = 125;
export const BARS = 24;
// 125 BPM at 44.1 kHz gives a whole number of frames per sixteenth, so every
// note and the loop itself sit exactly on the sample grid.
export const STEP = (SR * 60) / BPM / 4;
export const BAR = STEP * 16;
export const LOOP = BAR * BARS;
// The file carries half a beat of the loop's end before it and of its start
// after it. Loop points sit inside continuous audio, so a decoder that trims
// (or does not trim) the encoder delay still lands on a clean seam.
export const ROLL = STEP * 2;
const CEILING_DB = -1.5;

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
export const MP3 = join(ROOT, 'public/assets/audio/background_audio.mp3');
export const META = join(ROOT, 'public/assets/audio/background_audio.json');
/**
 * The encoding: 56 kbit/s mono at the source's rate, 326 kB for the loop. The music is the
 * largest file a first visit downloads (it was 746 kB at 128 kbit/s stereo, 466 kB at 80).
 * Mono is what a phone's speaker plays anyway; at this rate LAME keeps up to 15 kHz (80 kbit/s
 * stereo kept 13 kHz), and the coding noise at the seam stays well inside what check_seam.mjs
 * allows (-20 dB against -18). 48 kbit/s mono cuts at 11 kHz; Ogg Opus at 56 kbit/s stereo is
 * 365 kB and only just passes (-18.5 dB), and Safari may not decode it.
 */
export const KBIT = 56;
/** LAME's channel mode: mono, the two channels mixed as (L + R) / 2. */
export const MODE = 'm';

// Chords: bass root, pad voicing (kept close for smooth voice leading).
const CHORDS = {
  Am: { root: 33, pad: [52, 57, 60, 64] },
  F: { root: 29, pad: [53, 57, 60, 65] },
  C: { root: 36, pad: [52, 55, 60, 64] },
  G: { root: 31, pad: [50, 55, 59, 62] },
  Em: { root: 28, pad: [52, 55, 59, 64] },
  E: { root: 28, pad: [52, 56, 59, 64] },
};
const PROG_A = ['Am', 'F', 'C', 'G', 'Am', 'F', 'C', 'G'];
const PROG_B = ['F', 'G', 'Em', 'Am', 'F', 'G', 'C', 'E'];
const PROGRESSION = [...PROG_A, ...PROG_B, ...PROG_A];
const section = (bar) => (bar < 8 ? 'A' : bar < 16 ? 'B' : 'A2');

// Lead phrases as [sixteenth, length in sixteenths, MIDI note].
const MOTIF = [
  [0, 2, 69],
  [2, 2, 72],
  [4, 3, 76],
  [7, 1, 74],
  [8, 2, 76],
  [10, 2, 79],
  [12, 4, 76],
  [16, 3, 77],
  [19, 1, 76],
  [20, 4, 72],
  [24, 2, 69],
  [26, 2, 72],
  [28, 4, 69],
  [32, 2, 67],
  [34, 2, 72],
  [36, 3, 76],
  [39, 1, 74],
  [40, 2, 76],
  [42, 2, 79],
  [44, 4, 76],
];
const MOTIF_END = [
  [48, 3, 74],
  [51, 1, 72],
  [52, 4, 71],
  [56, 2, 67],
  [58, 2, 71],
  [60, 4, 74],
];
// The last phrase climbs and holds its top note across the loop seam.
const MOTIF_TURN = [
  [48, 3, 74],
  [51, 1, 72],
  [52, 2, 71],
  [54, 2, 74],
  [56, 2, 76],
  [58, 2, 79],
  [60, 2, 79],
  [62, 4, 81],
];
const B_LINE = [
  [0, 6, 81],
  [6, 2, 79],
  [8, 8, 77],
  [16, 6, 79],
  [22, 2, 77],
  [24, 8, 74],
  [32, 6, 76],
  [38, 2, 79],
  [40, 8, 83],
  [48, 10, 81],
  [58, 2, 79],
  [60, 4, 76],
  [64, 6, 77],
  [70, 2, 76],
  [72, 8, 72],
  [80, 6, 74],
  [86, 2, 72],
  [88, 8, 71],
  [96, 4, 72],
  [100, 4, 76],
  [104, 4, 79],
  [108, 4, 84],
  [112, 8, 83],
  [120, 4, 80],
  [124, 4, 76],
];

const ARP_A = [0, 2, 1, 3, 2, 4, 3, 1];
const ARP_B = [0, 1, 2, 3, 4, 3, 2, 1];

const at = (bar, step = 0) => bar * BAR + step * STEP;
const sec = (steps) => (steps * STEP) / SR;

export function render() {
  const rand = mulberry32(0x5eed1234);
  const jitter = (amount) => 1 + (rand() * 2 - 1) * amount;
  const t = () => new Track(LOOP);
  const kicks = t();
  const snares = t();
  const hats = t();
  const cymbals = t();
  const bassT = t();
  const pad = t();
  const arp = t();
  const leadT = t();
  const kickTimes = [];

  for (let bar = 0; bar < BARS; bar++) {
    const part = section(bar);
    const chord = CHORDS[PROGRESSION[bar]];
    const lastBar = bar === BARS - 1;
    const sectionEnd = bar % 8 === 7;

    // Drums: four on the floor, backbeat, hats that thicken with the section.
    for (let beat = 0; beat < 4; beat++) {
      if (lastBar && beat === 3) continue; // a beat of air before the downbeat
      const s = at(bar, beat * 4);
      kicks.addMono(s, inst.kick(beat === 0 ? 1 : 0.94, rand));
      kickTimes.push(s);
    }
    if (part === 'B' && bar % 2 === 1) kicks.addMono(at(bar, 14), inst.kick(0.55, rand));
    for (const step of [4, 12]) {
      if (sectionEnd && step === 12) continue; // the fill takes over
      snares.addMono(at(bar, step), inst.snare(0.9 * jitter(0.04), rand), 1, 0.05);
      if (part !== 'A' || bar >= 4) snares.addMono(at(bar, step) + 180, inst.clap(0.55, rand), 1, -0.1);
    }
    if (sectionEnd) {
      // Fill into the next section; the loop's last bar gets the longer roll.
      const first = lastBar ? 8 : 12;
      for (let step = first; step < 16; step++) {
        const rise = (step - first + 1) / (16 - first);
        snares.addMono(at(bar, step), inst.snare(0.35 + 0.55 * rise, rand), 1, step % 2 ? 0.2 : -0.2);
      }
    }
    for (let step = 0; step < 16; step++) {
      const offbeat = step % 4 === 2;
      const sixteenth = step % 2 === 1;
      if (lastBar && step >= 12) break;
      if (offbeat) {
        const open = part === 'B' || bar >= 4;
        hats.addMono(at(bar, step), inst.hat(open ? 0.55 : 0.7, open, rand), jitter(0.05), 0.25);
      } else if (sixteenth ? part !== 'A' || bar >= 4 : true) {
        const v = sixteenth ? 0.28 : 0.45;
        hats.addMono(at(bar, step), inst.hat(v * jitter(0.12), false, rand), 1, -0.2);
      }
    }
    if (bar % 8 === 0) {
      cymbals.addMono(at(bar), inst.crash(0.5, rand), 1, -0.7);
      cymbals.addMono(at(bar), inst.crash(0.5, rand), 1, 0.7);
    }
    if (bar === 15) cymbals.addMono(at(bar), inst.riser(sec(16), 0.5, rand), 1, 0);
    if (lastBar) cymbals.addMono(at(bar - 1), inst.riser(sec(32), 0.6, rand), 1, 0);

    // Bass: offbeat pump in A, rolling sixteenths in B.
    const root = chord.root;
    for (let step = 0; step < 16; step++) {
      if (lastBar && step >= 12) break;
      if (part === 'B') {
        if (step % 4 === 0) continue;
        const note = step % 4 === 2 ? root + 12 : root;
        bassT.addMono(at(bar, step), inst.bass(note, sec(0.7), step % 4 === 2 ? 0.95 : 0.75));
      } else if (step % 4 === 2) {
        const note = part === 'A2' && step === 14 ? root + 12 : root;
        bassT.addMono(at(bar, step), inst.bass(note, sec(1.6), 0.95));
      }
    }

    // Pad: one chord per bar, brighter in B.
    const cutoff = part === 'B' ? 2600 : 1400;
    const padDur = sec(16) - 0.05;
    for (const [i, m] of chord.pad.entries()) {
      for (const [v, cents] of [-11, 0, 11].entries()) {
        const pan = [-0.7, 0, 0.7][v];
        pad.addMono(at(bar), inst.padVoice(m, padDur, 0.16, cents + i, cutoff, (i * 0.23 + v * 0.37) % 1), 1, pan);
      }
    }

    // Arpeggio: chord tones an octave up, sixteenths with an offbeat lift.
    const tones = [...chord.pad.map((m) => m + 12), chord.pad[0] + 24];
    const pattern = part === 'B' ? ARP_B : ARP_A;
    const build = part === 'A' && bar < 4 ? 0.6 + 0.1 * bar : 1;
    for (let step = 0; step < 16; step++) {
      const m = tones[pattern[step % 8]];
      const v = (step % 4 === 2 ? 0.9 : step % 2 ? 0.55 : 0.7) * build;
      arp.addMono(at(bar, step), inst.pluck(m, v, part === 'B' ? 5200 : 3800), 1, step % 2 ? 0.35 : -0.35);
    }
  }

  // Lead: motif in the second half of A, long line in B, motif and turn in A2.
  const phrase = (startBar, notes, vel) => {
    for (const [step, len, m] of notes) {
      leadT.addMono(startBar * BAR + step * STEP, inst.lead(m, sec(len) * 0.92, vel), 1, 0.05);
    }
  };
  phrase(4, [...MOTIF, ...MOTIF_END], 0.42);
  phrase(8, B_LINE, 0.45);
  phrase(16, [...MOTIF, ...MOTIF_END], 0.45);
  phrase(20, [...MOTIF, ...MOTIF_TURN], 0.47);

  // Sidechain: pad, bass and arp dip under every kick so the low end stays clear.
  const duck = (depth, release) => {
    const env = new Float32Array(LOOP).fill(1);
    const len = Math.round(0.35 * SR);
    for (const k of kickTimes) {
      for (let i = 0; i < len; i++) {
        const tt = i / SR;
        const d = depth * (tt < 0.004 ? tt / 0.004 : Math.exp(-(tt - 0.004) / release));
        const j = (k + i) % LOOP;
        env[j] = Math.min(env[j], 1 - d);
      }
    }
    return env;
  };
  pad.multiply(duck(0.55, 0.12));
  bassT.multiply(duck(0.65, 0.07));
  arp.multiply(duck(0.3, 0.08));

  // Mix.
  const mix = new Track(LOOP);
  const reverbSend = new Track(LOOP);
  const delaySend = new Track(LOOP);
  /** @type {[Track, number, number, number][]} */
  const stems = [
    [kicks, -3.5, 0, 0],
    [snares, -7, 0.35, 0],
    [hats, -12, 0.08, 0],
    [cymbals, -16, 0.2, 0],
    [bassT, -8, 0, 0],
    [pad, -12, 0.4, 0],
    [arp, -13.5, 0.2, 0.3],
    [leadT, -9, 0.3, 0.35],
  ];
  for (const [track, db, rev, dly] of stems) {
    const g = dbGain(db);
    mix.addTrack(track, g);
    if (rev) reverbSend.addTrack(track, g * rev);
    if (dly) delaySend.addTrack(track, g * dly);
  }
  const delayed = periodic(delaySend, makePingPong({ time: STEP * 3, feedback: 0.38, tone: 3200 }));
  reverbSend.addTrack(delayed, 0.3);
  mix.addTrack(delayed, 1);
  mix.addTrack(periodic(reverbSend, makeReverb({ roomSize: 0.8, damp: 0.4 })), dbGain(-3));

  // Master: strip sub-sonic rumble, then level into a light look-ahead limit.
  const master = periodic(mix, () => {
    const hl = new SVF();
    const hr = new SVF();
    hl.setup(28, 0.7);
    hr.setup(28, 0.7);
    return (inL, inR, outL, outR) => {
      for (let i = 0; i < inL.length; i++) {
        hl.tick(inL[i]);
        hr.tick(inR[i]);
        outL[i] = hl.high;
        outR[i] = hr.high;
      }
    };
  });
  const ceiling = dbGain(CEILING_DB);
  const pre = measure(master);
  // Drive the loudest peaks about 3 dB into the limiter.
  const drive = (ceiling * dbGain(3)) / pre.peak;
  for (let i = 0; i < LOOP; i++) {
    master.L[i] *= drive;
    master.R[i] *= drive;
  }
  const reduction = limit(master, ceiling);
  return { master, rand, reduction };
}

function run(cmd, args) {
  return execFileSync(cmd, args, { maxBuffer: 1 << 30 });
}

function main() {
  const wavArg = process.argv.indexOf('--wav');
  const wavPath =
    wavArg > 0 ? resolve(process.argv[wavArg + 1]) : join(tmpdir(), 'pulsetide-music', 'background_audio.wav');
  mkdirSync(dirname(wavPath), { recursive: true });
  mkdirSync(dirname(MP3), { recursive: true });

  const { master, rand, reduction } = render();
  const { peak, rms } = measure(master);
  const wav = wavBytes(master, -ROLL, ROLL + LOOP + ROLL, rand);
  writeFileSync(wavPath, wav);
  console.log(`loop: ${BARS} bars at ${BPM} BPM = ${LOOP} frames (${LOOP / SR} s)`);
  console.log(
    `master: peak ${(20 * Math.log10(peak)).toFixed(2)} dBFS, rms ${(20 * Math.log10(rms)).toFixed(2)} dBFS, ` +
      `max limiting ${(-20 * Math.log10(reduction)).toFixed(2)} dB`,
  );
  console.log(`wav: ${wavPath}`);

  // No LAME/Xing tag (-t): every decoder then returns the same timeline,
  // encoder and decoder delay included, which is what the loop points assume.
  run('lame', [
    '--quiet',
    '-t',
    '--cbr',
    '-b',
    String(KBIT),
    '-m',
    MODE,
    '--resample',
    '44.1',
    '-q',
    '2',
    wavPath,
    MP3,
  ]);

  const decoded = readWav(decode(MP3));
  const source = readWav(wav);
  // The encoder mixed the channels down: its output lines up with the mid of the master.
  const mid = MODE === 'm' ? source.L.map((l, i) => (l + source.R[i]) / 2) : source.L;
  const offset = findOffset(mid, decoded.L, 4096);
  const loopStartFrame = ROLL + offset;
  const loopEndFrame = loopStartFrame + LOOP;
  if (loopEndFrame > decoded.frames) throw new Error('decoded MP3 is shorter than the loop');
  const meta = {
    loopStart: loopStartFrame / SR,
    loopEnd: loopEndFrame / SR,
    bpm: BPM,
    bars: BARS,
    sampleRate: SR,
  };
  writeFileSync(META, `${JSON.stringify(meta, null, 2)}\n`);
  console.log(`mp3: ${MP3} (${statSync(MP3).size} bytes), decoder offset ${offset} frames`);
  console.log(`loop points: ${JSON.stringify(meta)}`);
}

/** Decodes to 16-bit WAV without trimming any encoder delay. */
export function decode(mp3) {
  return run('ffmpeg', ['-v', 'error', '-flags2', '+skip_manual', '-i', mp3, '-f', 'wav', '-acodec', 'pcm_s16le', '-']);
}

export function readMeta() {
  return JSON.parse(readFileSync(META, 'utf8'));
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
