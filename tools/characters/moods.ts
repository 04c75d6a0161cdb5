// Faces the pictures share. A portrait after k lost rounds wears `dishevelled(k)`.
import type { Mood } from "./head";

export const HAPPY: Mood = { eyes: "happy", mouth: "grin", brows: "up" };
export const PROUD: Mood = { eyes: "open", mouth: "grin", brows: "calm" };
export const SMUG: Mood = { eyes: "smug", mouth: "smirk", brows: "angry" };
export const GLUM: Mood = { eyes: "teary", mouth: "wail", brows: "worried", tears: true, sweat: 1 };

/**
 * Row k is the face after k lost rounds, so the order is part of the meaning. The row count also
 * sets how many frames each portrait gets: a row added here adds a frame.
 */
const STEPS: readonly Mood[] = [
  { eyes: "open", mouth: "grin", brows: "calm" },
  { eyes: "open", mouth: "flat", brows: "worried", sweat: 1 },
  { eyes: "shock", mouth: "wavy", brows: "worried", sweat: 2, messy: 1, plasters: 1, askew: 0.7 },
  { eyes: "teary", mouth: "wail", brows: "worried", sweat: 2, tears: true, messy: 2, plasters: 1, bump: true, blush: true, askew: 1.4 },
  { eyes: "swirl", mouth: "tongue", brows: "worried", sweat: 3, messy: 3, plasters: 2, stars: true, bump: true, askew: 2 },
];

/**
 * Losses beyond the table keep its last face: with five rows, 7 gives min(7, 4) = 4. There is no
 * lower clamp, so the count must be a whole number from 0 up.
 */
export const dishevelled = (lost: number): Mood => STEPS[Math.min(lost, STEPS.length - 1)];
export const PORTRAIT_FRAMES = STEPS.length;
