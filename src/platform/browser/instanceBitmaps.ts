// Pictures the renderer bakes for one instance (its text, its panel), kept while the instance
// lives and dropped with it. Each is painted on a canvas of its own and sealed into an
// ImageBitmap: putting a bitmap on the view costs less than putting a canvas there.
import type { Instance } from "../instance";

export type BitmapContext = OffscreenCanvasRenderingContext2D;
export type Paint = (ctx: BitmapContext) => void;

export interface Bitmap {
  /** The picture as last sealed. */
  image: ImageBitmap;
  /** Where it is painted; blank between seals. */
  readonly canvas: OffscreenCanvas;
  readonly ctx: BitmapContext;
}

/** A baked look of an instance, and the part of its box's plane that it covers (px from the box's corner). */
export interface BakedPicture extends Bitmap {
  readonly covers: { readonly left: number; readonly top: number; readonly right: number; readonly bottom: number };
}

/** A transparent picture of this size, painted and sealed; the old one's canvas is reused when it is there. */
export function paintBitmap(old: Bitmap | undefined, width: number, height: number, paint: Paint): Bitmap {
  const w = Math.max(1, Math.ceil(width));
  const h = Math.max(1, Math.ceil(height));
  const canvas = old?.canvas ?? new OffscreenCanvas(w, h);
  // Resizing resets the context's settings.
  if (canvas.width !== w || canvas.height !== h) (canvas.width = w), (canvas.height = h);
  const ctx = old?.ctx ?? canvas.getContext("2d");
  if (!ctx) throw new Error("no 2D canvas context");
  ctx.imageSmoothingEnabled = false;
  paint(ctx);
  old?.image.close();
  return { canvas, ctx, image: canvas.transferToImageBitmap() };
}

/** More painted over the picture, which is sealed again. */
export function paintOver(bitmap: Bitmap, paint: Paint): void {
  bitmap.ctx.drawImage(bitmap.image, 0, 0);
  paint(bitmap.ctx);
  bitmap.image.close();
  bitmap.image = bitmap.canvas.transferToImageBitmap();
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
        bitmap.image.close();
        this.entries.delete(inst);
      }
  }

  get size(): number {
    return this.entries.size;
  }
}
