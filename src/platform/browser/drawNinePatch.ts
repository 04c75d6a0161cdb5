import type { Instance } from "../instance";
import type { NinePatchArt } from "../art";
import type { Picture, PlacedArt } from "./assets";
import { tintColour } from "./colour";
import { effectsOf } from "./drawSprite";
import { bitmapKind, paintBitmap, type BakedPicture } from "./instanceBitmaps";
import type { Painter } from "./painter";

/** A panel's nine pieces put together once at its size, in its look. */
interface PanelBitmap extends BakedPicture {
  art: NinePatchArt;
  picture: Picture;
  width: number;
  height: number;
}

const PANEL_BITMAPS = bitmapKind<PanelBitmap>("panel");

// Column and row edges of the source and the destination, reused from draw to draw.
const src = { x: new Float64Array(4), y: new Float64Array(4) };
const dst = { x: new Float64Array(4), y: new Float64Array(4) };

/** Corners at their own size, edges and centre stretched; margins shrink when the box is smaller. */
export function drawNinePatch(p: Painter, inst: Instance, x: number, y: number, width: number, height: number): void {
  const placed = placedPanel(p, inst);
  const picture = placed && lookOf(p, placed, inst);
  if (!picture) return;
  // Pieces meeting inside a pixel, or a box off the pixel grid, blend their edges as they are drawn.
  const bitmap = p.pixelAligned && Number.isInteger(width) && Number.isInteger(height) ? panelBitmap(p, inst, placed.art, picture, width, height) : undefined;
  if (!bitmap) return drawPieces(p.ctx, placed.art, picture, x, y, width, height);
  p.ctx.drawImage(bitmap.image, x, y);
}

/** The panel as it looks now, baked, for a box that sits square on the pixels; undefined when it is drawn piece by piece. */
export function bakedPanel(p: Painter, inst: Instance, width: number, height: number): BakedPicture | undefined {
  const placed = Number.isInteger(width) && Number.isInteger(height) ? placedPanel(p, inst) : undefined;
  const picture = placed && lookOf(p, placed, inst);
  return picture ? panelBitmap(p, inst, placed.art, picture, width, height) : undefined;
}

type PlacedPanel = PlacedArt & { readonly art: NinePatchArt };

function placedPanel(p: Painter, inst: Instance): PlacedPanel | undefined {
  const placed = p.art.byType.get(inst.type.name);
  return placed?.art.kind === "ninepatch" ? (placed as PlacedPanel) : undefined;
}

const lookOf = (p: Painter, placed: PlacedPanel, inst: Instance): Picture | undefined => p.looks(placed.sheet)?.get(effectsOf(inst), tintColour(inst.tint));

/** The panel's bitmap at this size and look; undefined when it would have to be baked afresh and this frame's bakes are spent. */
function panelBitmap(p: Painter, inst: Instance, a: NinePatchArt, picture: Picture, width: number, height: number): PanelBitmap | undefined {
  const panels = p.bitmaps(PANEL_BITMAPS);
  const old = panels.get(inst);
  if (old && old.art === a && old.picture === picture && old.width === width && old.height === height) return old;
  if (!p.mayBake()) return undefined;
  const painted = paintBitmap(old, width, height, (ctx) => drawPieces(ctx, a, picture, 0, 0, width, height));
  const bitmap = Object.assign(painted, { covers: { left: 0, top: 0, right: width, bottom: height }, art: a, picture, width, height });
  panels.set(inst, bitmap);
  return bitmap;
}

function drawPieces(ctx: CanvasDrawImage, a: NinePatchArt, picture: Picture, x: number, y: number, width: number, height: number): void {
  edges(src.x, a.x, a.w, a.left, a.right, a.w);
  edges(src.y, a.y, a.h, a.top, a.bottom, a.h);
  edges(dst.x, x, width, a.left, a.right, width);
  edges(dst.y, y, height, a.top, a.bottom, height);
  for (let row = 0; row < 3; row++)
    for (let col = 0; col < 3; col++) {
      const sw = src.x[col + 1]! - src.x[col]!;
      const sh = src.y[row + 1]! - src.y[row]!;
      const dw = dst.x[col + 1]! - dst.x[col]!;
      const dh = dst.y[row + 1]! - dst.y[row]!;
      if (sw <= 0 || sh <= 0 || dw <= 0 || dh <= 0) continue;
      ctx.drawImage(picture, src.x[col]!, src.y[row]!, sw, sh, dst.x[col]!, dst.y[row]!, dw, dh);
    }
}

/** start, start + first margin, end − second margin, end; margins share the room when it is short. */
function edges(out: Float64Array, start: number, size: number, first: number, second: number, room: number): void {
  const total = first + second;
  const f = total <= room ? first : Math.floor((first * room) / total);
  const s = total <= room ? second : room - f;
  out[0] = start;
  out[1] = start + f;
  out[2] = start + size - s;
  out[3] = start + size;
}
