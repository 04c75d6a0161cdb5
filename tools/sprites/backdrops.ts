// Tiled backdrops of the screens. Every tile repeats seamlessly: patterns are placed on a grid
// that divides the tile.
import type { PaletteName } from "../art/palette";
import { Pixmap, fillRect, blit, bayer, outline, fromMap } from "../art/pixmap";
import { crab, type Kind } from "./crabs";

/** The wipe strip: plain opaque deep sea. */
export const wipeTile = () => fillRect(new Pixmap(16, 16), 0, 0, 16, 16, "sea0");

/** Diagonal two-tone stripes, `period` px apart. */
function stripes(size: number, a: PaletteName, b: PaletteName, period: number, width: number): Pixmap {
  const p = new Pixmap(size, size);
  for (let y = 0; y < size; y++) for (let x = 0; x < size; x++) p.set(x, y, (x + y) % period < width ? b : a);
  return p;
}

/** Small shell motif. */
const SHELL = fromMap([".WPW.", "WPWPW", "PWPWP", ".PPP.", "..P.."], { W: "pink2", P: "pink1" });
const STAR = fromMap(["..G..", ".GWG.", "GWWWG", ".GWG.", "..G.."], { G: "gold1", W: "gold2" });

/** Menus: warm sand with a scatter of shells and starfish on a diagonal grid. */
export function menuTile(): Pixmap {
  const p = new Pixmap(64, 64);
  for (let y = 0; y < 64; y++) for (let x = 0; x < 64; x++) p.set(x, y, bayer(x, y) < 0.12 ? "sand1" : "sand2");
  blit(p, outline(SHELL, { colour: "sand0" }), 8, 8);
  blit(p, outline(STAR, { colour: "sand0" }), 40, 40);
  blit(p, outline(SHELL, { colour: "sand0" }), 40, 8);
  blit(p, outline(STAR, { colour: "sand0" }), 8, 40);
  return p;
}

/** Dialogue screens: sea waves in rows. */
export function talkTile(): Pixmap {
  const p = fillRect(new Pixmap(32, 32), 0, 0, 32, 32, "sea1");
  for (let row = 0; row < 2; row++) {
    const y0 = row * 16 + 6,
      dx = row * 8;
    for (let x = 0; x < 32; x++) {
      const k = (x + dx) % 16;
      const y = y0 + (k < 4 ? 0 : k < 8 ? 1 : k < 12 ? 2 : 1);
      p.set(x, y, "sea2");
      p.set(x, y + 1, "sea0");
      if (k === 0 || k === 1) p.set(x, y - 1, "sea3");
    }
  }
  return p;
}

/** Crab list: crabs of every kind marching across deep sea. */
export function crabsTile(): Pixmap {
  const p = new Pixmap(96, 96);
  for (let y = 0; y < 96; y++) for (let x = 0; x < 96; x++) p.set(x, y, bayer(x, y) < 0.15 ? "blue1" : "sea0");
  const kinds: Kind[] = [0, 1, 2, 3];
  kinds.forEach((k, i) => blit(p, crab(k, (i % 2) as 0 | 1), (i % 2) * 48 + 12, Math.floor(i / 2) * 48 + 12));
  return p;
}

/** Gallery: plum wallpaper with small gold diamonds. */
export function galleryTile(): Pixmap {
  const p = stripes(32, "plum0", "plum1", 16, 2);
  blit(p, STAR, 5, 5);
  blit(p, STAR, 21, 21);
  return p;
}

/** The intro's decoration beside the title strip: little crabs on the sand, see-through around them. */
export function introTile(): Pixmap {
  const p = new Pixmap(60, 48);
  blit(p, crab(0, 0, "out"), 4, 2);
  blit(p, crab(3, 1, "up"), 34, 24);
  return p;
}

/** Prank screen: a loud beach-tent stripe. */
export function prankTile(): Pixmap {
  // One column of the whole backdrop: soft tent stripes down to the stage, whose boards start
  // where the foe's booth stands (y 305), so the booth is grounded.
  const stage = 305;
  const p = new Pixmap(32, 448);
  for (let y = 0; y < stage; y++) for (let x = 0; x < 32; x++) p.set(x, y, x < 16 ? "pink2" : "sand3");
  for (let y = 0; y < stage; y++) {
    p.set(15, y, "pink1");
    p.set(31, y, "pink2");
  }
  for (let y = stage; y < 448; y++) for (let x = 0; x < 32; x++) p.set(x, y, (y - stage) % 9 === 8 ? "skin1" : y < stage + 3 ? "skin3" : "skin2");
  for (let x = 0; x < 32; x++) p.set(x, stage - 1, "skin0");
  return p;
}
