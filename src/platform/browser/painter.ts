// What a kind's drawing function is handed: the target context with the instance's
// transform already set, where its box spans x..x + width × y..y + height; the clock; the art.
import type { Instance } from "../instance";
import type { TiledArt } from "../art";
import type { LoadedArt, LoadedFont, LoadedSheet } from "./assets";
import type { Looks } from "./looks";
import type { Bitmap, BitmapKind, InstanceBitmaps } from "./instanceBitmaps";

/** The game's rule for a text's leading background tag: its colour ("#rrggbb") or null, and the text to draw. */
export type TextBackground = (text: string) => { color: string | null; rest: string };

export interface Painter {
  readonly ctx: CanvasRenderingContext2D;
  /** Game time of the frame being drawn. */
  readonly time: number;
  readonly art: LoadedArt;
  readonly textBackground: TextBackground;
  /** The looks of a sheet's or font's picture; undefined while the picture has not loaded. */
  looks(picture: LoadedSheet | LoadedFont): Looks | undefined;
  /** A repeating pattern of a tiled background's tile, in a tint (0xrrggbb). */
  pattern(sheet: LoadedSheet, tile: TiledArt, tint: number): CanvasPattern | null;
  /** The box lies on whole pixels, turned by quarter turns or mirrored at most: a baked picture lands exactly where its parts would. */
  readonly pixelAligned: boolean;
  /** The pictures of one kind baked for instances, each dropped once its instance is destroyed. */
  bitmaps<T extends Bitmap>(kind: BitmapKind<T>): InstanceBitmaps<T>;
  /** Whether the instance is drawn: it is visible, or it blinks and calm motion keeps it shown. */
  shows(inst: Instance): boolean;
  /**
   * Takes one of the frame's few fresh bakes of a picture (a text's, a panel's, a run's); false
   * once they are spent, and what would be baked is drawn piece by piece instead, to the same
   * pixels, until a later frame bakes it.
   */
  mayBake(): boolean;
  /** Sets the opacity of what follows (the renderer keeps track to skip redundant state changes). */
  setAlpha(alpha: number): void;
}

export type DrawKind = (p: Painter, inst: Instance, x: number, y: number, width: number, height: number) => void;
