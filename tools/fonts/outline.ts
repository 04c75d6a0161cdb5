// A glyph's ink pixels as closed outlines along the pixels' edges, for a vector font that draws
// exactly the bitmap's squares. Every ink pixel is walked clockwise on screen (y down), so an
// outer edge runs clockwise and the edge of a hole the other way round, as a font wants them.
import type { Pixmap } from "../art/pixmap";

export type Point = readonly [x: number, y: number];

/** The outlines of a pixmap's ink, corners only, in pixel units with y downward. */
export function pixelOutlines(pix: Pixmap): Point[][] {
  const ink = (x: number, y: number) => pix.opaque(x, y);
  // Each ink side that faces no ink is an edge, keyed by where it starts.
  const from = new Map<string, Point[]>();
  const add = (a: Point, b: Point) => {
    const key = `${a[0]},${a[1]}`;
    from.set(key, [...(from.get(key) ?? []), b]);
  };
  for (let y = 0; y < pix.h; y++)
    for (let x = 0; x < pix.w; x++) {
      if (!ink(x, y)) continue;
      if (!ink(x, y - 1)) add([x, y], [x + 1, y]);
      if (!ink(x + 1, y)) add([x + 1, y], [x + 1, y + 1]);
      if (!ink(x, y + 1)) add([x + 1, y + 1], [x, y + 1]);
      if (!ink(x - 1, y)) add([x, y + 1], [x, y]);
    }

  const loops: Point[][] = [];
  // Starting points in reading order, so that the same pixmap always gives the same outlines.
  const starts = [...from.keys()].map((k) => k.split(",").map(Number) as unknown as Point).sort((a, b) => a[1] - b[1] || a[0] - b[0]);
  for (const start of starts) {
    while ((from.get(`${start[0]},${start[1]}`)?.length ?? 0) > 0) {
      const loop: Point[] = [start];
      let at = start;
      let heading: Point | undefined;
      for (;;) {
        const next = takeEdge(from, at, heading);
        heading = [next[0] - at[0], next[1] - at[1]];
        if (next[0] === start[0] && next[1] === start[1]) break;
        loop.push(next);
        at = next;
      }
      loops.push(cornersOnly(loop));
    }
  }
  return loops;
}

/**
 * The edge to follow out of a point. Where two pixels meet only at a corner, two edges leave it:
 * turning right keeps each pixel's outline to itself, so the two never cross.
 */
function takeEdge(from: Map<string, Point[]>, at: Point, heading: Point | undefined): Point {
  const key = `${at[0]},${at[1]}`;
  const out = from.get(key)!;
  let pick = 0;
  if (out.length > 1 && heading) {
    // On screen (y down), a right turn from (dx, dy) heads (-dy, dx).
    const right = out.findIndex((p) => p[0] - at[0] === -heading[1] && p[1] - at[1] === heading[0]);
    if (right >= 0) pick = right;
  }
  const [next] = out.splice(pick, 1);
  return next!;
}

/** Drops the points in the middle of straight runs. */
function cornersOnly(loop: Point[]): Point[] {
  return loop.filter((p, i) => {
    const a = loop[(i + loop.length - 1) % loop.length]!;
    const b = loop[(i + 1) % loop.length]!;
    return (p[0] - a[0]) * (b[1] - p[1]) - (p[1] - a[1]) * (b[0] - p[0]) !== 0;
  });
}
