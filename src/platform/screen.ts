// A screen's fixed layout: its size, ordered layers, placed objects and rule sheet.
import type { LayerDef } from "./layer";
import type { Sheet } from "./sheet";
import type { TextStyle, VarValue } from "./types";

export interface PlacedDef {
  type: string;
  layer: string;
  x: number;
  y: number;
  width?: number;
  height?: number;
  angle?: number;
  opacity?: number;
  visible?: boolean;
  mirrored?: boolean;
  animation?: string;
  frame?: number;
  text?: string;
  textStyle?: Partial<TextStyle>;
  tint?: [number, number, number];
  vars?: Record<string, VarValue>;
}

export interface ScreenDef {
  name: string;
  width: number;
  height: number;
  layers: LayerDef[];
  placed: PlacedDef[];
  sheet?: Sheet;
}
