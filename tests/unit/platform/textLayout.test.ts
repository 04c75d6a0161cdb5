// The renderer's text layout: wrapping, breaks, alignment, spacing and padding on a font of its
// own; and with the game's real fonts one glyph per grapheme, a text too long for its box cut to
// it with an ellipsis, and no more of a text looked at than its box can show.
import { readFileSync } from "node:fs";
import { describe, expect, it, test } from "vitest";
import type { FontArt } from "../../../src/platform/art";
import { layoutText } from "../../../src/platform/browser/textLayout";
import { capGraphemes, ELLIPSIS, graphemes } from "../../../src/platform/graphemes";

const font = (name: string): FontArt => JSON.parse(readFileSync(new URL(`../../../public/images/fonts/${name}.json`, import.meta.url), "utf8"));
const SMALL = font("small");
const STYLE = { align: "left", valign: "top", spacing: 0, lineSpacing: 0, wrap: true, padding: 0 } as const;
/**
 * Four people joined by zero-width joiners: seven code points and 11 UTF-16 units, yet one
 * grapheme.
 */
const FAMILY = "\u{1F468}\u200D\u{1F469}\u200D\u{1F467}\u200D\u{1F466}";
const FLAG = "\u{1F1EB}\u{1F1F7}";
/**
 * The accent is a separate code point, so this has five UTF-16 units but four graphemes.
 */
const COMBINED = "Cafe\u0301";

/** Which glyph of the font each placed glyph is, by the character it stands for. */
function shown(text: string, f: FontArt = SMALL, width = 400, height = 100): string[] {
  // Layout returns font glyphs without their characters, so each one is recognised by its place in
  // the font's image.
  const byPlace = new Map(Object.entries(f.glyphs).map(([ch, g]) => [`${g.x},${g.y}`, ch]));
  return layoutText(text, f, STYLE, width, height).glyphs.map((p) => byPlace.get(`${p.glyph.x},${p.glyph.y}`)!);
}

/** The small font without some of its glyphs. */
function without(...chars: string[]): FontArt {
  // The glyph table is copied first, because deleting from SMALL itself would change the font for
  // the other tests.
  const glyphs = { ...SMALL.glyphs };
  for (const ch of chars) delete glyphs[ch];
  return { ...SMALL, glyphs };
}

describe("graphemes", () => {
  it.each([
    ["a letter and its combining accent", COMBINED, ["C", "a", "f", "e\u0301"]],
    ["a family emoji", `a${FAMILY}b`, ["a", FAMILY, "b"]],
    ["a flag and a line break of CR LF", `${FLAG}\r\nx`, [FLAG, "\r\n", "x"]],
  ])("%s", (_what, text, expected) => {
    expect(graphemes(text)).toEqual(expected);
  });

  it("reads a long text piece by piece without splitting a grapheme that straddles two pieces", () => {
    // The family emoji takes 11 units, 250 to 260 for the shortest lead and 255 to 265 for the
    // longest, so a cut before unit 256 would fall inside it each time.
    for (const lead of [250, 251, 252, 253, 254, 255]) {
      const text = "x".repeat(lead) + FAMILY + "e\u0301".repeat(3) + FLAG;
      expect(graphemes(text)).toEqual([...Array(lead).fill("x"), FAMILY, "e\u0301", "e\u0301", "e\u0301", FLAG]);
    }
  });

  it("reads no further than asked", () => {
    // The second argument is a limit in graphemes: 1.1 million UTF-16 units go in and three whole
    // families come out.
    expect(graphemes(FAMILY.repeat(100_000), 3)).toEqual([FAMILY, FAMILY, FAMILY]);
  });

  // The ellipsis counts towards the cap: "abcd" capped to 3 keeps two letters and the ellipsis,
  // while a text of exactly 3 graphemes is left as it is.
  it.each([
    ["abc", 3, "abc"],
    ["abcd", 3, `ab${ELLIPSIS}`],
    [`${FAMILY}${FAMILY}${FAMILY}`, 3, `${FAMILY}${FAMILY}${FAMILY}`],
    [`${FAMILY}${FAMILY}${FAMILY}${FAMILY}`, 3, `${FAMILY}${FAMILY}${ELLIPSIS}`],
    ["x".repeat(150 * 1024), 5, `xxxx${ELLIPSIS}`],
  ])("%j capped to %i graphemes is %j", (text, max, capped) => {
    expect(capGraphemes(text, max)).toBe(capped);
  });
});

describe("text layout by grapheme", () => {
  // The font's glyph is looked up for the whole grapheme. Without "é" the result is a single
  // question mark, not a bare "e" with the accent dropped.
  it.each([
    ["an accented letter written with a combining mark shows the font's own letter", COMBINED, SMALL, ["C", "a", "f", "é"]],
    ["an accent over a letter the font has not precomposed shows one stand-in", COMBINED, without("é"), ["C", "a", "f", "?"]],
    ["a family emoji shows one stand-in, not one per person", `a${FAMILY}b`, SMALL, ["a", "?", "b"]],
    ["a flag shows one stand-in", `${FLAG}!`, SMALL, ["?", "!"]],
  ])("%s", (_what, text, f, glyphs) => {
    expect(shown(text, f)).toEqual(glyphs);
  });

  it("counts graphemes for the typewriter, line breaks included", () => {
    // Four graphemes in the word, one line break and one emoji make 6.
    expect(layoutText(`${COMBINED}\n${FAMILY}`, SMALL, STYLE, 400, 100).length).toBe(6);
  });

  it("a CR LF breaks the line once", () => {
    // Glyphs of one row can have different offsetY values, so the offset is taken off to leave the
    // top of the row.
    const rows = new Set(layoutText("ab\r\ncd", SMALL, STYLE, 400, 100).glyphs.map((g) => g.y - g.glyph.offsetY));
    expect(rows.size).toBe(2);
  });
});

describe("a text too long for its box", () => {
  const BOX = { width: 120, height: 40 };
  // This is the height of one line, not a number of lines; dividing the box height by it gives the
  // rows that fit.
  const lines = SMALL.lineHeight;
  const layout = (text: string) => layoutText(text, SMALL, STYLE, BOX.width, BOX.height);

  it.each([
    ["one endless word", "x".repeat(150 * 1024)],
    ["endless words", "crab ".repeat(30_000)],
    ["endless emoji", FAMILY.repeat(20_000)],
    ["endless lines", "a\n".repeat(50_000)],
  ])("%s: as many lines as the box holds, the last ending in an ellipsis within the box", (_what, text) => {
    const { glyphs, length } = layout(text);
    const rows = Math.floor(BOX.height / lines);
    // Rows start at 0 and the style adds no padding or line spacing, so the last of the rows
    // begins at (rows - 1) line heights.
    expect(Math.max(...glyphs.map((g) => g.y - g.glyph.offsetY))).toBe((rows - 1) * lines);
    const last = glyphs.at(-1)!;
    // Compared by identity: a placed glyph refers to the font's own glyph object.
    expect(last.glyph).toBe(SMALL.glyphs[ELLIPSIS]);
    expect(last.x + last.glyph.w).toBeLessThanOrEqual(BOX.width);
    expect(glyphs.every((g) => g.x + g.glyph.w <= BOX.width)).toBe(true);
    // The typewriter reveals up to the ellipsis and no further.
    expect(length).toBe(last.index + 1);
  });

  it("a text that fits is laid out whole, with no ellipsis", () => {
    const { glyphs, length } = layout("Hi there,\ncrab!");
    expect(glyphs.some((g) => g.glyph === SMALL.glyphs[ELLIPSIS])).toBe(false);
    // Nine characters, the line break and five more make 15.
    expect(length).toBe(15);
  });

  it("line breaks after the last line that fits take no ellipsis: they only move the block", () => {
    // Fills the box to its last row, so that the three breaks added below have no room left.
    const full = Array(Math.floor(BOX.height / lines))
      .fill("ab")
      .join("\n");
    const centred = { ...STYLE, valign: "center" } as const;
    const { glyphs } = layoutText(`${full}\n\n\n`, SMALL, centred, BOX.width, BOX.height);
    expect(glyphs.some((g) => g.glyph === SMALL.glyphs[ELLIPSIS])).toBe(false);
    expect(glyphs).toHaveLength(2 * Math.floor(BOX.height / lines));
  });
});

describe("text layout", () => {
  // Small numbers that can be checked by hand: an A advances 6 and is drawn 1 below the top of its
  // line, a blank advances 3 and draws nothing. Within this block the name hides the function that
  // loads the real fonts.
  const font: FontArt = {
    image: "",
    lineHeight: 8,
    glyphs: {
      A: { x: 0, y: 0, w: 5, h: 7, offsetY: 1, advance: 6 },
      " ": { x: 0, y: 0, w: 0, h: 0, offsetY: 0, advance: 3 },
    },
  };
  type Style = Parameters<typeof layoutText>[2];
  const style: Style = { align: "left", valign: "top", spacing: 0, lineSpacing: 0, wrap: true };
  /** Each glyph as "index@x,y". */
  const placed = (text: string, width: number, height: number, s: Partial<Style> = {}) =>
    layoutText(text, font, { ...style, ...s }, width, height).glyphs.map((g) => `${g.index}@${g.x},${g.y}`);

  // In "AA AA" the second word starts at 6 + 6 + 3 = 15. It would end at 26, so a box of 20 moves
  // it to the next row, at y 8 + 1 = 9. The blank keeps index 2 though no glyph is placed for it.
  // In the box of 13 a third A would reach from 12 to 17, so the word is cut after two.
  test.each([
    ["a line that fits stays whole", "AA AA", 40, ["0@0,1", "1@6,1", "3@15,1", "4@21,1"]],
    ["words wrap at the space before the one that overflows", "AA AA", 20, ["0@0,1", "1@6,1", "3@0,9", "4@6,9"]],
    ["an explicit break is kept", "A\nA", 40, ["0@0,1", "2@0,9"]],
    ["a word wider than the box is cut", "AAAA", 13, ["0@0,1", "1@6,1", "2@0,9", "3@6,9"]],
    ["leading blanks are kept", "  A", 40, ["2@6,1"]],
    ["lower case falls back to upper case", "a", 40, ["0@0,1"]],
  ])("%s", (_, text, width, want) => {
    expect(placed(text, width, 40)).toEqual(want);
  });

  // The box is 40 by 32 and "AA" counts as 12 wide, its full advances. Centred it starts at (40 -
  // 12) / 2 = 14 and (32 - 8) / 2 + 1 = 13; at the right and bottom it starts at 28 and 25.
  // Padding applies on both sides: 8 leaves a width of 24, too narrow for both words, and 12
  // leaves a height of 8, which is one line.
  test.each([
    ["centred both ways", "AA", { align: "center", valign: "center" }, ["0@14,13", "1@20,13"]],
    ["right and bottom", "AA", { align: "right", valign: "bottom" }, ["0@28,25", "1@34,25"]],
    ["spacing between characters and lines", "AA\nA", { spacing: 2, lineSpacing: 3 }, ["0@0,1", "1@8,1", "3@0,12"]],
    ["padding keeps the glyphs inside the box's edges", "AA", { align: "right", valign: "bottom", padding: 4 }, ["0@24,21", "1@30,21"]],
    ["padding narrows the width that words wrap to", "AA AA", { padding: 8 }, ["0@8,9", "1@14,9", "3@8,17", "4@14,17"]],
    ["a line the box cannot hold within its padding is left out (this font has no ellipsis to show)", "AA AA", { padding: 12 }, ["0@12,13", "1@18,13"]],
  ] as const)("places: %s", (_, text, s, want) => {
    expect(placed(text, 40, 32, s)).toEqual(want);
  });

  test("counts every character, line breaks included, for the typewriter", () => {
    expect(layoutText("A\nA A", font, style, 40, 40).length).toBe(5);
  });
});
