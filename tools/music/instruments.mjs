// Synthesised voices. Each returns a mono Float32Array that starts at the note
// onset and ends in silence, ready to be placed on a Track.

import { adsr, midiHz, Pulse, Saw, SR, SVF } from './dsp.mjs';

const TAU = Math.PI * 2;

/** Raised-cosine fade on the last `sec` seconds so no voice ends on a step. */
function fadeTail(buf, sec) {
  const n = Math.min(buf.length, Math.round(sec * SR));
  for (let i = 0; i < n; i++) {
    buf[buf.length - 1 - i] *= 0.5 - 0.5 * Math.cos((Math.PI * i) / n);
  }
  return buf;
}

const frames = (sec) => Math.round(sec * SR);

/** Sine with an exponential pitch drop, a noise click and soft saturation. */
export function kick(vel, rand) {
  const out = new Float32Array(frames(0.42));
  const click = new SVF();
  click.setup(3500, 0.7);
  let ph = 0;
  for (let i = 0; i < out.length; i++) {
    const t = i / SR;
    const f = 47 + 115 * Math.exp(-t / 0.03) + 60 * Math.exp(-t / 0.004);
    ph += (TAU * f) / SR;
    const body = Math.sin(ph) * Math.exp(-t / 0.16) * Math.min(1, t / 0.0008);
    const c = click.tick(rand() * 2 - 1) * Math.exp(-t / 0.0025) * 0.5;
    out[i] = (Math.tanh(1.8 * (body + c)) / Math.tanh(1.8)) * vel;
  }
  return fadeTail(out, 0.06);
}

/** Two pitched sines for the body plus band-limited noise for the rattle. */
export function snare(vel, rand) {
  const out = new Float32Array(frames(0.38));
  const hp = new SVF();
  hp.setup(1400, 0.6);
  const lp = new SVF();
  lp.setup(9000, 0.6);
  let p1 = 0;
  let p2 = 0;
  for (let i = 0; i < out.length; i++) {
    const t = i / SR;
    p1 += (TAU * (185 + 40 * Math.exp(-t / 0.01))) / SR;
    p2 += (TAU * 330) / SR;
    const tone = Math.sin(p1) * Math.exp(-t / 0.055) * 0.55 + Math.sin(p2) * Math.exp(-t / 0.03) * 0.25;
    hp.tick(rand() * 2 - 1);
    const noise = lp.tick(hp.high) * Math.exp(-t / 0.13) * 0.9;
    out[i] = (tone + noise) * Math.min(1, t / 0.0005) * vel;
  }
  return fadeTail(out, 0.08);
}

/** Three quick noise bursts then a tail, band-passed around 1.3 kHz. */
export function clap(vel, rand) {
  const out = new Float32Array(frames(0.3));
  const bp = new SVF();
  bp.setup(1300, 1.4);
  for (let i = 0; i < out.length; i++) {
    const t = i / SR;
    let env = Math.exp(-Math.max(0, t - 0.022) / 0.09);
    for (const b of [0, 0.008, 0.016]) {
      if (t >= b && t < b + 0.008) env = Math.max(env, Math.exp(-(t - b) / 0.003));
    }
    bp.tick(rand() * 2 - 1);
    out[i] = bp.band * env * 1.6 * vel;
  }
  return fadeTail(out, 0.06);
}

/** High-passed noise; `open` lets it ring. */
export function hat(vel, open, rand) {
  const out = new Float32Array(frames(open ? 0.45 : 0.11));
  const hp = new SVF();
  hp.setup(7200, 0.9);
  const hp2 = new SVF();
  hp2.setup(5000, 0.6);
  const decay = open ? 0.16 : 0.028;
  for (let i = 0; i < out.length; i++) {
    const t = i / SR;
    hp.tick(rand() * 2 - 1);
    hp2.tick(hp.high);
    out[i] = hp2.high * Math.exp(-t / decay) * Math.min(1, t / 0.0004) * vel;
  }
  return fadeTail(out, open ? 0.1 : 0.03);
}

/** Long bright noise wash; called once per channel for a wide cymbal. */
export function crash(vel, rand) {
  const out = new Float32Array(frames(2.6));
  const hp = new SVF();
  hp.setup(3800, 0.7);
  const pk = new SVF();
  pk.setup(6500, 2.5);
  for (let i = 0; i < out.length; i++) {
    const t = i / SR;
    hp.tick(rand() * 2 - 1);
    pk.tick(hp.high);
    const env = Math.exp(-t / 0.75) * Math.min(1, t / 0.002);
    out[i] = (hp.high * 0.7 + pk.band * 0.6) * env * vel;
  }
  return fadeTail(out, 0.5);
}

/** Noise swept upward through a resonant band-pass, swelling into the next downbeat. */
export function riser(sec, vel, rand) {
  const out = new Float32Array(frames(sec));
  const bp = new SVF();
  for (let i = 0; i < out.length; i++) {
    const x = i / out.length;
    bp.setup(400 * 2 ** (4.5 * x), 3);
    bp.tick(rand() * 2 - 1);
    out[i] = bp.band * x * x * vel;
  }
  return fadeTail(out, 0.03);
}

/** Saw plus sub sine through a plucky low-pass: a short, round synth bass. */
export function bass(midi, dur, vel) {
  const out = new Float32Array(frames(dur + 0.04));
  const f = midiHz(midi);
  const saw = new Saw();
  const lp = new SVF();
  let ph = 0;
  for (let i = 0; i < out.length; i++) {
    const t = i / SR;
    lp.setup(240 + 1500 * vel * Math.exp(-t / 0.07), 1.3);
    ph += (TAU * f) / SR;
    const s = lp.tick(saw.tick(f)) * 0.7 + Math.sin(ph) * 0.55;
    out[i] = s * adsr(t, dur, 0.003, 0.12, 0.8, 0.03) * vel;
  }
  return fadeTail(out, 0.01);
}

/** Two detuned saws with a fast filter decay: a bright pluck for the arpeggio. */
export function pluck(midi, vel, brightness) {
  const out = new Float32Array(frames(0.34));
  const f = midiHz(midi);
  const a = new Saw(0.1);
  const b = new Saw(0.6);
  const lp = new SVF();
  for (let i = 0; i < out.length; i++) {
    const t = i / SR;
    lp.setup(500 + brightness * Math.exp(-t / 0.06), 0.9);
    const s = a.tick(f * 1.0035) + b.tick(f * 0.9965);
    out[i] = lp.tick(s) * Math.exp(-t / 0.12) * Math.min(1, t / 0.001) * vel * 0.5;
  }
  return fadeTail(out, 0.08);
}

/**
 * One pad voice: a saw with its own detune, through a slowly breathing
 * low-pass. The caller layers several per note and spreads them in stereo.
 */
export function padVoice(midi, dur, vel, cents, cutoff, phase) {
  const release = 0.7;
  const out = new Float32Array(frames(dur + release));
  const f = midiHz(midi) * 2 ** (cents / 1200);
  const saw = new Saw(phase);
  const lp = new SVF();
  for (let i = 0; i < out.length; i++) {
    const t = i / SR;
    if ((i & 31) === 0) lp.setup(cutoff * (1 + 0.25 * Math.sin(TAU * 0.35 * t + phase * TAU)), 0.8);
    out[i] = lp.tick(saw.tick(f)) * adsr(t, dur, 0.18, 0.4, 0.75, release) * vel;
  }
  return fadeTail(out, 0.05);
}

/** Narrow pulse with delayed vibrato: the lead line. */
export function lead(midi, dur, vel) {
  const out = new Float32Array(frames(dur + 0.12));
  const f = midiHz(midi);
  const p = new Pulse(0.32);
  const s = new Saw(0.25);
  const lp = new SVF();
  for (let i = 0; i < out.length; i++) {
    const t = i / SR;
    const vib = 1 + 0.0035 * Math.sin(TAU * 5.6 * t) * Math.min(1, Math.max(0, (t - 0.12) / 0.2));
    const fi = f * vib;
    lp.setup(1800 + 2600 * Math.exp(-t / 0.15), 1.1);
    const x = p.tick(fi) * 0.6 + s.tick(fi * 1.004) * 0.4;
    out[i] = lp.tick(x) * adsr(t, dur, 0.006, 0.15, 0.7, 0.1) * vel;
  }
  return fadeTail(out, 0.02);
}
