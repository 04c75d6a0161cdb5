// The alternate colours a character wears as the foe of a mirror match, so that the two sides
// never look alike even at the fighters' 26 pixels: the outfit and hat in another ramp; where
// little of the outfit shows (bare chests), the hair too, or a sweatband.
import type { PaletteName } from "../art/palette";
import { LOOKS, PLAYABLE, R, type Look } from "./looks";

interface Alternate {
  change: Partial<Pick<Look, "topRamp" | "bottom" | "accent" | "hat" | "hatRamp" | "shoes" | "hair">>;
  /** The alternate outfit's dark tone, behind the foe's name label. */
  label: PaletteName;
}

export const ALTERNATES: readonly Alternate[] = [
  { change: { topRamp: R.teal, bottom: R.teal, shoes: R.teal }, label: "sea1" }, // Marina
  { change: { topRamp: R.orange, bottom: R.orange, shoes: R.orange, hair: R.black }, label: "red1" }, // Theo
  { change: { hatRamp: R.green, topRamp: R.green, bottom: R.red }, label: "leaf0" }, // Pip
  { change: { hatRamp: R.red, topRamp: R.red, bottom: R.red }, label: "red0" }, // Sal
  { change: { topRamp: R.purple, bottom: R.purple, accent: R.yellow }, label: "plum0" }, // Nadia
  { change: { topRamp: R.teal, bottom: R.teal, shoes: R.teal, accent: R.white, hat: "headband", hatRamp: R.teal }, label: "sea1" }, // Rocco
  { change: { topRamp: R.teal, bottom: R.teal, shoes: R.teal, hair: R.yellow }, label: "sea1" }, // Lulu
  { change: { hatRamp: R.red, topRamp: R.red, bottom: R.red }, label: "red0" }, // Kai
  { change: { topRamp: R.green, bottom: R.green, shoes: R.green }, label: "leaf0" }, // Ines
  { change: { hatRamp: R.blue, topRamp: R.blue, bottom: R.blue }, label: "blue1" }, // Bram
];

if (ALTERNATES.length !== PLAYABLE) throw new Error("every playable character needs alternate colours");

/** The character as the foe of a mirror match. */
export const mirrorLook = (character: number): Look => ({ ...LOOKS[character], ...ALTERNATES[character].change });
