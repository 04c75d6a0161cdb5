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
const plucked =
  (attack: number): Envelope =>
  (t, d) =>
    gate(attack, 0.03)(t, d) * (0.65 + 0.35 * Math.exp(-t / 0.12));

const LEADS: Record<Lead, Voice> = {
  pulse: { wave: "square", duty: 0.25, gain: 0.3, vibrato: 0.01, env: plucked(0.004) },
  bright: { wave: "square", duty: 0.125, gain: 0.3, vibrato: 0.01, env: plucked(0.004) },
  flute: { wave: "triangle", gain: 0.55, vibrato: 0.016, env: plucked(0.02) },
};

function playLead(out: Float32Array, notes: Note[], voice: Voice, startStep: number, level: number): void {
  for (const n of notes)
    tone(
      out,
      {
        at: sec(startStep + n.step),
        dur: sec(n.len) * 0.92,
        freq: vibrato(hz(n.pitch), 5.5, voice.vibrato, 0.15),
        wave: voice.wave,
        duty: voice.duty,
        gain: voice.gain * level,
        env: voice.env,
      },
      true,
    );
}

/** Triad tones voiced upward from `floor`. */
const voicing = (c: Chord, floor: number): number[] =>
  c.tones
    .slice(0, 3)
    .map((pc) => above(pc, floor))
    .sort((a, b) => a - b);

/** The backing, spread across the stereo field: arpeggios step from side to side, chords fan out. */
interface Sides {
  left: Float32Array;
  right: Float32Array;
}

function playBacking(out: Sides, kind: Backing, chordAt: (step: number) => Chord, barStep: number, level: number): void {
  const side = (k: number) => (k % 2 === 0 ? out.left : out.right);
  for (let s = 0; s < 16; s++) {
    const c = chordAt(s);
    const at = sec(barStep + s);
    if (kind === "stabs" && s % 4 === 2)
      voicing(c, 60).forEach((p, k) =>
        tone(side(k + s / 2), { at, dur: sec(1), freq: hz(p), wave: "square", duty: 0.25, gain: 0.12 * level, env: perc(0.002, 0.05) }, true),
      );
    if (kind === "arps") {
      const v = voicing(c, 67);
      const p = [v[0], v[1], v[2], v[0] + 12][s % 4];
      tone(side(s), { at, dur: sec(1), freq: hz(p), wave: "square", duty: 0.125, gain: 0.11 * level, env: perc(0.001, 0.04) }, true);
    }
    if (kind === "slowArps" && s % 2 === 0) {
      const v = voicing(c, 60);
      const p = [v[0], v[1], v[2], v[1]][(s / 2) % 4];
      tone(side(s / 2), { at, dur: sec(2), freq: hz(p + 12), wave: "triangle", gain: 0.22 * level, env: perc(0.003, 0.12) }, true);
    }
  }
}

// Bass figures: [sixteenth, "r" root | "f" fifth | "o" octave, length].
const BASS: Record<Section["bass"], [number, "r" | "f" | "o", number][]> = {
  bounce: [
    [0, "r", 3],
    [3, "r", 1],
    [4, "f", 2],
    [6, "r", 2],
    [8, "r", 3],
    [11, "r", 1],
    [12, "f", 2],
    [14, "o", 2],
  ],
  half: [
    [0, "r", 6],
    [6, "f", 2],
    [8, "r", 6],
    [14, "f", 2],
  ],
};

/**
 * The bass sits in the octave above the low E, where a phone still hears its upper partials and
 * it leaves the bottom to the kick; a little square gives it an edge that carries.
 */
function playBass(out: Float32Array, figure: Section["bass"], chordAt: (step: number) => Chord, barStep: number, level: number): void {
  for (const [s, degree, len] of BASS[figure]) {
    const c = chordAt(s);
    const root = above(c.root, 45);
    const p = degree === "r" ? root : degree === "o" ? root + 12 : above(c.tones[2], root);
    const note = { at: sec(barStep + s), dur: sec(len) * 0.9, freq: hz(p), env: gate(0.003, 0.03) };
    tone(out, { ...note, wave: "triangle", gain: 0.3 * level }, true);
    tone(out, { ...note, wave: "square", duty: 0.3, gain: 0.09 * level }, true);
  }
}

interface Kit {
  /** Kick, snare and cymbal, in the middle. */
  centre: Float32Array;
  /** Hats to one side, the calm section's shaker to the other. */
  hats: Float32Array;
  shaker: Float32Array;
}

/** A short, knocking kick: most of its weight above 70 Hz, a click on top. */
const kick = (out: Float32Array, step: number, gain: number) => {
  tone(out, { at: sec(step), dur: 0.12, freq: glide(190, 70, 0.05), wave: "sine", gain: 0.42 * gain, env: perc(0.001, 0.04) }, true);
  tone(out, { at: sec(step), dur: 0.02, freq: 1800, wave: "triangle", gain: 0.12 * gain, env: perc(0.0005, 0.004) }, true);
};

function snare(out: Float32Array, rng: Rng, step: number, gain: number): void {
  hiss(out, rng, { at: sec(step), dur: 0.14, gain: 0.45 * gain, hold: 2, env: perc(0.001, 0.045), filters: [filter("band", 2500, 0.8)] }, true);
  tone(out, { at: sec(step), dur: 0.07, freq: glide(220, 160, 0.03), wave: "triangle", gain: 0.35 * gain, env: perc(0.001, 0.025) }, true);
}

/** A rim knock for the calm section's backbeat: wood, no rattle. */
const rim = (out: Float32Array, rng: Rng, step: number, gain: number) => {
  hiss(out, rng, { at: sec(step), dur: 0.03, gain: 0.35 * gain, env: perc(0.0005, 0.008), filters: [filter("band", 1700, 4)] }, true);
  tone(out, { at: sec(step), dur: 0.04, freq: 820, wave: "triangle", gain: 0.2 * gain, env: perc(0.0005, 0.012) }, true);
};

const hat = (out: Float32Array, rng: Rng, step: number, gain: number, decay = 0.01) =>
  hiss(out, rng, { at: sec(step), dur: decay * 4, gain, env: perc(0.0005, decay), filters: [filter("high", 7000)] }, true);

const cymbal = (out: Float32Array, rng: Rng, step: number, gain: number) =>
  hiss(out, rng, { at: sec(step), dur: 1.2, gain: 0.14 * gain, env: perc(0.001, 0.35), filters: [filter("high", 5000)] }, true);

function playDrums(kit: Kit, rng: Rng, section: Section, bar: number, bars: number, barStep: number, level: number): void {
  const last = bar === bars - 1;
  const at = (s: number) => barStep + s;
  const { centre, hats, shaker } = kit;
  if (section.drums === "calm") {
    // Half time: a kick on the one, a rim knock on the three, a shaker in sixteenths.
    kick(centre, at(0), 0.7 * level);
    rim(centre, rng, at(8), level);
    for (let s = 0; s < 16; s++) hat(shaker, rng, at(s), (s % 4 === 2 ? 0.16 : 0.08) * level, 0.018);
    if (last) [12, 14].forEach((s) => kick(centre, at(s), 0.5 * level));
    return;
  }
  if (bar === 0) cymbal(centre, rng, at(0), level);
  for (let s = 0; s < 16; s += 2) hat(hats, rng, at(s), (s % 4 === 2 ? 0.22 : 0.1) * level, s === 14 && bar % 2 === 1 ? 0.04 : 0.01);
  if (section.drums === "full") {
    for (let s = 1; s < 16; s += 2) hat(hats, rng, at(s), 0.05 * level);
    for (const s of bar % 2 === 0 ? [0, 8] : [0, 8, 10]) kick(centre, at(s), level);
    snare(centre, rng, at(4), level);
    if (last) [12, 13, 14, 15].forEach((s, k) => snare(centre, rng, at(s), (0.5 + k * 0.17) * level));
    else snare(centre, rng, at(12), level);
    return;
  }
  // The bridge starts bare and builds up to a roll that leads back into the top; the roll stops a
  // sixteenth short of it, so that the loop point (see startEarly) falls in its quiet tail.
  kick(centre, at(0), level);
  if (!last) kick(centre, at(8), level);
  if (bar >= bars / 2 && !last) for (const s of [4, 12]) snare(centre, rng, at(s), 0.6 * level);
  if (last) [8, 10, 12, 13, 14].forEach((s, k) => snare(centre, rng, at(s), (0.4 + k * 0.15) * level));
}

/** Runs a filter over a loop as if it had always been playing: first over the end, to settle it. */
function loopFiltered(buf: Float32Array, f: (x: number, t: number) => number): void {
  for (let i = buf.length - RATE; i < buf.length; i++) f(buf[i], i / RATE);
  for (let i = 0; i < buf.length; i++) buf[i] = f(buf[i], i / RATE);
}

/** How far before the first downbeat the loop starts: half a sixteenth (see startEarly). */
const LOOP_LEAD = STEP / 2;

/**
 * Dips a track to nothing at the loop point and back over 120 ms either side. The loop point
 * joins two parts encoded apart, whose noise differs: where the lead's echo still rings there,
 * the difference shows as a step.
 */
function clearLoopPoint(track: Float32Array): void {
  const half = Math.round(0.12 * RATE);
  const at = track.length - LOOP_LEAD;
  for (let k = -half; k <= half; k++) track[(at + k + track.length) % track.length] *= Math.sin((Math.PI / 2) * (Math.abs(k) / half)) ** 2;
}

/**
 * The loop starts half a sixteenth before the first downbeat. The parts are three bars long, so
 * every join, the loop point among them, falls there too: midway between two sixteenths, as far
 * from any attack as can be, where the noise of two parts encoded apart differs least and the
 * joins stay smooth in every format.
 */
function startEarly(buf: Float32Array): Float32Array {
  const out = new Float32Array(buf.length);
  out.set(buf.subarray(buf.length - LOOP_LEAD), 0);
  out.set(buf.subarray(0, buf.length - LOOP_LEAD), LOOP_LEAD);
  return out;
}

const pan = (x: number): [number, number] => [Math.cos(((x + 1) * Math.PI) / 4), Math.sin(((x + 1) * Math.PI) / 4)];

/** The whole loop as [left, right]. */
export function crabeason(rng: Rng): [Float32Array, Float32Array] {
  const bars = SECTIONS.map((s) => s.chords.split("|").map((b) => b.trim().split(/\s+/).map(chord)));
  const length = bars.reduce((sum, b) => sum + b.length, 0) * BAR;
  const track = () => new Float32Array(length);
  const lead = track();
  const backing = { left: track(), right: track() };
  const bass = track();
  const kit = { centre: track(), hats: track(), shaker: track() };
  let barAt = 0;
  SECTIONS.forEach((section, i) => {
    const sectionStep = barAt * 16;
    const level = 10 ** (section.level / 20);
    playLead(lead, phrase(section.lead, bars[i].length), LEADS[section.voice], sectionStep, level);
    bars[i].forEach((chords, b) => {
      const chordAt = (s: number) => chords[Math.min(chords.length - 1, Math.floor((s * chords.length) / 16))];
      const barStep = sectionStep + b * 16;
      for (const kind of section.backing) playBacking(backing, kind, chordAt, barStep, level);
      playBass(bass, section.bass, chordAt, barStep, level);
      playDrums(kit, rng, section, b, bars[i].length, barStep, level);
    });
    barAt += bars[i].length;
  });
  // The pulse leads are rounded off: their edges would otherwise hiss on up to 20 kHz.
  loopFiltered(lead, filter("low", 3200));
  // The lead's echo answers from the other side, a dotted eighth later.
  const answer = echo(lead.slice(), sec(3), 0.35, 1, true).map((x, i) => x - lead[i]);
  clearLoopPoint(answer);
  const left = track();
  const right = track();
  const mix: [Float32Array, number, number][] = [
    [lead, -0.55, 1],
    [answer, 0.9, 0.6],
    [backing.left, -0.85, 1],
    [backing.right, 0.85, 1],
    [bass, 0, 1],
    [kit.centre, 0, 1],
    [kit.hats, 0.7, 1],
    [kit.shaker, -0.7, 1],
  ];
  for (const [samples, x, gain] of mix) {
    const [l, r] = pan(x);
    for (let i = 0; i < length; i++) {
      left[i] += gain * l * samples[i];
      right[i] += gain * r * samples[i];
    }
  }
  // Nothing much under 60 Hz: a phone plays none of it, and the drums' lopsided thumps would add
  // up to a slow drift that an encoder's DC filter takes out of the end but not the start,
  // leaving a step at the loop point.
  for (const ch of [left, right]) loopFiltered(ch, filter("high", 60));
  return [startEarly(left), startEarly(right)];
}
