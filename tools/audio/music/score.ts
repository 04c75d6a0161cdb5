// "crabeason", the duel's beach tune: 48 bars at 120 beats a minute, exactly 96 s. It is heard
// for a whole journey, so it goes somewhere: a bouncing tune in C, a second theme, then a calm
// tide-pool section in A minor at half the drums and well under the rest, the tune again, and a
// bridge that builds back up. The last bar sits on G so that the loop falls back into the first
// bar's C; its pick-up ends a sixteenth early, so that little of the lead rings on at the loop
// point (see clearLoopPoint).
export const BPM = 120;

export type Lead = "pulse" | "bright" | "flute";
export type Backing = "stabs" | "arps" | "slowArps";

export interface Section {
  chords: string; // bars split by "|"; a bar may hold two chords, a half bar each
  lead: string; // see notation.ts
  voice: Lead;
  backing: Backing[];
  drums: "full" | "light" | "calm";
  bass: "bounce" | "half";
  /** How loud the section plays against the full ones, in dB. */
  level: number;
}

const A = {
  chords: "C | Am | F | G | C | Am | F G | C",
  lead: `e5:3 g5:3 c6:2 b5:2 a5:2 g5:4   a5:3 g5:3 e5:2 c5:4 e5:4
         f5:3 a5:3 c6:2 d6:2 c6:2 a5:4   g5:6 f5:2 e5:2 d5:2 b4:4
         e5:3 g5:3 c6:2 b5:2 a5:2 g5:4   a5:3 c6:3 e6:2 d6:2 c6:2 a5:4
         f5:2 a5:2 c6:2 a5:2 g5:2 b5:2 d6:2 b5:2`,
};

export const SECTIONS: Section[] = [
  {
    ...A,
    lead: `${A.lead}   c6:6 g5:2 c6:4 r:4`,
    voice: "pulse",
    backing: ["stabs"],
    drums: "full",
    bass: "bounce",
    level: 0,
  },
  {
    chords: "F | G | Em | Am | Dm | G | C | G",
    lead: `a4:2 c5:2 f5:4 e5:2 f5:2 a5:4   g5:6 f5:2 d5:4 b4:4
           e5:2 g5:2 b5:4 a5:2 g5:2 e5:4   a5:8 r:2 e5:2 a5:2 b5:2
           c6:3 a5:3 f5:2 d5:4 f5:4        b5:3 g5:3 d5:2 b4:4 d5:4
           c5:2 e5:2 g5:2 c6:2 e6:4 d6:4   d6:2 c6:2 b5:2 a5:2 g5:4 r:2 d5:2`,
    voice: "bright",
    backing: ["arps"],
    drums: "full",
    bass: "bounce",
    level: 0,
  },
  {
    // The tide pool: long notes over a half-time beat, in the relative minor.
    chords: "Am | F | C | G | Am | F | Dm | E | Am | F | C | G | F | Dm | E | G7",
    lead: `a5:6 g5:2 e5:4 c5:4     d5:6 c5:2 a4:8
           e5:4 g5:4 c6:6 b5:2     d6:8 b5:4 g5:4
           a5:6 b5:2 c6:4 e6:4     d6:6 c6:2 a5:8
           f5:4 a5:4 d6:4 c6:4     b5:12 g#5:4
           e5:4 a5:4 c6:8          c6:4 a5:4 f5:8
           g5:4 e5:4 c5:4 e5:4     d5:12 r:4
           a5:6 g5:2 f5:4 a5:4     d6:6 c6:2 a5:8
           g#5:4 b5:4 e6:8         d6:4 b5:4 g5:4 f5:4`,
    voice: "flute",
    backing: ["slowArps"],
    drums: "calm",
    bass: "half",
    level: -7,
  },
  {
    ...A,
    lead: `${A.lead}   c6:4 g5:2 e5:2 c5:4 r:4`,
    voice: "pulse",
    backing: ["stabs", "arps"],
    drums: "full",
    bass: "bounce",
    level: 0,
  },
  {
    chords: "Dm | G | C | Am | Dm | G | F | G",
    lead: `f5:6 e5:2 d5:4 a4:4   b4:6 c5:2 d5:4 g5:4
           e5:6 d5:2 c5:4 g4:4   a4:8 c5:4 e5:4
           f5:4 a5:4 d6:4 c6:2 a5:2   b5:4 g5:4 d5:4 g5:4
           a5:3 a5:3 g5:2 f5:3 e5:3 f5:2   g5:8 f5:2 e5:2 d5:2 r:2`,
    voice: "flute",
    backing: ["slowArps"],
    drums: "light",
    bass: "half",
    level: -3,
  },
];
