// Gestures that many effects share: a falling thump, a click, a bell stroke, a whoosh.
import { RATE, filter, glide, hiss, hz, perc, swell, tone, type Envelope, type Rng, type Tone } from "./synth";

/** A body hitting something: a sine that drops in pitch as it dies away. */
export function thump(out: Float32Array, at: number, from: number, to: number, dur: number, gain = 1): void {
  tone(out, { at, dur, freq: glide(from, to, dur * 0.5), wave: "sine", gain, env: perc(0.002, dur / 4) });
}

/** A short burst of noise around one frequency: taps, knocks, crackles. */
export function click(out: Float32Array, rng: Rng, at: number, centre: number, dur = 0.012, gain = 1, q = 1.5): void {
  hiss(out, rng, { at, dur, gain, env: perc(0.0005, dur / 3), filters: [filter("band", centre, q)] });
}

/** A struck bell or bar: sine partials at `ratios` of the pitch, higher ones dying faster. */
export function strike(out: Float32Array, at: number, freq: number, dur: number, gain = 1, ratios: readonly number[] = [1, 2, 3.01]): void {
  ratios.forEach((r, k) => tone(out, { at, dur, freq: freq * r, wave: "sine", gain: gain / (k + 1), env: perc(0.002, dur / (3 + 2 * k)) }));
}

/** Air rushing past: noise through a band that sweeps from `from` to `to` Hz. */
export function whoosh(out: Float32Array, rng: Rng, at: number, dur: number, from: number, to: number, gain = 1, env: Envelope = swell(0.5, 1.5)): void {
  hiss(out, rng, { at, dur, gain, env, filters: [filter("band", glide(from, to, dur), 1.2)] });
}

/** A run of notes in one voice: [midi pitch, start, length] each. */
export function notes(out: Float32Array, seq: readonly (readonly [number, number, number])[], voice: Omit<Tone, "at" | "dur" | "freq">): void {
  for (const [pitch, at, dur] of seq) tone(out, { ...voice, at, dur, freq: hz(pitch) });
}

/** Runs a filter over a whole buffer in place. */
export function filtered(buf: Float32Array, f: (x: number, t: number) => number): Float32Array {
  for (let i = 0; i < buf.length; i++) buf[i] = f(buf[i], i / RATE);
  return buf;
}
