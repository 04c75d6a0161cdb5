// The prank screen's sway: the foe's face and body lean and bob on looping tweens, and every
// mark leans with the body. Each sprite's mesh keeps its bottom edge and moves its top edge.
import type { Instance } from "../platform/instance";
import type { Runtime } from "../shell/gameRuntime";

export const PRANK_BODY = "Sprite_PrankBody";
export const PRANK_FACE = "Sprite_PrankFace";
export const PRANK_MARK = "Sprite_PrankMark";

/** Fractions of the sprite's width ("mov", sideways) and height ("mov1", up and down). */
const SWING: Record<string, { mov: number; mov1: number }> = {
  [PRANK_BODY]: { mov: 0.02, mov1: 0.005 },
  [PRANK_FACE]: { mov: 0.005, mov1: 0.01 },
};
const LEG_SECONDS = { mov: 0.75, mov1: 0.5 } as const;
const SWAY_CURVE = 19;

/** Starts the two endless ping-pong tweens of a face or a body, from +amplitude to -amplitude. */
export function startSway(inst: Instance): void {
  const swing = SWING[inst.type.name];
  if (!swing) return;
  for (const name of ["mov", "mov1"] as const) {
    inst.values[name] = swing[name];
    inst.tween({ [`value:${name}`]: -swing[name] }, LEG_SECONDS[name], SWAY_CURVE, { loop: true, pingPong: true });
  }
}

const leanWith = (inst: Instance, driver: Instance) => {
  inst.sway = (driver.values.mov ?? 0) * inst.width;
  inst.swayY = (driver.values.mov1 ?? 0) * inst.height;
};

/** Every tick: the top edge of each sprite leans by its driver's "mov" and bobs by its "mov1". */
export function applySway(rt: Runtime): void {
  const body = rt.first(PRANK_BODY);
  const face = rt.first(PRANK_FACE);
  if (face) leanWith(face, face);
  if (!body) return;
  leanWith(body, body);
  for (const mark of rt.all(PRANK_MARK)) leanWith(mark, body);
}
