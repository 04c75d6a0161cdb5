// The interview drawing (a big-headed chibi on the left, the text boxes sit on the right)
// and the game-over art (the same chibi, beaten in a way of their own).
import type { Pixmap } from "../art/pixmap";
import { ARMS, LEGS } from "./body";
import { picture } from "./canvas";
import { drawFigure } from "./figure";
import { LOOKS, R, type Look } from "./looks";
import type { Mood } from "./head";
import type { Pose } from "./body";
import * as gag from "./gags";
import * as prop from "./props";
import { Shapes, paint } from "./mask";
import { GLUM, HAPPY } from "./moods";
import { PropPen, cloud, crab } from "./props";

export const CHIBI = { w: 640, h: 360 };
const W = CHIBI.w / 2,
  H = CHIBI.h / 2;

/** Head centre height that puts the feet on the bottom edge. */
function headY(character: number, r: number, k: number): number {
  const look = LOOKS[character];
  return H - 3 - r * (0.92 + k * (1.95 * look.tall + 1.75));
}

export function chibi(character: number): Pixmap {
  const r = 36,
    k = 0.6;
  return picture(
    W,
    H,
    (p) =>
      drawFigure(p, LOOKS[character], {
        x: 96,
        y: headY(character, r, k),
        r,
        k,
        mood: HAPPY,
        pose: {
          near: ARMS.hips,
          far: [
            [0.95, -0.1],
            [1.4, -1.0],
          ],
          nearLeg: LEGS.step,
          farLeg: LEGS.stand,
        },
      }),
    2,
  );
}

interface Defeat {
  /** What the defeat does to the character's looks (sunburn, lost glasses). */
  look?: Partial<Look>;
  mood?: Partial<Mood>;
  pose?: Pose;
  /** Drawn behind and in front of the figure, given its head centre and radius. */
  back?: (p: Pixmap, y: number, r: number) => void;
  front?: (p: Pixmap, y: number, r: number) => void;
}

const DROOP: Pose = { near: ARMS.droop, far: ARMS.droop, nearLeg: LEGS.stand, farLeg: LEGS.stand };
const FEET = H - 3;
const pen = (p: Pixmap, x: number, y: number, k: number) => new PropPen(p, x, y, k);
const puddle = (p: Pixmap) => paint(p, new Shapes(p.w, p.h).ellipse(104, H - 4, 34, 4), ["sea2", "sea3", "white"], { light: 1, dark: 0 });

/** Each character loses in a way of their own; the art stays left of the screen's texts. */
const DEFEATS: readonly Defeat[] = [
  // Marina, the lifeguard, being rescued: stuck in a lifebuoy in a puddle of her own.
  { back: puddle, front: (p, y, r) => gag.lifebuoy(pen(p, 100, y + r * 2.1, r * 1.05)) },
  // Theo wiped out: seaweed in his hair, his board snapped in two.
  { mood: { askew: 1.4 }, front: (p) => gag.brokenBoard(pen(p, 102, FEET - 8, 30)) },
  // Pip's castle trampled, and the crab sitting on what is left of it.
  { front: (p) => gag.trampledCastle(pen(p, 146, FEET - 8, 22)) },
  // Sal in the rain, landing an old boot.
  {
    pose: { ...DROOP, near: ARMS.hold },
    front: (p, y, r) => {
      prop.rod(pen(p, 118, y + r * 1.6, 20), [160, y - r * 0.2]);
      gag.boot(pen(p, 162, y + r * 0.7, 18));
    },
    back: (p) => cloud(pen(p, 110, 22, 30), true),
  },
  // Nadia without her glasses, squinting, while a crab walks off with them.
  {
    look: { glasses: undefined },
    mood: { eyes: "squint" },
    front: (p) => {
      crab(pen(p, 160, FEET - 12, 26), R.red, true);
      gag.crabGlasses(pen(p, 160, FEET - 12, 26), false);
    },
  },
  // Rocco hopping with the dumbbell dropped on his foot, seeing stars.
  { mood: { stars: true }, front: (p) => prop.dumbbell(pen(p, 116, FEET - 5, 18)) },
  // Lulu's cone on the sand, and a crab having it.
  {
    front: (p) => {
      gag.droppedCone(pen(p, 140, FEET - 6, 22));
      crab(pen(p, 172, FEET - 12, 24), R.red, true);
    },
  },
  // Kai bonked by a volleyball: a bump, stars, the ball bouncing away.
  { mood: { stars: true, bump: true }, front: (p, y, r) => prop.volleyball(pen(p, 150, y - r * 1.5, 16)) },
  // Ines sunburnt as red as a crab under a scorching sun, for all her hat.
  { look: { skin: ["red1", "red2", "pink2"] }, back: (p) => gag.scorchingSun(pen(p, 160, 30, 26)) },
  // Bram's sculpture collapsed into a heap, and a crab critic giving it nought.
  {
    front: (p) => {
      gag.collapsedSculpture(pen(p, 60, FEET - 10, 26));
      gag.criticCrab(pen(p, 160, FEET - 12, 26));
    },
  },
];

export function gameOver(character: number): Pixmap {
  const r = 28,
    k = 0.6;
  const y = headY(character, r, k);
  const d = DEFEATS[character];
  return picture(
    W,
    H,
    (p) => {
      d.back?.(p, y, r);
      drawFigure(p, { ...LOOKS[character], ...d.look }, { x: 100, y, r, k, mood: { ...GLUM, ...d.mood }, pose: d.pose ?? DROOP });
      d.front?.(p, y, r);
    },
    2,
  );
}
