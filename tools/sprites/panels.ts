// Nine-patch panels and text boxes. Each is a small box whose edges are uniform along their
// length and whose centre is one colour, so it stretches or tiles alike and stays crisp at 1×.
import type { PaletteName } from "../art/palette";
import type { Margins } from "../art/sheet";
import { Pixmap, fillRect, line, fromMap, blit } from "../art/pixmap";

interface BoxLook {
  light: PaletteName; // rim on the top and left
  dark: PaletteName; // rim on the bottom and right
  band: PaletteName; // band inside the rim
  fill: PaletteName;
  edge?: PaletteName; // the 1-px outline
}

/** A rounded box: outline, two-tone rim lit from the top-left, a band, then the fill. */
export function box(size: number, look: BoxLook): Pixmap {
  const s = size,
    p = new Pixmap(s, s);
  fillRect(p, 2, 2, s - 4, s - 4, look.fill);
  const edge = look.edge ?? "outline";
  line(p, 1, 0, s - 2, 0, edge);
  line(p, 1, s - 1, s - 2, s - 1, edge);
  line(p, 0, 1, 0, s - 2, edge);
  line(p, s - 1, 1, s - 1, s - 2, edge);
  line(p, 1, 1, s - 2, 1, look.light);
  line(p, 1, 1, 1, s - 2, look.light);
  line(p, 2, s - 2, s - 2, s - 2, look.dark);
  line(p, s - 2, 2, s - 2, s - 2, look.dark);
  line(p, 2, 2, s - 3, 2, look.band);
  line(p, 2, 2, 2, s - 3, look.band);
  line(p, 3, s - 3, s - 3, s - 3, look.band);
  line(p, s - 3, 3, s - 3, s - 3, look.band);
  // Inner corner pixels soften the band.
  for (const [x, y] of [
    [3, 3],
    [s - 4, 3],
    [3, s - 4],
    [s - 4, s - 4],
  ])
    p.set(x, y, look.band);
  return p;
}

export const BOX_MARGINS: Margins = { left: 5, right: 5, top: 5, bottom: 5 };

export const PANELS: Record<string, { size: number; look: BoxLook; margins: Margins }> = {
  // Speech and menu boxes: deep sea blue.
  object_TextBox: { size: 16, look: { light: "sea3", dark: "sea1", band: "sea1", fill: "sea0" }, margins: BOX_MARGINS },
  // The foe's side and the start button: coral red.
  object_TextBox2: { size: 16, look: { light: "red2", dark: "red0", band: "red1", fill: "red0" }, margins: BOX_MARGINS },
  // Round text, interview and ending: ink with a gold rim.
  object_TextBox3: { size: 16, look: { light: "gold2", dark: "gold1", band: "plum0", fill: "ink" }, margins: BOX_MARGINS },
  // Wooden board: sign panels, back button, warnings.
  object_Panel: { size: 16, look: { light: "skin3", dark: "skin0", band: "skin1", fill: "skin0" }, margins: BOX_MARGINS },
  // Mode button: opaque cream, lit from the top-left; the chosen one is tinted black.
  object_ModeFrame: { size: 16, look: { light: "white", dark: "sand1", band: "sand3", fill: "sand3" }, margins: BOX_MARGINS },
  // Frame behind the crab table: wood around light paper.
  object_TableFrame: { size: 16, look: { light: "skin2", dark: "skin0", band: "skin1", fill: "sand3" }, margins: BOX_MARGINS },
};

/** The block hiding a cell of the interview picture: a sand brick, 40×40, with a pressed-in
 * scallop shell (always drawn at its own size, so the centre may carry a picture). */
export function hiderBlock(): Pixmap {
  const p = box(40, { light: "sand3", dark: "sand0", band: "sand2", fill: "sand1", edge: "skin0" });
  const shell = fromMap(
    ["...DDDDD...", "..DLDLDLD..", ".DLDLDLDLD.", "DLDLDLDLDLD", "DLDLDLDLDLD", ".DLDLDLDLD.", "..DLDLDLD..", "...DLDLD...", "....DDD....", "...DDDDD..."],
    { D: "sand0", L: "sand2" },
  );
  return blit(p, shell, 15, 15);
}
