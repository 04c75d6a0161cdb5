// The eleven characters as drawing data: every picture of a character (fighter, mugshot,
// portrait, chibi, beach picture, prank body) reads its colours and shapes from here, so a
// character looks the same at 26 px and at 640 px. Follows the looks written in the cast.
import type { Ramp } from "./mask";

export const SKIN = {
  light: ["skin2", "skin3", "sand3"],
  tan: ["skin1", "skin2", "skin3"],
  dark: ["skin0", "skin1", "skin2"],
} as const satisfies Record<string, Ramp>;

export const R = {
  red: ["red0", "red1", "red2"],
  teal: ["sea1", "sea2", "sea3"],
  orange: ["red1", "gold1", "gold2"],
  white: ["grey1", "grey2", "white"],
  yellow: ["gold1", "gold2", "sand3"],
  green: ["leaf0", "leaf1", "leaf2"],
  purple: ["plum0", "plum1", "pink1"],
  lilac: ["plum0", "plum1", "pink2"],
  pink: ["pink1", "pink2", "white"],
  blue: ["blue1", "blue2", "sea3"],
  navy: ["sea0", "blue1", "blue2"],
  grey: ["grey0", "grey1", "grey2"],
  blond: ["gold1", "gold2", "sand3"],
  brown: ["skin0", "sand0", "sand1"],
  darkBrown: ["outline", "skin0", "skin1"],
  black: ["outline", "ink", "plum0"],
  ginger: ["red1", "red2", "gold1"],
  wood: ["skin0", "sand0", "sand1"],
  sand: ["sand1", "sand2", "sand3"],
} as const satisfies Record<string, Ramp>;

export type HairStyle = "ponytail" | "long" | "tufts" | "curlyBun" | "bald" | "twinBuns" | "spiky" | "longStraight" | "sideTufts" | "swept";
export type Hat = "bucket" | "souwester" | "paperCap" | "headband" | "sunHat" | "beret" | "crown";
export type Legs = "briefs" | "board" | "shorts" | "coat" | "suit" | "trunks" | "skirt" | "gown" | "trousers";
export type Top = "swimsuit" | "bare" | "stripes" | "raincoat" | "wetsuit" | "apron" | "tank" | "dress" | "overalls" | "cape";

export type Nose = "button" | "pointed" | "long" | "hook" | "broad" | "bulb";
export type EyeShape = "round" | "almond" | "narrow" | "sleepy";

/**
 * The build of a face, in head units: no two characters share one, so a face reads as its owner
 * at every size, with or without a hat.
 */
export interface Face {
  /** Half-width and half-height of the skull. */
  skull: readonly [number, number];
  /** The jaw: how low its centre sits, its half-width and half-height. */
  jaw: readonly [number, number, number];
  eyes: { shape: EyeShape; size: number; gap: number; y: number };
  nose: Nose;
  /** Half-width and height of the mouth; full lips take colour. */
  mouth: { w: number; y: number; full?: boolean };
  /** Resting brows: height above the eyes, arch of the middle, and slant (inner end down > 0). */
  brow: { y: number; arch: number; slant: number };
}

export interface Look {
  skin: Ramp;
  hair: Ramp;
  hairStyle: HairStyle;
  hat?: Hat;
  hatRamp?: Ramp;
  top: Top;
  topRamp: Ramp;
  /** Stripes, trims and the shirt under an apron or overalls. */
  accent: Ramp;
  /** Shorts, trunks, trousers or skirt. */
  bottom: Ramp;
  legs: Legs;
  shoes: Ramp;
  /** Shoulder width and height against an ordinary build (1). */
  broad: number;
  tall: number;
  belly?: boolean;
  beard?: Ramp;
  moustache?: Ramp;
  glasses?: "round" | "sun";
  brows: "thin" | "thick" | "bushy";
  freckles?: boolean;
  /** Eyelashes and a touch of colour on the lips. */
  lashes?: boolean;
  face: Face;
}

const FACES: readonly Face[] = [
  // Marina: an oval face, keen almond eyes, a neat pointed nose, arched brows
  {
    skull: [0.9, 1],
    jaw: [0.44, 0.58, 0.5],
    eyes: { shape: "almond", size: 1, gap: 0.52, y: 0.06 },
    nose: "pointed",
    mouth: { w: 0.2, y: 0.58 },
    brow: { y: 0.27, arch: 0.07, slant: 0.02 },
  },
  // Theo: a long face with a long jaw, heavy-lidded eyes, a long nose, a wide lazy smile
  {
    skull: [0.86, 1.04],
    jaw: [0.56, 0.56, 0.56],
    eyes: { shape: "sleepy", size: 1, gap: 0.54, y: 0.04 },
    nose: "long",
    mouth: { w: 0.25, y: 0.66 },
    brow: { y: 0.25, arch: 0.02, slant: -0.03 },
  },
  // Pip: a round face with a short chin, big round eyes set wide, a button nose, a small mouth
  {
    skull: [0.96, 0.96],
    jaw: [0.34, 0.66, 0.44],
    eyes: { shape: "round", size: 1.22, gap: 0.58, y: 0.1 },
    nose: "button",
    mouth: { w: 0.14, y: 0.52 },
    brow: { y: 0.32, arch: 0.06, slant: -0.04 },
  },
  // Sal: a long weathered face, narrow squinting eyes, a bulbous nose, low bushy brows
  {
    skull: [0.86, 1.02],
    jaw: [0.5, 0.58, 0.56],
    eyes: { shape: "narrow", size: 0.85, gap: 0.5, y: 0.08 },
    nose: "bulb",
    mouth: { w: 0.18, y: 0.62 },
    brow: { y: 0.2, arch: 0.01, slant: -0.05 },
  },
  // Nadia: a heart-shaped face, round attentive eyes, a broad nose, full lips
  {
    skull: [0.92, 0.98],
    jaw: [0.42, 0.5, 0.52],
    eyes: { shape: "round", size: 1.05, gap: 0.52, y: 0.05 },
    nose: "broad",
    mouth: { w: 0.17, y: 0.58, full: true },
    brow: { y: 0.3, arch: 0.03, slant: 0 },
  },
  // Rocco: a square jaw as wide as the skull, small eyes, a broad nose, a wide mouth, low brows
  {
    skull: [0.9, 0.96],
    jaw: [0.46, 0.78, 0.52],
    eyes: { shape: "narrow", size: 0.9, gap: 0.52, y: 0.08 },
    nose: "broad",
    mouth: { w: 0.26, y: 0.6 },
    brow: { y: 0.22, arch: 0.0, slant: 0.05 },
  },
  // Lulu: a round soft face, big lashed eyes, a button nose, a small sweet smile, high brows
  {
    skull: [0.94, 0.97],
    jaw: [0.38, 0.62, 0.48],
    eyes: { shape: "round", size: 1.15, gap: 0.54, y: 0.08 },
    nose: "button",
    mouth: { w: 0.13, y: 0.54 },
    brow: { y: 0.34, arch: 0.08, slant: -0.02 },
  },
  // Kai: an angular face, narrow focused almond eyes, a long straight nose, slanted brows
  {
    skull: [0.88, 1],
    jaw: [0.46, 0.62, 0.5],
    eyes: { shape: "almond", size: 0.92, gap: 0.5, y: 0.06 },
    nose: "long",
    mouth: { w: 0.18, y: 0.6 },
    brow: { y: 0.24, arch: 0.01, slant: 0.06 },
  },
  // Ines: a heart-shaped face with a small pointed chin, a button nose, full lips, thin high brows
  {
    skull: [0.94, 0.96],
    jaw: [0.48, 0.44, 0.5],
    eyes: { shape: "almond", size: 1, gap: 0.52, y: 0.05 },
    nose: "button",
    mouth: { w: 0.16, y: 0.6, full: true },
    brow: { y: 0.36, arch: 0.1, slant: -0.02 },
  },
  // Bram: a wide jowly face, small round eyes, a big bulbous nose, high arched pompous brows
  {
    skull: [0.94, 0.94],
    jaw: [0.44, 0.74, 0.6],
    eyes: { shape: "round", size: 0.8, gap: 0.5, y: 0.05 },
    nose: "bulb",
    mouth: { w: 0.17, y: 0.64 },
    brow: { y: 0.3, arch: 0.09, slant: -0.03 },
  },
  // The Baron: a huge square jaw, narrow scheming eyes, a hooked nose, bushy slanted brows
  {
    skull: [0.92, 0.98],
    jaw: [0.5, 0.8, 0.58],
    eyes: { shape: "narrow", size: 0.9, gap: 0.52, y: 0.06 },
    nose: "hook",
    mouth: { w: 0.22, y: 0.64 },
    brow: { y: 0.24, arch: 0.02, slant: 0.07 },
  },
];

export const LOOKS: readonly Look[] = [
  // Marina, lifeguard
  {
    skin: SKIN.tan,
    hair: R.blond,
    hairStyle: "ponytail",
    top: "swimsuit",
    topRamp: R.red,
    accent: R.white,
    bottom: R.red,
    legs: "briefs",
    shoes: R.red,
    broad: 1,
    tall: 1,
    brows: "thin",
    lashes: true,
    face: FACES[0],
  },
  // Theo, surfer
  {
    skin: SKIN.light,
    hair: R.brown,
    hairStyle: "long",
    top: "bare",
    topRamp: R.teal,
    accent: R.white,
    bottom: R.teal,
    legs: "board",
    shoes: R.teal,
    broad: 0.95,
    tall: 1.12,
    brows: "thin",
    face: FACES[1],
  },
  // Pip, sandcastle kid
  {
    skin: SKIN.light,
    hair: R.brown,
    hairStyle: "tufts",
    hat: "bucket",
    hatRamp: R.orange,
    top: "stripes",
    topRamp: R.orange,
    accent: R.white,
    bottom: R.navy,
    legs: "shorts",
    shoes: R.red,
    broad: 0.8,
    tall: 0.78,
    brows: "thin",
    freckles: true,
    face: FACES[2],
  },
  // Sal, old fisherman
  {
    skin: SKIN.light,
    hair: R.white,
    hairStyle: "sideTufts",
    hat: "souwester",
    hatRamp: R.yellow,
    top: "raincoat",
    topRamp: R.yellow,
    accent: R.navy,
    bottom: R.yellow,
    legs: "coat",
    shoes: R.black,
    broad: 1,
    tall: 1.1,
    beard: R.white,
    brows: "bushy",
    face: FACES[3],
  },
  // Nadia, marine biologist
  {
    skin: SKIN.dark,
    hair: R.darkBrown,
    hairStyle: "curlyBun",
    top: "wetsuit",
    topRamp: R.green,
    accent: R.teal,
    bottom: R.green,
    legs: "suit",
    shoes: R.black,
    broad: 0.95,
    tall: 1,
    glasses: "round",
    brows: "thin",
    lashes: true,
    face: FACES[4],
  },
  // Rocco, beach bodybuilder
  {
    skin: SKIN.tan,
    hair: R.black,
    hairStyle: "bald",
    top: "bare",
    topRamp: R.purple,
    accent: R.yellow,
    bottom: R.purple,
    legs: "trunks",
    shoes: R.purple,
    broad: 1.45,
    tall: 1.08,
    brows: "thick",
    face: FACES[5],
  },
  // Lulu, ice-cream seller
  {
    skin: SKIN.light,
    hair: R.pink,
    hairStyle: "twinBuns",
    hat: "paperCap",
    hatRamp: R.white,
    top: "apron",
    topRamp: R.pink,
    accent: R.white,
    bottom: R.pink,
    legs: "skirt",
    shoes: R.pink,
    broad: 0.92,
    tall: 0.95,
    brows: "thin",
    lashes: true,
    face: FACES[6],
  },
  // Kai, volleyball ace
  {
    skin: SKIN.dark,
    hair: R.black,
    hairStyle: "spiky",
    hat: "headband",
    hatRamp: R.blue,
    top: "tank",
    topRamp: R.blue,
    accent: R.white,
    bottom: R.navy,
    legs: "shorts",
    shoes: R.white,
    broad: 1.08,
    tall: 1.05,
    brows: "thick",
    face: FACES[7],
  },
  // Ines, sunbathing star
  {
    skin: SKIN.tan,
    hair: R.black,
    hairStyle: "longStraight",
    hat: "sunHat",
    hatRamp: R.white,
    top: "dress",
    topRamp: R.lilac,
    accent: R.yellow,
    bottom: R.lilac,
    legs: "gown",
    shoes: R.lilac,
    broad: 0.92,
    tall: 1.05,
    glasses: "sun",
    brows: "thin",
    lashes: true,
    face: FACES[8],
  },
  // Bram, sand sculptor
  {
    skin: SKIN.light,
    hair: R.ginger,
    hairStyle: "swept",
    hat: "beret",
    hatRamp: R.red,
    top: "overalls",
    topRamp: R.grey,
    accent: R.sand,
    bottom: R.grey,
    legs: "trousers",
    shoes: R.wood,
    broad: 1.08,
    tall: 0.98,
    belly: true,
    moustache: R.ginger,
    brows: "thick",
    face: FACES[9],
  },
  // The Crab Baron
  {
    skin: SKIN.tan,
    hair: R.white,
    hairStyle: "sideTufts",
    hat: "crown",
    hatRamp: R.yellow,
    top: "cape",
    topRamp: R.red,
    accent: R.yellow,
    bottom: R.red,
    legs: "gown",
    shoes: R.red,
    broad: 1.5,
    tall: 1.2,
    moustache: R.white,
    brows: "bushy",
    face: FACES[10],
  },
];

export const CHARACTERS = LOOKS.length;
export const PLAYABLE = 10;
