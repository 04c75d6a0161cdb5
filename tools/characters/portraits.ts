// The duel portraits (a bust per character, frame k after k lost rounds) and their plates.
import { Pixmap, swap } from "../art/pixmap";
import { Sheet, at, type AnimationInput } from "../art/sheet";
import { STAND } from "./body";
import { bands } from "./backdrop";
import { picture } from "./canvas";
import { drawFigure } from "./figure";
import { LOOKS } from "./looks";
import { PORTRAIT_FRAMES, dishevelled } from "./moods";

export const PORTRAIT = { w: 250, h: 300 };
export const PLATE = { w: 254, h: 304 };

/** Head placement inside the half-size 125×150 bust: wide hats and the boss need their own. */
const PLACE: Record<number, { x: number; y: number; r: number }> = {
  2: { x: 64, y: 60, r: 30 },
  8: { x: 60, y: 58, r: 26 },
  10: { x: 63, y: 56, r: 32 },
};

export function portrait(character: number, lost: number): Pixmap {
  const { x, y, r } = PLACE[character] ?? { x: 64, y: 54, r: 31 };
  return picture(PORTRAIT.w / 2, PORTRAIT.h / 2, (p) =>
    drawFigure(p, LOOKS[character], { x, y, r, k: 1.15, mood: dishevelled(lost), pose: STAND, body: { legs: false } }), 2);
}

function plateArt(kind: number): Pixmap {
  const w = PLATE.w / 2, h = PLATE.h / 2;
  const p = new Pixmap(w, h);
  if (kind === 0) {
    // sunburst
    for (let y = 0; y < h; y++)
      for (let x = 0; x < w; x++) {
        const a = Math.atan2(y - h, x + 10);
        p.set(x, y, Math.floor((a * 12) / Math.PI + 24) % 2 ? "sea3" : "sea2");
      }
  } else if (kind === 1) {
    bands(p, [[0, "sea3"], [84, "sea2"], [104, "sea1"], [116, "sand2"], [134, "sand1"]]);
    for (let x = 0; x < w; x += 9) p.set(x + ((x / 9) % 2) * 4, 98, "white");
  } else {
    for (let y = 0; y < h; y++) for (let x = 0; x < w; x++) p.set(x, y, (x + y) % 24 < 12 ? "sea3" : "white");
  }
  for (let x = 0; x < w; x++) { p.set(x, 0, "white"); p.set(x, h - 1, "white"); }
  for (let y = 0; y < h; y++) { p.set(0, y, "white"); p.set(w - 1, y, "white"); }
  return p;
}

const FOE_COLOURS = { sea3: "pink2", sea2: "red2", sea1: "red1", white: "sand3", sand2: "gold2", sand1: "gold1" } as const;

export function plates(): { player: Pixmap[]; foe: Pixmap[] } {
  const player = [0, 1, 2].map((k) => plateArt(k));
  const double = (p: Pixmap) => picture(p.w * 2, p.h * 2, (q) => {
    for (let y = 0; y < q.h; y++) for (let x = 0; x < q.w; x++) q.set(x, y, p.get(x >> 1, y >> 1));
  });
  return { player: player.map(double), foe: player.map((p) => double(swap(p, FOE_COLOURS))) };
}

/** Portraits do not fit one sheet, so they come in two; the plates travel with the first. */
export async function writePortraits(): Promise<void> {
  const groups = [[0, 1, 2, 3, 4, 5], [6, 7, 8, 9, 10]];
  for (const [i, chars] of groups.entries()) {
    const sheet = new Sheet(i === 0 ? "portraits-a" : "portraits-b");
    const anims: Record<string, AnimationInput> = {};
    for (const c of chars)
      anims[String(c)] = { speed: 0, loop: false, frames: Array.from({ length: PORTRAIT_FRAMES }, (_, k) => at(portrait(c, k), 0, 0)) };
    sheet.sprite("Sprite_Portrait", anims);
    if (i === 0) {
      const { player, foe } = plates();
      sheet.sprite("Sprite_Back", {
        Player: { speed: 0, loop: false, frames: player.map((p) => at(p, 2, 2)) },
        Foe: { speed: 0, loop: false, frames: foe.map((p) => at(p, PLATE.w - 2, 2)) },
      });
    }
    await sheet.write();
  }
}
