// The beach behind the big pictures: sky, sun, sea and sand in palette bands.
import { type Pixmap, seeded } from "../art/pixmap";
import type { PaletteName } from "../art/palette";
import { bands, gradient } from "./backdrop";
import { PropPen, cloud } from "./props";

/**
 * Keys SKIES, so a sky added here won't compile until it has its colours there; beach() also picks
 * sun, stars and clouds by these names.
 */
export type Sky = "day" | "morning" | "sunset" | "dusk" | "overcast";

/** Each sky from its top down to the horizon, blended softly. */
const SKIES: Record<Sky, PaletteName[]> = {
  day: ["sea2", "sea3", "sand3"],
  morning: ["sea3", "grey2", "pink2"],
  sunset: ["plum1", "pink1", "pink2", "gold2"],
  dusk: ["sea0", "plum0", "plum1", "pink1"],
  overcast: ["grey1", "grey2", "grey2"],
};

/** Paints the beach over the whole canvas with the shore line at `horizon` (pixels from the top). */
export function beach(p: Pixmap, sky: Sky, horizon = 90, seed = 1): void {
  const h = horizon;
  bands(p, [
    [0, "sea1"],
    [h, sky === "dusk" ? "sea0" : "sea1"],
    [h + 8, "sea2"],
    [h + 18, "sea3"],
    [h + 22, "sand2"],
    [h + 50, "sand1"],
  ]);
  // Must follow bands(): it repaints rows 0 to h - 1, wiping the dithered seam above h, so the
  // horizon stays a hard edge.
  gradient(p, SKIES[sky], 0, h);
  // Everything below draws from this one sequence in order, so an extra rnd() call shifts whatever
  // is placed after it.
  const rnd = seeded(seed);
  const high = sky === "day" || sky === "morning";
  const sun = high
    ? { x: 40 + rnd() * 60, y: sky === "day" ? 22 : 44, c: (sky === "day" ? "gold2" : "white") as PaletteName }
    : { x: 200 + rnd() * 60, y: h - 6, c: (sky === "dusk" ? "pink2" : "gold2") as PaletteName };
  if (sky !== "overcast")
    for (let y = -16; y <= 16; y++) for (let x = -16; x <= 16; x++) if (x * x + y * y <= 16 * 16 && sun.y + y < h) p.set(sun.x + x, sun.y + y, sun.c);
  // The low sun's glitter narrows as it nears the viewer: x runs from -14 to 12 at row h, from -2
  // to 0 at h + 12, and h + 15 is empty.
  if (!high && sky !== "overcast") for (let y = h; y < h + 18; y += 3) for (let x = -14 + (y - h); x < 14 - (y - h); x += 2) p.set(sun.x + x, y, sun.c);
  if (sky === "dusk") for (let i = 0; i < 18; i++) p.set(Math.floor(rnd() * p.w), Math.floor(rnd() * h * 0.5), "pink2");
  for (let i = 0; i < 14; i++) {
    const y = h + 4 + Math.floor(rnd() * 14),
      x = Math.floor(rnd() * p.w),
      w = 4 + Math.floor(rnd() * 8);
    for (let xx = 0; xx < w; xx++) p.set(x + xx, y, "white");
  }
  // The foam line wavers between h + 20 and h + 22, across the seam where sea turns to sand.
  for (let x = 0; x < p.w; x++) {
    const y = h + 21 + Math.round(Math.sin(x / 9) * 1.5);
    p.set(x, y, "white");
    p.set(x, y + 1, "sea3");
  }
  for (let i = 0; i < 40; i++) p.set(Math.floor(rnd() * p.w), h + 26 + Math.floor(rnd() * (p.h - h - 26)), rnd() < 0.5 ? "sand0" : "sand3");
  // Both clouds start at x 150 or beyond, to the right of the high sun.
  if (sky === "day" || sky === "morning") for (let i = 0; i < 2; i++) cloud(new PropPen(p, 150 + i * 110 + rnd() * 20, 18 + rnd() * 16, 16), false, true);
  if (sky === "overcast") for (let i = 0; i < 4; i++) cloud(new PropPen(p, 20 + i * 80 + rnd() * 30, 14 + rnd() * 20, 22), false, false);
}
