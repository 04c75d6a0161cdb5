// Laying out a sprite-font text: wrapping, breaks, alignment, spacing and padding.
import { describe, expect, test } from "vitest";
import type { FontArt } from "../../../src/platform/art";
import { layoutText } from "../../../src/platform/browser/textLayout";

describe("text layout", () => {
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

  test.each([
    ["centred both ways", "AA", { align: "center", valign: "center" }, ["0@14,13", "1@20,13"]],
    ["right and bottom", "AA", { align: "right", valign: "bottom" }, ["0@28,25", "1@34,25"]],
    ["spacing between characters and lines", "AA\nA", { spacing: 2, lineSpacing: 3 }, ["0@0,1", "1@8,1", "3@0,12"]],
    ["padding keeps the glyphs inside the box's edges", "AA", { align: "right", valign: "bottom", padding: 4 }, ["0@24,21", "1@30,21"]],
    ["padding narrows the width that words wrap to", "AA AA", { padding: 12 }, ["0@12,13", "1@18,13", "3@12,21", "4@18,21"]],
  ] as const)("places: %s", (_, text, s, want) => {
    expect(placed(text, 40, 32, s)).toEqual(want);
  });

  test("counts every character, line breaks included, for the typewriter", () => {
    expect(layoutText("A\nA A", font, style, 40, 40).length).toBe(5);
  });
});
