// The prank screen's foe: a body with a hole where the face is, and the face behind it,
// which the game swaps from smug (frame 1) to stung (frame 0) at the first prank. Both are
// drawn at half size and doubled; a mirror match's foe is kept at half size, since the sprite's
// box draws every pixel twice as big anyway.
import { Pixmap, fillRect, line, outline, scale } from "../art/pixmap";
import { STAND } from "./body";
import { drawFigure } from "./figure";
import { faceWindow, type Mood } from "./head";
import { Mask } from "./mask";
import type { Look } from "./looks";
import { SMUG } from "./moods";

export const BODY = { w: 182, h: 228, originX: 90, originY: 228 };
export const FACE = { w: 184, h: 236, originX: 92, originY: 236 };
const STUNG: Mood = { eyes: "squint", mouth: "wail", brows: "worried" };

// Half-size placement. The face canvas is 1 px wider and 4 px taller than the body's with the
// origins on the bottom centre, so the same head sits 1 px right and 4 px lower in it.
const HEAD = { x: 46, y: 36, r: 25, k: 1.1 };
const placed = (look: Look, mood: Mood, dx = 0, dy = 0) => ({
  x: HEAD.x + dx,
  y: HEAD.y + dy,
  r: look.hat === "sunHat" ? 20 : HEAD.r,
  k: HEAD.k,
  mood,
  pose: STAND,
  body: { legs: false },
});

/** How many times the half-size drawing is enlarged in the sheet. */
export type PrankScale = 1 | 2;

export function prankBody(look: Look, size: PrankScale = 2): Pixmap {
  const p = new Pixmap(BODY.w / 2, BODY.h / 2);
  const h = drawFigure(p, look, { ...placed(look, SMUG), part: "shell" });
  // the hole: the bare skin inside the face window, less a rim so the face never shows its edge
  const skin = new Set<string>(look.skin);
  const bare = new Mask(p.w, p.h);
  const win = faceWindow(h);
  for (let y = 0; y < p.h; y++) for (let x = 0; x < p.w; x++) if (win.has(x, y) && skin.has(p.get(x, y) ?? "")) bare.put(x, y);
  const ringed = outline(p);
  for (let y = 0; y < p.h; y++)
    for (let x = 0; x < p.w; x++)
      if (
        [
          [0, 0],
          [2, 0],
          [-2, 0],
          [0, 2],
          [0, -2],
        ].every(([dx, dy]) => bare.has(x + dx, y + dy))
      )
        ringed.set(x, y, null);
  return scale(counter(ringed), size);
}

/** The booth's wooden counter across the bottom, so the bust stands behind it on the stage. */
function counter(p: Pixmap): Pixmap {
  const top = p.h - 17;
  fillRect(p, 0, top, p.w, p.h - top, "skin2");
  for (let y = top + 7; y < p.h; y += 5) line(p, 1, y, p.w - 2, y, "skin1");
  for (let x = 14; x < p.w - 4; x += 21) line(p, x, top + 3, x, p.h - 1, "skin1");
  fillRect(p, 0, top, p.w, 3, "skin3");
  line(p, 0, top + 3, p.w - 1, top + 3, "skin0");
  line(p, 0, top - 1, p.w - 1, top - 1, "outline");
  line(p, 0, top, 0, p.h - 1, "outline");
  line(p, p.w - 1, top, p.w - 1, p.h - 1, "outline");
  return p;
}

export function prankFace(look: Look, stung: boolean, size: PrankScale = 2): { pix: Pixmap; point: [number, number] } {
  const p = new Pixmap(FACE.w / 2, FACE.h / 2);
  const h = drawFigure(p, look, { ...placed(look, stung ? STUNG : SMUG, 1, 4), part: "face" });
  const [x, y] = h.at(0.38, 0.28);
  return { pix: scale(outline(p), size), point: [Math.round(x * size), Math.round(y * size)] };
}
