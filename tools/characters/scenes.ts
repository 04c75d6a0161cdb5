// Each character at the beach doing what they do: the hidden pictures and the gallery.
import type { Pixmap } from "../art/pixmap";
import { ARMS, LEGS, STAND, type Pose } from "./body";
import { beach, type Sky } from "./beach";
import { layered } from "./canvas";
import { drawFigure } from "./figure";
import type { Mood } from "./head";
import { LOOKS, R } from "./looks";
import { HAPPY, PROUD, SMUG } from "./moods";
import * as prop from "./props";
import { PropPen } from "./props";
import * as gag from "./gags";

export const PICTURE = { w: 640, h: 360 };
const W = PICTURE.w / 2,
  H = PICTURE.h / 2;

interface Staging {
  sky: Sky;
  /** Where the sea meets the sky, in half-size pixels from the top: each picture has its own. */
  horizon: number;
  /** Head centre, head radius and body scale of the character: near and large, or far and small. */
  at: [number, number, number, number];
  mood: Mood;
  pose: Pose;
  /** What stands far off (on the horizon or in the sky), given the horizon; props behind the
   * character and in front of it (the character's own gag among them); where a near dune rises. */
  far: (p: Pixmap, horizon: number) => void;
  back?: (p: Pixmap) => void;
  front?: (p: Pixmap) => void;
  dune?: "left" | "right";
}

const pen = (p: Pixmap, x: number, y: number, k: number) => new PropPen(p, x, y, k);
/**
 * Spots at even positions in the list wave, so a lone crab always does and a second one does not.
 */
const crabs = (p: Pixmap, spots: [number, number, number][]) => spots.forEach(([x, y, k], i) => prop.crab(pen(p, x, y, k), R.red, i % 2 === 0));

const FAR_WAVE = [
  [0.9, -0.1],
  [1.3, -0.95],
] as const;
const FAR_HOLD = [
  [0.55, 0.5],
  [1.1, 0.3],
] as const;

const boat =
  (x: number, k = 9) =>
  (p: Pixmap, h: number) =>
    prop.sailboat(pen(p, x, h - 10, k));
const isle =
  (x: number, k = 14) =>
  (p: Pixmap, h: number) =>
    prop.island(pen(p, x, h - 6, k));
const birds = (x: number, y: number) => (p: Pixmap) => prop.gulls(pen(p, x, y, 14));

// Each picture its own framing: a low horizon looks up at a hero, a high one down on a small
// figure in a wide beach; a close-up crops at the knees; the figure stands off centre, on a third.
const STAGES: readonly Staging[] = [
  // Marina, seen from the water's edge, the tower behind her; a crab paddles by in a lifebuoy.
  {
    sky: "morning",
    horizon: 112,
    far: birds(250, 30),
    at: [214, 52, 25, 0.74],
    mood: PROUD,
    pose: { ...STAND, far: ARMS.point, near: ARMS.hips },
    back: (p) => prop.tower(pen(p, 74, 158, 30)),
    front: (p) => gag.crabInRing(pen(p, 120, 132, 18)),
  },
  // Theo small on a wide sunset beach, looking out; a crab rides the wave he is waiting for.
  {
    sky: "sunset",
    horizon: 58,
    far: isle(270, 10),
    at: [86, 98, 14, 0.72],
    mood: HAPPY,
    pose: { ...STAND, far: FAR_HOLD, nearLeg: LEGS.step },
    dune: "right",
    back: (p) => {
      prop.surfboard(pen(p, 108, 130, 20));
      gag.surfingCrab(pen(p, 214, 70, 14));
    },
  },
  // Pip close up, cropped at the knees; his castle has a tenant in a bucket helmet.
  {
    sky: "day",
    horizon: 96,
    far: boat(40),
    at: [96, 74, 32, 0.62],
    mood: HAPPY,
    pose: { near: ARMS.cheer, far: FAR_WAVE, nearLeg: LEGS.step, farLeg: LEGS.back },
    back: (p) => prop.sandcastle(pen(p, 232, 150, 30)),
    front: (p) => gag.bucketCrab(pen(p, 290, 162, 18)),
  },
  // Sal on a grey day, his rod bent over a tiddler while the fin of the one that got away passes.
  {
    sky: "overcast",
    horizon: 84,
    far: (p, h) => gag.fin(pen(p, 250, h + 6, 12)),
    at: [84, 60, 21, 0.72],
    mood: PROUD,
    pose: { ...STAND, far: FAR_HOLD, near: ARMS.hold },
    dune: "left",
    front: (p) => {
      prop.rod(pen(p, 114, 106, 22), [232, 118]);
      prop.fish(pen(p, 232, 126, 8));
    },
  },
  // Nadia high on the beach under a high horizon; a crab in glasses checks her notes.
  {
    sky: "day",
    horizon: 70,
    far: isle(280),
    at: [150, 66, 21, 0.72],
    mood: PROUD,
    pose: { ...STAND, near: ARMS.hold, far: ARMS.point },
    front: (p) => {
      prop.clipboard(pen(p, 144, 124, 16));
      prop.crab(pen(p, 232, 158, 18), R.red, true);
      gag.crabGlasses(pen(p, 232, 158, 18), true);
    },
  },
  // Rocco from below against a very low horizon, a hero's shot; a crab lifts with him.
  {
    sky: "morning",
    horizon: 134,
    far: birds(60, 26),
    at: [176, 50, 29, 0.78],
    mood: SMUG,
    pose: { near: ARMS.flex, far: ARMS.flex, nearLeg: LEGS.step, farLeg: LEGS.back },
    front: (p) => {
      prop.dumbbell(pen(p, 262, 166, 20));
      gag.liftingCrab(pen(p, 72, 160, 18));
    },
  },
  // Lulu at her cart on the right third; a crab wears the cone it was given.
  {
    sky: "sunset",
    horizon: 88,
    far: birds(260, 24),
    at: [218, 70, 21, 0.7],
    mood: HAPPY,
    pose: { ...STAND, far: FAR_WAVE, near: ARMS.hold },
    dune: "left",
    back: (p) => prop.cart(pen(p, 96, 158, 28)),
    front: (p) => {
      prop.cone(pen(p, 202, 128, 12));
      gag.coneCrab(pen(p, 150, 164, 16));
    },
  },
  // Kai mid-jump, small against a big sky; across the net a crab blocks with both claws.
  {
    sky: "day",
    horizon: 104,
    far: boat(290),
    at: [96, 50, 18, 0.74],
    mood: HAPPY,
    pose: {
      near: ARMS.cheer,
      far: [
        [0.6, -0.6],
        [0.8, -1.5],
      ],
      nearLeg: LEGS.step,
      farLeg: LEGS.back,
    },
    back: (p) => prop.net(pen(p, 200, 164, 24)),
    front: (p) => {
      prop.volleyball(pen(p, 120, 14, 14));
      crabs(p, [[250, 146, 20]]);
    },
  },
  // Ines under a high horizon at dusk; her towel has been taken by a crab in shades.
  {
    sky: "dusk",
    horizon: 64,
    far: isle(280, 10),
    at: [232, 72, 20, 0.72],
    mood: SMUG,
    pose: { ...STAND, near: ARMS.hips, far: FAR_WAVE },
    back: (p) => {
      prop.umbrella(pen(p, 70, 124, 34), R.purple, R.white);
      prop.towel(pen(p, 96, 160, 32));
    },
    front: (p) => {
      prop.crab(pen(p, 96, 154, 16));
      gag.crabShades(pen(p, 96, 154, 16));
    },
  },
  // Bram beside his crab sculpture; a real crab in a beret poses for it.
  {
    sky: "overcast",
    horizon: 92,
    far: birds(40, 30),
    at: [84, 74, 20, 0.7],
    mood: PROUD,
    pose: { ...STAND, far: ARMS.point, near: ARMS.down },
    dune: "left",
    back: (p) => prop.sculpture(pen(p, 226, 140, 36)),
    front: (p) => {
      prop.crab(pen(p, 160, 162, 14), R.red, true);
      gag.crabBeret(pen(p, 160, 162, 14));
    },
  },
];

function stage(s: Staging, character: number, seed: number): Pixmap {
  const [x, y, r0, k] = s.at;
  const r = r0 + 3;
  return layered(
    W,
    H,
    (p) => {
      beach(p, s.sky, s.horizon, seed);
      s.far(p, s.horizon);
      s.back?.(p);
    },
    (p) => {
      drawFigure(p, LOOKS[character], { x, y, r, k, mood: s.mood, pose: s.pose });
      s.front?.(p);
      if (s.dune) prop.dune(pen(p, s.dune === "left" ? 0 : W, H - 14, 40), s.dune === "left");
    },
    2,
  );
}

/**
 * The seed depends on the character alone, so the ten scenes use 1 to 10, apart from the 99 of the
 * empty beach.
 */
export const picture = (character: number): Pixmap => stage(STAGES[character], character, character + 1);

/** The picture of a casual run's end: the beach with nobody but its crabs. */
export const emptyBeach = (): Pixmap =>
  layered(
    W,
    H,
    (p) => beach(p, "sunset", 90, 99),
    (p) =>
      crabs(p, [
        [90, 150, 20],
        [160, 160, 16],
        [230, 148, 22],
      ]),
    2,
  );
