// Painted backgrounds in palette bands and soft dithered gradients, shared by the cards and pictures.
import { type Pixmap, bayer } from "../art/pixmap";
import type { PaletteName } from "../art/palette";

/** Horizontal bands from top to bottom with a 4-pixel dithered seam between neighbours. */
export function bands(p: Pixmap, stops: readonly [number, PaletteName][], x0 = 0, x1 = p.w): void {
  for (let y = 0; y < p.h; y++) {
    let i = 0;
    while (i + 1 < stops.length && stops[i + 1][0] <= y) i++;
    for (let x = x0; x < x1; x++) {
      let c = stops[i][1];
      const next = stops[i + 1];
      if (next && next[0] - y <= 2 && bayer(x, y) < 0.5 - (next[0] - y) * 0.2) c = next[1];
      p.set(x, y, c);
    }
  }
}

/** A soft vertical gradient through the colours, ordered-dithered all the way between stops. */
export function gradient(p: Pixmap, stops: readonly PaletteName[], y0: number, y1: number): void {
  const span = (y1 - y0) / (stops.length - 1);
  for (let y = y0; y < y1; y++) {
    const t = (y - y0) / span,
      i = Math.min(stops.length - 2, Math.floor(t)),
      f = t - i;
    for (let x = 0; x < p.w; x++) p.set(x, y, bayer(x, y) < f ? stops[i + 1] : stops[i]);
  }
}
