// `npm run assets -- characters`: every picture of the eleven characters, in a few sheets.
import { Sheet, at, type AnimationInput } from "../art/sheet";
import { gameOver, chibi, CHIBI } from "./chibi";
import { mugshot, selectArt, selectDefault } from "./cards";
import { fighterAnimations } from "./fighters";
import { CHARACTERS, LOOKS, PLAYABLE, type Look } from "./looks";
import { writePortraits } from "./portraits";
import { mirrorLook } from "./mirror";
import { BODY, FACE, prankBody, prankFace, type PrankScale } from "./prank";
import { emptyBeach, picture } from "./scenes";
import { MIRROR_PREFIX } from "../../src/shell/mirror";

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

  await prankSheet("prank", CHARACTERS, (c) => LOOKS[c], String, 2);
  await prankSheet("prank-mirror", PLAYABLE, mirrorLook, (c) => `${MIRROR_PREFIX}${c}`, 1);
}

/** The prank screen's body and face of `count` characters, each under its animation name. */
async function prankSheet(name: string, count: number, lookOf: (c: number) => Look, animation: (c: number) => string, size: PrankScale): Promise<void> {
  const byName = (frame: (c: number) => AnimationInput) => Object.fromEntries(range(count).map((c) => [animation(c), frame(c)]));
  const placed = (x: number) => (x * size) / 2;
  await new Sheet(name)
    .sprite(
      "Sprite_PrankBody",
      byName((c) => still(at(prankBody(lookOf(c), size), placed(BODY.originX), placed(BODY.originY)))),
    )
    .sprite(
      "Sprite_PrankFace",
      byName((c) => {
        const frames = [prankFace(lookOf(c), true, size), prankFace(lookOf(c), false, size)];
        return { speed: 0, loop: false, frames: frames.map((f) => at(f.pix, placed(FACE.originX), placed(FACE.originY), { 1: f.point })) };
      }),
    )
    .write();
}
