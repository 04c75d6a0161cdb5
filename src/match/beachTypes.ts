// The duel's object types that the intro's tutorial beach shows too: the crab, its signal, the
// sand with its shadow and the fighters. They come with the first screen; the rest of the
// duel's types come with the duel.
import { defineType } from "../platform/types";

export const DEPTH_FAMILY = "Family_Depth";

const MID_TOP: [number, number] = [0.5, 0];
const CENTRE: [number, number] = [0.5, 0.5];

export const CRAB_TYPE = defineType("Sprite_Crab", "sprite", {
  width: 24,
  height: 24,
  families: [DEPTH_FAMILY],
  vars: { Kind: 0, zord: 0 },
  behaviours: {
    moveTo: { maxSpeed: 200, acceleration: 600, deceleration: 600 },
    bullet: { speed: 120, bounceOffSolids: true, enabled: false },
  },
});

// Shows nothing until its first reading, 0.1 s after it is made.
export const CRAB_SIGNAL_TYPE = defineType("Sprite_CrabSignal", "sprite", { width: 16, height: 16, origin: MID_TOP, opacity: 0 });

export const SAND_TYPE = defineType("Object_Sand", "sprite", { width: 96, height: 176 });
export const SAND_SHADOW_TYPE = defineType("object_SandShadow", "sprite", { width: 96, height: 176 });

export const FIGHTER_TYPE = defineType("Sprite_Fighter", "sprite", {
  width: 26,
  height: 26,
  origin: CENTRE,
  families: [DEPTH_FAMILY],
  vars: { zord: 0, Side: 0 },
});

export const BEACH_TYPES = [CRAB_TYPE, CRAB_SIGNAL_TYPE, SAND_TYPE, SAND_SHADOW_TYPE, FIGHTER_TYPE];
