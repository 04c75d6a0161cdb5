// Small match effects: catch mark, shadow, crab signal, stick, poison bubbles and particle dots.
import { Pixmap, fromMap, outline, fillEllipse, forEllipse, blit } from "../art/pixmap";

/** The catch mark: a white-hot cross that flickers between two sizes. */
export function catchMarks(): Pixmap[] {
  const big = fromMap(
    [
      "................",
      "................",
      "..RR........RR..",
      "..RWR......RWR..",
      "...RWR....RWR...",
      "....RWR..RWR....",
      ".....RWRRWR.....",
      "......RWWR......",
      "......RWWR......",
      ".....RWRRWR.....",
      "....RWR..RWR....",
      "...RWR....RWR...",
      "..RWR......RWR..",
      "..RR........RR..",
      "................",
      "................",
    ],
    { R: "red2", W: "white" },
  );
  const small = fromMap(
    [
      "................",
      "................",
      "................",
      "................",
      "....GG....GG....",
      "....GWG..GWG....",
      ".....GWGGWG.....",
      "......GWWG......",
      "......GWWG......",
      ".....GWGGWG.....",
      "....GWG..GWG....",
      "....GG....GG....",
      "................",
      "................",
      "................",
      "................",
    ],
    { G: "gold2", W: "white" },
  );
  return [outline(big), outline(small)];
}

/** A soft see-through oval at the bottom of a 20×16 frame (origin bottom middle). */
export function shadow(): Pixmap {
  const p = new Pixmap(20, 16);
  fillEllipse(p, 1, 9, 18, 7, "outline", 0.3);
  fillEllipse(p, 4, 10, 12, 5, "outline", 0.45);
  return p;
}

/** The crab signal: a glowing drop pointing down from the avatar's feet. */
export function crabSignal(): Pixmap {
  const glow = new Pixmap(16, 16);
  fillEllipse(glow, 1, 2, 14, 14, "gold2", 0.3);
  const core = fromMap(
    [
      "................",
      "................",
      "................",
      "....OOOOOOOO....",
      "....OWWGGGGO....",
      ".....OWGGGO.....",
      ".....OGGGGO.....",
      "......OGGO......",
      "......OGGO......",
      ".......OO.......",
      "................",
      "................",
    ],
    { O: "gold1", W: "white", G: "gold2" },
  );
  return blit(glow, core, 0, 1);
}

/** The touch stick's base: a see-through ring. */
export function analogBase(): Pixmap {
  const p = new Pixmap(32, 32);
  fillEllipse(p, 0, 0, 32, 32, "outline", 0.35);
  fillEllipse(p, 2, 2, 28, 28, "grey2", 0.35);
  fillEllipse(p, 5, 5, 22, 22, "sea0", 0.3);
  // Four notches show the directions.
  for (const [x, y] of [
    [15, 3],
    [16, 3],
    [15, 28],
    [16, 28],
    [3, 15],
    [3, 16],
    [28, 15],
    [28, 16],
  ])
    p.set(x, y, "white", 0.8);
  return p;
}

/** The stick's knob. */
export function analogPointer(): Pixmap {
  const p = new Pixmap(16, 16);
  fillEllipse(p, 1, 1, 14, 14, "sea2");
  fillEllipse(p, 3, 2, 9, 8, "sea3");
  p.set(5, 4, "white");
  p.set(6, 4, "white");
  p.set(5, 5, "white");
  forEllipse(1, 1, 14, 14, (x, y) => {
    if (x + y > 18 && p.get(x, y) === "sea2") p.set(x, y, "sea1");
  });
  return outline(p);
}

/** Poison: green bubbles rising around the frozen avatar, four frames. */
export function poisonBubbles(): Pixmap[] {
  const bubbles = [
    [6, 22, 4],
    [20, 20, 3],
    [12, 16, 5],
    [24, 12, 3],
    [4, 10, 3],
    [16, 6, 4],
  ];
  return [0, 1, 2, 3].map((f) => {
    const p = new Pixmap(32, 32);
    for (const [bx, by, r] of bubbles) {
      const y = ((((by - f * 4) % 28) + 28) % 28) + 2;
      const size = Math.max(2, r - ((f + bx) % 3 === 0 ? 1 : 0));
      fillEllipse(p, bx, y, size, size, "leaf2");
      p.set(bx + 1, y + 1, "white");
    }
    return outline(p, { colour: "leaf0" });
  });
}

/** Particle images: tiny shapes the particle bursts spray. */
export const particles = {
  /** Crab appearing: a gold sparkle. */
  appear: () => outline(fromMap([".....", "..W..", ".WGW.", "..W..", "....."], { W: "white", G: "gold2" }), { colour: "gold1" }),
  /** Fighter's dust: a pale puff with a darker underside, so it shows on the light sand too. */
  dust: () => fromMap([".LLL..", "LWWWL.", "LWWLLD", "LLLLDD", ".DDDD.", "......"], { W: "white", L: "sand3", D: "sand1" }),
  /** Hiding block broken: a 4-px chip of sand. */
  chip: () => fromMap(["SL..", "SSL.", "DSS.", ".DD."], { S: "sand1", L: "sand3", D: "sand0" }),
  /** Prank hit: a small star. */
  star: () => outline(fromMap(["........", "...Y....", "...Y....", ".YYWYY..", "..YYY...", "..Y.Y...", "........", "........"], { Y: "gold2", W: "white" })),
};
