// Physical sounds: hits, cracks, whooshes, fire and sea, made of noise and falling sines.
import { RATE, buffer, drive, filter, gate, glide, hiss, perc, swell, tone, vibrato } from "../synth";
import { click, filtered, strike, thump, whoosh } from "../gestures";
import type { Recipe } from "./recipe";

/** Paper tearing: a dense run of tiny crackles in a band that rises and falls. */
const tearing: Recipe = (rng) => {
  const out = buffer(0.5);
  const shape = swell(0.3, 0.8);
  for (let t = 0; t < 0.46; t += 0.003 + rng() * 0.009) click(out, rng, t, 1500 + rng() * 3500, 0.004 + rng() * 0.008, shape(t, 0.46) * (0.4 + rng() * 0.6), 2);
  hiss(out, rng, { dur: 0.46, gain: 0.15, env: swell(0.3, 1), filters: [filter("high", 2500)] });
  return out;
};

const dash: Recipe = (rng) => {
  const out = buffer(0.35);
  whoosh(out, rng, 0, 0.35, 500, 4000, 1, swell(0.6, 0.8));
  return drive(out, 2.5);
};

/** A launch: a pitch that shoots up on a rush of air. */
const force: Recipe = (rng) => {
  const out = buffer(0.6);
  tone(out, { dur: 0.45, freq: glide(140, 1000, 0.38), wave: "square", duty: 0.25, gain: 0.35, env: gate(0.005, 0.2) });
  whoosh(out, rng, 0, 0.6, 300, 5000, 0.8, swell(0.35, 1.2));
  return out;
};

/**
 * Stuck in goo: a wet splat, then a rubbery pull that wobbles ever slower and cannot come free.
 * A poisoned fighter stops dead to it.
 */
const stuck: Recipe = (rng) => {
  const out = buffer(0.6);
  hiss(out, rng, { dur: 0.09, gain: 0.9, env: perc(0.001, 0.025), filters: [filter("band", glide(1400, 500, 0.06), 1.2)] });
  for (let k = 0; k < 4; k++) {
    const f = 380 + rng() * 260;
    tone(out, { at: 0.02 + k * 0.035 + rng() * 0.02, dur: 0.05, freq: glide(f, f * 2.4, 0.03), wave: "sine", gain: 0.45, env: perc(0.001, 0.018) });
  }
  // The pull: its wobble slows from 14 to 5 a second as the goo holds on.
  let phase = 0;
  const wobble = (t: number) => {
    phase += (2 * Math.PI * (14 - 9 * Math.min(1, t / 0.4))) / RATE;
    return 1 + 0.18 * Math.sin(phase);
  };
  const pull = new Float32Array(out.length);
  const sag = glide(260, 170, 0.45) as (t: number) => number;
  tone(pull, { at: 0.05, dur: 0.5, freq: (t) => sag(t) * wobble(t), wave: "saw", gain: 0.7, env: gate(0.02, 0.2) });
  filtered(pull, filter("low", glide(1800, 600, 0.5), 2));
  for (let i = 0; i < out.length; i++) out[i] += pull[i];
  return drive(out, 1.6);
};

/**
 * A prank lands: a bright smack, then a cartoon spring that boings up and wobbles through the
 * camera's shake. Rising, not falling, so the reward never sounds like the "uh-oh" of too few
 * crabs. Played 20 dB down, it must be near full scale all the while to be heard with the other
 * cues: the smack is driven hard so that it cracks over the spring by its brightness. Its body
 * sits in the mids, where a phone's speaker plays it.
 */
const prank: Recipe = (rng) => {
  const out = buffer(0.56);
  hiss(out, rng, { dur: 0.04, gain: 3, env: perc(0.0005, 0.012), filters: [filter("band", 3000, 0.7)] });
  hiss(out, rng, { dur: 0.05, gain: 1.5, env: perc(0.001, 0.016), filters: [filter("band", 900, 1.2)] });
  thump(out, 0, 280, 140, 0.1, 0.8);
  drive(out, 3);
  // The spring: up an octave in 20 ms, then a wobble that dies away as it creeps on up.
  const spring = new Float32Array(out.length);
  const rise = (t: number) => 300 + 340 * (1 - Math.exp(-t / 0.02)) + 80 * (t / 0.5);
  const wobble = (t: number) => 1 + 0.14 * Math.exp(-t / 0.3) * Math.sin(2 * Math.PI * 13 * t);
  const env = (t: number, dur: number) => Math.min(1, t / 0.006) * (0.9 + 0.1 * Math.exp(-t / 0.1)) * Math.min(1, (dur - t) / 0.14);
  tone(spring, { at: 0.03, dur: 0.5, freq: (t) => rise(t) * wobble(t), wave: "square", duty: 0.35, gain: 1, env });
  drive(spring, 2);
  filtered(spring, filter("low", glide(4500, 2500, 0.45), 0.9));
  for (let i = 0; i < out.length; i++) out[i] += 0.7 * spring[i];
  return out;
};

/** A kick in the sand: a knock with a body a phone can play, a puff of grains and a soft low thump. */
const kick: Recipe = (rng) => {
  const out = buffer(0.3);
  thump(out, 0, 420, 140, 0.28, 0.8);
  thump(out, 0, 160, 60, 0.2, 0.4);
  hiss(out, rng, { dur: 0.16, gain: 0.5, env: perc(0.001, 0.04), filters: [filter("band", 1400, 1.2)] });
  click(out, rng, 0, 2500, 0.01, 0.5);
  return drive(out, 2);
};

/**
 * The sign's panel lands: a heavy wooden thud. The boards ring in the low mids, where a phone
 * still plays them; the weight underneath is for bigger speakers.
 */
const tried: Recipe = (rng) => {
  const out = buffer(0.45);
  thump(out, 0, 110, 45, 0.4, 0.5);
  strike(out, 0, 330, 0.4, 0.8, [1, 1.57, 2.63, 3.9]);
  hiss(out, rng, { dur: 0.2, gain: 0.7, env: perc(0.001, 0.04), filters: [filter("band", 900, 1)] });
  return drive(out, 1.8);
};

/** Feet hurrying away on a falling whoosh. */
const run: Recipe = (rng) => {
  const out = buffer(0.32);
  whoosh(out, rng, 0, 0.3, 3000, 600, 0.7, swell(0.25, 0.8));
  for (let k = 0; k < 4; k++) click(out, rng, k * 0.06, 700 + rng() * 300, 0.02, 0.6);
  return drive(out, 2.5);
};

/** Bubbles popping: quick upward chirps at random moments. */
const bubble: Recipe = (rng) => {
  const out = buffer(0.5);
  for (let k = 0; k < 7; k++) {
    const f = 500 + rng() * 600;
    const len = 0.03 + rng() * 0.03;
    tone(out, {
      at: k * 0.055 + rng() * 0.03,
      dur: len + 0.04,
      freq: glide(f, f * 2.2, len),
      wave: "sine",
      gain: 0.5 + rng() * 0.3,
      env: perc(0.001, len / 1.5),
    });
  }
  return out;
};

const land: Recipe = (rng) => {
  const out = buffer(0.25);
  thump(out, 0, 340, 160, 0.22, 0.8);
  thump(out, 0, 120, 50, 0.22, 0.2);
  hiss(out, rng, { dur: 0.15, gain: 0.6, env: perc(0.002, 0.04), filters: [filter("band", 900, 0.8)] });
  return drive(out, 1.5);
};

/** Stone on stone: a low knock with grit. */
const stone: Recipe = (rng) => {
  const out = buffer(0.35);
  thump(out, 0, 90, 40, 0.3, 0.4);
  strike(out, 0, 640, 0.25, 0.6, [1, 1.93, 3.2]);
  hiss(out, rng, { dur: 0.2, gain: 0.8, hold: 3, env: perc(0.001, 0.05), filters: [filter("band", 900, 1.5)] });
  return drive(out, 1.5);
};

const quick: Recipe = (rng) => {
  const out = buffer(0.15);
  whoosh(out, rng, 0, 0.14, 1500, 6000, 1, swell(0.7, 1.5));
  return out;
};

/** Fire: a low roar with crackles. */
const fire: Recipe = (rng) => {
  const out = buffer(0.9);
  hiss(out, rng, { dur: 0.9, gain: 0.5, env: swell(0.3, 0.8), filters: [filter("low", 600), filter("high", 80)] });
  for (let k = 0; k < 22; k++) click(out, rng, rng() * 0.82, 2000 + rng() * 4000, 0.006 + rng() * 0.01, 0.3 + rng() * 0.5);
  return out;
};

/** A sea wave: noise that swells and opens up, with fizz as it breaks. */
const wave: Recipe = (rng) => {
  const out = buffer(1.6);
  hiss(out, rng, { dur: 1.6, env: swell(0.4, 1.2), filters: [filter("low", (t) => 300 + 2200 * Math.sin((Math.PI * t) / 1.6))] });
  hiss(out, rng, { at: 0.5, dur: 1.1, gain: 0.25, env: swell(0.3, 1.5), filters: [filter("band", 5000, 0.8)] });
  return out;
};

/** A laser "pew". */
const shoot: Recipe = () => {
  const out = buffer(0.25);
  tone(out, { dur: 0.25, freq: glide(1600, 180, 0.2), wave: "square", duty: 0.5, gain: 0.5, env: perc(0.001, 0.07) });
  tone(out, { dur: 0.25, freq: glide(800, 90, 0.2), wave: "saw", gain: 0.2, env: perc(0.001, 0.07) });
  return out;
};

/** A gust of wind. */
const blow: Recipe = (rng) => {
  const out = buffer(0.8);
  hiss(out, rng, { dur: 0.8, env: swell(0.4, 1.5), filters: [filter("band", (t) => 450 + 500 * Math.sin((Math.PI * t) / 0.8), 2.5)] });
  return out;
};

/** Four wooden steps, each a little higher. */
const ladder: Recipe = (rng) => {
  const out = buffer(0.6);
  for (let k = 0; k < 4; k++) {
    const at = k * 0.13;
    click(out, rng, at, 900 + k * 200, 0.03, 0.8, 5);
    tone(out, { at, dur: 0.06, freq: 260 + k * 40, wave: "triangle", gain: 0.5, env: perc(0.001, 0.02) });
  }
  return out;
};

const jump: Recipe = () => {
  const out = buffer(0.22);
  tone(out, { dur: 0.22, freq: glide(220, 880, 0.18), wave: "square", duty: 0.25, gain: 0.5, env: gate(0.003, 0.06) });
  return out;
};

/** A blast with a deep boom, then the pump: clack, clack. */
const shotgun: Recipe = (rng) => {
  const out = buffer(0.7);
  hiss(out, rng, { dur: 0.35, env: perc(0.001, 0.08), filters: [filter("low", 3000)] });
  thump(out, 0, 100, 35, 0.4, 0.5);
  drive(out, 2);
  for (const at of [0.45, 0.55]) click(out, rng, at, 1800, 0.03, 0.5, 3);
  return out;
};

/** A quick high swish with a thin metallic ring. */
const slash: Recipe = (rng) => {
  const out = buffer(0.25);
  whoosh(out, rng, 0, 0.2, 2500, 8000, 1, swell(0.3, 2));
  tone(out, { at: 0.04, dur: 0.2, freq: 3600, wave: "sine", gain: 0.15, env: perc(0.001, 0.06) });
  return out;
};

/** Things falling down: a thud, clanging metal, a long noisy tail and debris. */
const crash: Recipe = (rng) => {
  const out = buffer(1.1);
  hiss(out, rng, { dur: 1.1, env: perc(0.001, 0.25), filters: [filter("high", 800)] });
  thump(out, 0, 120, 40, 0.4, 0.8);
  for (const f of [410, 587, 911]) strike(out, rng() * 0.05, f, 0.7, 0.25, [1, 2.4, 3.9]);
  for (let k = 0; k < 10; k++) click(out, rng, 0.1 + rng() * 0.8, 1500 + rng() * 4000, 0.015, 0.4 * (1 - k / 12));
  return drive(out, 1.5);
};

/** A punch. */
const bash: Recipe = (rng) => {
  const out = buffer(0.28);
  thump(out, 0, 380, 120, 0.25, 0.8);
  thump(out, 0, 200, 60, 0.25, 0.4);
  hiss(out, rng, { dur: 0.1, gain: 0.7, env: perc(0.001, 0.025), filters: [filter("band", 1200, 0.8)] });
  return drive(out, 1.8);
};

/** Two bodies bonking together, and a small bounce. */
const collide: Recipe = (rng) => {
  const out = buffer(0.32);
  for (const [at, f, g] of [
    [0, 600, 0.7],
    [0.11, 450, 0.35],
  ] as const) {
    tone(out, { at, dur: 0.1, freq: glide(f, f / 3, 0.08), wave: "triangle", gain: g, env: perc(0.001, 0.03) });
    click(out, rng, at, 2000, 0.01, g);
  }
  return out;
};

/** An energy pulse: a fast fall with a wobble and a sub thump. */
const impulse: Recipe = (rng) => {
  const out = buffer(0.45);
  tone(out, { dur: 0.4, freq: vibrato(glide(1200, 100, 0.3), 30, 0.05), wave: "triangle", gain: 0.6, env: perc(0.002, 0.12) });
  thump(out, 0, 90, 55, 0.4, 0.6);
  click(out, rng, 0, 4000, 0.01, 0.4);
  return out;
};

/** A knock on wood. */
const stump: Recipe = (rng) => {
  const out = buffer(0.2);
  click(out, rng, 0, 500, 0.08, 1, 6);
  tone(out, { dur: 0.15, freq: 220, wave: "triangle", gain: 0.5, env: perc(0.0005, 0.035) });
  return filtered(out, filter("low", 3000));
};

export const foley: Record<string, Recipe> = {
  tearing,
  dash,
  force,
  break: stuck,
  prank,
  kick,
  tried,
  run,
  bubble,
  land,
  stone,
  quick,
  fire,
  wave,
  shoot,
  blow,
  ladder,
  jump,
  shotgun,
  slash,
  crash,
  bash,
  collide,
  impulse,
  stump,
};
