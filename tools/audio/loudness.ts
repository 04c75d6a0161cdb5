// Loudness as a listener hears it (ITU BS.1770 K-weighting, 48 kHz), and the other figures the
// mix is judged by: what a phone speaker leaves of a sound, how a file ends, its DC, its loop seam.
import { RATE } from "./synth";

type Biquad = readonly [b0: number, b1: number, b2: number, a1: number, a2: number];

// The two K-weighting stages at 48 kHz: a high shelf for the head, then a low cut.
const K_SHELF: Biquad = [1.53512485958697, -2.69169618940638, 1.19839281085285, -1.69065929318241, 0.73248077421585];
const K_LOW_CUT: Biquad = [1, -2, 1, -1.99004745483398, 0.99007225036621];

function biquad(x: Float32Array | Float64Array, [b0, b1, b2, a1, a2]: Biquad): Float64Array {
  const y = new Float64Array(x.length);
  let x1 = 0,
    x2 = 0,
    y1 = 0,
    y2 = 0;
  for (let i = 0; i < x.length; i++) {
    const v = b0 * x[i] + b1 * x1 + b2 * x2 - a1 * y1 - a2 * y2;
    x2 = x1;
    x1 = x[i];
    y2 = y1;
    y1 = v;
    y[i] = v;
  }
  return y;
}

// A fourth-order Butterworth is two biquads with these Qs.
const BUTTERWORTH_4 = [0.5411961, 1.306563];

/** A 24 dB/octave Butterworth high-pass: roughly what a phone's small speaker leaves of a sound. */
export function highPass(x: Float32Array, cutoff: number): Float32Array {
  const w = (2 * Math.PI * cutoff) / RATE;
  const c = Math.cos(w);
  let y: Float32Array | Float64Array = x;
  for (const q of BUTTERWORTH_4) {
    const alpha = Math.sin(w) / (2 * q);
    const a0 = 1 + alpha;
    y = biquad(y, [(1 + c) / 2 / a0, -(1 + c) / a0, (1 + c) / 2 / a0, (-2 * c) / a0, (1 - alpha) / a0]);
  }
  return Float32Array.from(y);
}

const WINDOW = Math.round(0.4 * RATE);
const toLufs = (power: number): number => (power > 0 ? -0.691 + 10 * Math.log10(power) : -Infinity);

/** The K-weighted power of the channels summed, sample by sample. */
function weightedPower(channels: readonly Float32Array[]): Float64Array {
  const power = new Float64Array(channels[0].length);
  for (const ch of channels) {
    const k = biquad(biquad(ch, K_SHELF), K_LOW_CUT);
    for (let i = 0; i < k.length; i++) power[i] += k[i] * k[i];
  }
  return power;
}

/**
 * The loudest 400 ms (momentary loudness, LUFS), every window position tried; a sound shorter
 * than the window is heard with silence around it.
 */
export function momentaryMax(channels: readonly Float32Array[]): number {
  const power = weightedPower(channels);
  let sum = 0;
  let best = 0;
  for (let i = 0; i < power.length; i++) {
    sum += power[i];
    if (i >= WINDOW) sum -= power[i - WINDOW];
    best = Math.max(best, sum);
  }
  return toLufs(best / WINDOW);
}

/** Integrated loudness (LUFS): 400 ms blocks every 100 ms, gated at −70 LUFS and 10 LU under. */
export function integrated(channels: readonly Float32Array[]): number {
  const power = weightedPower(channels);
  const hop = WINDOW / 4;
  const blocks: number[] = [];
  for (let start = 0; start + WINDOW <= power.length; start += hop) {
    let sum = 0;
    for (let i = start; i < start + WINDOW; i++) sum += power[i];
    blocks.push(sum / WINDOW);
  }
  const mean = (xs: number[]) => xs.reduce((a, b) => a + b, 0) / xs.length;
  const loud = blocks.filter((p) => toLufs(p) > -70);
  const relative = toLufs(mean(loud)) - 10;
  return toLufs(mean(loud.filter((p) => toLufs(p) > relative)));
}

export const decibels = (x: number): number => (x > 0 ? 20 * Math.log10(x) : -Infinity);

export const peakOf = (channels: readonly Float32Array[]): number => Math.max(...channels.map((ch) => ch.reduce((m, x) => Math.max(m, Math.abs(x)), 0)));

/** How far the last 5 ms stay under the sound's peak, in dB (positive: quieter). */
export function tailDrop(channels: readonly Float32Array[]): number {
  const n = Math.round(0.005 * RATE);
  const tail = peakOf(channels.map((ch) => ch.subarray(Math.max(0, ch.length - n))));
  return decibels(peakOf(channels)) - decibels(tail);
}

/** The largest DC offset of any channel, in dBFS. */
export function dcOffset(channels: readonly Float32Array[]): number {
  return Math.max(...channels.map((ch) => decibels(Math.abs(ch.reduce((s, x) => s + x, 0) / ch.length))));
}

/** The jump from the last sample back to the first, as a multiple of the median step. */
export function loopStep(channels: readonly Float32Array[]): number {
  return Math.max(
    ...channels.map((ch) => {
      const steps = new Float32Array(ch.length - 1);
      for (let i = 0; i < steps.length; i++) steps[i] = Math.abs(ch[i + 1] - ch[i]);
      steps.sort();
      return Math.abs(ch[0] - ch[ch.length - 1]) / steps[steps.length >> 1];
    }),
  );
}

// Four times oversampled, as a meter finds the peaks between samples: 12 taps of a Hann-windowed
// sinc for each of the three points between two samples.
const OVERSAMPLE = 4;
const HALF_TAPS = 6;
const PHASES = Array.from({ length: OVERSAMPLE - 1 }, (_, p) => {
  const frac = (p + 1) / OVERSAMPLE;
  return Array.from({ length: 2 * HALF_TAPS }, (_, k) => {
    const x = k - HALF_TAPS + 1 - frac;
    const hann = 0.5 + 0.5 * Math.cos((Math.PI * x) / (HALF_TAPS + 1));
    return (x === 0 ? 1 : Math.sin(Math.PI * x) / (Math.PI * x)) * hann;
  });
});

/** The true peak of the channels (linear), the sample peak included. */
export function truePeakOf(channels: readonly Float32Array[]): number {
  let peak = peakOf(channels);
  for (const ch of channels)
    for (let i = HALF_TAPS - 1; i + HALF_TAPS < ch.length; i++)
      for (const taps of PHASES) {
        let v = 0;
        for (let k = 0; k < taps.length; k++) v += taps[k] * ch[i - HALF_TAPS + 1 + k];
        if (Math.abs(v) > peak) peak = Math.abs(v);
      }
  return peak;
}

/**
 * Loudness range (LU, EBU Tech 3342): the spread between the 10th and the 95th percentile of the
 * 3-s short-term loudness, taken every 100 ms, leaving out what is under −70 LUFS or 20 LU under
 * the rest.
 */
export function loudnessRange(channels: readonly Float32Array[]): number {
  const power = weightedPower(channels);
  const window = 3 * RATE;
  const hop = RATE / 10;
  const prefix = new Float64Array(power.length + 1);
  for (let i = 0; i < power.length; i++) prefix[i + 1] = prefix[i] + power[i];
  const blocks: number[] = [];
  for (let start = 0; start + window <= power.length; start += hop) blocks.push((prefix[start + window] - prefix[start]) / window);
  const loud = blocks.filter((p) => toLufs(p) > -70);
  const relative = toLufs(loud.reduce((a, b) => a + b, 0) / loud.length) - 20;
  const kept = loud
    .map(toLufs)
    .filter((l) => l > relative)
    .sort((a, b) => a - b);
  const at = (q: number) => kept[Math.min(kept.length - 1, Math.round(q * (kept.length - 1)))];
  return at(0.95) - at(0.1);
}
