import { animationOf } from "../art";
import type { Instance } from "../instance";
import { tintColour } from "./colour";
import { GRAYSCALE } from "./looks";
import type { Painter } from "./painter";

export function effectsOf(inst: Instance): number {
  return inst.effects.grayscale ? GRAYSCALE : 0;
}

export function drawSprite(p: Painter, inst: Instance, x: number, y: number, width: number, height: number): void {
  const placed = p.art.byType.get(inst.type.name);
  if (placed?.art.kind !== "sprite") return;
  const f = animationOf(placed.art, inst.animation)?.frames[inst.frame];
  if (!f) return;
  const sheet = placed.animationSheets?.get(inst.animation) ?? placed.sheet;
  const picture = p.looks(sheet)?.get(effectsOf(inst), tintColour(inst.tint));
  if (!picture) return;
  // Pixel art is enlarged by nearest neighbour; a picture shrunk to a thumbnail is filtered
  // instead, since dropping nine pixels in ten would leave only noise.
  const shrunk = Math.abs(width) * SHRUNK <= f.w && Math.abs(height) * SHRUNK <= f.h;
  if (shrunk) {
    p.ctx.imageSmoothingEnabled = true;
    p.ctx.imageSmoothingQuality = "high";
  }
  // The outline effect is baked into the sheet beside the frames that wear it.
  const [sx, sy] = (inst.effects.outline && f.outlined) || [f.x, f.y];
  p.ctx.drawImage(picture, sx, sy, f.w, f.h, x, y, width, height);
  if (shrunk) p.ctx.imageSmoothingEnabled = false;
}

/** How many times smaller than its frame a sprite must be drawn to count as a thumbnail. */
const SHRUNK = 3;
