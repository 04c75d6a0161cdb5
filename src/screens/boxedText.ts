// A text in a panel of its own, made by the rules at run time: the panel fills the box, the
// text sits `inset` in from its left and right sides.
import type { Instance } from "../platform/instance";
import type { Runtime } from "../shell/gameRuntime";

export interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export function createBoxedText(rt: Runtime, panelType: string, textType: string, layer: string, box: Box, content: string, inset = 0): Instance {
  const panel = rt.create(panelType, layer, box.x, box.y);
  panel.width = box.width;
  panel.height = box.height;
  const text = rt.create(textType, layer, box.x + inset, box.y);
  text.width = box.width - 2 * inset;
  text.height = box.height;
  text.text = content;
  return text;
}
