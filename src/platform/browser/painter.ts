// What a kind's drawing function is handed: the target context with the instance's
// transform already set, where its box spans x..x + width × y..y + height; the clock; the art.
import type { Instance } from "../instance";
import type { TiledArt } from "../art";
import type { LoadedArt, LoadedFont, LoadedSheet } from "./assets";
import type { Looks } from "./looks";
import type { InstanceBitmaps } from "./instanceBitmaps";
import type { TextBitmap } from "./drawText";
import type { PanelBitmap } from "./drawNinePatch";

export interface Painter {
  readonly ctx: CanvasRenderingContext2D;
  /** Game time of the frame being drawn. */
  readonly time: number;
  readonly art: LoadedArt;
  /** The looks of a sheet's or font's picture; undefined while the picture has not loaded. */
  looks(picture: LoadedSheet | LoadedFont): Looks | undefined;
  /** A repeating pattern of a tiled background's tile, in a tint (0xrrggbb). */
  pattern(sheet: LoadedSheet, tile: TiledArt, tint: number): CanvasPattern | null;
  /** The box is drawn unrotated at whole pixels (mirrored at most): a baked picture lands exactly where its parts would. */
  readonly pixelAligned: boolean;
  readonly textBitmaps: InstanceBitmaps<TextBitmap>;
  readonly panelBitmaps: InstanceBitmaps<PanelBitmap>;
  /** Sets the opacity of what follows (the renderer keeps track to skip redundant state changes). */
  setAlpha(alpha: number): void;
}

export type DrawKind = (p: Painter, inst: Instance, x: number, y: number, width: number, height: number) => void;
