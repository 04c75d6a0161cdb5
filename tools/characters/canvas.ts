// Picture-making shorthands: draw a figure on a clear canvas, ring it, optionally double it.
import { Pixmap, outline, scale } from "../art/pixmap";

/** Draws on a w×h canvas, adds the 1-px outline and enlarges by `zoom` (nearest-neighbour). */
export function picture(w: number, h: number, draw: (p: Pixmap) => void, zoom = 1): Pixmap {
  const p = new Pixmap(w, h);
  draw(p);
  const ringed = outline(p);
  return zoom === 1 ? ringed : scale(ringed, zoom);
}

/** Like `picture`, for layers drawn over an opaque background: the ring goes round `figure` only. */
export function layered(w: number, h: number, ground: (p: Pixmap) => void, figure: (p: Pixmap) => void, zoom = 1): Pixmap {
  const fig = picture(w, h, figure);
  const p = new Pixmap(w, h);
  ground(p);
  for (let i = 0; i < p.px.length; i++)
    if (fig.alpha[i]) {
      p.px[i] = fig.px[i];
      p.alpha[i] = fig.alpha[i];
    }
  return zoom === 1 ? p : scale(p, zoom);
}
