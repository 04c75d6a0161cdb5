// A glyph as drawn: rows of '#' (ink) and '.' on a grid whose row 0 is the top of the
// capitals and whose baseline lies under row 6. Lower case is 5 rows high (rows 2-6),
// descenders reach row 8, accents sit above row 0.
export interface GlyphMap {
  top: number; // grid row of the first map row
  rows: string[];
}

export const CAP_ROWS = 7;
/** Grid rows above the capitals kept free for accents. */
export const ACCENT_ROWS = 2;
/** Lowest grid row (descenders). */
export const BOTTOM_ROW = 8;

/** `g(2, ".##. ...#")`: a map starting at grid row 2, rows split by blanks. */
export function g(top: number, rows: string): GlyphMap {
  const list = rows.trim().split(/\s+/);
  const w = list[0].length;
  if (list.some((r) => r.length !== w || /[^#.]/.test(r))) throw new Error(`ragged glyph map: ${rows}`);
  if (top < -ACCENT_ROWS || top + list.length - 1 > BOTTOM_ROW) throw new Error(`glyph map leaves the line: ${rows}`);
  return { top, rows: list };
}

export const width = (m: GlyphMap): number => m.rows[0].length;
export const inkAt = (m: GlyphMap, x: number, row: number): boolean => m.rows[row - m.top]?.[x] === "#";
