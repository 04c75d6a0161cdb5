// `npm run assets -- fonts`: our three bitmap fonts, drawn from the glyph maps, each one PNG
// of white glyphs (the renderer tints them) with its FontArt description beside it; and the
// medium one as a web font for the page's HTML.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import type { FontArt } from "../../src/platform/art";
import { Pixmap, blit } from "../art/pixmap";
import { encodePng } from "../art/sheet";
import { ASCII } from "./ascii";
import { LARGE, MEDIUM, SMALL, type FontLook } from "./draw";
import { LATIN } from "./latin";
import { webFont } from "./webFont";

const DIR = "public/images/fonts";

const SHEET_WIDTH = { small: 128, medium: 192, large: 256 };
const BLANKS = [" ", "\u00a0"];

const MAPS = { ...ASCII, ...LATIN };

/** The crab table's font: the medium one, set at 16 px (its line) in the view's pixels to match the game's texts. */
export const WEB_FONT = {
  file: join("src/screens/fonts", "shorebrawl-medium.otf"),
  source: { family: "Shorebrawl Medium", look: MEDIUM, maps: MAPS, blanks: BLANKS },
};

/** Every character the fonts draw, in code point order. */
export const CHARACTERS = [...BLANKS, ...Object.keys(MAPS)].sort((a, b) => a.codePointAt(0)! - b.codePointAt(0)!);

async function build(name: keyof typeof SHEET_WIDTH, look: FontLook): Promise<void> {
  const glyphs = CHARACTERS.filter((ch) => !BLANKS.includes(ch)).map((ch) => ({ ch, ...look.draw(MAPS[ch], ch) }));
  // Shelf packing in code point order, one free pixel between glyphs.
  const sheetW = SHEET_WIDTH[name];
  let x = 0;
  let y = 0;
  let shelf = 0;
  const placed = glyphs.map((glyph) => {
    if (x + glyph.pix.w > sheetW) {
      x = 0;
      y += shelf + 1;
      shelf = 0;
    }
    const at = { ...glyph, x, y };
    x += glyph.pix.w + 1;
    shelf = Math.max(shelf, glyph.pix.h);
    return at;
  });
  const sheet = new Pixmap(sheetW, y + shelf);
  for (const p of placed) blit(sheet, p.pix, p.x, p.y);

  const art: FontArt = { image: `${name}.png`, lineHeight: look.lineHeight, glyphs: {} };
  for (const blank of BLANKS) art.glyphs[blank] = { x: 0, y: 0, w: 0, h: 0, offsetY: 0, advance: look.spaceAdvance };
  for (const p of placed) art.glyphs[p.ch] = { x: p.x, y: p.y, w: p.pix.w, h: p.pix.h, offsetY: p.offsetY, advance: p.advance };
  writeFileSync(join(DIR, `${name}.png`), await encodePng(sheet));
  writeFileSync(join(DIR, `${name}.json`), JSON.stringify(art, null, 1) + "\n");
}

export async function generate(): Promise<void> {
  mkdirSync(DIR, { recursive: true });
  await build("small", SMALL);
  await build("medium", MEDIUM);
  await build("large", LARGE);
  mkdirSync(dirname(WEB_FONT.file), { recursive: true });
  writeFileSync(WEB_FONT.file, webFont(WEB_FONT.source));
}
