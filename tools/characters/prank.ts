// The prank screen's foe: the whole bust, with a window cut only where the face's features
// are, and the face behind it, which the game swaps from smug (frame 1) to stung (frame 0) at
// the first prank. Keeping the skin, hair and hat on the body gives the marks, which only show
// on the body's pixels, the head and shoulders to land on. Both are drawn at half size and
// doubled; a mirror match's foe is kept at half size, since the sprite's box draws every pixel
// twice as big anyway.
import { Pixmap, fillRect, line, outline, scale } from "../art/pixmap";
import { STAND } from "./body";
import { drawFigure } from "./figure";
import type { Mood } from "./head";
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

// The body leans by 2% of its width and bobs by 0.5% of its height at its top edge, the face
// by 0.5% and 1%, in step, as both start with the screen. At the brows, the highest feature,
// that parts the two by up to 2.1 px sideways and 0.9 px up or down on the screen; a window
// that much wider than the features never shows their edge.
const SWAY_PX = { x: 2.1, y: 0.9 };

/** How many times the half-size drawing is enlarged in the sheet. */
export type PrankScale = 1 | 2;

/** Glasses and a moustache sit on the body, over the face's window, as a hat or hair does. */
const bareFaced = (look: Look): Look => ({ ...look, glasses: undefined, moustache: undefined });

export function prankBody(look: Look, size: PrankScale = 2): Pixmap {
  const whole = new Pixmap(BODY.w / 2, BODY.h / 2);
  drawFigure(whole, look, placed(look, SMUG));
  const { features, shown } = faceParts(look, whole);
  // a pixel of the sheet is 2 / size pixels on the screen
  const margin = (px: number) => Math.ceil((px * size) / 2);
  const window = features.scaled(size).grown(margin(SWAY_PX.x), margin(SWAY_PX.y)).and(shown.scaled(size));
  const body = scale(counter(outline(whole)), size);
  for (let y = 0; y < body.h; y++) for (let x = 0; x < body.w; x++) if (window.has(x, y)) body.set(x, y, null);
  return body;
}

/**
 * What the body's window onto the face is made of: the pixels of the face that change with the
 * mood, and the pixels where the whole picture shows the face itself (not hair, hat, glasses).
 */
function faceParts(look: Look, whole: Pixmap): { features: Mask; shown: Mask } {
  const face = (mood: Mood) => {
    const p = new Pixmap(whole.w, whole.h);
    drawFigure(p, bareFaced(look), { ...placed(look, mood), part: "face" });
    return p;
  };
  const smug = face(SMUG);
  const shown = new Mask(whole.w, whole.h);
  for (let i = 0; i < shown.bits.length; i++) if (smug.alpha[i] && whole.px[i] === smug.px[i] && whole.alpha[i] === smug.alpha[i]) shown.bits[i] = 1;
  return { features: differing(smug, face(STUNG)), shown };
}

/** The pixels two pictures of one size disagree on. */
function differing(a: Pixmap, b: Pixmap): Mask {
  const m = new Mask(a.w, a.h);
  for (let i = 0; i < m.bits.length; i++) if (a.px[i] !== b.px[i] || a.alpha[i] !== b.alpha[i]) m.bits[i] = 1;
  return m;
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
  const h = drawFigure(p, bareFaced(look), { ...placed(look, stung ? STUNG : SMUG, 1, 4), part: "face" });
  const [x, y] = h.at(0.38, 0.28);
  return { pix: scale(outline(p), size), point: [Math.round(x * size), Math.round(y * size)] };
}
