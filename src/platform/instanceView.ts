// What a test sees of an instance: the same view from the game driver and the page's debug hook.
import type { Instance } from "./instance";

export interface InstanceView {
  x: number;
  y: number;
  width: number;
  height: number;
  angle: number;
  opacity: number; // 0..1
  visible: boolean; // its own flag (the layer's is separate)
  animation: string;
  frame: number;
  mirrored: boolean;
  text?: string; // texts: the full text set by the rules
  vars: Record<string, number | boolean | string>;
  layer: string;
}

export function view(inst: Instance): InstanceView {
  return {
    x: inst.x,
    y: inst.y,
    width: inst.width,
    height: inst.height,
    angle: inst.angle,
    opacity: inst.opacity,
    visible: inst.visible,
    animation: inst.animation,
    frame: inst.frame,
    mirrored: inst.mirrored,
    ...(inst.type.kind === "text" || inst.type.kind === "plaintext" ? { text: inst.text } : {}),
    vars: { ...inst.vars },
    layer: inst.layer.name,
  };
}
