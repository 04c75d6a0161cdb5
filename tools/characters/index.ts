// `npm run assets -- characters`: every picture of the eleven characters, in a few sheets.
import { Sheet, at, type AnimationInput } from "../art/sheet";
import { gameOver, chibi, CHIBI } from "./chibi";
import { mugshot, selectArt, selectDefault } from "./cards";
import { fighterAnimations } from "./fighters";
import { CHARACTERS, PLAYABLE } from "./looks";
import { writePortraits } from "./portraits";
import { BODY, FACE, prankBody, prankFace } from "./prank";
import { emptyBeach, picture } from "./scenes";

const range = (n: number) => Array.from({ length: n }, (_, i) => i);
const byCharacter = (n: number, frame: (c: number) => AnimationInput) => Object.fromEntries(range(n).map((c) => [String(c), frame(c)]));
const still = (f: ReturnType<typeof at>): AnimationInput => ({ speed: 0, loop: false, frames: [f] });

export async function generate(): Promise<void> {
  await new Sheet("fighters").sprite("Sprite_Fighter", fighterAnimations()).write();
  await writePortraits();

  await new Sheet("select")
    .sprite("Sprite_Mugshot", { Character: { speed: 0, loop: false, frames: range(PLAYABLE).map((c) => at(mugshot(c), 0, 0)) } }, { outlined: true })
    .sprite("Sprite_SelectArt", { Default: still(at(selectDefault(), 0, 0)), ...byCharacter(PLAYABLE, (c) => still(at(selectArt(c), 0, 0))) })
    .write();

  // A sheet for each character's picture of a kind: a screen shows one or two characters at a
  // time, and decodes only theirs.
  for (let c = 0; c < PLAYABLE; c++) {
    await new Sheet(`chibi-${c}`).sprite("Sprite_Chibbi", { [String(c)]: still(at(chibi(c), CHIBI.w / 2, CHIBI.h)) }).write();
    await new Sheet(`picture-${c}`).sprite("mask_Ending", { [String(c)]: still(at(picture(c), 0, 0)) }).write();
  }
  await new Sheet("picture-none").sprite("mask_Ending", { none: still(at(emptyBeach(), 0, 0)) }).write();

  await new Sheet("ending")
    .sprite("Sprite_EndingArt", { Default: { speed: 0, loop: false, frames: range(PLAYABLE).map((c) => at(gameOver(c), 0, 0)) } })
    .write();

  for (let c = 0; c < CHARACTERS; c++) {
    const face = [prankFace(c, true), prankFace(c, false)];
    await new Sheet(`prank-${c}`)
      .sprite("Sprite_PrankBody", { [String(c)]: still(at(prankBody(c), BODY.originX, BODY.originY)) })
      .sprite("Sprite_PrankFace", { [String(c)]: { speed: 0, loop: false, frames: face.map((f) => at(f.pix, FACE.originX, FACE.originY, { 1: f.point })) } })
      .write();
  }
}
