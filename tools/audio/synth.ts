// The few building blocks every sound is made of: band-limited oscillators, seeded noise,
// a state-variable filter and envelopes, all mixed into mono Float32 buffers at one rate.
export const RATE = 48000;

export type Rng = () => number;
/** A value over a note's own time in seconds (a pitch glide, a filter sweep). */
export type Curve = number | ((t: number) => number);
/** Gain over a note's own time; `dur` is the note's length. */
export type Envelope = (t: number, dur: number) => number;
export type Wave = "sine" | "triangle" | "square" | "saw";

export const samples = (seconds: number): number => Math.round(seconds * RATE);
export const buffer = (seconds: number): Float32Array => new Float32Array(samples(seconds));
const valueAt = (c: Curve, t: number): number => (typeof c === "number" ? c : c(t));

export const hz = (midi: number): number => 440 * 2 ** ((midi - 69) / 12);

/** Attack then exponential fall with time constant `decay`. */
export const perc =
  (attack: number, decay: number): Envelope =>
  (t) =>
    t < attack ? t / attack : Math.exp(-(t - attack) / decay);

/** Linear rise, hold, linear fall to the end of the note. */
export const gate =
  (attack: number, release: number): Envelope =>
  (t, dur) =>
    Math.max(0, Math.min(1, attack > 0 ? t / attack : 1, release > 0 ? (dur - t) / release : 1));

/** Rises to the middle and falls again, in `shape` steepness (1 = triangle). */
export const swell =
  (peakAt = 0.5, shape = 1): Envelope =>
  (t, dur) => {
    const x = t / dur;
    const y = x < peakAt ? x / peakAt : (1 - x) / (1 - peakAt);
    return Math.max(0, y) ** shape;
  };

/** A glide from `from` to `to` over `time` seconds, exponential in pitch, then held. */
export const glide =
  (from: number, to: number, time: number): Curve =>
  (t) =>
    from * (to / from) ** Math.min(1, t / time);

/** A pitch with vibrato that fades in after `delay`. */
export const vibrato =
  (base: Curve, rate: number, depth: number, delay = 0): Curve =>
  (t) =>
    valueAt(base, t) * (1 + depth * Math.min(1, Math.max(0, (t - delay) * 8)) * Math.sin(2 * Math.PI * rate * t));

// PolyBLEP: smooths each jump of a square or saw so high notes don't alias into hiss.
function blep(phase: number, dt: number): number {
  if (phase < dt) {
    const x = phase / dt;
    return x + x - x * x - 1;
  }
  if (phase > 1 - dt) {
    const x = (phase - 1) / dt;
    return x * x + x + x + 1;
  }
  return 0;
}

function oscillator(wave: Wave, phase: number, dt: number, duty: number): number {
  switch (wave) {
    case "sine":
      return Math.sin(2 * Math.PI * phase);
    case "triangle":
      return 1 - 4 * Math.abs(phase - 0.5);
    case "saw":
      return 2 * phase - 1 - blep(phase, dt);
    case "square": {
      const shifted = (phase + 1 - duty) % 1;
      return (phase < duty ? 1 : -1) + blep(phase, dt) - blep(shifted, dt);
    }
  }
}

export interface Tone {
  at?: number; // seconds into the buffer
  dur: number;
  freq: Curve;
  wave: Wave;
  duty?: number; // share of the period a square is high
  gain?: number;
  env?: Envelope;
}

// A couple of milliseconds of fade at both ends keeps every note free of clicks.
const edges = (t: number, dur: number): number => Math.min(1, t / 0.001, (dur - t) / 0.003);

/** Mixes a note into `out`; with `wrap`, what runs past the end comes in at the start. */
export function tone(out: Float32Array, v: Tone, wrap = false): void {
  const start = samples(v.at ?? 0);
  const n = samples(v.dur);
  const env = v.env ?? gate(0.002, 0.01);
  const gain = v.gain ?? 1;
  const duty = v.duty ?? 0.5;
  let phase = 0;
  for (let i = 0; i < n; i++) {
    const t = i / RATE;
    const dt = Math.min(0.5, valueAt(v.freq, t) / RATE);
    const at = wrap ? (start + i) % out.length : start + i;
    if (at >= out.length) break;
    out[at] += gain * env(t, v.dur) * edges(t, v.dur) * oscillator(v.wave, phase, dt, duty);
    phase = (phase + dt) % 1;
  }
}

export type FilterMode = "low" | "band" | "high";

/** A state-variable filter whose cutoff may move while it runs. */
export function filter(mode: FilterMode, cutoff: Curve, q = 0.7): (x: number, t: number) => number {
  let ic1 = 0;
  let ic2 = 0;
  const k = 1 / q;
  return (x, t) => {
    const g = Math.tan((Math.PI * Math.min(valueAt(cutoff, t), RATE * 0.45)) / RATE);
    const a1 = 1 / (1 + g * (g + k));
    const v1 = a1 * ic1 + g * a1 * (x - ic2);
    const v2 = ic2 + g * v1;
    ic1 = 2 * v1 - ic1;
    ic2 = 2 * v2 - ic2;
    if (mode === "low") return v2;
    if (mode === "band") return v1;
    return x - k * v1 - v2;
  };
}

export interface Hiss {
  at?: number;
  dur: number;
  gain?: number;
  env?: Envelope;
  filters?: ((x: number, t: number) => number)[];
  /** Holds each noise value this many samples: lower, grittier, chip-like noise. */
  hold?: number;
}

/** Mixes a burst of filtered white noise into `out`. */
export function hiss(out: Float32Array, rng: Rng, v: Hiss, wrap = false): void {
  const start = samples(v.at ?? 0);
  const n = samples(v.dur);
  const env = v.env ?? gate(0.002, 0.01);
  const gain = v.gain ?? 1;
  const hold = Math.max(1, Math.round(v.hold ?? 1));
  let x = 0;
  for (let i = 0; i < n; i++) {
    const t = i / RATE;
    if (i % hold === 0) x = rng() * 2 - 1;
    let y = x;
    for (const f of v.filters ?? []) y = f(y, t);
    const at = wrap ? (start + i) % out.length : start + i;
    if (at >= out.length) break;
    out[at] += gain * env(t, v.dur) * edges(t, v.dur) * y;
  }
}

/** Soft saturation for a little grit; 1 leaves quiet parts almost untouched. */
export function drive(buf: Float32Array, amount: number): Float32Array {
  const norm = Math.tanh(amount);
  for (let i = 0; i < buf.length; i++) buf[i] = Math.tanh(buf[i] * amount) / norm;
  return buf;
}

/** A feedback echo; with `wrap` the echoes of the end ring on at the start (for loops). */
export function echo(buf: Float32Array, delay: number, feedback: number, mix: number, wrap = false): Float32Array {
  const n = buf.length;
  const d = samples(delay);
  const wet = new Float32Array(n);
  // Around a loop the first echoes depend on the last ones: a few passes settle them.
  const passes = wrap ? 3 : 1;
  for (let pass = 0; pass < passes; pass++)
    for (let i = 0; i < n; i++) {
      if (i < d && !wrap) continue;
      const k = (i - d + n) % n;
      wet[i] = feedback * (buf[k] + wet[k]);
    }
  for (let i = 0; i < n; i++) buf[i] += mix * wet[i];
  return buf;
}
