// Chunky title letters for the logo and the loading image (only the ones the game's name needs).
// Each letter is a 7-row map (6 wide, W 8); `title()` draws a word with every map pixel as a block, a two-tone
// fill lit from above, a dark outline and a drop shadow.
import type { PaletteName } from "./palette";
import { Pixmap, fromMap, outline, scale, blit, silhouette } from "./pixmap";

const LETTERS: Record<string, string[]> = {
  S: [".XXXX.", "XX..XX", "XXX...", ".XXXX.", "...XXX", "XX..XX", ".XXXX."],
  H: ["XX..XX", "XX..XX", "XX..XX", "XXXXXX", "XX..XX", "XX..XX", "XX..XX"],
  O: [".XXXX.", "XX..XX", "XX..XX", "XX..XX", "XX..XX", "XX..XX", ".XXXX."],
  R: ["XXXXX.", "XX..XX", "XX..XX", "XXXXX.", "XX.XX.", "XX..XX", "XX..XX"],
  E: ["XXXXXX", "XX....", "XX....", "XXXXX.", "XX....", "XX....", "XXXXXX"],
  B: ["XXXXX.", "XX..XX", "XX..XX", "XXXXX.", "XX..XX", "XX..XX", "XXXXX."],
  A: [".XXXX.", "XX..XX", "XX..XX", "XXXXXX", "XX..XX", "XX..XX", "XX..XX"],
  W: ["XX....XX", "XX....XX", "XX.XX.XX", "XX.XX.XX", "XXXXXXXX", "XXX..XXX", "XX....XX"],
  L: ["XX....", "XX....", "XX....", "XX....", "XX....", "XX....", "XXXXXX"],
};

export interface TitleLook {
  block: number; // pixels per map pixel
  top: PaletteName; // upper half of each letter
  bottom: PaletteName; // lower half
  shadow: PaletteName; // drop shadow under the outline
}

/** A word in title letters, outlined, with a drop shadow of one block. */
export function title(word: string, look: TitleLook): Pixmap {
  const gap = 1;
  const maps = [...word].map((ch) => {
    const map = LETTERS[ch];
    if (!map) throw new Error(`no title letter '${ch}'`);
    return fromMap(map, { X: "white" });
  });
  const w = maps.reduce((sum, m) => sum + m.w + gap, -gap);
  const flat = new Pixmap(w + 2, 7 + 2);
  let x = 1;
  for (const m of maps) {
    blit(flat, m, x, 1);
    x += m.w + gap;
  }
  const big = scale(flat, look.block);
  // Two-tone fill: upper half light, lower half darker; a one-pixel shine on the top edge.
  const half = Math.floor(big.h / 2);
  for (let y = 0; y < big.h; y++)
    for (let x = 0; x < big.w; x++) {
      if (big.get(x, y) !== "white") continue;
      const shine = big.get(x, y - 1) === null;
      big.set(x, y, shine ? "white" : y < half ? look.top : look.bottom);
    }
  const lined = outline(big, { corners: true });
  const out = new Pixmap(lined.w + look.block, lined.h + look.block);
  blit(out, silhouette(outline(lined, { corners: true }), look.shadow), look.block, look.block);
  return blit(out, lined, 0, 0);
}
