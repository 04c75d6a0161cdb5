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

  await new Sheet("chibi")
    .sprite(
      "Sprite_Chibbi",
      byCharacter(PLAYABLE, (c) => still(at(chibi(c), CHIBI.w / 2, CHIBI.h))),
    )
    .write();

  await new Sheet("pictures")
    .sprite("mask_Ending", { ...byCharacter(PLAYABLE, (c) => still(at(picture(c), 0, 0))), none: still(at(emptyBeach(), 0, 0)) })
    .write();

  await new Sheet("ending")
    .sprite("Sprite_EndingArt", { Default: { speed: 0, loop: false, frames: range(PLAYABLE).map((c) => at(gameOver(c), 0, 0)) } })
    .write();

  await new Sheet("prank")
    .sprite(
      "Sprite_PrankBody",
      byCharacter(CHARACTERS, (c) => still(at(prankBody(c), BODY.originX, BODY.originY))),
    )
    .sprite(
      "Sprite_PrankFace",
      byCharacter(CHARACTERS, (c) => {
        const frames = [prankFace(c, true), prankFace(c, false)];
        return { speed: 0, loop: false, frames: frames.map((f) => at(f.pix, FACE.originX, FACE.originY, { 1: f.point })) };
      }),
    )
    .write();
}
