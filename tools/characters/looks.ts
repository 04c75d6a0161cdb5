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
}

export const LOOKS: readonly Look[] = [
  // Marina, lifeguard
  { skin: SKIN.tan, hair: R.blond, hairStyle: "ponytail", top: "swimsuit", topRamp: R.red, accent: R.white, bottom: R.red, legs: "briefs", shoes: R.red, broad: 1, tall: 1, brows: "thin", lashes: true },
  // Theo, surfer
  { skin: SKIN.light, hair: R.brown, hairStyle: "long", top: "bare", topRamp: R.teal, accent: R.white, bottom: R.teal, legs: "board", shoes: R.teal, broad: 0.95, tall: 1.12, brows: "thin" },
  // Pip, sandcastle kid
  { skin: SKIN.light, hair: R.brown, hairStyle: "tufts", hat: "bucket", hatRamp: R.orange, top: "stripes", topRamp: R.orange, accent: R.white, bottom: R.navy, legs: "shorts", shoes: R.red, broad: 0.8, tall: 0.78, brows: "thin", freckles: true },
  // Sal, old fisherman
  { skin: SKIN.light, hair: R.white, hairStyle: "sideTufts", hat: "souwester", hatRamp: R.yellow, top: "raincoat", topRamp: R.yellow, accent: R.navy, bottom: R.yellow, legs: "coat", shoes: R.black, broad: 1, tall: 1.1, beard: R.white, brows: "bushy" },
  // Nadia, marine biologist
  { skin: SKIN.dark, hair: R.darkBrown, hairStyle: "curlyBun", top: "wetsuit", topRamp: R.green, accent: R.teal, bottom: R.green, legs: "suit", shoes: R.black, broad: 0.95, tall: 1, glasses: "round", brows: "thin", lashes: true },
  // Rocco, beach bodybuilder
  { skin: SKIN.tan, hair: R.black, hairStyle: "bald", top: "bare", topRamp: R.purple, accent: R.yellow, bottom: R.purple, legs: "trunks", shoes: R.purple, broad: 1.45, tall: 1.08, brows: "thick" },
  // Lulu, ice-cream seller
  { skin: SKIN.light, hair: R.pink, hairStyle: "twinBuns", hat: "paperCap", hatRamp: R.white, top: "apron", topRamp: R.pink, accent: R.white, bottom: R.pink, legs: "skirt", shoes: R.pink, broad: 0.92, tall: 0.95, brows: "thin", lashes: true },
  // Kai, volleyball ace
  { skin: SKIN.dark, hair: R.black, hairStyle: "spiky", hat: "headband", hatRamp: R.blue, top: "tank", topRamp: R.blue, accent: R.white, bottom: R.navy, legs: "shorts", shoes: R.white, broad: 1.08, tall: 1.05, brows: "thick" },
  // Ines, sunbathing star
  { skin: SKIN.tan, hair: R.black, hairStyle: "longStraight", hat: "sunHat", hatRamp: R.white, top: "dress", topRamp: R.lilac, accent: R.yellow, bottom: R.lilac, legs: "gown", shoes: R.lilac, broad: 0.92, tall: 1.05, glasses: "sun", brows: "thin", lashes: true },
  // Bram, sand sculptor
  { skin: SKIN.light, hair: R.ginger, hairStyle: "swept", hat: "beret", hatRamp: R.red, top: "overalls", topRamp: R.grey, accent: R.sand, bottom: R.grey, legs: "trousers", shoes: R.wood, broad: 1.08, tall: 0.98, belly: true, moustache: R.ginger, brows: "thick" },
  // The Crab Baron
  { skin: SKIN.tan, hair: R.white, hairStyle: "sideTufts", hat: "crown", hatRamp: R.yellow, top: "cape", topRamp: R.red, accent: R.yellow, bottom: R.red, legs: "gown", shoes: R.red, broad: 1.5, tall: 1.2, moustache: R.white, brows: "bushy" },
];

export const CHARACTERS = LOOKS.length;
export const PLAYABLE = 10;
