// A ring: a band of colour around the inside of the box, with a dark pixel on either side of
// it, so that it stands out on light and dark alike. Whole pixels only.
import type { Instance } from "../instance";
import type { Painter } from "./painter";

export function drawRing(p: Painter, inst: Instance, x: number, y: number, w: number, h: number): void {
  const style = inst.type.ring;
  if (!style) return;
  const ctx = p.ctx;
  const outer = 2 + style.band;
  if (w < 2 * outer || h < 2 * outer) return;
  frame(ctx, style.edge, x, y, w, h, outer);
  frame(ctx, style.color, x + 1, y + 1, w - 2, h - 2, style.band);
}

/** A frame `t` pixels thick along the inside of the box. */
function frame(ctx: CanvasRenderingContext2D, color: string, x: number, y: number, w: number, h: number, t: number): void {
  ctx.fillStyle = color;
  ctx.fillRect(x, y, w, t);
  ctx.fillRect(x, y + h - t, w, t);
  ctx.fillRect(x, y + t, t, h - 2 * t);
  ctx.fillRect(x + w - t, y + t, t, h - 2 * t);
}
