// Round icon buttons (48×48, drawn at 24×24 and doubled) and the crab-claw cursor.
import type { PaletteName } from "../art/palette";
import { Pixmap, fromMap, outline, fillEllipse, blit, scale, forEllipse } from "../art/pixmap";

/**
 * Symbols are 12×12 character maps, and `button` places them by a fixed offset, so a map of
 * another size would sit off centre on the disc. `button` gives colours to W and R alone; R serves
 * the cross of `soundOff`. The key type is plain `string`, so the compiler does not catch a
 * misspelt symbol name.
 */
const S: Record<string, string[]> = {
  home: [
    ".....WW.....",
    "....WWWW....",
    "...WWWWWW...",
    "..WWWWWWWW..",
    ".WWWWWWWWWW.",
    "...WWWWWW...",
    "...WW..WW...",
    "...WW..WW...",
    "...WW..WW...",
    "...WWWWWW...",
    "............",
    "............",
  ],
  back: [
    "............",
    "...W........",
    "..WW........",
    ".WWWWWWWW...",
    "WWWWWWWWWW..",
    ".WWWWWWWWWW.",
    "..WW.....WW.",
    "...W.....WW.",
    "..........W.",
    "......WWWW..",
    "......WWW...",
    "............",
  ],
  next: [
    "............",
    "...W........",
    "...WW.......",
    "...WWW......",
    "...WWWW.....",
    "...WWWWW....",
    "...WWWWW....",
    "...WWWW.....",
    "...WWW......",
    "...WW.......",
    "...W........",
    "............",
  ],
  reload: [
    "....WWWW....",
    "..WWW..WWW.W",
    ".WW......WWW",
    ".W......WWWW",
    "WW..........",
    "WW..........",
    "WW..........",
    "WW.........W",
    ".W........WW",
    ".WW......WW.",
    "..WWW..WWW..",
    "....WWWW....",
  ],
  close: [
    "............",
    ".WW......WW.",
    ".WWW....WWW.",
    "..WWW..WWW..",
    "...WWWWWW...",
    "....WWWW....",
    "....WWWW....",
    "...WWWWWW...",
    "..WWW..WWW..",
    ".WWW....WWW.",
    ".WW......WW.",
    "............",
  ],
  check: [
    "............",
    "..........WW",
    ".........WWW",
    "........WWW.",
    ".......WWW..",
    "WW....WWW...",
    "WWW..WWW....",
    ".WWWWWW.....",
    "..WWWW......",
    "...WW.......",
    "............",
    "............",
  ],
  info: [
    ".....WW.....",
    ".....WW.....",
    "............",
    "....WWW.....",
    ".....WW.....",
    ".....WW.....",
    ".....WW.....",
    ".....WW.....",
    ".....WW.....",
    "....WWWW....",
    "............",
    "............",
  ],
  soundOn: [
    "............",
    ".....W...W..",
    "....WW....W.",
    "...WWW.W..W.",
    "WWWWWW..W..W",
    "WWWWWW..W..W",
    "WWWWWW..W..W",
    "WWWWWW..W..W",
    "...WWW.W..W.",
    "....WW....W.",
    ".....W...W..",
    "............",
  ],
  soundOff: [
    "............",
    ".....W......",
    "....WW......",
    "...WWW.R...R",
    "WWWWWW.RR.RR",
    "WWWWWW..RRR.",
    "WWWWWW..RRR.",
    "WWWWWW.RR.RR",
    "...WWW.R...R",
    "....WW......",
    ".....W......",
    "............",
  ],
  enterFull: [
    "WWWW....WWWW",
    "WWWW....WWWW",
    "WW........WW",
    "WW........WW",
    "............",
    "............",
    "............",
    "............",
    "WW........WW",
    "WW........WW",
    "WWWW....WWWW",
    "WWWW....WWWW",
  ],
  leaveFull: [
    "..WW....WW..",
    "..WW....WW..",
    "WWWW....WWWW",
    "WWWW....WWWW",
    "............",
    "............",
    "............",
    "............",
    "WWWW....WWWW",
    "WWWW....WWWW",
    "..WW....WW..",
    "..WW....WW..",
  ],
};

/**
 * Mirrors a map left to right by reversing each row while the row order stays: "...W........"
 * becomes "........W...". It builds new rows, so `S.next` keeps pointing right when "previous" is
 * made from it.
 */
const flipped = (rows: string[]) => rows.map((r) => [...r].reverse().join(""));

/**
 * Paints from back to front on a 24×24 canvas, then doubles the result. `disc` is read by position
 * as light, base, dark; a swapped triple would still compile.
 */
function button(symbol: string[], disc: [PaletteName, PaletteName, PaletteName]): Pixmap {
  const [light, base, dark] = disc;
  const p = new Pixmap(24, 24);
  fillEllipse(p, 1, 2, 22, 22, dark); // a lip below gives the button depth
  // The face starts one row higher than the dark ellipse and is one row shorter: it covers y 1–21
  // against 2–23, so a dark rim of about two rows shows at the bottom. Painted the other way
  // round, the dark ellipse would cover the face.
  fillEllipse(p, 1, 1, 22, 21, base);
  // The highlight ellipse spans y 2–11, but the test on y stops it after row 7, which gives the
  // gloss a straight lower edge. The colour test limits it to the face, so the dark lip can't be
  // lightened.
  forEllipse(3, 2, 16, 10, (x, y) => {
    if (p.get(x, y) === base && y < 8) p.set(x, y, light);
  });
  const sym = fromMap(symbol, { W: "white", R: "red2" });
  // The symbol goes on after the gloss, with a rim in the disc's dark colour that keeps white
  // strokes readable on the light part.
  blit(p, outline(sym, { colour: dark }), 5, 5);
  // The outline is added before doubling, so it thickens together with the rest and each source
  // pixel ends up as an even 2×2 block.
  return scale(outline(p), 2);
}

/**
 * Both triples follow the light, base, dark order that `button` unpacks.
 */
const BLUE: [PaletteName, PaletteName, PaletteName] = ["sea2", "sea1", "sea0"];
const GREY: [PaletteName, PaletteName, PaletteName] = ["grey2", "grey1", "grey0"];

/**
 * `Button_Icon` frames: 0 home, 1 back, 2 next, 3 previous, 4 reload, 5 close, 6 confirm,
 * 7 info, 8 sound on, 9 sound muted.
 */
export function iconButtons(): Pixmap[] {
  // Position in this list is the frame number, because `uiSheet` passes the array on in order. The
  // grey disc is also chosen by position, so an icon inserted before `soundOff` would shift the
  // frames and turn the wrong button grey.
  const symbols = [S.home, S.back, S.next, flipped(S.next), S.reload, S.close, S.check, S.info, S.soundOn, S.soundOff];
  return symbols.map((s, i) => button(s, i === 9 ? GREY : BLUE));
}

/** `Button_Fullscreen` frames: 0 enter full screen, 1 leave it. */
export function fullscreenButtons(): Pixmap[] {
  return [button(S.enterFull, BLUE), button(S.leaveFull, BLUE)];
}

/** The mouse cursor: a crab claw, its pincer tip (the hot spot) on the top-left pixel. */
export function cursor(): Pixmap {
  // The tip is the B in the first cell of the map, and `uiSheet` sets the sprite's origin to (0,
  // 0) to match. Adding empty rows above or columns to the left would move the visible tip away
  // from the click point. Unlike the buttons, the claw is not doubled.
  return outline(
    fromMap(
      [
        "B...................",
        "BB..................",
        "BAB.................",
        "BAAB................",
        "BADAB...............",
        "BAADAB..............",
        "BAAADAB.............",
        "BAAAADAB............",
        "BAAAAAD.............",
        "BAAAAAAD............",
        "BAAAAAAAA...........",
        "BAAAAAAAAA..........",
        "BAAAAAAAAAA.........",
        "BAAAAACCCC..........",
        "BAAA..CCCC..........",
        "BAA....DD...........",
        "BA.....CCC..........",
        "B......CCCC.........",
        "........CCC.........",
        "........DD..........",
        ".........CCC........",
        ".........CCCC.......",
        "..........CCC.......",
        "....................",
        "....................",
        "....................",
      ],
      { A: "red2", B: "pink2", C: "red1", D: "red0" },
    ),
  );
}
