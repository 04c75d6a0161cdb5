// Pictures the renderer bakes for one instance (its text, its panel), kept while the instance
// lives and dropped with it. Each is painted on a canvas of its own and sealed into an
// ImageBitmap where the browser can: putting a bitmap on the view costs less than a canvas.
import type { Instance } from "../instance";
import { makeCanvas } from "./bake";

export type BitmapContext = OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D;
export type Paint = (ctx: BitmapContext) => void;

export interface Bitmap {
  /** The picture as last painted. */
  image: ImageBitmap | HTMLCanvasElement;
  /** Where it is painted: an OffscreenCanvas, blank between seals, or a canvas that is its own picture. */
  readonly ctx: BitmapContext;
  /** Which painting it shows: no two paintings share the number, even on one canvas. */
  painted: number;
}

/** A baked look of an instance, and the part of its box's plane that it covers (px from the box's corner). */
export interface BakedPicture extends Bitmap {
  readonly covers: { readonly left: number; readonly top: number; readonly right: number; readonly bottom: number };
}

let sealable: boolean | undefined;
let paintings = 0;

/** An OffscreenCanvas to paint on where the browser can draw on one (Safari before 16.4 cannot), else a canvas. */
function contextOfSize(w: number, h: number): BitmapContext {
  sealable ??= typeof OffscreenCanvas === "function" && new OffscreenCanvas(1, 1).getContext("2d") !== null;
  const ctx = sealable ? new OffscreenCanvas(w, h).getContext("2d") : makeCanvas(w, h).getContext("2d");
  if (!ctx) throw new Error("no 2D canvas context");
  return ctx;
}

const sealed = (ctx: BitmapContext) => (ctx instanceof CanvasRenderingContext2D ? ctx.canvas : ctx.canvas.transferToImageBitmap());

const close = (image: Bitmap["image"]) => {
  if (image instanceof ImageBitmap) image.close();
};

/**
 * No baked picture is wider or taller: none of the game's needs more than its largest screen,
 * and a browser refuses to seal a canvas past its own limits.
 */
export const MAX_BITMAP_SIDE = 2048;

const side = (size: number) => Math.min(MAX_BITMAP_SIDE, Math.max(1, Math.ceil(Number.isFinite(size) ? size : 1)));

/**
 * A transparent picture of this size (at most MAX_BITMAP_SIDE a side: what lies beyond is not
 * painted), painted and sealed; the old one's canvas is reused when it is there.
 */
export function paintBitmap(old: Bitmap | undefined, width: number, height: number, paint: Paint): Bitmap {
  const w = side(width);
  const h = side(height);
  const ctx = old?.ctx ?? contextOfSize(w, h);
  const canvas = ctx.canvas;
  // Resizing clears the canvas and resets the context's settings.
  if (canvas.width !== w || canvas.height !== h) (canvas.width = w), (canvas.height = h);
  else ctx.clearRect(0, 0, w, h);
  ctx.imageSmoothingEnabled = false;
  paint(ctx);
  if (old) close(old.image);
  return { ctx, image: sealed(ctx), painted: ++paintings };
}

/** More painted over the picture, which is sealed again. */
export function paintOver(bitmap: Bitmap, paint: Paint): void {
  const ctx = bitmap.ctx;
  if (bitmap.image instanceof ImageBitmap) ctx.drawImage(bitmap.image, 0, 0);
  paint(ctx);
  close(bitmap.image);
  bitmap.image = sealed(ctx);
  bitmap.painted = ++paintings;
}

/** One kind of baked picture (a text's, a panel's): what a renderer keeps them under. */
export interface BitmapKind<T extends Bitmap> {
  readonly name: string;
  /** Only carries the type. */
  readonly of?: T;
}

export const bitmapKind = <T extends Bitmap>(name: string): BitmapKind<T> => ({ name });

export class InstanceBitmaps<T extends Bitmap> {
  private readonly entries = new Map<Instance, T>();

  get(inst: Instance): T | undefined {
    return this.entries.get(inst);
  }

  set(inst: Instance, value: T): void {
    this.entries.set(inst, value);
  }

  /** Forgets the pictures of destroyed instances. */
  sweep(): void {
    for (const [inst, bitmap] of this.entries)
      if (inst.destroyed) {
        close(bitmap.image);
        this.entries.delete(inst);
      }
  }

  get size(): number {
    return this.entries.size;
  }
}
