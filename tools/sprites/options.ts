// Pictures of the ways to play (120×120, drawn at 60×60 and doubled): arrow keys, touch,
// a phone held in two hands and in one.
import { Pixmap, fillRect, strokeRect, fromMap, outline, blit, scale, fillEllipse } from "../art/pixmap";
import { box } from "./panels";

function card(): Pixmap {
  return box(60, { light: "white", dark: "sand1", band: "sand3", fill: "sand3" });
}

const ARROW = fromMap(["...X...", "..XXX..", ".XXXXX.", "XXXXXXX", "..XXX..", "..XXX..", "..XXX.."], { X: "ink" });
const rot = (p: Pixmap) => {
  // quarter turn clockwise
  const out = new Pixmap(p.h, p.w);
  for (let y = 0; y < p.h; y++)
    for (let x = 0; x < p.w; x++) {
      const c = p.get(x, y);
      if (c) out.set(p.h - 1 - y, x, c);
    }
  return out;
};

function key(p: Pixmap, x: number, y: number, arrow: Pixmap): void {
  fillRect(p, x, y, 16, 16, "grey1");
  fillRect(p, x, y, 16, 13, "grey2");
  strokeRect(p, x, y, 16, 16, "outline");
  p.set(x + 1, y + 1, "white");
  blit(p, arrow, x + 4, y + 3);
}

export function keyboard(): Pixmap {
  const p = card();
  const up = ARROW,
    right = rot(up),
    down = rot(right),
    left = rot(down);
  key(p, 22, 12, up);
  key(p, 5, 29, left);
  key(p, 22, 29, down);
  key(p, 39, 29, right);
  return scale(p, 2);
}

function phone(w: number, h: number): Pixmap {
  const p = fillRect(new Pixmap(w, h), 0, 0, w, h, "ink");
  fillRect(p, 2, 2, w - 4, h - 4, "sea1");
  fillRect(p, 3, h - 10, w - 6, 7, "sand2"); // a strip of sand on the screen
  fillRect(p, 3, 3, w - 6, 1, "sea2");
  return outline(p);
}

// A hand pointing up with its index finger; D marks the creases.
const HAND = fromMap(
  [
    "................",
    "......SS........",
    ".....SSSS.......",
    ".....SSSS.......",
    ".....SSSS.......",
    ".....SSSS.......",
    ".....SSSSSS.....",
    ".....SSSSDSSS...",
    "..SS.SSSSDSSDSS.",
    ".SSSSSSSSDSSDSS.",
    ".SSSSSSSSSSSSSS.",
    "..SSSSSSSSSSSSS.",
    "...SSSSSSSSSSSS.",
    "....SSSSSSSSSS..",
    ".....SSSSSSSSS..",
    ".....SSSSSSSSS..",
    ".....DDDDDDDDD..",
    "................",
  ],
  { S: "skin2", D: "skin1" },
);
/** A rounded finger from (x0, y0) to its tip at (x1, y1), 4 px thick, outlined, nail at the tip. */
function finger(p: Pixmap, x0: number, y0: number, x1: number, y1: number): void {
  const f = new Pixmap(p.w, p.h);
  const steps = Math.max(Math.abs(x1 - x0), Math.abs(y1 - y0));
  for (let t = 0; t <= steps; t++) fillEllipse(f, Math.round(x0 + ((x1 - x0) * t) / steps) - 2, Math.round(y0 + ((y1 - y0) * t) / steps) - 2, 4, 4, "skin2");
  f.set(x1, y1, "skin3");
  blit(p, outline(f), 0, 0);
}

/** A palm: a skin oval with a shaded lower edge. */
function palm(p: Pixmap, x: number, y: number, w: number, h: number): void {
  const f = fillEllipse(new Pixmap(p.w, p.h), x, y, w, h, "skin2");
  fillEllipse(f, x + 2, y + h - 5, w - 4, 4, "skin1");
  blit(p, outline(f), 0, 0);
}

export function touch(): Pixmap {
  const p = card();
  blit(p, phone(26, 40), 17, 9);
  // A finger tapping the screen, with a ripple.
  fillEllipse(p, 24, 28, 12, 6, "sea3");
  fillEllipse(p, 26, 29, 8, 4, "sea1");
  blit(p, outline(HAND), 22, 28);
  return scale(p, 2);
}

export function twoHanded(): Pixmap {
  const p = card();
  palm(p, 1, 26, 14, 22);
  palm(p, 45, 26, 14, 22);
  blit(p, phone(44, 26), 8, 16);
  fillRect(p, 14, 24, 4, 4, "white"); // stick
  fillRect(p, 43, 25, 3, 3, "red2"); // button
  finger(p, 9, 36, 16, 27);
  finger(p, 50, 36, 44, 27);
  return scale(p, 2);
}

export function oneHanded(): Pixmap {
  const p = card();
  palm(p, 14, 30, 30, 26);
  blit(p, phone(24, 40), 18, 8);
  for (const y of [22, 28, 34]) finger(p, 16, y + 2, 19, y); // fingers round the left edge
  finger(p, 42, 44, 32, 32);
  return scale(p, 2);
}
