// Pictures the renderer bakes for one instance (its text, its panel), kept while the instance
// lives and dropped with it.
import type { Instance } from "../instance";
import { context2d, makeCanvas } from "./bake";

export interface Bitmap {
  readonly canvas: HTMLCanvasElement;
  readonly ctx: CanvasRenderingContext2D;
}

/** A transparent canvas of this size, the old one reused when it is there. */
export function bitmapOfSize(old: Bitmap | undefined, width: number, height: number): Bitmap {
  if (!old) {
    const canvas = makeCanvas(width, height);
    return { canvas, ctx: context2d(canvas) };
  }
  const w = Math.max(1, Math.ceil(width));
  const h = Math.max(1, Math.ceil(height));
  if (old.canvas.width !== w || old.canvas.height !== h) {
    // Resizing clears the canvas and resets its state.
    old.canvas.width = w;
    old.canvas.height = h;
    old.ctx.imageSmoothingEnabled = false;
  } else old.ctx.clearRect(0, 0, w, h);
  return old;
}

/** One kind of baked picture (a text's, a panel's): what a renderer keeps them under. */
export interface BitmapKind<T> {
  readonly name: string;
  /** Only carries the type. */
  readonly of?: T;
}

export const bitmapKind = <T>(name: string): BitmapKind<T> => ({ name });

export class InstanceBitmaps<T> {
  private readonly entries = new Map<Instance, T>();

  get(inst: Instance): T | undefined {
    return this.entries.get(inst);
  }

  set(inst: Instance, value: T): void {
    this.entries.set(inst, value);
  }

  /** Forgets the pictures of destroyed instances. */
  sweep(): void {
    for (const inst of this.entries.keys()) if (inst.destroyed) this.entries.delete(inst);
  }

  get size(): number {
    return this.entries.size;
  }
}
