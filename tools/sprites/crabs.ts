// The crab in all its kinds. Each kind has a body of its own, so that it reads without colour:
// the plain crab round with claws up, the runner a ghost crab on long legs with its eyes on
// stalks, the poison crab a low spiny dome, the flasher a fiddler waving one huge claw, and the
// hider a pebble dome with only its eyes peeking over the top. Each carries a mark with a solid
// core of at least 3×3 pixels: a sun spot, an arrow, three toxic spots, a star and a "?". The
// shell colours stay apart for every common colour vision, and from the sand and the sand box's
// dark red shadow (the asset checks measure it).
import type { PaletteName } from "../art/palette";
import { type Pixmap, fromMap, outline, swap } from "../art/pixmap";

export const KINDS = [0, 1, 2, 3, 4] as const;
export type Kind = (typeof KINDS)[number];

/** Shell ramp per kind: A base, B light (top-left), C dark (legs, claws, underside). */
const SHELL: Record<Kind, { A: PaletteName; B: PaletteName; C: PaletteName; mark: PaletteName }> = {
  0: { A: "coral", B: "red2", C: "red0", mark: "sand3" },
  1: { A: "sea1", B: "sea2", C: "sea0", mark: "sea3" },
  2: { A: "ink", B: "plum1", C: "plum0", mark: "leaf2" },
  3: { A: "blue2", B: "sea3", C: "blue1", mark: "gold2" },
  4: { A: "grey1", B: "grey2", C: "grey0", mark: "ink" },
};

// Halves of the 24×24 crabs, 12 columns each, the centre on the right; the right half of a body
// is its own half mirrored. A/B/C shell ramp, W eye white, K pupil, m mouth.
const ROUND = [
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

// The plain crab's own second frame: claws snap shut and the legs step.
const ROUND_STEP = [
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

const STALKS = [
  "............",
  "............",
  ".........WW.",
  ".........WK.",
  "..........C.",
  "..B.......C.",
  ".BAB......C.",
  ".CAC......C.",
  "..C.C.BAAAAA",
  "...CCBAAAAAA",
  ".....BAAAAAA",
  "..CCCAAAAAAA",
  ".C..CAAAAAAA",
  "C..CCAAAAAAA",
  "C.C..AAAAAAA",
  "..C.CAAAAAAm",
  ".C..C.AAAAAA",
  ".C.C....C...",
  "C..C....C...",
  "C..C.....C..",
  "...C.....C..",
  "..C......C..",
  "............",
  "............",
];

const SPINY = [
  "............",
  "............",
  "............",
  "............",
  "............",
  "............",
  ".........WW.",
  ".........WK.",
  "....B..B..CB",
  "...BAB.AB.BA",
  "..BAAAAAAAAA",
  ".BAAAAAAAAAA",
  ".AAAAAAAAAAA",
  "BAAAAAAAAAAA",
  "CAAAAAAAAAAm",
  ".CAAAAAAAAAm",
  "..CCCCCCCCCC",
  ".C..C..C....",
  "C..C..C.....",
  "............",
  "............",
  "............",
  "............",
  "............",
];

// The fiddler's lower body: the round crab's, its shell carried down to the legs.
const FIDDLER_BODY = ROUND.slice(10).map((r, y) => (y === 7 ? r.slice(0, 7) + "AAAAA" : r));

const SMALL_CLAW = [
  "............",
  "............",
  "............",
  "............",
  "............",
  "............",
  "...BB.......",
  "..BAC....WW.",
  "...C.C...WK.",
  "....C.....C.",
  ...FIDDLER_BODY,
];

const BIG_CLAW = [
  ".BBBB.......",
  "BAAAAB......",
  "AAAAAAB.....",
  "CAAAAAAB....",
  ".CC..CAAB...",
  "BBB...CAAC..",
  "BAAB...CAC..",
  ".CAAB...CWW.",
  "..CCAC...WK.",
  "....CC....C.",
  ...FIDDLER_BODY,
];

const DOME = [
  "............",
  "............",
  "............",
  ".........WW.",
  ".........WK.",
  ".......BBBCB",
  ".....BBAAAAA",
  "....BAAAAAAA",
  "...BAAAAAAAA",
  "..BAAAAAAAAA",
  "..AAAAAAAAAA",
  ".BAAAAAAAAAA",
  ".AAAAAAAAAAA",
  ".AAAAAAAAAAA",
  ".CAAAAAAAAAA",
  "..CCAAAAAAAA",
  "...CCCCCCCCC",
  "..CC.C.C....",
  ".C..C..C....",
  "............",
  "............",
  "............",
  "............",
  "............",
];

/**
 * A second frame for a half: what is beside the body above the shell (claws) drops a pixel, and
 * the legs below it step a pixel inwards. The middle columns (eyes and stalks) stay.
 */
function stepped(half: readonly string[]): string[] {
  const shellTop = half.findIndex((r) => r[11] === "A" || r[11] === "B");
  const legsFrom = half.length - [...half].reverse().findIndex((r) => r.includes("A"));
  const SIDE = 8;
  return half.map((row, y) => {
    if (y < shellTop) {
      const above = y > 0 ? half[y - 1] : ".".repeat(12);
      return above.slice(0, SIDE) + row.slice(SIDE);
    }
    if (y >= legsFrom) return "." + row.slice(0, SIDE - 1) + row.slice(SIDE);
    return row;
  });
}

interface Body {
  left: readonly string[];
  right: readonly string[];
  step?: { left: readonly string[]; right: readonly string[] };
}

const BODIES: Record<Kind, Body> = {
  0: { left: ROUND, right: ROUND, step: { left: ROUND_STEP, right: ROUND_STEP } },
  1: { left: STALKS, right: STALKS },
  2: { left: SPINY, right: SPINY },
  3: { left: SMALL_CLAW, right: BIG_CLAW },
  4: { left: DOME, right: DOME },
};

// Marks, and where their top-left corner sits on the 24×24 crab.
const MARKS: Record<Kind, { at: [number, number]; map: string[] }> = {
  0: { at: [10, 11], map: [".XX.", "XXXX", "XXXX", "XXXX", ".XX."] }, // a sun spot
  1: { at: [9, 10], map: ["...X..", "XXXXX.", "XXXXXX", "XXXXX.", "...X.."] }, // an arrow
  2: { at: [7, 10], map: ["XXX....XXX", "XXX....XXX", "XXX....XXX", "...XXXX...", "...XXXX...", "...XXXX..."] }, // three spots
  3: { at: [10, 11], map: ["..X..", ".XXX.", "XXXXX", ".XXX.", "X...X"] }, // a star
  4: { at: [9, 7], map: [".XXXX.", "XX..XX", "..XXXX", "..XXX.", "..XXX.", "......", "..XX..", "..XX.."] }, // a "?"
};

const whole = (left: readonly string[], right: readonly string[]): string[] => {
  for (const half of [left, right]) if (half.length !== 24 || half.some((r) => r.length !== 12)) throw new Error("a crab half is 12×24");
  return left.map((r, y) => r + [...right[y]].reverse().join(""));
};

const CRAB_KEY = { A: "red1", B: "red2", C: "red0", W: "white", K: "outline", m: "red0" } as const;

/** Where the pupils look. */
export type Gaze = "in" | "out" | "up";

function body(kind: Kind, frame: 0 | 1, gaze: Gaze): Pixmap {
  const b = BODIES[kind];
  const [left, right] = frame === 0 ? [b.left, b.right] : b.step ? [b.step.left, b.step.right] : [stepped(b.left), stepped(b.right)];
  const p = fromMap(whole(left, right), CRAB_KEY);
  if (gaze !== "in") {
    // Each eye is a 2×2 block at x 9–10 / 13–14; move the pupil inside it.
    for (const [ex, half] of [
      [9, left],
      [13, right],
    ] as const) {
      const ey = half.findIndex((r) => r.includes("W"));
      for (const [x, y] of [
        [ex, ey],
        [ex + 1, ey],
        [ex, ey + 1],
        [ex + 1, ey + 1],
      ])
        p.set(x, y, "white");
      if (gaze === "out") p.set(ex === 9 ? ex : ex + 1, ey + 1, "outline");
      else p.set(ex === 9 ? ex + 1 : ex, ey, "outline");
    }
  }
  return p;
}

function mark(p: Pixmap, kind: Kind): void {
  const {
    at: [x0, y0],
    map,
  } = MARKS[kind];
  map.forEach((row, y) =>
    [...row].forEach((ch, x) => {
      if (ch === "X") p.set(x0 + x, y0 + y, SHELL[kind].mark);
    }),
  );
}

/** A finished crab image of a kind (24×24, outlined). */
export function crab(kind: Kind, frame: 0 | 1, gaze: Gaze = "out"): Pixmap {
  const s = SHELL[kind];
  const p = swap(body(kind, frame, gaze), { red1: s.A, red2: s.B, red0: s.C });
  mark(p, kind);
  return outline(p);
}
