import type { Rng } from "../synth";

/** Makes one effect as mono samples; `rng` is seeded from the sound's name. */
export type Recipe = (rng: Rng) => Float32Array;
