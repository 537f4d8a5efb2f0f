// DSP building blocks for the music generator. Everything renders into a
// circular timeline of fixed length, so whatever rings past the loop end lands
// back at the start and the loop is periodic by construction.

export const SR = 44100;

/** Deterministic PRNG so every regeneration produces the same file. */
export function mulberry32(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export const midiHz = (m) => 440 * 2 ** ((m - 69) / 12);
export const dbGain = (db) => 10 ** (db / 20);

/** A stereo track whose writes wrap around its length. */
export class Track {
  constructor(length) {
    this.length = length;
    this.L = new Float32Array(length);
    this.R = new Float32Array(length);
  }

  /**
   * Adds a mono voice at `start` with equal-power panning (-1 left .. 1 right).
   * Samples past the end wrap to the beginning.
   */
  addMono(start, samples, gain = 1, pan = 0) {
    const a = ((pan + 1) * Math.PI) / 4;
    const gl = Math.cos(a) * gain * Math.SQRT2;
    const gr = Math.sin(a) * gain * Math.SQRT2;
    const n = this.length;
    let idx = ((start % n) + n) % n;
    for (let i = 0; i < samples.length; i++) {
      const s = samples[i];
      this.L[idx] += s * gl;
      this.R[idx] += s * gr;
      if (++idx === n) idx = 0;
    }
  }

  addTrack(other, gain = 1) {
    for (let i = 0; i < this.length; i++) {
      this.L[i] += other.L[i] * gain;
      this.R[i] += other.R[i] * gain;
    }
  }

  multiply(env) {
    for (let i = 0; i < this.length; i++) {
      this.L[i] *= env[i];
      this.R[i] *= env[i];
    }
  }
}

/**
 * Runs a stateful processor over the loop as if it had been playing forever:
 * the first pass warms the state up on the same material, the second pass is
 * kept. Reverb and delay tails from the loop end therefore reach the start.
 * `makeProcessor()` builds the state and returns `(inL, inR, outL, outR) => void`,
 * which is called once per pass.
 */
export function periodic(input, makeProcessor, passes = 2) {
  const out = new Track(input.length);
  const proc = makeProcessor();
  const scratchL = new Float32Array(input.length);
  const scratchR = new Float32Array(input.length);
  for (let p = 0; p < passes; p++) {
    const last = p === passes - 1;
    proc(input.L, input.R, last ? out.L : scratchL, last ? out.R : scratchR);
  }
  return out;
}

/** Topology-preserving state-variable filter (stable under fast modulation). */
export class SVF {
  constructor() {
    this.ic1 = 0;
    this.ic2 = 0;
    this.g = 0;
    this.k = 0;
    this.a1 = 0;
    this.low = 0;
    this.band = 0;
    this.high = 0;
    this.setup(1000, 0.7);
  }

  setup(cutoff, q) {
    const fc = Math.min(cutoff, SR * 0.45);
    this.g = Math.tan((Math.PI * fc) / SR);
    this.k = 1 / q;
    this.a1 = 1 / (1 + this.g * (this.g + this.k));
  }

  /** Returns [low, band, high]; kept allocation-free via fields. */
  tick(x) {
    const v3 = x - this.ic2;
    const v1 = this.a1 * (this.ic1 + this.g * v3);
    const v2 = this.ic2 + this.g * v1;
    this.ic1 = 2 * v1 - this.ic1;
    this.ic2 = 2 * v2 - this.ic2;
    this.low = v2;
    this.band = v1;
    this.high = x - this.k * v1 - v2;
    return v2;
  }
}

/** PolyBLEP correction keeps the saw and pulse waves free of audible aliasing. */
function polyBlep(t, dt) {
  if (t < dt) {
    const x = t / dt;
    return x + x - x * x - 1;
  }
  if (t > 1 - dt) {
    const x = (t - 1) / dt;
    return x * x + x + x + 1;
  }
  return 0;
}

export class Saw {
  constructor(phase = 0) {
    this.phase = phase;
  }

  tick(freq) {
    const dt = freq / SR;
    const v = 2 * this.phase - 1 - polyBlep(this.phase, dt);
    this.phase += dt;
    if (this.phase >= 1) this.phase -= 1;
    return v;
  }
}

export class Pulse {
  constructor(width = 0.5, phase = 0) {
    this.width = width;
    this.phase = phase;
  }

  tick(freq) {
    const dt = freq / SR;
    let v = this.phase < this.width ? 1 : -1;
    v += polyBlep(this.phase, dt);
    let t2 = this.phase - this.width;
    if (t2 < 0) t2 += 1;
    v -= polyBlep(t2, dt);
    this.phase += dt;
    if (this.phase >= 1) this.phase -= 1;
    return v;
  }
}

/** Attack/decay/sustain/release envelope value at time t for a note of `dur` seconds. */
export function adsr(t, dur, a, d, s, r) {
  let level;
  if (t < a) level = t / a;
  else if (t < a + d) level = 1 - (1 - s) * ((t - a) / d);
  else level = s;
  if (t > dur) {
    const held = dur < a ? dur / a : dur < a + d ? 1 - (1 - s) * ((dur - a) / d) : s;
    level = held * Math.max(0, 1 - (t - dur) / r);
  }
  return level;
}

/**
 * Stereo reverb: parallel damped combs into series allpasses per channel,
 * with the right channel's delays offset for width.
 */
export function makeReverb({ roomSize = 0.82, damp = 0.35, wet = 1 } = {}) {
  const combBase = [1116, 1188, 1277, 1356, 1422, 1491, 1557, 1617];
  const apBase = [556, 441, 341, 225];
  const spread = 23;
  const chan = (off) => ({
    combs: combBase.map((n) => ({ buf: new Float32Array(n + off), i: 0, store: 0 })),
    aps: apBase.map((n) => ({ buf: new Float32Array(n + off), i: 0 })),
  });
  const run = (st, x) => {
    let out = 0;
    for (const c of st.combs) {
      const y = c.buf[c.i];
      c.store = y * (1 - damp) + c.store * damp;
      c.buf[c.i] = x + c.store * roomSize;
      if (++c.i === c.buf.length) c.i = 0;
      out += y;
    }
    for (const a of st.aps) {
      const b = a.buf[a.i];
      a.buf[a.i] = out + b * 0.5;
      out = b - out;
      if (++a.i === a.buf.length) a.i = 0;
    }
    return out;
  };
  return () => {
    const chans = [chan(0), chan(spread)];
    return (inL, inR, outL, outR) => {
      for (let i = 0; i < inL.length; i++) {
        const x = (inL[i] + inR[i]) * 0.015;
        outL[i] = run(chans[0], x) * wet;
        outR[i] = run(chans[1], x) * wet;
      }
    };
  };
}

/** Ping-pong delay with a darkening feedback path, so repeats sit behind the dry part. */
export function makePingPong({ time, feedback = 0.4, tone = 3500 }) {
  const n = Math.round(time);
  return () => {
    const bl = new Float32Array(n);
    const br = new Float32Array(n);
    const fl = new SVF();
    const fr = new SVF();
    fl.setup(tone, 0.6);
    fr.setup(tone, 0.6);
    let i = 0;
    return (inL, inR, outL, outR) => {
      for (let k = 0; k < inL.length; k++) {
        const dl = bl[i];
        const dr = br[i];
        // Mono input enters the left line only; the cross-feed bounces it across.
        bl[i] = (inL[k] + inR[k]) * 0.5 + fl.tick(dr) * feedback;
        br[i] = fr.tick(dl) * feedback;
        outL[k] = dl;
        outR[k] = dr;
        if (++i === n) i = 0;
      }
    };
  };
}

/**
 * Look-ahead peak limiter on a circular signal. Gain drops before each peak
 * (centred minimum and averaging windows) and recovers exponentially, so no
 * sample exceeds `ceiling` and the gain curve itself wraps at the loop seam.
 */
export function limit(track, ceiling, { lookahead = 0.004, release = 0.12 } = {}) {
  const n = track.length;
  const target = new Float32Array(n);
  for (let i = 0; i < n; i++) {
    const p = Math.max(Math.abs(track.L[i]), Math.abs(track.R[i]));
    target[i] = p > ceiling ? ceiling / p : 1;
  }
  const r = Math.max(1, Math.round(lookahead * SR));
  // Sliding minimum over [i-r, i+r].
  const held = slidingMinCircular(target, r);
  // Exponential recovery, run twice round the loop so the seam carries state.
  const k = 1 - Math.exp(-1 / (release * SR));
  const rec = new Float32Array(n);
  let g = 1;
  for (let pass = 0; pass < 2; pass++) {
    for (let i = 0; i < n; i++) {
      g = Math.min(held[i], g + (1 - g) * k);
      rec[i] = g;
    }
  }
  // Centred moving average of width 2r+1: every sample within r of a peak is
  // at most that peak's target, so the mean is too.
  const w = 2 * r + 1;
  let acc = 0;
  for (let j = -r; j <= r; j++) acc += rec[((j % n) + n) % n];
  let reduction = 1;
  for (let i = 0; i < n; i++) {
    const gain = acc / w;
    reduction = Math.min(reduction, gain);
    track.L[i] *= gain;
    track.R[i] *= gain;
    acc += rec[(i + r + 1) % n] - rec[(((i - r) % n) + n) % n];
  }
  return reduction;
}

function slidingMinCircular(x, r) {
  const n = x.length;
  const out = new Float32Array(n);
  // Monotonic deque: linear time whatever the radius.
  const dq = new Int32Array(n + 2 * r + 1);
  let head = 0;
  let tail = 0;
  const at = (j) => x[((j % n) + n) % n];
  for (let j = -2 * r; j < n; j++) {
    const v = at(j + r);
    while (tail > head && at(dq[tail - 1]) >= v) tail--;
    dq[tail++] = j + r;
    while (dq[head] < j - r) head++;
    if (j >= 0) out[j] = at(dq[head]);
  }
  return out;
}

/** Peak and RMS of a track, in linear units. */
export function measure(track) {
  let peak = 0;
  let sum = 0;
  for (let i = 0; i < track.length; i++) {
    const l = track.L[i];
    const r = track.R[i];
    peak = Math.max(peak, Math.abs(l), Math.abs(r));
    sum += l * l + r * r;
  }
  return { peak, rms: Math.sqrt(sum / (2 * track.length)) };
}

/** 16-bit stereo PCM WAV from interleaved frames taken circularly from `track`. */
export function wavBytes(track, from, frames, rand) {
  const data = Buffer.alloc(frames * 4);
  const n = track.length;
  // TPDF dither, drawn once per loop position so repeated copies stay identical.
  const dither = new Float32Array(n * 2);
  for (let i = 0; i < dither.length; i++) dither[i] = rand() - rand();
  for (let f = 0; f < frames; f++) {
    const i = (((from + f) % n) + n) % n;
    const l = Math.round(track.L[i] * 32767 + dither[2 * i]);
    const r = Math.round(track.R[i] * 32767 + dither[2 * i + 1]);
    data.writeInt16LE(Math.max(-32768, Math.min(32767, l)), f * 4);
    data.writeInt16LE(Math.max(-32768, Math.min(32767, r)), f * 4 + 2);
  }
  const header = Buffer.alloc(44);
  header.write('RIFF', 0);
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8);
  header.write('fmt ', 12);
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(2, 22);
  header.writeUInt32LE(SR, 24);
  header.writeUInt32LE(SR * 4, 28);
  header.writeUInt16LE(4, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36);
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

/** Reads a 16-bit PCM WAV (as written by ffmpeg or lame) into Float32 channels. */
export function readWav(buf) {
  let off = 12;
  let channels = 2;
  let bits = 16;
  let rate = SR;
  while (off < buf.length - 8) {
    const id = buf.toString('ascii', off, off + 4);
    let size = buf.readUInt32LE(off + 4);
    if (id === 'fmt ') {
      channels = buf.readUInt16LE(off + 10);
      rate = buf.readUInt32LE(off + 12);
      bits = buf.readUInt16LE(off + 22);
    } else if (id === 'data') {
      if (bits !== 16) throw new Error(`expected 16-bit PCM, got ${bits}`);
      // Streamed output may leave the size unset; take what is there.
      if (size === 0 || size === 0xffffffff || off + 8 + size > buf.length) size = buf.length - off - 8;
      const frames = Math.floor(size / (2 * channels));
      const L = new Float32Array(frames);
      const R = new Float32Array(frames);
      for (let f = 0; f < frames; f++) {
        const p = off + 8 + f * 2 * channels;
        L[f] = buf.readInt16LE(p) / 32768;
        R[f] = channels > 1 ? buf.readInt16LE(p + 2) / 32768 : L[f];
      }
      return { L, R, rate, frames };
    }
    off += 8 + size + (size & 1);
  }
  throw new Error('no data chunk');
}

/**
 * Lag (in frames) at which `decoded` best matches `reference`, searched over
 * [0, maxLag], using a window taken from the middle of the reference.
 */
export function findOffset(reference, decoded, maxLag, { at = 44100, window = 16384 } = {}) {
  let best = -1;
  let bestScore = -Infinity;
  for (let lag = 0; lag <= maxLag; lag++) {
    let dot = 0;
    let energy = 0;
    for (let i = 0; i < window; i++) {
      const d = decoded[at + lag + i];
      dot += reference[at + i] * d;
      energy += d * d;
    }
    const score = dot / Math.sqrt(energy + 1e-12);
    if (score > bestScore) {
      bestScore = score;
      best = lag;
    }
  }
  return best;
}
