// The wooden sign that drops at the end of a match, one frame per crab kind, and its rope.
// Drawn at half size and doubled. The name panel covers the top-left of the board and the
// outro panel its right part, so the painted crab sits at the lower left of the middle, and the
// rope (x 288–388 of the view, in front of the sign) ends on the ring right of it.
import { Pixmap, fillRect, line, outline, fillEllipse, scale, blit, seeded, strokeRect } from "../art/pixmap";
import { crab, type Kind } from "./crabs";

const HW = 176,
  HH = 125; // half size of 352×250

function board(): Pixmap {
  const p = new Pixmap(HW, HH);
  const top = 4,
    bottom = HH - 3,
    left = 2,
    right = HW - 3;
  // Sun-bleached planks, light enough that the dark wooden panels in front stand out.
  fillRect(p, left, top, right - left + 1, bottom - top + 1, "skin2");
  // Planks with grain.
  const rnd = seeded(5);
  for (let y = top; y <= bottom; y++) {
    const inPlank = (y - top) % 29;
    if (inPlank === 0) line(p, left, y, right, y, "skin1");
    else if (inPlank === 1) line(p, left, y, right, y, "skin3");
  }
  for (let i = 0; i < 70; i++) {
    const x = left + 2 + Math.floor(rnd() * (right - left - 16)),
      y = top + 3 + Math.floor(rnd() * (bottom - top - 6));
    if ((y - top) % 29 < 3) continue;
    line(p, x, y, x + 4 + Math.floor(rnd() * 10), y, rnd() < 0.6 ? "skin1" : "skin3");
  }
  // Light from the top-left: bright top and left rims, dark bottom and right rims.
  line(p, left, top, right, top, "skin3");
  line(p, left, top, left, bottom, "skin3");
  line(p, left, bottom, right, bottom, "skin1");
  line(p, right, top, right, bottom, "skin1");
  for (const [x, y] of [
    [left, top],
    [right, top],
    [left, bottom],
    [right, bottom],
  ])
    p.set(x, y, null);
  // Nails at the plank ends.
  for (let y = top + 14; y < bottom; y += 29)
    for (const x of [left + 4, right - 4]) {
      p.set(x, y, "grey2");
      p.set(x + 1, y + 1, "grey0");
    }
  return outline(p);
}

/** The painted crab: a sea-blue ring round a patch of sand, the kind's crab at double size on it,
 * seen as it is seen in the duel. */
function painting(kind: Kind): Pixmap {
  const p = new Pixmap(64, 64);
  fillEllipse(p, 2, 2, 60, 60, "sand3");
  fillEllipse(p, 5, 5, 54, 54, "sea1");
  fillEllipse(p, 8, 8, 48, 48, "sand2");
  // Wind ripples in the sand at the medallion's foot.
  for (let x = 14; x < 50; x++) p.set(x, 47 + (x % 8 < 4 ? 0 : 1), "sand1");
  blit(p, scale(crab(kind, 0), 2), 8, 4);
  return outline(p);
}

export function sign(kind: Kind): Pixmap {
  const p = board();
  blit(p, painting(kind), 34, 52);
  // The ring the rope hooks into (view x 338, 32 px below the sign's centre).
  const ring = new Pixmap(9, 9);
  fillEllipse(ring, 0, 0, 9, 9, "grey1");
  fillEllipse(ring, 2, 2, 5, 5, "skin1");
  ring.set(2, 1, "grey2");
  ring.set(1, 2, "grey2");
  blit(p, outline(ring), 92, 72);
  strokeRect(p, 94, 70, 5, 3, "grey0");
  return scale(p, 2);
}

/**
 * The rope: a vertical twisted strand in the middle of a 100-px nine-patch, ending in a hook at
 * the bottom. Its centre rows are all alike, so it stretches or tiles the same.
 */
export function rope(): Pixmap {
  const w = 100,
    h = 48;
  const p = new Pixmap(w, h);
  const strand = (y: number) => {
    p.set(48, y, "sand2");
    p.set(49, y, "sand1");
    p.set(50, y, "sand1");
    p.set(51, y, "sand0");
  };
  for (let y = 0; y < h - 14; y++) strand(y);
  // Knot and hook in the bottom margin.
  fillRect(p, 47, h - 14, 6, 4, "sand1");
  line(p, 47, h - 14, 52, h - 14, "sand2");
  line(p, 47, h - 11, 52, h - 11, "sand0");
  for (let y = h - 10; y < h - 4; y++) {
    p.set(49, y, "grey1");
    p.set(50, y, "grey0");
  }
  fillRect(p, 45, h - 4, 6, 1, "grey1");
  p.set(45, h - 5, "grey1");
  return outline(p);
}

export const ROPE_MARGINS = { left: 40, right: 40, top: 4, bottom: 14 };
