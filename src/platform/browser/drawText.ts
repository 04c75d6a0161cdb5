import type { Instance } from "../instance";
import { hexColour, multiplyColours, tintColour } from "./colour";
import type { Picture } from "./assets";
import { bitmapKind, paintBitmap, paintOver, type BakedPicture } from "./instanceBitmaps";
import type { Painter } from "./painter";
import { layoutText, type PlacedGlyph, type TextLayout } from "./textLayout";

interface Laid {
  text: string;
  font: string;
  width: number;
  height: number;
  background: string | null;
  layout: TextLayout;
}

/** A text's glyphs drawn once onto a picture of their own, up to the letters revealed so far. */
interface TextBitmap extends BakedPicture {
  laid: Laid;
  picture: Picture;
  shown: number;
}

const TEXT_BITMAPS = bitmapKind<TextBitmap>("text");

// Laid out again only when the text, the font or the box changes.
const laid = new WeakMap<Instance, Laid>();

function layoutOf(p: Painter, inst: Instance, width: number, height: number): Laid | undefined {
  const style = inst.textStyle;
  const font = style && p.art.fonts.get(style.font);
  if (!style || !font) return undefined;
  const cached = laid.get(inst);
  if (cached && cached.text === inst.text && cached.font === style.font && cached.width === width && cached.height === height) return cached;
  const { color, rest } = p.textBackground(inst.text);
  const layout = layoutText(rest, font.art, style, width, height);
  const fresh = { text: inst.text, font: style.font, width, height, background: color, layout };
  laid.set(inst, fresh);
  return fresh;
}

/** How many graphemes the typewriter shows at this time. */
function revealed(length: number, typing: Instance["typing"], time: number): number {
  if (!typing || typing.duration <= 0) return length;
  return Math.max(0, Math.min(length, Math.floor((length * (time - typing.start)) / typing.duration)));
}

function drawGlyphs(ctx: CanvasDrawImage, picture: Picture, glyphs: readonly PlacedGlyph[], from: number, shown: number, x: number, y: number): void {
  for (const placed of glyphs) {
    if (placed.index >= shown) break;
    if (placed.index < from) continue;
    const g = placed.glyph;
    ctx.drawImage(picture, g.x, g.y, g.w, g.h, x + placed.x, y + placed.y, g.w, g.h);
  }
}

/**
 * The text's bitmap with `shown` letters: letters added since the last frame are drawn onto it.
 * Undefined when it would have to be baked afresh and this frame's bakes are spent.
 */
function bitmapOf(p: Painter, inst: Instance, text: Laid, picture: Picture, shown: number): TextBitmap | undefined {
  const bounds = text.layout.bounds!;
  const glyphs = text.layout.glyphs;
  const bitmaps = p.bitmaps(TEXT_BITMAPS);
  const old = bitmaps.get(inst);
  if (old && old.laid === text && old.picture === picture && old.shown <= shown) {
    const from = old.shown;
    if (from < shown) paintOver(old, (ctx) => drawGlyphs(ctx, picture, glyphs, from, shown, -bounds.left, -bounds.top));
    old.shown = shown;
    return old;
  }
  if (!p.mayBake()) return undefined;
  const bitmap = paintBitmap(old, bounds.right - bounds.left, bounds.bottom - bounds.top, (ctx) =>
    drawGlyphs(ctx, picture, glyphs, 0, shown, -bounds.left, -bounds.top),
  );
  // The glyphs may reach out of the box, and a background fills it.
  const covers = {
    left: Math.min(0, bounds.left),
    top: Math.min(0, bounds.top),
    right: Math.max(text.width, bounds.right),
    bottom: Math.max(text.height, bounds.bottom),
  };
  const fresh = Object.assign(bitmap, { covers, laid: text, picture, shown });
  bitmaps.set(inst, fresh);
  return fresh;
}

/** The glyphs' picture in the text's colour; undefined while the font has not loaded. */
function glyphsOf(p: Painter, inst: Instance, text: Laid): Picture | undefined {
  const colour = multiplyColours(hexColour(inst.textStyle!.color), tintColour(inst.tint));
  return p.looks(p.art.fonts.get(text.font)!)?.get(0, colour);
}

/** The text as it looks now, baked, for a box that sits square on the pixels; undefined when it is drawn glyph by glyph. */
export function bakedText(p: Painter, inst: Instance, width: number, height: number): BakedPicture | undefined {
  const text = layoutOf(p, inst, width, height);
  const picture = text?.layout.bounds && glyphsOf(p, inst, text);
  return picture ? bitmapOf(p, inst, text, picture, revealed(text.layout.length, inst.typing, p.time)) : undefined;
}

export function drawText(p: Painter, inst: Instance, x: number, y: number, width: number, height: number): void {
  const text = layoutOf(p, inst, width, height);
  if (!text) return;
  const ctx = p.ctx;
  if (text.background) {
    ctx.fillStyle = text.background;
    ctx.fillRect(x, y, width, height);
  }
  const picture = glyphsOf(p, inst, text);
  if (!picture) return;
  const shown = revealed(text.layout.length, inst.typing, p.time);
  // A bitmap lands on the same pixels as its glyphs only when the box sits square on them.
  const bounds = text.layout.bounds;
  const bitmap = p.pixelAligned && bounds ? bitmapOf(p, inst, text, picture, shown) : undefined;
  if (!bitmap || !bounds) return drawGlyphs(ctx, picture, text.layout.glyphs, 0, shown, x, y);
  ctx.drawImage(bitmap.image, x + bounds.left, y + bounds.top);
}
