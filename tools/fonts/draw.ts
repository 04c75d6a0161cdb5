// Turns glyph maps into glyph images: the small font as drawn, the medium one stretched to
// 7 × 10 capitals, the large one doubled with smoothed diagonals and ringed with the dark outline.
import { Pixmap, fromMap, outline } from "../art/pixmap";
import { ACCENT_ROWS, CAP_ROWS, type GlyphMap } from "./glyph";
import { MEDIUM_ACCENT_ROWS, MEDIUM_BOTTOM_ROW, MEDIUM_CAP_ROWS, stretch, type Stretched } from "./stretch";

export interface DrawnGlyph {
  pix: Pixmap;
  offsetY: number; // from the line's top
  advance: number;
}

export interface FontLook {
  lineHeight: number;
  /** Rows from the line's top down to the baseline, under the capitals. */
  baseline: number;
  spaceAdvance: number;
  draw: (map: GlyphMap, ch: string) => DrawnGlyph;
}

const ink = (map: GlyphMap): Pixmap => fromMap(map.rows, { "#": "white" });

export const SMALL: FontLook = {
  lineHeight: 11,
  baseline: ACCENT_ROWS + CAP_ROWS,
  spaceAdvance: 3,
  draw: (map) => {
    const pix = ink(map);
    return { pix, offsetY: map.top + ACCENT_ROWS, advance: pix.w + 1 };
  },
};

/** Glyphs whose small maps do not grow well (blocks of ink turn into blobs), drawn at medium size. */
const MEDIUM_DRAWN: Record<string, Stretched> = {
  "%": { top: 0, rows: [".#...#.", "#.#..#.", ".#..#..", "....#..", "...#...", "...#...", "..#....", "..#..#.", ".#..#.#", ".#...#."] },
};

export const MEDIUM: FontLook = {
  // One free row under the descenders keeps them off the next line's accents.
  lineHeight: MEDIUM_ACCENT_ROWS + MEDIUM_BOTTOM_ROW + 2,
  baseline: MEDIUM_ACCENT_ROWS + MEDIUM_CAP_ROWS,
  spaceAdvance: 4,
  draw: (map, ch) => {
    const grown = MEDIUM_DRAWN[ch] ?? stretch(map);
    const pix = fromMap(grown.rows, { "#": "white" });
    return { pix, offsetY: grown.top + MEDIUM_ACCENT_ROWS, advance: pix.w + 1 };
  },
};

/**
 * Doubles a picture, rounding the corners of diagonal steps instead of copying blocks
 * (each pixel becomes four; a quarter takes a neighbour's value where two neighbours agree).
 */
export function smoothDouble(p: Pixmap): Pixmap {
  const out = new Pixmap(p.w * 2, p.h * 2);
  const on = (x: number, y: number) => p.opaque(x, y);
  for (let y = 0; y < p.h; y++)
    for (let x = 0; x < p.w; x++) {
      const [up, right, left, down, here] = [on(x, y - 1), on(x + 1, y), on(x - 1, y), on(x, y + 1), on(x, y)];
      const quarters = [
        left === up && left !== down && up !== right ? up : here,
        up === right && up !== left && right !== down ? right : here,
        down === left && down !== right && left !== up ? left : here,
        right === down && right !== up && down !== left ? down : here,
      ];
      quarters.forEach((set, q) => {
        if (set) out.set(2 * x + (q & 1), 2 * y + (q >> 1), "white");
      });
    }
  return out;
}

export const LARGE: FontLook = {
  lineHeight: 2 * SMALL.lineHeight + 2,
  baseline: 2 * (ACCENT_ROWS + CAP_ROWS),
  spaceAdvance: 2 * SMALL.spaceAdvance,
  draw: (map) => {
    const doubled = smoothDouble(ink(map));
    const framed = new Pixmap(doubled.w + 2, doubled.h + 2);
    for (let y = 0; y < doubled.h; y++) for (let x = 0; x < doubled.w; x++) if (doubled.opaque(x, y)) framed.set(x + 1, y + 1, "white");
    // The outline adds a row above the fill, and the line adds one too: they cancel.
    return { pix: outline(framed, { corners: true }), offsetY: 2 * (map.top + ACCENT_ROWS), advance: framed.w };
  },
};
