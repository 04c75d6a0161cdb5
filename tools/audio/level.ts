// Loudness of a sound, and bringing every effect to the same one so that the volumes the
// game plays them at do the mixing.
import { RATE } from "./synth";

export interface Level {
  peak: number; // largest absolute sample, 0..1
  rms: number; // RMS of the loudest 50 ms
}

const WINDOW = Math.round(0.05 * RATE);

/** Peak and loudest-window RMS over all channels. */
export function measure(channels: readonly Float32Array[]): Level {
  let peak = 0;
  let rms = 0;
  for (const ch of channels) {
    let sum = 0;
    for (let i = 0; i < ch.length; i++) {
      peak = Math.max(peak, Math.abs(ch[i]));
      sum += ch[i] * ch[i];
      if (i >= WINDOW) sum -= ch[i - WINDOW] * ch[i - WINDOW];
      if (i >= Math.min(WINDOW, ch.length) - 1) rms = Math.max(rms, Math.sqrt(Math.max(0, sum) / Math.min(WINDOW, ch.length)));
    }
  }
  return { peak, rms };
}

export const decibels = (x: number): number => (x > 0 ? 20 * Math.log10(x) : -Infinity);

/**
 * Scales the channels so that their loudest 50 ms reach `rms`, unless that would push a
 * peak past `peak` (dBFS both); then the peak decides.
 */
export function normalise(channels: Float32Array[], target: { rms: number; peak: number }): Float32Array[] {
  const now = measure(channels);
  if (now.peak === 0) throw new Error("silent sound");
  const gain = Math.min(10 ** (target.rms / 20) / now.rms, 10 ** (target.peak / 20) / now.peak);
  for (const ch of channels) for (let i = 0; i < ch.length; i++) ch[i] *= gain;
  return channels;
}
