// The crab in all its kinds. One body map, recoloured per kind, plus a mark per kind. The kinds
// stand apart in lightness as well as hue, so that they stay distinct under every common colour
// blindness and in greyscale (the asset checks measure it): from dark to light the poison crab
// (deep green, pink spots), the plain crab (red, a clean shell), the hider (pebble grey, a "?"),
// the flasher (electric teal, a gold star) and the runner (pale as a ghost crab, two speed
// stripes). All keep clear of the sand's colours; the flasher and the hider, which must be
// found among decoys, most of all.
import type { PaletteName } from "../art/palette";
import { Pixmap, fromMap, outline, swap } from "../art/pixmap";

export const KINDS = [0, 1, 2, 3, 4] as const;
export type Kind = (typeof KINDS)[number];

/** Shell ramp per kind: A base, B light (top-left), C dark (legs, claws, underside). */
const SHELL: Record<Kind, { A: PaletteName; B: PaletteName; C: PaletteName; mark: PaletteName }> = {
  0: { A: "red1", B: "red2", C: "skin0", mark: "skin3" },
  1: { A: "sea3", B: "white", C: "grey2", mark: "sea1" },
  2: { A: "leaf0", B: "leaf0", C: "ink", mark: "pink1" },
  3: { A: "sea2", B: "sea3", C: "blue2", mark: "gold2" },
  4: { A: "grey1", B: "grey1", C: "ink", mark: "ink" },
};

// Left halves of the 24×24 crab (columns 0–11); the right half mirrors them.
// A/B/C shell ramp, W eye white, K pupil, m mouth.
const HALF_A = [
  "............",
  "............",
  "............",
  "..BB.B......",
  ".BAA.AB.....",
  ".BAAAAA.....",
  "..CAAAC.....",
  "...CAC...WW.",
  "....C....WK.",
  "....C.....C.",
  ".....C.BBBBB",
  ".....CBAAAAA",
  "......BAAAAA",
  "..CCCCAAAAAA",
  ".C...CAAAAAA",
  ".C.CCCAAAAAm",
  "..C...CAAAAm",
  "..C.CC.CCCCC",
  "....C...C...",
  "....C...C...",
  "............",
  "............",
  "............",
  "............",
];

// Second frame: claws snap shut and the legs step.
const HALF_B = [
  "............",
  "............",
  "............",
  "............",
  "..BBB.......",
  ".BAAAB......",
  ".BAAAAC.....",
  "..CAAC...WW.",
  "...CC....WK.",
  "....C.....C.",
  ".....C.BBBBB",
  ".....CBAAAAA",
  "......BAAAAA",
  "...CCCAAAAAA",
  "..C..CAAAAAA",
  ".C..CCAAAAAm",
  ".C..C.CAAAAm",
  "...C..CCCCCC",
  "...C...C....",
  ".......C....",
  "............",
  "............",
  "............",
  "............",
];

const mirror = (half: string[]): string[] => half.map((r) => r + [...r].reverse().join(""));

const CRAB_KEY = { A: "red1", B: "red2", C: "red0", W: "white", K: "outline", m: "red0" } as const;

/** Where the pupils look. */
export type Gaze = "in" | "out" | "up";

function body(frame: 0 | 1, gaze: Gaze): Pixmap {
  const p = fromMap(mirror(frame ? HALF_B : HALF_A), CRAB_KEY);
  if (gaze !== "in") {
    // Eyes are the 2×2 blocks at x 9–10 / 13–14, rows 7–8; move the pupil inside each.
    for (const ex of [9, 13]) {
      for (const [x, y] of [[ex, 7], [ex + 1, 7], [ex, 8], [ex + 1, 8]]) p.set(x, y, "white");
      if (gaze === "out") { p.set(ex === 9 ? ex : ex + 1, 8, "outline"); }
      else { p.set(ex === 9 ? ex + 1 : ex, 7, "outline"); }
    }
  }
  return p;
}

/** Paints the kind's mark on the shell (shell spans x 6–17, y 10–17). */
function mark(p: Pixmap, kind: Kind): void {
  const c = SHELL[kind].mark;
  const dots = (pts: number[][], col: PaletteName = c) => pts.forEach(([x, y]) => p.set(x, y, col));
  switch (kind) {
    case 0: // plain: a bright highlight only
      dots([[8, 11], [9, 11], [8, 12]]);
      break;
    case 1: // runner: two speed stripes
      for (let x = 9; x <= 14; x++) { p.set(x, 12, c); p.set(x - 1, 14, c); }
      break;
    case 2: // poison: spots
      dots([[9, 12], [10, 12], [14, 12], [13, 13], [14, 13], [11, 15], [12, 15], [9, 14]]);
      break;
    case 3: // flasher: a star
      dots([[11, 11], [12, 11], [9, 12], [10, 12], [11, 12], [12, 12], [13, 12], [14, 12], [10, 13], [11, 13], [12, 13], [13, 13], [10, 14], [13, 14]]);
      break;
    case 4: // hider: a question mark
      dots([[10, 11], [11, 11], [12, 11], [13, 11], [9, 12], [10, 12], [13, 12], [14, 12], [12, 13], [13, 13], [11, 14], [12, 14], [11, 16], [12, 16]]);
      break;
  }
}

/** A finished crab image of a kind (24×24, outlined). */
export function crab(kind: Kind, frame: 0 | 1, gaze: Gaze = "out"): Pixmap {
  const s = SHELL[kind];
  const p = swap(body(frame, gaze), { red1: s.A, red2: s.B, red0: s.C });
  mark(p, kind);
  return outline(p);
}
