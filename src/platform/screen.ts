// A screen's fixed layout: its size, ordered layers, placed objects and rule sheet, whose handlers
// are given the runtime `R`.
import type { ScreenControls } from "./focus";
import type { LayerDef } from "./layer";
import type { RuleSheet } from "./ruleSheet";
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

export interface ScreenDef<R> {
  name: string;
  width: number;
  height: number;
  layers: LayerDef[];
  placed: PlacedDef[];
  sheet?: RuleSheet<R>;
  /** What keys and pads may tap here. */
  controls?: ScreenControls<R>;
}
