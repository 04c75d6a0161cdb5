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

/**
 * Composes full beach pictures from a table with one row per character. A row names the sky, the
 * figure's placement, mood and pose, and small painter functions for the props; `stage` runs these
 * in a fixed order from far to near. Coordinates are pixels of the 320×180 half-size canvas, and
 * the factor 2 given to `layered` brings the result to full size.
 */
export const PICTURE = { w: 640, h: 360 };
const W = PICTURE.w / 2, H = PICTURE.h / 2;

/**
 * Everything that differs between pictures. `back` and `front` may be left out; a distant motif
 * and a dune side are required.
 */
interface Staging {
  sky: Sky;
  /** Head centre, head radius and body scale of the character. */
  at: [number, number, number, number];
  mood: Mood;
  pose: Pose;
  /** What stands far off (on the horizon or in the sky), props behind the character and in
   * front of it, and on which side the near dune rises. */
  far: (p: Pixmap) => void;
  back?: (p: Pixmap) => void;
  front?: (p: Pixmap) => void;
  dune: "left" | "right";
}

const pen = (p: Pixmap, x: number, y: number, k: number) => new PropPen(p, x, y, k);
/**
 * Spots at even positions in the list wave, so a lone crab always does and a second one does not.
 */
const crabs = (p: Pixmap, spots: [number, number, number][]) => spots.forEach(([x, y, k], i) => prop.crab(pen(p, x, y, k), R.red, i % 2 === 0));

/**
 * `as const` keeps these as fixed pairs; without it they would widen to plain number arrays.
 */
const FAR_WAVE = [[0.9, -0.1], [1.3, -0.95]] as const;
const FAR_HOLD = [[0.55, 0.5], [1.1, 0.3]] as const;

/**
 * These three take a position and return a painter that fits `far`. Boat and island fix their own
 * height and scale, so a row chooses only where along the horizon they go.
 */
const boat = (x: number) => (p: Pixmap) => prop.sailboat(pen(p, x, 80, 9));
const isle = (x: number) => (p: Pixmap) => prop.island(pen(p, x, 84, 14));
const birds = (x: number, y: number) => (p: Pixmap) => prop.gulls(pen(p, x, y, 14));

/**
 * Looked up by character number, so the order must match LOOKS. There are ten rows, 0 to 9:
 * character 10 has a portrait stance but no scene, and asking for one fails when `stage` reads its
 * placement.
 */
const STAGES: readonly Staging[] = [
  { sky: "morning", far: birds(250, 30), dune: "right", at: [180, 66, 20, 0.72], mood: PROUD, pose: { ...STAND, far: ARMS.point, near: ARMS.hips }, back: (p) => prop.tower(pen(p, 80, 150, 22)), front: (p) => crabs(p, [[260, 160, 16]]) },
  { sky: "sunset", far: isle(250), dune: "left", at: [150, 62, 20, 0.72], mood: HAPPY, pose: { ...STAND, far: FAR_HOLD, nearLeg: LEGS.step }, back: (p) => prop.surfboard(pen(p, 182, 112, 30)), front: (p) => crabs(p, [[60, 162, 14]]) },
  { sky: "day", far: boat(40), dune: "right", at: [90, 92, 21, 0.62], mood: HAPPY, pose: { near: ARMS.cheer, far: FAR_WAVE, nearLeg: LEGS.step, farLeg: LEGS.back }, back: (p) => prop.sandcastle(pen(p, 200, 150, 24)), front: (p) => { prop.bucket(pen(p, 140, 165, 14)); crabs(p, [[262, 150, 12]]); } },
  { sky: "overcast", far: boat(280), dune: "left", at: [120, 64, 20, 0.72], mood: PROUD, pose: { ...STAND, far: FAR_HOLD, near: ARMS.hold }, front: (p) => { prop.rod(pen(p, 150, 110, 22), [262, 112]); prop.fish(pen(p, 262, 120, 14)); } },
  { sky: "day", far: isle(270), dune: "left", at: [110, 70, 20, 0.72], mood: PROUD, pose: { ...STAND, near: ARMS.hold, far: ARMS.point }, front: (p) => { prop.clipboard(pen(p, 104, 128, 16)); crabs(p, [[210, 150, 16], [260, 160, 12]]); } },
  { sky: "morning", far: birds(60, 26), dune: "right", at: [150, 64, 19, 0.78], mood: SMUG, pose: { near: ARMS.flex, far: ARMS.flex, nearLeg: LEGS.step, farLeg: LEGS.back }, front: (p) => { prop.dumbbell(pen(p, 250, 160, 20)); crabs(p, [[60, 160, 14]]); } },
  { sky: "sunset", far: birds(260, 24), dune: "right", at: [200, 72, 20, 0.7], mood: HAPPY, pose: { ...STAND, far: FAR_WAVE, near: ARMS.hold }, back: (p) => prop.cart(pen(p, 90, 160, 26)), front: (p) => prop.cone(pen(p, 184, 130, 12)) },
  { sky: "day", far: boat(290), dune: "left", at: [110, 58, 19, 0.74], mood: HAPPY, pose: { near: ARMS.cheer, far: [[0.6, -0.6], [0.8, -1.5]], nearLeg: LEGS.step, farLeg: LEGS.back }, back: (p) => prop.net(pen(p, 220, 160, 22)), front: (p) => prop.volleyball(pen(p, 126, 16, 14)) },
  { sky: "dusk", far: isle(270), dune: "right", at: [170, 70, 19, 0.72], mood: SMUG, pose: { ...STAND, near: ARMS.hips, far: FAR_WAVE }, back: (p) => { prop.umbrella(pen(p, 80, 120, 34), R.purple, R.white); prop.towel(pen(p, 90, 160, 30)); } },
  { sky: "overcast", far: birds(40, 30), dune: "left", at: [100, 74, 20, 0.7], mood: PROUD, pose: { ...STAND, far: ARMS.point, near: ARMS.down }, back: (p) => prop.sculpture(pen(p, 220, 140, 34)) },
];

function stage(s: Staging, character: number, seed: number): Pixmap {
  const [x, y, r0, k] = s.at;
  // The head is drawn 3 pixels larger in radius than the table says, so 20 becomes 23, while the
  // body scale stays as given. Allow for this when placing props near a face.
  const r = r0 + 3;
  return layered(W, H, (p) => {
    beach(p, s.sky, 90, seed);
    s.far(p);
    s.back?.(p);
  }, (p) => {
    // The figure comes after the scenery and before the front props, so held things cover the
    // hands. The dune is last because it is nearest.
    drawFigure(p, LOOKS[character], { x, y, r, k, mood: s.mood, pose: s.pose });
    s.front?.(p);
    // One choice sets both the edge the dune starts from, x 0 or 320, and the direction it grows
    // in.
    prop.dune(pen(p, s.dune === "left" ? 0 : W, H - 14, 40), s.dune === "left");
  }, 2);
}

/**
 * The seed depends on the character alone, so the ten scenes use 1 to 10, apart from the 99 of the
 * empty beach.
 */
export const picture = (character: number): Pixmap => stage(STAGES[character], character, character + 1);

/** The picture of a casual run's end: the beach with nobody but its crabs. */
export const emptyBeach = (): Pixmap => layered(W, H, (p) => beach(p, "sunset", 90, 99), (p) => crabs(p, [[90, 150, 20], [160, 160, 16], [230, 148, 22]]), 2);
