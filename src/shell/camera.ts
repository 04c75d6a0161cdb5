// The camera a screen's view scrolls to, and its shake: the duel's catches, poison and falling
// sign, and the prank screen's actions.
import type { Runtime } from "./gameRuntime";
import { defineType } from "../platform/types";

const SHAKE = { magnitude: 10, duration: 0.4 } as const;

export const CameraType = defineType("Sprite_Camera", "sprite", { width: 16, height: 16, origin: [0.5, 0.5], visible: false, behaviours: { scrollTo: true } });

export function CameraShake(rt: Runtime): void {
  const camera = rt.first("Sprite_Camera");
  if (camera) camera.shake = { magnitude: SHAKE.magnitude, duration: SHAKE.duration, remaining: SHAKE.duration, decreasing: true };
}
