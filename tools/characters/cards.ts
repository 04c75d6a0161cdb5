// The character selector's pictures: the 64×64 mugshots and the 250×100 select art.
import { Pixmap, line, outline, scale, strokeRect } from "../art/pixmap";
import { STAND } from "./body";
import { bands } from "./backdrop";
import { drawFigure } from "./figure";
import { LOOKS, R } from "./looks";
import { HAPPY, PROUD } from "./moods";
import * as prop from "./props";
import { PropPen } from "./props";

export const MUGSHOT = { w: 64, h: 64 };
export const SELECT_ART = { w: 250, h: 100 };

/** Lays a ringed figure over a ground, keeping only what falls inside `keep`. */
function over(ground: Pixmap, figure: Pixmap, keep: (x: number, y: number) => boolean): Pixmap {
  const ringed = outline(figure);
  for (let y = 0; y < ground.h; y++)
    for (let x = 0; x < ground.w; x++) {
      const i = y * ground.w + x;
      if (ringed.alpha[i] && keep(x, y)) {
        ground.px[i] = ringed.px[i];
        ground.alpha[i] = ringed.alpha[i];
      }
    }
  return ground;
}

export function mugshot(character: number): Pixmap {
  const { w, h } = MUGSHOT;
  const ground = new Pixmap(w, h);
  bands(ground, [
    [0, "sea3"],
    [40, "sea2"],
    [52, "sand2"],
  ]);
  const corner = (x: number, y: number) => (x < 2 || x > w - 3) && (y < 2 || y > h - 3) && !((x === 1 || x === w - 2) && (y === 1 || y === h - 2));
  const inner = (x: number, y: number) => x > 0 && y > 0 && x < w - 1 && y < h - 1 && !corner(x, y);
  const fig = new Pixmap(w, h);
  const big = LOOKS[character].hat === "sunHat";
  drawFigure(fig, LOOKS[character], { x: 31, y: big ? 34 : 31, r: big ? 15 : 17, k: 1.15, mood: PROUD, pose: STAND, body: { legs: false } });
  over(ground, fig, inner);
  for (let y = 0; y < h; y++)
    for (let x = 0; x < w; x++) {
      if (corner(x, y)) ground.set(x, y, null);
      else if (!inner(x, y)) ground.set(x, y, "outline");
    }
  return ground;
}

const SELECT_PROPS: readonly ((p: Pixmap) => void)[] = [
  (p) => prop.tower(new PropPen(p, 96, 49, 10)),
  (p) => prop.surfboard(new PropPen(p, 94, 25, 14)),
  (p) => prop.sandcastle(new PropPen(p, 96, 45, 11)),
  (p) => prop.fish(new PropPen(p, 96, 26, 18)),
  (p) => prop.clipboard(new PropPen(p, 96, 25, 22)),
  (p) => prop.dumbbell(new PropPen(p, 96, 28, 15)),
  (p) => prop.cone(new PropPen(p, 96, 20, 20)),
  (p) => prop.volleyball(new PropPen(p, 96, 25, 18)),
  (p) => prop.umbrella(new PropPen(p, 96, 40, 14), R.purple, R.white),
  (p) => prop.sculpture(new PropPen(p, 96, 38, 13)),
];

function selectGround(): Pixmap {
  const p = new Pixmap(SELECT_ART.w / 2, SELECT_ART.h / 2);
  bands(p, [
    [0, "sea3"],
    [26, "sea2"],
    [33, "sea1"],
    [36, "sand2"],
    [46, "sand1"],
  ]);
  return p;
}

export function selectArt(character: number): Pixmap {
  const ground = selectGround();
  const fig = new Pixmap(ground.w, ground.h);
  const big = LOOKS[character].hat === "sunHat";
  drawFigure(fig, LOOKS[character], { x: 37, y: big ? 20 : 19, r: big ? 11 : 13, k: 1.1, mood: HAPPY, pose: STAND, body: { legs: false } });
  SELECT_PROPS[character](fig);
  return scale(framed(over(ground, fig, () => true)), 2);
}

/**
 * The art sits right of centre in its wooden panel (the layout puts it there), so it gets a
 * window frame of its own: the panel's wood to its left then reads as the frame's wide side.
 */
function framed(p: Pixmap): Pixmap {
  strokeRect(p, 0, 0, p.w, p.h, "outline");
  line(p, 1, 1, p.w - 2, 1, "skin0");
  line(p, 1, 1, 1, p.h - 2, "skin0");
  line(p, 2, 2, p.w - 2, 2, "skin3");
  line(p, 2, 2, 2, p.h - 2, "skin3");
  return p;
}

/** Before a choice: three crabs on the shore, waiting for a challenger. */
export function selectDefault(): Pixmap {
  const ground = selectGround();
  const fig = new Pixmap(ground.w, ground.h);
  [
    [32, 36, 16],
    [64, 34, 20],
    [96, 36, 16],
  ].forEach(([x, y, k], i) => prop.crab(new PropPen(fig, x, y, k), R.red, i === 1));
  return scale(framed(over(ground, fig, () => true)), 2);
}
