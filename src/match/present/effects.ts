// What a catch leaves behind.
import type { Instance } from "../../platform/instance";
import type { Runtime } from "../../shell/gameRuntime";

/** 450 px/s up, braking at 450 px/s²: an out-quad over 1 s covers exactly that path. */
const FLIGHT = { rise: 225, duration: 1, curve: 2 } as const;

/**
 * A copy of the caught crab spins up and fades; a mark stays on the spot for a second, drawn in
 * front of the fighters so the catcher standing there does not hide it.
 */
export function catchEffects(rt: Runtime, crab: Instance): void {
  const fly = rt.create("Sprite_CrabFly", crab.layer, crab.x, crab.y);
  fly.setAnimation(crab.animation);
  fly.setFrame(crab.frame);
  fly.tween({ y: crab.y - FLIGHT.rise }, FLIGHT.duration, FLIGHT.curve);
  rt.create("Cross", crab.layer, crab.x, crab.y);
}
