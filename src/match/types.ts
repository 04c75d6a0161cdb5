// Object types of the duel's rules: the crab and its decoys, the two bodies, the walls, the
// stick, the crab signal, the round bars and the sand.
import { defineType, type ObjectType } from "../platform/types";

export const DEPTH_FAMILY = "Family_Depth";

const MID_TOP: [number, number] = [0.5, 0];
const CENTRE: [number, number] = [0.5, 0.5];

export const MATCH_TYPES: ObjectType[] = [
  defineType("Sprite_Crab", "sprite", {
    width: 24,
    height: 24,
    families: [DEPTH_FAMILY],
    vars: { Kind: 0, zord: 0 },
    behaviours: {
      moveTo: { maxSpeed: 200, acceleration: 600, deceleration: 600 },
      bullet: { speed: 120, bounceOffSolids: true, enabled: false },
    },
  }),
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
    behaviours: { eightDir: { maxSpeed: 100, acceleration: 600, deceleration: 500 } },
  }),
  defineType("Avatar_Foe", "sprite", {
    width: 26,
    height: 26,
    behaviours: { moveTo: { maxSpeed: 100, acceleration: 200, deceleration: 200 } },
  }),
  defineType("Sprite_Wall", "tiled", { behaviours: { solid: true } }),
  defineType("Misc_AnalogBase", "sprite", { width: 32, height: 32 }),
  defineType("Misc_AnalogPointer", "sprite", { width: 16, height: 16 }),
  // Shows nothing until its first reading, 0.1 s after it is made.
  defineType("Sprite_CrabSignal", "sprite", { width: 16, height: 16, origin: MID_TOP, opacity: 0 }),
  defineType("Bar_Player", "tiled", { width: 64, height: 16, origin: CENTRE, vars: { Counter: 4 } }),
  defineType("Bar_foe", "tiled", { width: 64, height: 16, origin: CENTRE, vars: { Counter: 4 } }),
  defineType("Object_Sand", "sprite", { width: 96, height: 176 }),
  defineType("object_SandShadow", "sprite", { width: 96, height: 176 }),
  defineType("TiledBackground3", "tiled", { width: 736, height: 432 }),
];
