// The 26×26 duel fighters: walk, idle, cheer and slump for every character, facing right.
import type { Pixmap } from "../art/pixmap";
import type { AnimationInput } from "../art/sheet";
import { centred } from "../art/sheet";
import type { Limb, Pose } from "./body";
import { picture } from "./canvas";
import { drawFigure } from "./figure";
import type { Mood } from "./head";
import { LOOKS, PLAYABLE, type Look } from "./looks";
import { mirrorLook } from "./mirror";
import { MIRROR_PREFIX } from "../../src/shell/mirror";
import { CALM } from "./head";
import { HAPPY } from "./moods";

export const FIGHTER = 26;

// Limb x points outwards from the body: for the near (left) side that is backwards.
const ARM_FORE: Limb = [
  [-0.15, 0.8],
  [-0.45, 1.4],
];
const ARM_AFT: Limb = [
  [0.3, 0.8],
  [0.5, 1.4],
];
const ARM_DOWN: Limb = [
  [0.15, 0.8],
  [0.2, 1.5],
];
const ARM_UP: Limb = [
  [0.9, -0.5],
  [1.25, -1.55],
];
const ARM_HIGH: Limb = [
  [1.0, -0.3],
  [1.55, -1.1],
];
const ARM_LIMP: Limb = [
  [0.05, 0.85],
  [0.0, 1.6],
];
const ARM_EASE: Limb = [
  [0.3, 0.8],
  [0.5, 1.4],
];
const LEG_FORE: Limb = [
  [-0.3, 0.7],
  [-0.55, 1.45],
];
const LEG_AFT: Limb = [
  [0.3, 0.7],
  [0.5, 1.45],
];
const LEG_STAND: Limb = [
  [0.05, 0.8],
  [0.08, 1.6],
];
const LEG_BENT: Limb = [
  [0.35, 0.45],
  [0.15, 1.05],
];

interface Still {
  pose: Pose;
  mood: Mood;
  lift?: number; // pixels up
}

const STAND: Pose = { near: ARM_DOWN, far: ARM_DOWN, nearLeg: LEG_STAND, farLeg: LEG_STAND };

const ARM_FLING: Limb = [
  [0.75, 0.1],
  [1.35, -0.35],
];
const ARM_CLUTCH: Limb = [
  [0.35, 0.55],
  [-0.1, 0.35],
];
const LEG_BUCKLE: Limb = [
  [0.45, 0.5],
  [0.2, 1.2],
];

const ANIMS: Record<string, { speed: number; loop: boolean; frames: Still[] }> = {
  // Frame 0 is the standing picture the duel shows when a fighter stops. The body dips a pixel
  // on each stride and rises a pixel as the legs pass, so the walk bobs; a gown's hem swings
  // with the stride and the forward foot peeks out under it.
  Up: {
    speed: 12,
    loop: true,
    frames: [
      { pose: STAND, mood: CALM },
      { pose: { near: ARM_AFT, far: ARM_FORE, nearLeg: LEG_FORE, farLeg: LEG_AFT, hem: 0.45 }, mood: CALM, lift: -1 },
      { pose: { ...STAND, farLeg: LEG_BENT }, mood: CALM, lift: 1 },
      { pose: { near: ARM_FORE, far: ARM_AFT, nearLeg: LEG_AFT, farLeg: LEG_FORE, hem: -0.45 }, mood: CALM, lift: -1 },
    ],
  },
  // A breath: the hands ease out from the sides and the eyes blink, so that the idle moves even
  // behind dark glasses.
  Idle: {
    speed: 3,
    loop: true,
    frames: [
      { pose: STAND, mood: CALM },
      { pose: { ...STAND, near: ARM_EASE, far: ARM_EASE }, mood: { ...CALM, eyes: "closed" } },
    ],
  },
  Win: {
    speed: 8,
    loop: true,
    frames: [
      { pose: { near: ARM_UP, far: ARM_UP, nearLeg: LEG_STAND, farLeg: LEG_STAND }, mood: HAPPY },
      { pose: { near: ARM_HIGH, far: ARM_HIGH, nearLeg: LEG_BENT, farLeg: LEG_BENT }, mood: HAPPY, lift: 3 },
      { pose: { near: ARM_UP, far: ARM_UP, nearLeg: LEG_STAND, farLeg: LEG_STAND }, mood: HAPPY, lift: 1 },
      { pose: { near: ARM_DOWN, far: ARM_HIGH, nearLeg: LEG_STAND, farLeg: LEG_STAND }, mood: HAPPY },
    ],
  },
  Lose: {
    speed: 6,
    loop: false,
    frames: [
      { pose: { near: ARM_HIGH, far: ARM_HIGH, nearLeg: LEG_STAND, farLeg: LEG_STAND }, mood: { eyes: "shock", mouth: "open", brows: "worried" }, lift: 1 },
      // the knees give way: arms flung out, one hand to the chest, the body a pixel lower
      {
        pose: { near: ARM_FLING, far: ARM_CLUTCH, nearLeg: LEG_BUCKLE, farLeg: LEG_STAND },
        mood: { eyes: "swirl", mouth: "wavy", brows: "worried" },
        lift: -1,
      },
      { pose: { near: ARM_LIMP, far: ARM_LIMP, nearLeg: LEG_BENT, farLeg: LEG_BENT }, mood: { eyes: "closed", mouth: "wail", brows: "worried" }, lift: -2 },
    ],
  },
};

function fighter(character: number, s: Still, look: Look = LOOKS[character]): Pixmap {
  const r = character === 10 ? 5.4 : character === 2 ? 5.2 : 5.5;
  const k = character === 10 ? 0.44 : 0.55;
  const feet = r * (0.92 + k * (1.95 * look.tall + 1.7));
  const y = Math.min(24 - feet, 25 - feet) - (s.lift ?? 0);
  return picture(FIGHTER, FIGHTER, (p) => drawFigure(p, look, { x: 13, y: Math.max(y, r * 1.2), r, k, mood: s.mood, pose: s.pose }));
}

/** What a mirror match's foe plays: the duel's own animations (the idle is never seen there). */
const MIRROR_SUFFIXES = ["Up", "Win", "Lose"];

export function fighterAnimations(): Record<string, AnimationInput> {
  const out: Record<string, AnimationInput> = {};
  const animation = (a: (typeof ANIMS)[string], draw: (s: Still) => Pixmap): AnimationInput => ({
    speed: a.speed,
    loop: a.loop,
    frames: a.frames.map((s) => centred(draw(s))),
  });
  for (let c = 0; c < LOOKS.length; c++) for (const [suffix, a] of Object.entries(ANIMS)) out[`${c}_${suffix}`] = animation(a, (s) => fighter(c, s));
  for (let c = 0; c < PLAYABLE; c++)
    for (const suffix of MIRROR_SUFFIXES) out[`${MIRROR_PREFIX}${c}_${suffix}`] = animation(ANIMS[suffix], (s) => fighter(c, s, mirrorLook(c)));
  return out;
}
