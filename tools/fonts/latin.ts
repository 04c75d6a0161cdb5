// The Latin-1 letters and the typographic punctuation that French, Spanish and German
// lines need. Accented letters are built from their base letter and a mark, so every é
// looks like the e beside it.
import { ASCII } from "./ascii";
import { g, inkAt, width, type GlyphMap } from "./glyph";

const EXTRAS: Record<string, GlyphMap> = {
  ß: g(0, ".##. #..# #.#. #..# #..# #..# #.#."),
  Ø: g(0, ".###. #..## #..## #.#.# ##..# ##..# .###."),
  ø: g(2, ".###. #..## #.#.# ##..# .###."),
  "¡": g(2, "# . # # # # #"),
  "¿": g(2, "..#.. ..... ..#.. .#... #.... #...# .###."),
  "‘": g(0, ".# #. #."),
  "’": g(0, ".# .# #."),
  "“": g(0, ".#.# #.#. #.#."),
  "”": g(0, ".#.# .#.# #.#."),
  "…": g(6, "#.#.#"),
  "–": g(4, "####"),
  "—": g(4, "######"),
  "«": g(3, ".#.# #.#. .#.#"),
  "»": g(3, "#.#. .#.# #.#."),
  "°": g(0, ".#. #.# .#."),
  "·": g(4, "#"),
  "•": g(3, ".#. ### .#."),
  "×": g(3, "#.# .#. #.#"),
};

interface Mark {
  rows: string[];
  below?: boolean; // hangs under the baseline instead of sitting on top
  lean: "left" | "right"; // which way an odd leftover column goes
}

// Combining marks by code point, as Unicode's canonical decomposition names them.
const MARKS: Record<string, Mark> = {
  "\u0300": { rows: ["#.", ".#"], lean: "left" },
  "\u0301": { rows: [".#", "#."], lean: "right" },
  "\u0302": { rows: [".#.", "#.#"], lean: "right" },
  "\u0303": { rows: [".#.#", "#.#."], lean: "right" },
  "\u0308": { rows: ["#.#"], lean: "right" },
  "\u0327": { rows: [".#", "#."], below: true, lean: "right" },
};

/** The letters that take a mark: i loses its dot under one. */
const DOTLESS_I = g(2, "# # # # #");

function compose(base: GlyphMap, mark: Mark, capital: boolean): GlyphMap {
  const w = Math.max(width(base), mark.rows[0].length);
  const baseX = Math.floor((w - width(base)) / 2);
  const spare = w - mark.rows[0].length;
  const markX = mark.lean === "left" ? Math.floor(spare / 2) : Math.ceil(spare / 2);
  // On a small letter a mark keeps one free row above it; on a capital it sits right on top
  // (the line has only two rows up there), except a one-row mark, which can keep its gap.
  const markTop = mark.below ? base.top + base.rows.length : capital ? -2 : 1 - mark.rows.length;
  const top = Math.min(base.top, markTop);
  const bottom = Math.max(base.top + base.rows.length, markTop + mark.rows.length) - 1;
  const rows: string[] = [];
  for (let row = top; row <= bottom; row++) {
    let line = "";
    for (let x = 0; x < w; x++) {
      const fromBase = inkAt(base, x - baseX, row);
      const fromMark = mark.rows[row - markTop]?.[x - markX] === "#";
      line += fromBase || fromMark ? "#" : ".";
    }
    rows.push(line);
  }
  return g(top, rows.join(" "));
}

const ACCENTED = "ÀÁÂÃÄÇÈÉÊËÌÍÎÏÑÒÓÔÕÖÙÚÛÜÝàáâãäçèéêëìíîïñòóôõöùúûüýÿ";

function accented(): Record<string, GlyphMap> {
  const out: Record<string, GlyphMap> = {};
  for (const ch of ACCENTED) {
    const [letter, mark] = [...ch.normalize("NFD")];
    const base = letter === "i" ? DOTLESS_I : ASCII[letter];
    if (!base || !MARKS[mark]) throw new Error(`cannot build '${ch}'`);
    out[ch] = compose(base, MARKS[mark], letter !== letter.toLowerCase());
  }
  return out;
}

export const LATIN: Record<string, GlyphMap> = { ...EXTRAS, ...accented() };
