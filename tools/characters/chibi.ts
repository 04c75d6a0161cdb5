// The interview drawing (a big-headed chibi on the left, the text boxes sit on the right)
// and the game-over art (the same chibi, rained on and pinched by a crab).
import type { Pixmap } from "../art/pixmap";
import { ARMS, LEGS } from "./body";
import { picture } from "./canvas";
import { drawFigure } from "./figure";
import { LOOKS, R } from "./looks";
import { Shapes, paint } from "./mask";
import { GLUM, HAPPY } from "./moods";
import { PropPen, cloud, crab } from "./props";

export const CHIBI = { w: 640, h: 360 };
const W = CHIBI.w / 2, H = CHIBI.h / 2;

/** Head centre height that puts the feet on the bottom edge. */
function headY(character: number, r: number, k: number): number {
  const look = LOOKS[character];
  return H - 3 - r * (0.92 + k * (1.95 * look.tall + 1.75));
}

export function chibi(character: number): Pixmap {
  const r = 36, k = 0.6;
  return picture(W, H, (p) => drawFigure(p, LOOKS[character], {
    x: 96, y: headY(character, r, k), r, k, mood: HAPPY,
    pose: { near: ARMS.hips, far: [[0.95, -0.1], [1.4, -1.0]], nearLeg: LEGS.step, farLeg: LEGS.stand },
  }), 2);
}

export function gameOver(character: number): Pixmap {
  const r = 28, k = 0.6;
  const y = headY(character, r, k);
  return picture(W, H, (p) => {
    paint(p, new Shapes(p.w, p.h).ellipse(104, H - 4, 34, 4), ["sea2", "sea3", "white"], { light: 1, dark: 0 });
    drawFigure(p, LOOKS[character], { x: 100, y, r, k, mood: GLUM, pose: { near: ARMS.droop, far: ARMS.droop, nearLeg: LEGS.stand, farLeg: LEGS.stand } });
    crab(new PropPen(p, 92, y - r * 1.15, 22), R.red, true);
    cloud(new PropPen(p, 106, 22, 30), true);
  }, 2);
}
