// Object types of the duel's rules: the crab and its decoys, the two bodies, the walls, the
// stick, the crab signal, the round bars and the sand.
import { PAD } from "../platform/padCodes";
import { defineType, type ObjectType } from "../platform/types";
import { CRAB_SIGNAL_TYPE, CRAB_TYPE, DEPTH_FAMILY, SAND_SHADOW_TYPE, SAND_TYPE } from "./beachTypes";

/**
 * Origins are fractions of an object's size, so the two bars that use this stay centred on their
 * placed point when updateBar changes their width.
 */
const CENTRE: [number, number] = [0.5, 0.5];

/** The arrows, W A S D by their place on any layout, and a pad's d-pad or stick. */
const MOVE_KEYS = {
  left: ["ArrowLeft", "KeyA", PAD.left],
  right: ["ArrowRight", "KeyD", PAD.right],
  up: ["ArrowUp", "KeyW", PAD.up],
  down: ["ArrowDown", "KeyS", PAD.down],
} as const;

export const MATCH_TYPES: ObjectType[] = [
  CRAB_TYPE,
  defineType("Sprite_Decoy", "sprite", {
    width: 24,
    height: 24,
    families: [DEPTH_FAMILY],
    vars: { zord: 0 },
    behaviours: { fade: { fadeOut: 1, destroy: true, active: false } },
  }),
  defineType("Particles_Appear", "particles", {
    width: 5,
    height: 5,
    particles: { count: 60, spray: 360, speed: 70, speedRandom: 35, life: 0.45, gravity: 0, size: 3, color: "#fff4d6" },
  }),
  defineType("Sprite_Poison", "sprite", { width: 32, height: 32 }),
  defineType("Avatar_Player", "sprite", {
    width: 26,
    height: 26,
    behaviours: { eightDir: { maxSpeed: 100, acceleration: 600, deceleration: 500, keys: MOVE_KEYS } },
  }),
  defineType("Avatar_Foe", "sprite", {
    width: 26,
    height: 26,
    behaviours: { moveTo: { maxSpeed: 100, acceleration: 200, deceleration: 200 } },
  }),
  defineType("Sprite_Wall", "tiled", { behaviours: { solid: true } }),
  defineType("Misc_AnalogBase", "sprite", { width: 32, height: 32 }),
  defineType("Misc_AnalogPointer", "sprite", { width: 16, height: 16 }),
  CRAB_SIGNAL_TYPE,
  defineType("Bar_Player", "tiled", { width: 64, height: 16, origin: CENTRE, vars: { Counter: 4 } }),
  defineType("Bar_foe", "tiled", { width: 64, height: 16, origin: CENTRE, vars: { Counter: 4 } }),
  SAND_TYPE,
  SAND_SHADOW_TYPE,
  defineType("TiledBackground3", "tiled", { width: 736, height: 432 }),
];
