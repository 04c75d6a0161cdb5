// The crab table's web font against the medium bitmap font it is made from: the same pixels
// in every glyph, the same advances and line, and a rerun of its writer gives the same bytes.
import { readFileSync } from "node:fs";
import opentype from "opentype.js";
import { PNG } from "pngjs";
import { describe, expect, it } from "vitest";
import type { FontArt } from "../../../src/platform/art";
import { WEB_FONT } from "../../../tools/fonts/index";
import { webFont } from "../../../tools/fonts/webFont";

interface ParsedGlyph {
  advanceWidth: number;
  path: { commands: { type: string; x?: number; y?: number }[] };
}
interface ParsedFont {
  unitsPerEm: number;
  ascender: number;
  descender: number;
  names: { windows: { fontFamily: { en: string } } };
  charToGlyph(ch: string): ParsedGlyph & { name: string };
}
const parse = (bytes: Uint8Array) =>
  (opentype as unknown as { parse(b: ArrayBuffer): ParsedFont }).parse(
    bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer,
  );

const shipped = new Uint8Array(readFileSync(WEB_FONT.file));
const font = parse(shipped);
const art = JSON.parse(readFileSync("public/images/fonts/medium.json", "utf8")) as FontArt;
const png = PNG.sync.read(readFileSync("public/images/fonts/medium.png"));
/** Font units per pixel: the font's em is the bitmap font's line. */
const unit = font.unitsPerEm / art.lineHeight;

/** Whether a point lies inside the glyph's outlines, by the non-zero rule. */
function inside(glyph: ParsedGlyph, px: number, py: number): boolean {
  let winding = 0;
  let start: [number, number] | undefined;
  let last: [number, number] | undefined;
  const edge = (a: [number, number], b: [number, number]) => {
    if (a[1] <= py !== b[1] <= py) {
      const x = a[0] + ((py - a[1]) * (b[0] - a[0])) / (b[1] - a[1]);
      if (x > px) winding += b[1] > a[1] ? 1 : -1;
    }
  };
  for (const c of glyph.path.commands) {
    if (c.type === "M") start = last = [c.x!, c.y!];
    else if (c.type === "L") {
      edge(last!, [c.x!, c.y!]);
      last = [c.x!, c.y!];
    } else if (c.type === "Z") edge(last!, start!);
    else throw new Error(`a curve (${c.type}) in a pixel font`);
  }
  return winding !== 0;
}

/** The pixels the web font fills over a glyph's box in the bitmap font, row by row. */
function drawnByWebFont(ch: string, g: FontArt["glyphs"][string]): string[] {
  const glyph = font.charToGlyph(ch);
  const baseline = font.ascender / unit;
  return Array.from({ length: g.h }, (_, y) =>
    Array.from({ length: g.w }, (_, x) => (inside(glyph, (x + 0.5) * unit, (baseline - (g.offsetY + y + 0.5)) * unit) ? "#" : ".")).join(""),
  );
}

function drawnByBitmap(g: FontArt["glyphs"][string]): string[] {
  return Array.from({ length: g.h }, (_, y) =>
    Array.from({ length: g.w }, (_, x) => (png.data[((g.y + y) * png.width + g.x + x) * 4 + 3]! > 0 ? "#" : ".")).join(""),
  );
}

describe("the crab table's web font", () => {
  it("spans the medium font's line: its em is the line, its ascent down to the baseline", () => {
    expect(font.names.windows.fontFamily.en).toBe(WEB_FONT.source.family);
    expect(Number.isInteger(unit)).toBe(true);
    expect((font.ascender - font.descender) / unit).toBe(art.lineHeight);
  });

  it("draws every glyph of the medium font pixel for pixel, with its advance", () => {
    const problems: string[] = [];
    for (const [ch, g] of Object.entries(art.glyphs)) {
      const glyph = font.charToGlyph(ch);
      if (glyph.name === ".notdef") problems.push(`${ch}: missing`);
      if (glyph.advanceWidth !== g.advance * unit) problems.push(`${ch}: advance ${glyph.advanceWidth / unit}, not ${g.advance}`);
      if (g.w > 0 && drawnByWebFont(ch, g).join(" ") !== drawnByBitmap(g).join(" ")) problems.push(`${ch}: other pixels`);
    }
    expect(problems).toEqual([]);
  });

  it("is written the same, byte for byte, every time", () => {
    expect(Buffer.from(webFont(WEB_FONT.source)).equals(Buffer.from(shipped))).toBe(true);
  });
});
