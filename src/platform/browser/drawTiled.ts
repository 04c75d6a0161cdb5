import type { Instance } from "../instance";
import { tintColour } from "./colour";
import type { Painter } from "./painter";

/** The tile repeated over the box; the pattern starts at the box's top-left corner. */
export function drawTiled(p: Painter, inst: Instance, x: number, y: number, width: number, height: number): void {
  const placed = p.art.byType.get(inst.type.name);
  if (placed?.art.kind !== "tiled") return;
  const pattern = p.pattern(placed.sheet, placed.art, tintColour(inst.tint));
  if (!pattern) return;
  // A pattern is anchored to the transform's origin: move it to the box corner for the fill.
  const ctx = p.ctx;
  ctx.fillStyle = pattern;
  ctx.translate(x, y);
  ctx.fillRect(0, 0, width, height);
  ctx.translate(-x, -y);
}
