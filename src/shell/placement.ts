// Placing a screen's objects in its layout: one object at a box, and a text on a panel.
import type { PlacedDef } from "../platform/screen";

export type Box = Pick<PlacedDef, "x" | "y" | "width" | "height">;

export const at = (type: string, layer: string, b: Box, extra: Partial<PlacedDef> = {}): PlacedDef => ({ type, layer, ...b, ...extra });

/** A text on a panel of the same place and size, the panel behind it; each extra goes to its own object. */
export const textOnPanel = (
  panel: string,
  type: string,
  layer: string,
  b: Box,
  text: string,
  textExtra: Partial<PlacedDef> = {},
  panelExtra: Partial<PlacedDef> = {},
): PlacedDef[] => [at(panel, layer, b, panelExtra), at(type, layer, b, { text, ...textExtra })];
