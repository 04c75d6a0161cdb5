// The duel portraits (a bust per character, frame k after k lost rounds) and their plates.
import { Pixmap, bayer, scale } from "../art/pixmap";
import type { PaletteName } from "../art/palette";
import { Sheet, at, type AnimationInput } from "../art/sheet";
import { ARMS, STAND, type Pose } from "./body";
import { picture } from "./canvas";
import { drawFigure } from "./figure";
import { CHARACTERS, LOOKS, PLAYABLE, type Look } from "./looks";
import { mirrorLook } from "./mirror";
import { MIRROR_PREFIX } from "../../src/shell/mirror";
import { PORTRAIT_FRAMES, dishevelled } from "./moods";

export const PORTRAIT = { w: 250, h: 300 };
export const PLATE = { w: 254, h: 304 };

/** Head placement inside the half-size 125×150 bust: wide hats and the boss need their own. */
const PLACE: Record<number, { x: number; y: number; r: number }> = {
  2: { x: 64, y: 60, r: 30 },
  8: { x: 60, y: 58, r: 26 },
  10: { x: 63, y: 56, r: 32 },
};

/** Each character's own stance while the duel goes well. */
const STANCE: readonly Pose[] = [
  { ...STAND, near: ARMS.hips, far: ARMS.hips }, // Marina, hands on hips
  { ...STAND, far: ARMS.wave }, // Theo waves
  { ...STAND, near: ARMS.cheer, far: ARMS.cheer }, // Pip cheers
  { ...STAND, near: ARMS.hold }, // Sal
  { ...STAND, near: ARMS.hold, far: ARMS.hold }, // Nadia
  { ...STAND, near: ARMS.flex, far: ARMS.flex }, // Rocco flexes
  { ...STAND, far: ARMS.wave }, // Lulu
  { ...STAND, near: ARMS.forward, far: ARMS.point }, // Kai
  {
    ...STAND,
    near: ARMS.hips,
    far: [
      [0.7, -0.2],
      [0.4, -0.95],
    ],
  }, // Ines, hand to the hat
  { ...STAND, far: ARMS.point }, // Bram
  { ...STAND, near: ARMS.forward, far: ARMS.flex }, // the Baron
];

/** From three lost rounds on the shoulders sag and the arms hang. */
const SLUMP = { from: 3, drop: 3, pose: { ...STAND, near: ARMS.droop, far: ARMS.droop } };

/** A portrait at the half size it is drawn at; zoom 2 gives the sheet's own size. */
export function portrait(character: number, lost: number, look: Look = LOOKS[character], zoom = 2): Pixmap {
  const { x, y, r } = PLACE[character] ?? { x: 64, y: 54, r: 31 };
  const slumped = lost >= SLUMP.from;
  return picture(
    PORTRAIT.w / 2,
    PORTRAIT.h / 2,
    (p) =>
      drawFigure(p, look, {
        x,
        y: y + (slumped ? SLUMP.drop : 0),
        r,
        k: 1.15,
        mood: dishevelled(lost),
        pose: slumped ? SLUMP.pose : STANCE[character],
        body: { legs: false },
      }),
    zoom,
  );
}

/** A plate's tones, darkest first, and its rim. */
type PlateRamp = readonly [PaletteName, PaletteName, PaletteName, PaletteName];
const PLAYER_RAMP: PlateRamp = ["sea0", "sea1", "sea2", "sea3"];
const FOE_RAMP: PlateRamp = ["red0", "plum0", "red1", "pink2"];

/**
 * A quiet plate in two dark neighbouring tones, so the portrait in front and the bright sand
 * between the plates hold the eye: 0 a dithered fall from top to bottom, 1 a low horizon with a
 * faint sea line, 2 sparse diagonal hatching.
 */
function plateArt(kind: number, [deep, mid, light, rim]: PlateRamp): Pixmap {
  const w = PLATE.w / 2,
    h = PLATE.h / 2;
  const p = new Pixmap(w, h);
  for (let y = 0; y < h; y++) for (let x = 0; x < w; x++) p.set(x, y, bayer(x, y) < (0.8 - y / h) * 2.5 ? mid : deep);
  if (kind === 1) {
    for (let x = 0; x < w; x++) {
      p.set(x, 104, light);
      if ((x >> 2) % 3 === 0) p.set(x, 108, mid);
    }
    for (let y = 105; y < h; y++) for (let x = 0; x < w; x++) if (p.get(x, y) === mid && bayer(x, y) > 0.4) p.set(x, y, deep);
  } else if (kind === 2) {
    for (let y = 0; y < h; y++) for (let x = 0; x < w; x++) if ((x + y) % 12 === 0 && (x >> 1) % 2 === 0) p.set(x, y, mid);
  }
  for (let x = 0; x < w; x++) {
    p.set(x, 0, rim);
    p.set(x, h - 1, rim);
  }
  for (let y = 0; y < h; y++) {
    p.set(0, y, rim);
    p.set(w - 1, y, rim);
  }
  return p;
}

export function plates(): { player: Pixmap[]; foe: Pixmap[] } {
  const double = (p: Pixmap) => scale(p, 2);
  return {
    player: [0, 1, 2].map((k) => double(plateArt(k, PLAYER_RAMP))),
    foe: [0, 1, 2].map((k) => double(plateArt(k, FOE_RAMP))),
  };
}

/**
 * A sheet per character, so that a screen decodes only the portraits it shows: the character's
 * own and, for the playable ones, its alternate colours for a mirror match. The plates that
 * every portrait wears have a sheet of their own.
 */
export async function writePortraits(): Promise<void> {
  for (let c = 0; c < CHARACTERS; c++) {
    const anims: Record<string, AnimationInput> = {
      [String(c)]: { speed: 0, loop: false, frames: Array.from({ length: PORTRAIT_FRAMES }, (_, k) => at(portrait(c, k), 0, 0)) },
    };
    // A mirror match's foe in its alternate colours. Kept at half size, a quarter of the pixels:
    // the portrait's box draws every pixel twice as big, as the doubled pictures do.
    if (c < PLAYABLE)
      anims[`${MIRROR_PREFIX}${c}`] = {
        speed: 0,
        loop: false,
        frames: Array.from({ length: PORTRAIT_FRAMES }, (_, k) => at(portrait(c, k, mirrorLook(c), 1), 0, 0)),
      };
    await new Sheet(`portrait-${c}`).sprite("Sprite_Portrait", anims).write();
  }
  const { player, foe } = plates();
  await new Sheet("plates")
    .sprite(
      "Sprite_Back",
      {
        Player: { speed: 0, loop: false, frames: player.map((p) => at(p, 2, 2)) },
        Foe: { speed: 0, loop: false, frames: foe.map((p) => at(p, PLATE.w - 2, 2)) },
      },
      { outlined: true },
    )
    .write();
}
