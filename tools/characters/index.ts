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

/**
 * Renders the character pictures and writes them as sheets, one after another, awaiting each
 * before the next starts. Characters are addressed by number throughout: byCharacter makes one
 * animation per number, and still wraps a single picture as an animation that doesn't move. The
 * prank sheet runs over CHARACTERS, the other sheets built here over PLAYABLE.
 */
const range = (n: number) => Array.from({ length: n }, (_, i) => i);
/**
 * Keys are the numbers as strings, "0", "1" and so on.
 */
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

  for (let c = 0; c < CHARACTERS; c++) await prankSheet(c);
}

/**
 * A character's prank body and face under its animation name and, where it can be played, in a
 * mirror match's colours at half size.
 */
async function prankSheet(c: number): Promise<void> {
  const looks: [string, Look, PrankScale][] = [[String(c), LOOKS[c]!, 2]];
  if (c < PLAYABLE) looks.push([`${MIRROR_PREFIX}${c}`, mirrorLook(c), 1]);
  const byName = (frame: (look: Look, size: PrankScale) => AnimationInput) => Object.fromEntries(looks.map(([name, look, size]) => [name, frame(look, size)]));
  const placed = (x: number, size: PrankScale) => (x * size) / 2;
  await new Sheet(`prank-${c}`)
    .sprite(
      "Sprite_PrankBody",
      byName((look, size) => still(at(prankBody(look, size), placed(BODY.originX, size), placed(BODY.originY, size)))),
    )
    .sprite(
      "Sprite_PrankFace",
      byName((look, size) => {
        const frames = [prankFace(look, true, size), prankFace(look, false, size)];
        return { speed: 0, loop: false, frames: frames.map((f) => at(f.pix, placed(FACE.originX, size), placed(FACE.originY, size), { 1: f.point })) };
      }),
    )
    .write();
}
