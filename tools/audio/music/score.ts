// "crabeason", the duel's beach tune: 32 bars at 128 beats a minute, exactly 60 s, in C.
// The last bar sits on G so that the loop falls back into the first bar's C.
export const BPM = 128;

export type Lead = "pulse" | "bright" | "flute";
export type Backing = "stabs" | "arps" | "slowArps";

export interface Section {
  chords: string; // bars split by "|"; a bar may hold two chords, a half bar each
  lead: string; // see notation.ts
  voice: Lead;
  backing: Backing[];
  drums: "full" | "light";
  bass: "bounce" | "half";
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
  },
  {
    ...A,
    lead: `${A.lead}   c6:4 g5:2 e5:2 c5:4 r:4`,
    voice: "pulse",
    backing: ["stabs", "arps"],
    drums: "full",
    bass: "bounce",
  },
  {
    chords: "Dm | G | C | Am | Dm | G | F | G",
    lead: `f5:6 e5:2 d5:4 a4:4   b4:6 c5:2 d5:4 g5:4
           e5:6 d5:2 c5:4 g4:4   a4:8 c5:4 e5:4
           f5:4 a5:4 d6:4 c6:2 a5:2   b5:4 g5:4 d5:4 g5:4
           a5:3 a5:3 g5:2 f5:3 e5:3 f5:2   g5:8 r:2 f5:2 e5:2 d5:2`,
    voice: "flute",
    backing: ["slowArps"],
    drums: "light",
    bass: "half",
  },
];
