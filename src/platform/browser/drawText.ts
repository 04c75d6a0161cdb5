import type { Instance } from "../instance";
import { hexColour, multiplyColours, tintColour } from "./colour";
import type { Painter } from "./painter";
import { layoutText, type TextLayout } from "./textLayout";

interface Laid {
  text: string;
  font: string;
  width: number;
  height: number;
  background: string | null;
  layout: TextLayout;
}

// Laid out again only when the text, the font or the box changes.
const laid = new WeakMap<Instance, Laid>();

function layoutOf(p: Painter, inst: Instance, width: number, height: number): Laid | undefined {
  const style = inst.textStyle;
  const font = style && p.art.fonts.get(style.font);
  if (!style || !font) return undefined;
  const cached = laid.get(inst);
  if (cached && cached.text === inst.text && cached.font === style.font && cached.width === width && cached.height === height)
    return cached;
  const { color, rest } = p.textBackground(inst.text);
  const fresh = { text: inst.text, font: style.font, width, height, background: color, layout: layoutText(rest, font.art, style, width, height) };
  laid.set(inst, fresh);
  return fresh;
}

/** How many characters the typewriter shows at this time. */
function revealed(length: number, typing: Instance["typing"], time: number): number {
  if (!typing || typing.duration <= 0) return length;
  return Math.max(0, Math.min(length, Math.floor((length * (time - typing.start)) / typing.duration)));
}

export function drawText(p: Painter, inst: Instance, x: number, y: number, width: number, height: number): void {
  const text = layoutOf(p, inst, width, height);
  if (!text) return;
  const ctx = p.ctx;
  if (text.background) {
    ctx.fillStyle = text.background;
    ctx.fillRect(x, y, width, height);
  }
  const colour = multiplyColours(hexColour(inst.textStyle!.color), tintColour(inst.tint));
  const picture = p.looks(p.art.fonts.get(text.font)!)?.get(0, colour);
  if (!picture) return;
  const shown = revealed(text.layout.length, inst.typing, p.time);
  for (const placed of text.layout.glyphs) {
    if (placed.index >= shown) break;
    const g = placed.glyph;
    ctx.drawImage(picture, g.x, g.y, g.w, g.h, x + placed.x, y + placed.y, g.w, g.h);
  }
}
