// A compact way to write tunes: "e5:3 g5:3 c6:2 r:8" is pitch:length in sixteenths
// (r = rest), chords are names like "C", "Am", "G7".
export interface Note {
  pitch: number; // MIDI
  step: number; // start, in sixteenths from the phrase's start
  len: number; // in sixteenths
}

const LETTERS: Record<string, number> = { c: 0, d: 2, e: 4, f: 5, g: 7, a: 9, b: 11 };

/** "c4" is MIDI 60; "f#5", "bb3" take a sharp or flat. */
export function pitch(name: string): number {
  const m = /^([a-g])(#|b)?(-?\d)$/.exec(name.toLowerCase());
  if (!m) throw new Error(`bad pitch "${name}"`);
  return 12 * (Number(m[3]) + 1) + LETTERS[m[1]] + (m[2] === "#" ? 1 : m[2] === "b" ? -1 : 0);
}

/** Parses a phrase and checks that it fills exactly `bars` bars of 16 sixteenths. */
export function phrase(text: string, bars: number): Note[] {
  const out: Note[] = [];
  let step = 0;
  for (const token of text.trim().split(/\s+/)) {
    const [name, len] = token.split(":");
    const n = Number(len);
    if (!Number.isInteger(n) || n <= 0) throw new Error(`bad length in "${token}"`);
    if (name !== "r") out.push({ pitch: pitch(name), step, len: n });
    step += n;
  }
  if (step !== bars * 16) throw new Error(`phrase is ${step} sixteenths, not ${bars * 16}: ${text}`);
  return out;
}

export interface Chord {
  root: number; // pitch class 0..11
  tones: number[]; // pitch classes, root first
}

/** "C", "Am", "G7", "F#m": a triad, minor with "m", with the minor seventh for "7". */
export function chord(name: string): Chord {
  const m = /^([A-G])(#|b)?(m)?(7)?$/.exec(name);
  if (!m) throw new Error(`bad chord "${name}"`);
  const root = (LETTERS[m[1].toLowerCase()] + (m[2] === "#" ? 1 : m[2] === "b" ? 11 : 0)) % 12;
  const tones = [0, m[3] ? 3 : 4, 7, ...(m[4] ? [10] : [])].map((i) => (root + i) % 12);
  return { root, tones };
}

/** The lowest pitch of class `pc` at or above `floor`. */
export const above = (pc: number, floor: number): number => floor + ((((pc - floor) % 12) + 12) % 12);
