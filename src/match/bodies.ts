// The match's standing cast, found by type, and the arena they meet on.
import type { Instance } from "../platform/instance";
import type { Runtime } from "../shell/gameRuntime";
import type { Point } from "../platform/behaviours/moveTo";

/** The bounding box of the sand. */
export const ARENA = { left: 272, top: 128, right: 368, bottom: 304 } as const;

/** Whole pixels, each edge's far side excluded. */
export function randomArenaPoint(rt: Runtime): Point {
  const x = rt.random.int(ARENA.left, ARENA.right - 1);
  const y = rt.random.int(ARENA.top, ARENA.bottom - 1);
  return { x, y };
}

function only(rt: Runtime, type: string): Instance {
  const inst = rt.first(type);
  if (!inst) throw new Error(`the match has no ${type}`);
  return inst;
}

export const crabOf = (rt: Runtime) => only(rt, "Sprite_Crab");
export const playerOf = (rt: Runtime) => only(rt, "Avatar_Player");
export const foeOf = (rt: Runtime) => only(rt, "Avatar_Foe");

export const playerMovement = (rt: Runtime) => playerOf(rt).eightDir!;
export const foeMovement = (rt: Runtime) => foeOf(rt).moveTo!;
