// The medium font's glyphs, grown from the same maps as the small one: capitals 5 × 7 become
// 7 × 10. Stems stay one pixel wide; the room between them grows, and each stroke of the map
// (two ink pixels side by side, above each other or on a diagonal) is drawn again between the
// new places of its ends, so diagonals stay single steps instead of turning into blocks.
import { ACCENT_ROWS, BOTTOM_ROW, CAP_ROWS, type GlyphMap } from "./glyph";

/** Medium rows above the capitals kept for accents (the map's accent rows, unstretched). */
export const MEDIUM_ACCENT_ROWS = ACCENT_ROWS;

// Where each map row lands: the map's accent rows stay as they are, so a mark still sits on
// its letter; below, the bowls grow by one row each, the lower one more (as written type does).
const ROW_AT: Record<number, number> = { [-2]: -2, [-1]: -1, 0: 0, 1: 1, 2: 3, 3: 4, 4: 6, 5: 7, 6: 9, 7: 11, 8: 12 };

/** The medium grid's last row (descenders). */
export const MEDIUM_BOTTOM_ROW = ROW_AT[BOTTOM_ROW];
/** Rows of the medium capitals. */
export const MEDIUM_CAP_ROWS = ROW_AT[CAP_ROWS - 1] + 1;

/** Where each map column lands: the outer gaps stay one pixel, the inner ones become two. */
function columnsFor(width: number): number[] {
  const at = [0];
  for (let x = 1; x < width; x++) at.push(at[x - 1] + (x === 1 || x === width - 1 ? 1 : 2));
  return at;
}

export interface Stretched {
  top: number; // medium grid row of the first row
  rows: string[];
}

export function stretch(map: GlyphMap): Stretched {
  const w = map.rows[0].length;
  const cols = columnsFor(w);
  const top = ROW_AT[map.top];
  const height = ROW_AT[map.top + map.rows.length - 1] - top + 1;
  const grid = Array.from({ length: height }, () => Array<boolean>(cols[w - 1] + 1).fill(false));
  const ink = (x: number, r: number) => map.rows[r]?.[x] === "#";
  const at = (x: number, r: number): [number, number] => [cols[x], ROW_AT[map.top + r] - top];
  const plot = (x: number, y: number) => (grid[y][x] = true);

  for (let r = 0; r < map.rows.length; r++)
    for (let x = 0; x < w; x++) {
      if (!ink(x, r)) continue;
      const [x0, y0] = at(x, r);
      plot(x0, y0);
      if (ink(x + 1, r)) for (let xx = x0; xx <= cols[x + 1]; xx++) plot(xx, y0);
      if (ink(x, r + 1)) for (let yy = y0; yy <= at(x, r + 1)[1]; yy++) plot(x0, yy);
      // A diagonal step counts only where no side-by-side pixel already joins the two.
      for (const dx of [-1, 1]) {
        if (!ink(x + dx, r + 1) || ink(x + dx, r) || ink(x, r + 1)) continue;
        const [x1, y1] = at(x + dx, r + 1);
        step(plot, x0, y0, x1, y1);
      }
    }
  return { top, rows: grid.map((row) => row.map((on) => (on ? "#" : ".")).join("")) };
}

/**
 * A diagonal from the upper end (x0, y0) to (x1, y1), at most two pixels each way. The pixel
 * between them keeps to the upper end's column or row, whichever way the stroke runs, so a
 * glyph and its mirror image come out as mirror images.
 */
function step(plot: (x: number, y: number) => void, x0: number, y0: number, x1: number, y1: number): void {
  const dx = x1 - x0;
  const dy = y1 - y0;
  if (Math.abs(dx) === 2 && dy === 1) plot(x0 + Math.sign(dx), y0);
  else if (Math.abs(dx) === 1 && dy === 2) plot(x0, y0 + 1);
  else if (Math.abs(dx) === 2 && dy === 2) plot(x0 + Math.sign(dx), y0 + 1);
  plot(x1, y1);
}
