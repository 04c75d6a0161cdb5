// Baked looks of a picture: each is made once, on a canvas of its own, so that drawing a
// grey or tinted sprite costs one drawImage like any other.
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
