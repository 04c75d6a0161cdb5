// Tonal cues: menu blips, jingles, fanfares and buzzers. Pitches are MIDI numbers.
import { RATE, buffer, drive, echo, filter, gate, glide, hz, perc, swell, tone, vibrato } from "../synth";
import { click, filtered, notes, strike } from "../gestures";
import type { Recipe } from "./recipe";

/**
 * The typewriter blip, once per typed character and near forty a second: a soft, round pip
 * (a sine with a little of its octave, gliding down) that swells in over a millisecond and dies
 * within 15 ms, so that blips never run into each other.
 */
const wordBShort: Recipe = () => {
  const out = buffer(0.02);
  const env = (t: number) => Math.sin((Math.PI / 2) * Math.min(1, t / 0.0012)) ** 2 * (t < 0.002 ? 1 : Math.exp(-(t - 0.002) / 0.0032));
  tone(out, { dur: 0.016, freq: glide(1250, 1050, 0.012), wave: "sine", env });
  tone(out, { dur: 0.016, freq: glide(2500, 2100, 0.012), wave: "sine", gain: 0.12, env });
  return out;
};

const win: Recipe = () => {
  const out = buffer(0.75);
  const lead = { wave: "square" as const, duty: 0.5, gain: 0.5, env: gate(0.003, 0.02) };
  notes(
    out,
    [
      [72, 0, 0.075],
      [76, 0.08, 0.075],
      [79, 0.16, 0.075],
    ],
    lead,
  );
  tone(out, { at: 0.24, dur: 0.5, freq: vibrato(hz(84), 6, 0.012, 0.1), ...lead, env: perc(0.004, 0.22) });
  notes(
    out,
    [
      [76, 0.24, 0.5],
      [79, 0.24, 0.5],
    ],
    { wave: "square", duty: 0.25, gain: 0.2, env: perc(0.004, 0.2) },
  );
  tone(out, { at: 0.24, dur: 0.5, freq: hz(48), wave: "triangle", gain: 0.6, env: perc(0.004, 0.2) });
  return out;
};

/** A buzzer: two detuned saws that beat against each other and sag, pitched where a phone still plays them. */
const bad: Recipe = () => {
  const out = buffer(0.55);
  for (const f of [196, 208]) tone(out, { dur: 0.55, freq: glide(f, f * 0.8, 0.5), wave: "saw", gain: 0.5, env: gate(0.005, 0.2) });
  tone(out, { dur: 0.55, freq: glide(98, 80, 0.5), wave: "square", gain: 0.25, env: gate(0.005, 0.2) });
  return filtered(out, filter("low", 2400));
};

/**
 * A soft wooden tick-tock, for the round bars filling in and the erase question: plays after
 * wins too, so it says "noted", not "no".
 */
const forbidden: Recipe = (rng) => {
  const out = buffer(0.42);
  for (const [at, f] of [
    [0, 1320],
    [0.11, 990],
  ] as const) {
    strike(out, at, f, 0.3, 0.7, [1, 2.32, 4.1]);
    click(out, rng, at, f * 2, 0.006, 0.15, 3);
  }
  return filtered(out, filter("low", 5000));
};

/** Something new is yours: three pick-ups, then a held major chord. */
const reveal: Recipe = (rng) => {
  const out = buffer(1.7);
  const brass = { wave: "square" as const, duty: 0.3, gain: 0.35, env: gate(0.01, 0.03) };
  notes(
    out,
    [
      [67, 0, 0.1],
      [67, 0.12, 0.1],
      [67, 0.24, 0.1],
    ],
    brass,
  );
  for (const [p, g] of [
    [72, 0.35],
    [76, 0.25],
    [79, 0.25],
    [84, 0.3],
  ] as const)
    tone(out, { at: 0.36, dur: 1.3, wave: "square", duty: 0.3, gain: g, freq: vibrato(hz(p), 5.5, 0.008, 0.3), env: gate(0.02, 0.7) });
  tone(out, { at: 0.36, dur: 1.3, freq: hz(48), wave: "triangle", gain: 0.7, env: gate(0.01, 0.7) });
  for (let k = 0; k < 8; k++) strike(out, 0.45 + k * 0.1 + rng() * 0.04, hz(96 + [0, 4, 7, 12][k % 4]), 0.3, 0.12);
  return filtered(out, filter("low", 5000));
};

const use: Recipe = () => {
  const out = buffer(0.17);
  notes(
    out,
    [
      [88, 0, 0.05],
      [93, 0.05, 0.12],
    ],
    { wave: "square", duty: 0.5, gain: 0.4, env: perc(0.001, 0.035) },
  );
  return out;
};

const success: Recipe = () => {
  const out = buffer(0.75);
  [79, 84, 88, 91].forEach((p, k) => strike(out, k * 0.06, hz(p), k === 3 ? 0.55 : 0.25, 0.5, [1, 2, 4]));
  notes(
    out,
    [
      [79, 0, 0.06],
      [84, 0.06, 0.06],
      [88, 0.12, 0.06],
      [91, 0.18, 0.3],
    ],
    {
      wave: "square",
      duty: 0.25,
      gain: 0.15,
      env: perc(0.002, 0.08),
    },
  );
  return out;
};

/** Round start: a bright, slightly mysterious run up with an echo. */
const uncommon: Recipe = () => {
  const out = buffer(0.9);
  [69, 76, 81, 83, 88].forEach((p, k) => {
    tone(out, { at: k * 0.05, dur: 0.3, freq: hz(p), wave: "triangle", gain: 0.6, env: perc(0.002, 0.09) });
    tone(out, { at: k * 0.05, dur: 0.2, freq: hz(p + 12), wave: "square", duty: 0.125, gain: 0.12, env: perc(0.002, 0.05) });
  });
  return echo(out, 0.11, 0.4, 0.6);
};

const yes: Recipe = () => {
  const out = buffer(0.45);
  for (const [p, at] of [
    [84, 0],
    [91, 0.11],
  ] as const) {
    strike(out, at, hz(p), 0.33, 0.6, [1, 2]);
    tone(out, { at, dur: 0.1, freq: hz(p), wave: "square", duty: 0.5, gain: 0.15, env: perc(0.002, 0.04) });
  }
  return out;
};

const takeOne: Recipe = () => {
  const out = buffer(0.2);
  notes(
    out,
    [
      [83, 0, 0.05],
      [88, 0.05, 0.15],
    ],
    { wave: "square", duty: 0.5, gain: 0.4, env: perc(0.002, 0.06) },
  );
  return out;
};

const unlock: Recipe = (rng) => {
  const out = buffer(0.65);
  for (const at of [0, 0.05]) strike(out, at, 2600 + rng() * 300, 0.03, 0.6, [1, 1.7]);
  strike(out, 0.12, hz(84), 0.5, 0.5, [1, 2, 3]);
  strike(out, 0.12, hz(91), 0.5, 0.35, [1, 2]);
  return out;
};

/** A gentle rise with a tremolo shimmer. */
const heal: Recipe = () => {
  const out = buffer(1.0);
  [72, 76, 79, 84, 88].forEach((p, k) =>
    tone(out, {
      at: k * 0.1,
      dur: 0.45,
      freq: hz(p),
      wave: "triangle",
      gain: 0.5,
      env: (t, d) => perc(0.02, 0.15)(t, d) * (0.75 + 0.25 * Math.sin(2 * Math.PI * 14 * t)),
    }),
  );
  return echo(out, 0.13, 0.35, 0.5);
};

/** A closing cadence down to the tonic. */
const end: Recipe = () => {
  const out = buffer(0.95);
  notes(
    out,
    [
      [79, 0, 0.17],
      [76, 0.18, 0.17],
    ],
    { wave: "square", duty: 0.25, gain: 0.4, env: gate(0.003, 0.03) },
  );
  tone(out, { at: 0.36, dur: 0.55, freq: vibrato(hz(72), 5, 0.01, 0.15), wave: "square", duty: 0.25, gain: 0.4, env: perc(0.003, 0.25) });
  tone(out, { at: 0.36, dur: 0.55, freq: hz(48), wave: "triangle", gain: 0.6, env: perc(0.003, 0.25) });
  return out;
};

/** A sad trombone: three falling steps and a long wobbling last note. */
const lose: Recipe = () => {
  const out = buffer(1.2);
  const horn = { wave: "saw" as const, gain: 0.4 };
  notes(
    out,
    [
      [67, 0, 0.22],
      [66, 0.24, 0.22],
      [65, 0.48, 0.22],
    ],
    { ...horn, env: swell(0.3, 0.7) },
  );
  tone(out, { ...horn, at: 0.72, dur: 0.48, freq: vibrato(glide(hz(64), hz(63), 0.45), 6, 0.025), env: gate(0.03, 0.15) });
  return filtered(out, filter("low", glide(700, 1400, 1.2), 1.5));
};

/** "Nope": a buzzing slide down. */
const wrong: Recipe = () => {
  const out = buffer(0.42);
  tone(out, { dur: 0.42, freq: vibrato(glide(300, 150, 0.4), 18, 0.03), wave: "saw", gain: 0.5, env: gate(0.004, 0.08) });
  tone(out, { dur: 0.42, freq: glide(150, 75, 0.4), wave: "square", duty: 0.5, gain: 0.25, env: gate(0.004, 0.08) });
  return filtered(out, filter("low", 2200));
};

/**
 * "Uh-oh": two hummed syllables falling a minor third, a buzzing voice through the vowel's two
 * formants. A prank the crabs can't pay for hears "no"; the sign dropping after every duel,
 * won or lost, hears "here it comes".
 */
const error: Recipe = () => {
  const out = buffer(0.5);
  const voice = new Float32Array(out.length);
  for (const [at, from, to, dur] of [
    [0, 330, 350, 0.16],
    [0.19, 290, 262, 0.28],
  ] as const)
    tone(voice, { at, dur, freq: vibrato(glide(from, to, dur * 0.6), 5, 0.012, 0.08), wave: "saw", env: swell(0.15, 0.6) });
  const formants = [filter("band", 700, 4), filter("band", 1200, 5), filter("band", 2600, 6)];
  for (let i = 0; i < out.length; i++) {
    const t = i / RATE;
    out[i] = formants[0](voice[i], t) + 0.7 * formants[1](voice[i], t) + 0.25 * formants[2](voice[i], t);
  }
  return drive(out, 1.5);
};

/** A low drone a semitone apart, trembling, over a thin high tritone. */
const tension: Recipe = () => {
  const out = buffer(1.6);
  const tremble = (t: number, d: number) => swell(0.55, 1)(t, d) * (0.7 + 0.3 * Math.sin(2 * Math.PI * 6 * t));
  for (const f of [110, 116.54]) tone(out, { dur: 1.6, freq: f, wave: "saw", gain: 0.5, env: tremble });
  filtered(out, filter("low", glide(700, 2000, 1.2)));
  for (const p of [84, 90]) tone(out, { dur: 1.6, freq: hz(p), wave: "sine", gain: 0.06, env: swell(0.7, 1.5) });
  return out;
};

/** A soft two-note marimba: calm and reasonable. */
const sensible: Recipe = () => {
  const out = buffer(0.45);
  strike(out, 0, hz(69), 0.3, 0.6, [1, 3.9, 9.2]);
  strike(out, 0.11, hz(74), 0.34, 0.6, [1, 3.9, 9.2]);
  return out;
};

/** A beacon: three clean beeps. */
const signal: Recipe = () => {
  const out = buffer(0.68);
  for (const at of [0, 0.22, 0.44]) {
    tone(out, { at, dur: 0.12, freq: 1000, wave: "sine", gain: 0.6, env: gate(0.004, 0.02) });
    tone(out, { at, dur: 0.12, freq: 1000, wave: "square", duty: 0.5, gain: 0.1, env: gate(0.004, 0.02) });
  }
  return out;
};

/** A small bell struck twice. */
const ring: Recipe = () => {
  const out = buffer(1.3);
  const bell = [1, 2.76, 5.4, 8.93];
  strike(out, 0, 880, 1.2, 0.6, bell);
  strike(out, 0.16, 880, 1.1, 0.45, bell);
  return out;
};

/** A spring: up fast, then a wobble that settles. */
const boink: Recipe = () => {
  const out = buffer(0.38);
  const spring = (t: number) => (260 + 380 * (1 - Math.exp(-t / 0.025))) * (1 + 0.22 * Math.sin(2 * Math.PI * 24 * t) * Math.exp(-t / 0.12));
  tone(out, { dur: 0.38, freq: spring, wave: "triangle", gain: 0.8, env: perc(0.002, 0.1) });
  tone(out, { dur: 0.38, freq: (t) => spring(t) * 2, wave: "square", duty: 0.25, gain: 0.08, env: perc(0.002, 0.05) });
  return out;
};

export const cues: Record<string, Recipe> = {
  word_b_short: wordBShort,
  win,
  bad,
  forbidden,
  reveal,
  use,
  success,
  uncommon,
  yes,
  "take (1)": takeOne,
  unlock,
  heal,
  end,
  lose,
  wrong,
  error,
  tension,
  sensible,
  signal,
  ring,
  boink,
};
