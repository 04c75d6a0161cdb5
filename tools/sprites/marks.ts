// Prank marks (64×64), painted onto the foe's body: a hand print, a slime splat, a spray tag.
import { Pixmap, fillEllipse, forEllipse, seeded, outline, fromMap, scale, blit } from "../art/pixmap";

export function spank(): Pixmap {
  const hand = fromMap(
    [
      "................................",
      "................................",
      "..........RR....................",
      ".....RR...RRR..RR...............",
      ".....RRR..RRR..RRR..............",
      ".....RRR..RRR..RRR..............",
      "......RR..RRR..RRR...RR.........",
      "......RRR.RRR..RRR..RRR.........",
      "......RRR.RRR..RRR..RRR.........",
      "......RRRRRRRRRRRR.RRR..........",
      "......RRRRRRRRRRRRRRRR..........",
      ".RR...RRRRRRRRRRRRRRR...........",
      ".RRR..RRRRRRRRRRRRRRR...........",
      "..RRR.RRRRRRRRRRRRRRR...........",
      "...RRRRRRRRRRRRRRRRRR...........",
      "....RRRRRRRRRRRRRRRRR...........",
      ".....RRRRRRRRRRRRRRR............",
      "......RRRRRRRRRRRRRR............",
      ".......RRRRRRRRRRRR.............",
      "........RRRRRRRRRR..............",
      ".........RRRRRRRR...............",
      "................................",
    ],
    { R: "red2" },
  );
  const p = new Pixmap(64, 64);
  // Doubled before outlining, so the rim is not doubled along with the hand.
  const big = scale(hand, 2);
  // Darker rim: the print is deepest at its edges.
  const rim = outline(big, { colour: "red1" });
  // The offset pushes the 64 px wide print past the right edge, but just its empty columns: the
  // hand ends at map column 22, which lands at about x 51.
  blit(p, rim, 6, 8);
  return p;
}

export function slime(): Pixmap {
  const p = new Pixmap(64, 64);
  const rnd = seeded(8);
  fillEllipse(p, 12, 12, 40, 32, "leaf1");
  // Nine lobes, 40° apart, ring the body's centre (32, 28) at a radius of 18 to 24, squeezed to
  // 0.8 vertically to follow the flatter ellipse.
  for (let i = 0; i < 9; i++) {
    const a = (i / 9) * Math.PI * 2,
      r = 18 + rnd() * 6;
    const x = 32 + Math.cos(a) * r,
      y = 28 + Math.sin(a) * r * 0.8;
    fillEllipse(p, Math.round(x) - 4, Math.round(y) - 4, 8, 8, "leaf1");
  }
  // Drips running down.
  for (const [x, len] of [
    [20, 18],
    [30, 26],
    [42, 14],
  ]) {
    // Drips start at y 40, inside the body, so no gap shows. For x 20 and length 18 the drip fills
    // rows 40–57, and its round end starts at row 56, overlapping it.
    for (let y = 40; y < 40 + len; y++) {
      p.set(x, y, "leaf1");
      p.set(x + 1, y, "leaf1");
      p.set(x + 2, y, "leaf0");
    }
    fillEllipse(p, x - 1, 38 + len, 5, 5, "leaf1");
  }
  // The colour test keeps the sheen on the slime itself, and the cut at row 24 keeps it in the
  // upper part.
  forEllipse(16, 14, 26, 18, (x, y) => {
    if (p.get(x, y) === "leaf1" && y < 24) p.set(x, y, "leaf2");
  });
  fillEllipse(p, 20, 17, 6, 4, "white");
  p.set(28, 18, "white");
  // Outlining comes last so that one rim encloses body, lobes and drips together.
  return outline(p, { colour: "leaf0" });
}

export function spray(): Pixmap {
  const p = new Pixmap(64, 64);
  const rnd = seeded(9);
  // A sprayed zigzag tag with overspray dots.
  const path: [number, number][] = [
    [10, 44],
    [22, 16],
    [32, 44],
    [44, 16],
    [54, 40],
  ];
  for (let s = 0; s < path.length - 1; s++) {
    const [x0, y0] = path[s],
      [x1, y1] = path[s + 1];
    // The longest segment is about 30.5 px, so a step moves the 7 px brush by roughly 0.6 px and
    // the stroke has no gaps.
    for (let t = 0; t <= 1; t += 0.02) {
      const x = x0 + (x1 - x0) * t,
        y = y0 + (y1 - y0) * t;
      fillEllipse(p, Math.round(x) - 3, Math.round(y) - 3, 7, 7, "blue2");
      for (let k = 0; k < 2; k++) {
        // Offsets stay within 9 px of the line, which keeps the dots inside the 64×64 image. Each
        // dot draws three random numbers in a fixed order; adding or removing a call changes the
        // later dots.
        const dx = (rnd() - 0.5) * 18,
          dy = (rnd() - 0.5) * 18;
        p.set(Math.round(x + dx), Math.round(y + dy), rnd() < 0.5 ? "blue2" : "pink1");
      }
    }
  }
  // Corner highlights wait until the whole line is painted, or later strokes would cover them.
  for (const [x, y] of path) fillEllipse(p, x - 1, y - 1, 3, 3, "sea3");
  return p;
}
