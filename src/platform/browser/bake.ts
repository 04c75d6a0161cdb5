// Baked looks of a picture: each is made once, on a canvas of its own, so that drawing a
// grey, outlined or tinted sprite costs one drawImage like any other.
import type { Picture } from "./assets";
import { cssColour } from "./colour";

export interface Rect {
  x: number;
  y: number;
  w: number;
  h: number;
}

export function makeCanvas(width: number, height: number): HTMLCanvasElement {
  const canvas = document.createElement("canvas");
  canvas.width = Math.max(1, Math.ceil(width));
  canvas.height = Math.max(1, Math.ceil(height));
  return canvas;
}

export function context2d(canvas: HTMLCanvasElement, options?: CanvasRenderingContext2DSettings): CanvasRenderingContext2D {
  const ctx = canvas.getContext("2d", options);
  if (!ctx) throw new Error("no 2D canvas context");
  ctx.imageSmoothingEnabled = false;
  return ctx;
}

function copy(picture: Picture): { canvas: HTMLCanvasElement; ctx: CanvasRenderingContext2D } {
  const canvas = makeCanvas(picture.width, picture.height);
  const ctx = context2d(canvas, { willReadFrequently: true });
  ctx.drawImage(picture, 0, 0);
  return { canvas, ctx };
}

export function grayscaled(picture: Picture): HTMLCanvasElement {
  const { canvas, ctx } = copy(picture);
  const image = ctx.getImageData(0, 0, canvas.width, canvas.height);
  const d = image.data;
  for (let i = 0; i < d.length; i += 4) {
    const luma = Math.round(0.299 * d[i]! + 0.587 * d[i + 1]! + 0.114 * d[i + 2]!);
    d[i] = d[i + 1] = d[i + 2] = luma;
  }
  ctx.putImageData(image, 0, 0);
  return canvas;
}

const OPAQUE = 128;

/**
 * A one-pixel outline around the opaque pixels of each frame, drawn on the frame's own
 * transparent pixels so that it never spills into a neighbour on the sheet.
 */
export function outlined(picture: Picture, frames: readonly Rect[], rgb: number): HTMLCanvasElement {
  const { canvas, ctx } = copy(picture);
  const w = canvas.width;
  const image = ctx.getImageData(0, 0, w, canvas.height);
  const d = image.data;
  const alpha = (x: number, y: number) => d[(y * w + x) * 4 + 3]!;
  const marks: number[] = [];
  for (const f of frames) {
    const x1 = Math.min(f.x + f.w, w) - 1;
    const y1 = Math.min(f.y + f.h, canvas.height) - 1;
    for (let y = f.y; y <= y1; y++)
      for (let x = f.x; x <= x1; x++) {
        if (alpha(x, y) >= OPAQUE) continue;
        const touches =
          (x > f.x && alpha(x - 1, y) >= OPAQUE) ||
          (x < x1 && alpha(x + 1, y) >= OPAQUE) ||
          (y > f.y && alpha(x, y - 1) >= OPAQUE) ||
          (y < y1 && alpha(x, y + 1) >= OPAQUE);
        if (touches) marks.push((y * w + x) * 4);
      }
  }
  for (const i of marks) {
    d[i] = (rgb >> 16) & 255;
    d[i + 1] = (rgb >> 8) & 255;
    d[i + 2] = rgb & 255;
    d[i + 3] = 255;
  }
  ctx.putImageData(image, 0, 0);
  return canvas;
}

/** The picture multiplied by a colour, its transparency kept. */
export function multiplied(picture: Picture, rgb: number): HTMLCanvasElement {
  const canvas = makeCanvas(picture.width, picture.height);
  const ctx = context2d(canvas);
  ctx.drawImage(picture, 0, 0);
  ctx.globalCompositeOperation = "multiply";
  ctx.fillStyle = cssColour(rgb);
  ctx.fillRect(0, 0, canvas.width, canvas.height);
  ctx.globalCompositeOperation = "destination-in";
  ctx.drawImage(picture, 0, 0);
  return canvas;
}

/** A part of a picture as a picture of its own (a tile for a pattern). */
export function cropped(picture: Picture, r: Rect): HTMLCanvasElement {
  const canvas = makeCanvas(r.w, r.h);
  context2d(canvas).drawImage(picture, r.x, r.y, r.w, r.h, 0, 0, r.w, r.h);
  return canvas;
}
