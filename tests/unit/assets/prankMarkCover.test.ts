// A prank's mark shows only on the foe's body pixels (the layer draws it source-atop), so the
// body art must give the marks, which land on the top 120 px of the body's box, something to
// land on. Marks are thrown here as the prank screen throws them, with the same seeded random.
import { describe, expect, it } from "vitest";
import { Random } from "../../../src/platform/random";
import { MIRROR_PREFIX } from "../../../src/shell/mirror";
import { readSheet, type SheetPixels } from "./sheetPixels";

const THROWS = 300;
const MARK = { spreadX: 32, depth: 120, tilt: 45 };
/** Marks also fly past the bust's outline (the box is wider than the bust); this much must show. */
const FAIR_SHARE = 0.3;
/** The window onto the face may cost the marks no more than this part of what the bust would show. */
const WINDOW_COST = 0.2;

interface Picture {
  w: number;
  h: number;
  solid(x: number, y: number): boolean;
}

/** The picture with every see-through hole inside its outline filled: the bust as a marks' target. */
function silhouette(p: Picture): Picture {
  const outside = new Uint8Array(p.w * p.h);
  const todo: number[] = [];
  const reach = (x: number, y: number) => {
    if (x < 0 || y < 0 || x >= p.w || y >= p.h || outside[y * p.w + x] || p.solid(x, y)) return;
    outside[y * p.w + x] = 1;
    todo.push(x, y);
  };
  for (let x = 0; x < p.w; x++) reach(x, 0), reach(x, p.h - 1);
  for (let y = 0; y < p.h; y++) reach(0, y), reach(p.w - 1, y);
  while (todo.length) {
    const y = todo.pop()!,
      x = todo.pop()!;
    reach(x + 1, y), reach(x - 1, y), reach(x, y + 1), reach(x, y - 1);
  }
  return { w: p.w, h: p.h, solid: (x, y) => x >= 0 && y >= 0 && x < p.w && y < p.h && !outside[y * p.w + x] };
}

/** A sprite frame as the screen draws it, `zoom` times its size in the sheet. */
function picture(sheet: SheetPixels, type: string, animation: string, index: number, zoom: number): Picture {
  const f = sheet.frame(type, animation, index);
  const px = sheet.pixels(f);
  const w = f.w * zoom,
    h = f.h * zoom;
  return { w, h, solid: (x, y) => x >= 0 && y >= 0 && x < w && y < h && px[Math.floor(y / zoom) * f.w + Math.floor(x / zoom)] !== null };
}

/** The mean share of the mark's pixels that land on the body, over many seeded throws. */
function markCover(body: Picture, mark: Picture, seed: number): number {
  const random = new Random(seed);
  const dots: [number, number][] = [];
  for (let y = 0; y < mark.h; y++) for (let x = 0; x < mark.w; x++) if (mark.solid(x, y)) dots.push([x + 0.5 - mark.w / 2, y + 0.5 - mark.h / 2]);
  let sum = 0;
  for (let t = 0; t < THROWS; t++) {
    const x = Math.trunc(random.real(MARK.spreadX, body.w) - MARK.spreadX);
    const y = Math.trunc(random.real(0, MARK.depth));
    const a = (random.real(-MARK.tilt, MARK.tilt) * Math.PI) / 180;
    const [c, s] = [Math.cos(a), Math.sin(a)];
    const shown = dots.filter(([u, v]) => body.solid(Math.floor(x + c * u - s * v), Math.floor(y + s * u + c * v))).length;
    sum += shown / dots.length;
  }
  return sum / THROWS;
}

// Each character's sheet holds its prank art in both colours.
const [sheets, marks] = await Promise.all([Promise.all(Array.from({ length: 11 }, (_, c) => readSheet(`prank-${c}`))), readSheet("prank-marks")]);
const markFrames = [0, 1, 2].map((i) => picture(marks, "Sprite_PrankMark", "Default", i, 1));
const foes = [
  ...sheets.map((sheet, c) => ({ name: String(c), body: picture(sheet, "Sprite_PrankBody", String(c), 0, 1) })),
  // a mirror match's foe is kept at half size and drawn doubled
  ...sheets.slice(0, 10).map((sheet, c) => ({ name: `${MIRROR_PREFIX}${c}`, body: picture(sheet, "Sprite_PrankBody", `${MIRROR_PREFIX}${c}`, 0, 2) })),
];

describe("prank marks on the foe", () => {
  it.each(foes)("show a fair share of their pixels on foe $name, little of it lost to the face's window", ({ body }) => {
    const whole = silhouette(body);
    for (const [i, mark] of markFrames.entries()) {
      const shown = markCover(body, mark, 1 + i);
      expect(shown, `mark ${i}`).toBeGreaterThanOrEqual(FAIR_SHARE);
      expect(shown / markCover(whole, mark, 1 + i), `mark ${i} against the bust without a window`).toBeGreaterThanOrEqual(1 - WINDOW_COST);
    }
  });
});
