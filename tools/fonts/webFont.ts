// Our medium bitmap font as a web font for the page's own HTML (the crab table): every ink
// pixel of every glyph becomes a square of the outline, so at 16 CSS pixels a size the browser
// draws the same pixels the game's renderer does. opentype.js writes the font file.
import opentype from "opentype.js";
import type { GlyphMap } from "./glyph";
import type { FontLook } from "./draw";
import { pixelOutlines } from "./outline";

/** Font units per pixel of the bitmap. */
const UNIT = 64;
/** The file's date, fixed so that a rerun writes the same bytes (seconds since 1970). */
const CREATED = Date.UTC(2026, 0, 1) / 1000;

export interface WebFontSource {
  family: string;
  look: FontLook;
  maps: Record<string, GlyphMap>;
  blanks: readonly string[];
}

export function webFont({ family, look, maps, blanks }: WebFontSource): Uint8Array {
  const codePoint = (ch: string) => ch.codePointAt(0)!;
  const glyphs = [new Glyph({ name: ".notdef", advanceWidth: look.spaceAdvance * UNIT, path: new Path() })];
  for (const blank of blanks)
    glyphs.push(new Glyph({ name: `uni${hex(codePoint(blank))}`, unicode: codePoint(blank), advanceWidth: look.spaceAdvance * UNIT, path: new Path() }));
  for (const ch of Object.keys(maps).sort((a, b) => codePoint(a) - codePoint(b))) {
    const drawn = look.draw(maps[ch]!, ch);
    const path = new Path();
    for (const loop of pixelOutlines(drawn.pix)) {
      loop.forEach(([x, y], i) => {
        const [fx, fy] = [x * UNIT, (look.baseline - drawn.offsetY - y) * UNIT];
        if (i === 0) path.moveTo(fx, fy);
        else path.lineTo(fx, fy);
      });
      path.close();
    }
    glyphs.push(new Glyph({ name: `uni${hex(codePoint(ch))}`, unicode: codePoint(ch), advanceWidth: drawn.advance * UNIT, path }));
  }
  const font = new Font({
    familyName: family,
    styleName: "Regular",
    unitsPerEm: look.lineHeight * UNIT,
    ascender: look.baseline * UNIT,
    descender: -(look.lineHeight - look.baseline) * UNIT,
    glyphs,
    createdTimestamp: CREATED,
    version: "Version 1.0",
  });
  return datedOnce(new Uint8Array(font.toArrayBuffer()));
}

const { Font, Glyph, Path } = opentype;
const hex = (n: number) => n.toString(16).toUpperCase().padStart(4, "0");

/**
 * The writer stamps the font's "modified" date with the clock; this sets it to the "created"
 * one and mends the checksums it changes (the head table's and the whole file's).
 */
function datedOnce(bytes: Uint8Array): Uint8Array {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const tables = view.getUint16(4);
  for (let t = 0; t < tables; t++) {
    const record = 12 + 16 * t;
    if (String.fromCharCode(...bytes.subarray(record, record + 4)) !== "head") continue;
    const at = view.getUint32(record + 8);
    const length = view.getUint32(record + 12);
    bytes.copyWithin(at + 28, at + 20, at + 28);
    view.setUint32(at + 8, 0);
    view.setUint32(record + 4, checksum(view, at, length));
    view.setUint32(at + 8, (0xb1b0afba - checksum(view, 0, bytes.byteLength)) >>> 0);
    return bytes;
  }
  throw new Error("the font has no head table");
}

/** The sum of a stretch's big-endian 32-bit words, the last one padded with zeros. */
function checksum(view: DataView, from: number, length: number): number {
  let sum = 0;
  for (let i = 0; i < length; i += 4) {
    let word = 0;
    for (let b = 0; b < 4; b++) word = (word << 8) | (i + b < length ? view.getUint8(from + i + b) : 0);
    sum = (sum + (word >>> 0)) >>> 0;
  }
  return sum;
}
