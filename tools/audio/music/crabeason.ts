// Plays the score into a stereo loop. Everything is written with wrap-around, so a tail
// that rings past the last sample sounds at the start and the loop has no seam.
import { RATE, echo, filter, gate, glide, hiss, hz, perc, tone, vibrato, type Envelope, type Rng } from "../synth";
import { above, chord, phrase, type Chord, type Note } from "./notation";
import { BPM, SECTIONS, type Backing, type Lead, type Section } from "./score";

/** Samples per sixteenth: a whole number, so every bar is exactly as long as the others. */
export const STEP = (RATE * 60) / BPM / 4;
if (!Number.isInteger(STEP)) throw new Error(`a sixteenth at ${BPM} bpm is not a whole number of samples`);
export const BAR = 16 * STEP;

const sec = (steps: number): number => (steps * STEP) / RATE;

interface Voice {
  wave: "square" | "triangle";
  duty?: number;
  gain: number;
  vibrato: number;
  env: Envelope;
}

// A little bite at the start of each lead note, then it settles.
const plucked = (attack: number): Envelope => (t, d) => gate(attack, 0.03)(t, d) * (0.65 + 0.35 * Math.exp(-t / 0.12));

const LEADS: Record<Lead, Voice> = {
  pulse: { wave: "square", duty: 0.25, gain: 0.3, vibrato: 0.01, env: plucked(0.004) },
  bright: { wave: "square", duty: 0.125, gain: 0.3, vibrato: 0.01, env: plucked(0.004) },
  flute: { wave: "triangle", gain: 0.55, vibrato: 0.016, env: plucked(0.02) },
};

function playLead(out: Float32Array, notes: Note[], voice: Voice, startStep: number): void {
  for (const n of notes)
    tone(out, {
      at: sec(startStep + n.step),
      dur: sec(n.len) * 0.92,
      freq: vibrato(hz(n.pitch), 5.5, voice.vibrato, 0.15),
      wave: voice.wave,
      duty: voice.duty,
      gain: voice.gain,
      env: voice.env,
    }, true);
}

/** Triad tones voiced upward from `floor`. */
const voicing = (c: Chord, floor: number): number[] => c.tones.slice(0, 3).map((pc) => above(pc, floor)).sort((a, b) => a - b);

function playBacking(out: Float32Array, kind: Backing, chordAt: (step: number) => Chord, barStep: number): void {
  for (let s = 0; s < 16; s++) {
    const c = chordAt(s);
    const at = sec(barStep + s);
    if (kind === "stabs" && s % 4 === 2)
      for (const p of voicing(c, 60))
        tone(out, { at, dur: sec(1), freq: hz(p), wave: "square", duty: 0.25, gain: 0.12, env: perc(0.002, 0.05) }, true);
    if (kind === "arps") {
      const v = voicing(c, 67);
      const p = [v[0], v[1], v[2], v[0] + 12][s % 4];
      tone(out, { at, dur: sec(1), freq: hz(p), wave: "square", duty: 0.125, gain: 0.11, env: perc(0.001, 0.04) }, true);
    }
    if (kind === "slowArps" && s % 2 === 0) {
      const v = voicing(c, 60);
      const p = [v[0], v[1], v[2], v[1]][(s / 2) % 4];
      tone(out, { at, dur: sec(2), freq: hz(p + 12), wave: "triangle", gain: 0.22, env: perc(0.003, 0.12) }, true);
    }
  }
}

// Bass figures: [sixteenth, "r" root | "f" fifth | "o" octave, length].
const BASS: Record<Section["bass"], [number, "r" | "f" | "o", number][]> = {
  bounce: [[0, "r", 3], [3, "r", 1], [4, "f", 2], [6, "r", 2], [8, "r", 3], [11, "r", 1], [12, "f", 2], [14, "o", 2]],
  half: [[0, "r", 6], [6, "f", 2], [8, "r", 6], [14, "f", 2]],
};

function playBass(out: Float32Array, figure: Section["bass"], chordAt: (step: number) => Chord, barStep: number): void {
  for (const [s, degree, len] of BASS[figure]) {
    const c = chordAt(s);
    const root = above(c.root, 40);
    const p = degree === "r" ? root : degree === "o" ? root + 12 : above(c.tones[2], root);
    const note = { at: sec(barStep + s), dur: sec(len) * 0.9, freq: hz(p), env: gate(0.003, 0.03) };
    tone(out, { ...note, wave: "triangle", gain: 0.45 }, true);
    tone(out, { ...note, wave: "square", duty: 0.5, gain: 0.05 }, true);
  }
}

const kick = (out: Float32Array, step: number) =>
  tone(out, { at: sec(step), dur: 0.16, freq: glide(160, 50, 0.06), wave: "sine", gain: 0.8, env: perc(0.001, 0.05) }, true);

function snare(out: Float32Array, rng: Rng, step: number, gain: number): void {
  hiss(out, rng, { at: sec(step), dur: 0.14, gain: 0.45 * gain, hold: 2, env: perc(0.001, 0.045), filters: [filter("band", 2500, 0.8)] }, true);
  tone(out, { at: sec(step), dur: 0.07, freq: glide(220, 160, 0.03), wave: "triangle", gain: 0.35 * gain, env: perc(0.001, 0.025) }, true);
}

const hat = (out: Float32Array, rng: Rng, step: number, gain: number, decay = 0.01) =>
  hiss(out, rng, { at: sec(step), dur: decay * 4, gain, env: perc(0.0005, decay), filters: [filter("high", 7000)] }, true);

const cymbal = (out: Float32Array, rng: Rng, step: number) =>
  hiss(out, rng, { at: sec(step), dur: 1.2, gain: 0.2, env: perc(0.001, 0.35), filters: [filter("high", 5000)] }, true);

function playDrums(out: Float32Array, rng: Rng, style: Section["drums"], bar: number, bars: number, barStep: number): void {
  const last = bar === bars - 1;
  const at = (s: number) => barStep + s;
  if (bar === 0) cymbal(out, rng, at(0));
  for (let s = 0; s < 16; s += 2) hat(out, rng, at(s), s % 4 === 2 ? 0.22 : 0.1, s === 14 && bar % 2 === 1 ? 0.04 : 0.01);
  if (style === "full") {
    for (let s = 1; s < 16; s += 2) hat(out, rng, at(s), 0.05);
    for (const s of bar % 2 === 0 ? [0, 8] : [0, 8, 10]) kick(out, at(s));
    snare(out, rng, at(4), 1);
    if (last) [12, 13, 14, 15].forEach((s, k) => snare(out, rng, at(s), 0.5 + k * 0.17));
    else snare(out, rng, at(12), 1);
    return;
  }
  // The bridge starts bare and builds up to a roll that leads back into the top.
  kick(out, at(0));
  if (!last) kick(out, at(8));
  if (bar >= bars / 2 && !last) for (const s of [4, 12]) snare(out, rng, at(s), 0.6);
  if (last) [8, 10, 12, 13, 14, 15].forEach((s, k) => snare(out, rng, at(s), 0.4 + k * 0.12));
}

/** Runs a filter over a loop as if it had always been playing: first over the end, to settle it. */
function loopFiltered(buf: Float32Array, f: (x: number, t: number) => number): void {
  for (let i = buf.length - RATE; i < buf.length; i++) f(buf[i], i / RATE);
  for (let i = 0; i < buf.length; i++) buf[i] = f(buf[i], i / RATE);
}

/**
 * The loop starts 5 ms before the first downbeat, in the quiet end of the last bar: an
 * encoder's noise is smallest there, so the seam stays smooth in every format.
 */
function startEarly(buf: Float32Array): Float32Array {
  const lead = Math.round(0.005 * RATE);
  const out = new Float32Array(buf.length);
  out.set(buf.subarray(buf.length - lead), 0);
  out.set(buf.subarray(0, buf.length - lead), lead);
  return out;
}

const pan = (x: number): [number, number] => [Math.cos(((x + 1) * Math.PI) / 4), Math.sin(((x + 1) * Math.PI) / 4)];

/** The whole loop as [left, right]. */
export function crabeason(rng: Rng): [Float32Array, Float32Array] {
  const bars = SECTIONS.map((s) => s.chords.split("|").map((b) => b.trim().split(/\s+/).map(chord)));
  const length = bars.reduce((sum, b) => sum + b.length, 0) * BAR;
  const lead = new Float32Array(length);
  const backing = new Float32Array(length);
  const bass = new Float32Array(length);
  const drums = new Float32Array(length);
  let barAt = 0;
  SECTIONS.forEach((section, i) => {
    const sectionStep = barAt * 16;
    playLead(lead, phrase(section.lead, bars[i].length), LEADS[section.voice], sectionStep);
    bars[i].forEach((chords, b) => {
      const chordAt = (s: number) => chords[Math.min(chords.length - 1, Math.floor((s * chords.length) / 16))];
      const barStep = sectionStep + b * 16;
      for (const kind of section.backing) playBacking(backing, kind, chordAt, barStep);
      playBass(bass, section.bass, chordAt, barStep);
      playDrums(drums, rng, section.drums, b, bars[i].length, barStep);
    });
    barAt += bars[i].length;
  });
  // The pulse leads are rounded off: their edges would otherwise hiss on up to 20 kHz.
  loopFiltered(lead, filter("low", 3200));
  echo(lead, sec(3), 0.3, 0.4, true);
  const left = new Float32Array(length);
  const right = new Float32Array(length);
  for (const [track, x] of [[lead, -0.25], [backing, 0.35], [bass, 0], [drums, 0]] as const) {
    const [l, r] = pan(x);
    for (let i = 0; i < length; i++) {
      left[i] += l * track[i];
      right[i] += r * track[i];
    }
  }
  // Nothing under 20 Hz: the drums' lopsided thumps add up to a slow drift that an encoder's
  // DC filter would take out of the end but not the start, leaving a step at the loop point.
  for (const ch of [left, right]) loopFiltered(ch, filter("high", 20));
  return [startEarly(left), startEarly(right)];
}
