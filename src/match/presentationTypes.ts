// Object types of the duel's look: the fighters with the shadow and dust, the catch effects,
// the camera, the falling sign with its rope and texts, and the round text.
import { defineType, type ObjectType } from "../platform/types";
import type { ParticleSettings } from "../platform/particles";
import { CameraType } from "../shell/camera";
import { READABLE, TextResultType } from "../shell/sharedTypes";
import { FIGHTER_TYPE } from "./beachTypes";

const CENTRE: [number, number] = [0.5, 0.5];
const TOP_LEFT: [number, number] = [0, 0];
const MID_BOTTOM: [number, number] = [0.5, 1];

/** Sand kicked up behind a walking fighter: eight grains in a 60° cone, falling back quickly. */
export const DUST: ParticleSettings = {
  count: 8,
  spray: 60,
  speed: 28,
  speedRandom: 12,
  life: 0.35,
  gravity: 90,
  size: 2,
  color: "#f3e3b3",
};

export const PRESENTATION_TYPES: ObjectType[] = [
  FIGHTER_TYPE,
  defineType("Sprite_Shadow", "sprite", { width: 20, height: 16, origin: MID_BOTTOM }),
  defineType("Particles_Dust", "particles", { width: 6, height: 6, particles: DUST }),
  defineType("Sprite_CrabFly", "sprite", {
    width: 24,
    height: 24,
    origin: [11 / 24, 13 / 24],
    behaviours: {
      rotate: { speed: 490 },
      fade: { wait: 0.5, fadeOut: 0.5, destroy: true, active: true },
    },
  }),
  defineType("Cross", "sprite", {
    width: 16,
    height: 16,
    origin: CENTRE,
    behaviours: { fade: { fadeOut: 1, destroy: true, active: true } },
  }),
  CameraType,
  defineType("Sprite_Sign", "sprite", {
    width: 352,
    height: 250,
    origin: CENTRE,
    behaviours: { fade: { wait: 2, fadeOut: 1, destroy: true, active: true } },
  }),
  defineType("object_Rope", "ninepatch", {
    width: 100,
    height: 48,
    origin: TOP_LEFT,
    behaviours: { fade: { wait: 2, fadeOut: 0.5, destroy: true, active: true } },
  }),
  defineType("Text_Sign", "text", {
    width: 240,
    height: 96,
    vars: { Column: 0 },
    text: { ...READABLE, align: "center", valign: "center" },
  }),
  TextResultType,
];
