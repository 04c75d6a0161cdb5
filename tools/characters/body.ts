// A character's body below the head, posed: torso, clothes, arms and legs, three-quarters
// facing right like the head. Body units are head units times `k`, from the neck's base;
// a small `k` gives the big-headed chibi build, a large one a bust in proportion.
import { type Mask, fill, paint, type Pt } from "./mask";
import type { HeadPen } from "./head";
import type { Look } from "./looks";
import { R as RAMPS } from "./looks";

/** An arm or a leg: elbow (knee) and hand (foot), from the shoulder (hip), x pointing outwards. */
export type Limb = readonly [Pt, Pt];

/**
 * Limbs are stored unmirrored: drawBody gives the near ones side -1 and the far ones side 1, and
 * limbPoints flips x to match.
 */
export interface Pose {
  near: Limb; // the arm on the viewer's side (left in the picture)
  far: Limb;
  nearLeg: Limb;
  farLeg: Limb;
  /** How far a gown's and a cape's hem swing forward (body units), and the forward foot peeks out. */
  hem?: number;
}

/**
 * Offsets from the shoulder in body units. Negative y is up, and negative x reaches back across
 * the body, as the hand does in `forward` and `hold`.
 */
export const ARMS = {
  down: [
    [0.12, 0.8],
    [0.18, 1.55],
  ],
  wave: [
    [0.7, -0.25],
    [0.72, -1.1],
  ],
  cheer: [
    [0.45, -0.55],
    [0.55, -1.35],
  ],
  hips: [
    [0.62, 0.55],
    [0.15, 1.05],
  ],
  forward: [
    [0.2, 0.75],
    [-0.55, 1.0],
  ],
  flex: [
    [0.85, 0.1],
    [0.75, -0.75],
  ],
  droop: [
    [0.05, 0.85],
    [0.02, 1.7],
  ],
  hold: [
    [0.25, 0.8],
    [-0.35, 1.25],
  ],
  point: [
    [0.75, 0.2],
    [1.55, -0.05],
  ],
} as const satisfies Record<string, Limb>;

/**
 * Offsets from the hip, read the same way as ARMS. In `stand` the foot ends 1.6 below the hip
 * joint, a length the gown's hem depends on to leave the shoes showing.
 */
export const LEGS = {
  stand: [
    [0.05, 0.8],
    [0.08, 1.6],
  ],
  step: [
    [0.25, 0.75],
    [0.45, 1.5],
  ],
  back: [
    [-0.1, 0.8],
    [-0.35, 1.55],
  ],
  sit: [
    [0.85, 0.05],
    [0.95, 0.8],
  ],
  kneel: [
    [0.2, 0.7],
    [-0.5, 0.85],
  ],
} as const satisfies Record<string, Limb>;

export const STAND: Pose = { near: ARMS.down, far: ARMS.down, nearLeg: LEGS.stand, farLeg: LEGS.stand };

/**
 * Takes shapes in body units and hands them to the head's pen in head units, so head and body
 * share one origin and scale. The shape methods return masks and paint nothing.
 */
export class BodyPen {
  constructor(
    readonly h: HeadPen,
    readonly k: number,
  ) {}
  /**
   * Puts the body's origin 0.92 head units below the head's. With k = 0.6, the point (0.5, 1)
   * becomes (0.3, 1.52).
   */
  u(x: number, y: number): Pt {
    return [x * this.k, 0.92 + y * this.k];
  }
  /**
   * Radii are lengths, so they take the factor k but not the 0.92 shift that u() gives to
   * positions.
   */
  ell(x: number, y: number, rx: number, ry = rx, a = 0): Mask {
    const [hx, hy] = this.u(x, y);
    return this.h.ell(hx, hy, rx * this.k, ry * this.k, a);
  }
  poly(pts: readonly Pt[]): Mask {
    return this.h.poly(pts.map(([x, y]) => this.u(x, y)));
  }
  path(pts: readonly Pt[], r0: number, r1 = r0): Mask {
    return this.h.path(
      pts.map(([x, y]) => this.u(x, y)),
      r0 * this.k,
      r1 * this.k,
    );
  }
  /**
   * A strip across the whole canvas between two body heights, worked out in canvas pixels. It
   * knows nothing of the figure, so callers cut it with and() before filling.
   */
  band(y0: number, y1: number): Mask {
    const [, a] = this.h.at(0, this.u(0, y0)[1]);
    const [, b] = this.h.at(0, this.u(0, y1)[1]);
    return this.h.s.rect(0, a, this.h.p.w, b - a);
  }
}

/**
 * Measured once for each drawBody call and passed to the part painters, so that limbs, clothes and
 * torso meet at the same joints.
 */
interface Frame {
  sw: number; // half the shoulder width
  waist: number; // half width at the waist
  hipY: number;
  torso: Mask;
  shoulder: (side: -1 | 1) => Pt;
  hip: (side: -1 | 1) => Pt;
}

function frameOf(b: BodyPen, look: Look): Frame {
  // The cap of 1.2 stops the waist growing with the shoulders: broad 1 gives 0.495, but broad 1.5
  // gives 0.66 rather than 0.74. A belly reaches the cap from broad 0.96 on.
  const sw = 0.82 * look.broad,
    waist = 0.55 * Math.min(1.2, look.broad * (look.belly ? 1.25 : 0.9));
  // headY in chibi.ts repeats this 1.95 * tall, and the 0.92 from u(), to stand the feet on the
  // bottom edge; change them together.
  const hipY = 1.95 * look.tall;
  let torso = b
    .poly([
      [-sw, 0.3],
      [-sw * 0.6, 0.05],
      [sw * 0.6, 0.05],
      [sw, 0.3],
      [waist, hipY - 0.35],
      [waist * 1.05, hipY],
      [-waist * 1.05, hipY],
      [-waist, hipY - 0.35],
    ])
    .or(b.ell(-sw + 0.22, 0.42, 0.3), b.ell(sw - 0.22, 0.42, 0.3));
  // Set off centre towards the right, the way the figure faces. Being part of the torso mask, it
  // makes the clothes cut from that mask bulge too.
  if (look.belly) torso = torso.or(b.ell(0.18, 1.25, 0.78, 0.7));
  return {
    sw,
    waist,
    hipY,
    torso,
    // The joint lies 0.18 inside the shoulder's edge, so the arm's round end overlaps the torso
    // and leaves no gap. At broad 1 that is x = 0.64 on either side.
    shoulder: (side) => [side * (sw - 0.18), 0.42],
    hip: (side) => [side * waist * 0.55, hipY - 0.05],
  };
}

/**
 * Both offsets count from the root, so the hand is not relative to the elbow. A far arm in `wave`
 * rooted at (0.64, 0.42) has its elbow at (1.34, 0.17) and its hand at (1.36, -0.68).
 */
function limbPoints(root: Pt, side: -1 | 1, [elbow, hand]: Limb): Pt[] {
  return [root, [root[0] + side * elbow[0], root[1] + elbow[1]], [root[0] + side * hand[0], root[1] + hand[1]]];
}

/**
 * The Record type demands an entry for each top, so a new one must choose its sleeves before this
 * compiles.
 */
const sleeves: Record<Look["top"], "none" | "short" | "long"> = {
  swimsuit: "none",
  bare: "none",
  stripes: "short",
  raincoat: "long",
  wetsuit: "long",
  apron: "short",
  tank: "none",
  dress: "none",
  overalls: "short",
  cape: "long",
};

/**
 * Paints from the skin outwards: bare arm, sleeve, then hand or claw. The hand is slightly smaller
 * than a long sleeve's end at the same point, so painted earlier it would vanish.
 */
function drawArm(b: BodyPen, look: Look, f: Frame, side: -1 | 1, limb: Limb): void {
  const pts = limbPoints(f.shoulder(side), side, limb);
  // The power above 1 thickens arms faster than the shoulders widen: 0.2 at broad 1, about 0.34 at
  // broad 1.5.
  const thick = 0.2 * Math.pow(look.broad, 1.3);
  const line = b.h.line;
  const arm = b.path(pts, thick * 1.1, thick * 0.85);
  paint(b.h.p, arm, look.skin, { light: b.h.d, dark: b.h.d, line });
  if (look.broad > 1.3) fill(b.h.p, b.ell(pts[1][0] - side * 0.05, pts[1][1] - 0.2, thick * 0.9, thick * 0.55).and(arm), look.skin[2]);
  const sleeve = sleeves[look.top];
  // With overalls topRamp colours the bib, and the shirt beneath wears the accent; drawTop makes
  // the same choice for the torso.
  const sleeveRamp = look.top === "overalls" ? look.accent : look.topRamp;
  if (sleeve !== "none") {
    // A short sleeve stops halfway from shoulder to elbow, while a long one follows all three
    // points to the hand.
    const upto = sleeve === "long" ? pts : [pts[0], [(pts[0][0] + pts[1][0]) / 2, (pts[0][1] + pts[1][1]) / 2] as Pt];
    paint(b.h.p, b.path(upto, thick * 1.35, thick * 1.2), sleeveRamp, { light: b.h.d, dark: b.h.d, line });
    // The stripe keeps to a fixed body height instead of following the arm, so its place on the
    // sleeve changes with the pose.
    if (look.top === "stripes") fill(b.h.p, b.path(upto, thick * 1.35, thick * 1.2).and(b.band(0.55, 0.7)), look.accent[2]);
  }
  const [hx, hy] = pts[2];
  if (look.top === "cape") {
    // the Baron's crab-claw gauntlets
    const claw = b.ell(hx, hy, 0.34, 0.3).minus(
      b.poly([
        [hx, hy],
        [hx + side * 0.45, hy - 0.1],
        [hx + side * 0.3, hy + 0.45],
      ]),
    );
    // The wedge cut from the ellipse starts at the hand's centre and opens outwards with `side`,
    // so the two claws mirror each other.
    paint(b.h.p, claw, RAMPS.red, { light: b.h.d, dark: b.h.d, line });
    paint(b.h.p, b.path([pts[1], [(pts[1][0] + hx) / 2, (pts[1][1] + hy) / 2]], thick * 1.3), RAMPS.red, { light: b.h.d, dark: b.h.d, line });
  } else {
    paint(b.h.p, b.ell(hx, hy, thick * 1.15), look.skin, { light: 1, dark: b.h.d, line });
  }
}

function drawLeg(b: BodyPen, look: Look, f: Frame, side: -1 | 1, limb: Limb): void {
  const pts = limbPoints(f.hip(side), side, limb);
  const thick = 0.22 * Math.pow(look.broad, 0.9);
  const line = b.h.line;
  const leg = b.path(pts, thick * 1.1, thick * 0.85);
  // Legs not listed here start as bare skin; board shorts, shorts and the coat then get their
  // cloth painted over it below.
  const covered = look.legs === "suit" || look.legs === "trousers" || look.legs === "gown" ? look.bottom : look.skin;
  paint(b.h.p, leg, covered, { light: b.h.d, dark: b.h.d, line });
  if (look.legs === "board" || look.legs === "shorts" || look.legs === "coat") {
    // Cloth runs 70% of the way to the knee for shorts and 110%, just past it, for the others.
    // With `stand`, whose knee is 0.8 down, that is 0.56 and 0.88.
    const upto: Pt[] = [
      pts[0],
      [pts[0][0] + (pts[1][0] - pts[0][0]) * (look.legs === "shorts" ? 0.7 : 1.1), pts[0][1] + (pts[1][1] - pts[0][1]) * (look.legs === "shorts" ? 0.7 : 1.1)],
    ];
    paint(b.h.p, b.path(upto, thick * 1.4), look.bottom, { light: b.h.d, dark: b.h.d, line });
  }
  if (look.legs === "coat") paint(b.h.p, b.path([pts[1], pts[2]], thick * 1.15), RAMPS.black, { light: 1, dark: 0, line });
  drawShoe(b, look, pts[2]);
}

/**
 * The shift of 0.12 ignores the side, since both feet point right with the rest of the figure.
 * `thick` repeats drawLeg's formula and must keep step with it.
 */
function drawShoe(b: BodyPen, look: Look, [fx, fy]: Pt): void {
  const thick = 0.22 * Math.pow(look.broad, 0.9);
  paint(b.h.p, b.ell(fx + 0.12, fy + 0.05, thick * 1.5, thick * 0.95), look.shoes, { light: 1, dark: b.h.d, line: b.h.line });
}

/** Skirts, briefs and trunks: the part of the clothes that wraps the hips. */
function drawHips(b: BodyPen, look: Look, f: Frame, hem = 0): void {
  const line = b.h.line;
  // The torso ends at 1.05 times the waist, so 1.08 lets the garment just cover its edges.
  const y = f.hipY,
    w = f.waist * 1.08;
  const opts = { light: b.h.d, dark: b.h.d, line };
  switch (look.legs) {
    case "briefs":
    case "trunks":
      paint(
        b.h.p,
        b.poly([
          [-w, y - 0.3],
          [w, y - 0.3],
          [w * 1.02, y + 0.05],
          [0.1, y + 0.3],
          [-w * 1.02, y + 0.05],
        ]),
        look.bottom,
        opts,
      );
      return;
    case "board":
    case "shorts":
    case "coat":
      paint(
        b.h.p,
        b.poly([
          [-w, y - 0.35],
          [w, y - 0.35],
          [w * 1.15, y + 0.25],
          [-w * 1.15, y + 0.25],
        ]),
        look.bottom,
        opts,
      );
      if (look.legs === "board")
        fill(
          b.h.p,
          b.poly([
            [w * 0.3, y - 0.3],
            [w * 0.5, y - 0.3],
            [w * 0.7, y + 0.2],
            [w * 0.5, y + 0.2],
          ]),
          look.accent[2],
        );
      return;
    case "skirt":
      paint(
        b.h.p,
        b.poly([
          [-w, y - 0.4],
          [w, y - 0.4],
          [w * 1.6, y + 0.55],
          [-w * 1.6, y + 0.55],
        ]),
        look.bottom,
        opts,
      );
      return;
    // `hem` moves both lower corners the same way while the waist stays put. The hem ends 1.35
    // below the hips and a standing foot about 1.55, so the shoes show beneath.
    case "gown":
      paint(
        b.h.p,
        b.poly([
          [-w, y - 0.5],
          [w, y - 0.5],
          [w * 1.7 + hem, y + 1.35],
          [-w * 1.6 + hem, y + 1.35],
        ]),
        look.bottom,
        opts,
      );
      return;
    // Suits and trousers land here: drawLeg has already coloured the legs from `bottom`, so a
    // short piece joining them at the hips is enough.
    default:
      paint(
        b.h.p,
        b.poly([
          [-w, y - 0.35],
          [w, y - 0.35],
          [w * 1.1, y + 0.2],
          [-w * 1.1, y + 0.2],
        ]),
        look.bottom,
        opts,
      );
  }
}

/**
 * Lays down the large colour areas first and then the small details, which most branches skip when
 * the head pen is `tiny`.
 */
function drawTop(b: BodyPen, look: Look, f: Frame): void {
  const line = b.h.line;
  const opts = { light: b.h.d, dark: b.h.d * 2, line };
  const p = b.h.p;
  const t = f.torso;
  const skinTorso = () => paint(p, t, look.skin, opts);
  switch (look.top) {
    case "swimsuit":
    case "dress": {
      skinTorso();
      // The polygon reaches well below the hips and is cut to the torso, leaving a neckline near
      // 0.7; the two paths add the straps.
      const suit = t
        .and(
          b.poly([
            [-f.sw, 0.72],
            [f.sw, 0.68],
            [f.sw, 3],
            [-f.sw, 3],
          ]),
        )
        .or(
          b.path(
            [
              [-f.sw * 0.45, 0.75],
              [-f.sw * 0.5, 0.2],
            ],
            0.07,
          ),
          b.path(
            [
              [f.sw * 0.45, 0.72],
              [f.sw * 0.5, 0.2],
            ],
            0.07,
          ),
        );
      paint(p, suit.and(t), look.topRamp, opts);
      if (b.h.tiny) return;
      if (look.top === "swimsuit") {
        // the whistle on its cord
        fill(
          p,
          b.path(
            [
              [-0.32, 0.08],
              [-0.12, 0.65],
              [0.05, 0.85],
              [0.22, 0.62],
              [0.38, 0.08],
            ],
            0.035,
          ),
          "white",
        );
        paint(p, b.ell(0.06, 0.95, 0.13, 0.1), RAMPS.grey, { light: 1, dark: 1, line });
        fill(p, b.ell(0.12, 0.97, 0.04), "outline");
      } else {
        fill(
          p,
          b.path(
            [
              [-0.28, 0.1],
              [0.0, 0.45],
              [0.3, 0.1],
            ],
            0.045,
          ),
          "gold2",
        );
        fill(p, b.ell(0.0, 0.5, 0.07), "gold1");
      }
      return;
    }
    case "bare":
      skinTorso();
      if (b.h.tiny) return;
      // The same threshold gives the arms their muscle patch in drawArm, so the heavy build
      // changes in both places at once.
      if (look.broad > 1.3) {
        // a gym towel round the neck, in the colour of his trunks
        paint(
          p,
          b
            .path(
              [
                [-0.55, 0.2],
                [-0.2, 0.05],
                [0.25, 0.05],
                [0.6, 0.2],
              ],
              0.14,
            )
            .or(
              b.path(
                [
                  [0.45, 0.2],
                  [0.5, 1.0],
                ],
                0.15,
              ),
            ),
          look.bottom,
          { ...opts, dark: b.h.d },
        );
        // pecs and abs
        for (const s of [-1, 1])
          fill(
            p,
            b.path(
              [
                [s * 0.08, 0.55],
                [s * 0.42, 0.95],
                [s * 0.75, 0.75],
              ],
              0.03,
            ),
            look.skin[0],
          );
        fill(
          p,
          b.path(
            [
              [0, 0.9],
              [0, 1.8],
            ],
            0.025,
          ),
          look.skin[0],
        );
        for (const y of [1.2, 1.5])
          fill(
            p,
            b.path(
              [
                [-0.25, y],
                [0.25, y],
              ],
              0.025,
            ),
            look.skin[0],
          );
      } else {
        // a shark-tooth necklace
        fill(
          p,
          b.path(
            [
              [-0.3, 0.08],
              [0.0, 0.45],
              [0.32, 0.08],
            ],
            0.03,
          ),
          "ink",
        );
        fill(
          p,
          b.poly([
            [-0.07, 0.42],
            [0.07, 0.42],
            [0.0, 0.62],
          ]),
          "white",
        );
      }
      return;
    case "stripes":
    case "tank":
    case "wetsuit":
    case "raincoat": {
      // The armholes are ellipses centred just outside the shoulders. Skin has to be painted
      // before the shirt, or nothing would fill them.
      const shirt = look.top === "tank" ? t.minus(b.ell(-f.sw - 0.05, 0.35, 0.35, 0.45)).minus(b.ell(f.sw + 0.05, 0.35, 0.35, 0.45)) : t;
      if (look.top === "tank") skinTorso();
      paint(p, shirt, look.topRamp, opts);
      // Stripes 0.18 deep repeat every 0.4 down to the hips: with hipY 1.95 they start at 0.45,
      // 0.85, 1.25 and 1.65.
      if (look.top === "stripes") for (let y = 0.45; y < f.hipY; y += 0.4) fill(p, shirt.and(b.band(y, y + 0.18)), look.accent[2]);
      if (b.h.tiny) return;
      if (look.top === "tank") {
        fill(
          p,
          b.path(
            [
              [-0.3, 0.1],
              [0, 0.4],
              [0.3, 0.1],
            ],
            0.05,
          ),
          look.accent[2],
        );
        fill(p, b.ell(0.1, 1.05, 0.22, 0.25).minus(b.ell(0.1, 1.05, 0.14, 0.17)), look.accent[2]);
      }
      if (look.top === "wetsuit") {
        fill(
          p,
          b.path(
            [
              [0.02, 0.05],
              [0.05, f.hipY],
            ],
            0.03,
          ),
          "outline",
        );
        fill(
          p,
          shirt.and(
            b.poly([
              [-f.sw, 0.9],
              [f.sw, 0.6],
              [f.sw, 0.75],
              [-f.sw, 1.05],
            ]),
          ),
          look.accent[1],
        );
        // The collar goes on after the zip so that it hides the zip's upper end.
        paint(
          p,
          b.poly([
            [-0.35, -0.1],
            [0.38, -0.1],
            [0.42, 0.22],
            [-0.38, 0.22],
          ]),
          look.topRamp,
          opts,
        );
      }
      if (look.top === "raincoat") {
        // Joining the two collar halves into one mask first gives them a shared outline, with no
        // line where they meet at (0.02, 0.5).
        paint(
          p,
          b
            .poly([
              [-0.5, -0.05],
              [0.02, 0.5],
              [-0.2, 0.72],
              [-0.7, 0.35],
            ])
            .or(
              b.poly([
                [0.5, -0.05],
                [0.02, 0.5],
                [0.25, 0.72],
                [0.72, 0.35],
              ]),
            ),
          look.topRamp,
          opts,
        );
        for (const y of [0.9, 1.3, 1.7]) fill(p, b.ell(0.12, y, 0.07), "ink");
      }
      return;
    }
    case "apron": {
      paint(p, t, look.topRamp, opts);
      // Cutting to the torso drops whatever hangs below the hips; drawHips paints that area
      // afterwards.
      const apron = t.and(
        b.poly([
          [-0.45, 0.55],
          [0.5, 0.55],
          [f.waist * 1.2, f.hipY + 0.5],
          [-f.waist * 1.2, f.hipY + 0.5],
        ]),
      );
      paint(p, apron, look.accent, opts);
      // Strips start at x -0.4, -0.12, 0.16 and 0.44. They are far taller than the apron and rely
      // on and() to trim them.
      for (let x = -0.4; x < 0.6; x += 0.28)
        fill(
          p,
          apron.and(
            b.poly([
              [x, 0],
              [x + 0.12, 0],
              [x + 0.12, 4],
              [x, 4],
            ]),
          ),
          look.topRamp[0],
        );
      fill(
        p,
        b
          .path(
            [
              [-0.35, 0.58],
              [-0.3, 0.1],
            ],
            0.04,
          )
          .or(
            b.path(
              [
                [0.4, 0.58],
                [0.32, 0.1],
              ],
              0.04,
            ),
          ),
        "white",
      );
      return;
    }
    case "overalls": {
      paint(p, t, look.accent, opts);
      // The band adds the whole torso below 1.35 to the bib, so the cloth wraps the waist while
      // the shirt shows at the sides higher up.
      const bib = t.and(
        b
          .poly([
            [-0.42, 0.62],
            [0.48, 0.62],
            [f.waist * 1.3, f.hipY + 0.3],
            [-f.waist * 1.3, f.hipY + 0.3],
          ])
          .or(b.band(1.35, 5).and(t)),
      );
      paint(p, bib, look.topRamp, opts);
      for (const s of [-1, 1]) {
        fill(
          p,
          b.path(
            [
              [s * 0.38, 0.65],
              [s * 0.42, 0.08],
            ],
            0.07,
          ),
          look.topRamp[0],
        );
        fill(p, b.ell(s * 0.36, 0.7, 0.07), "gold2");
      }
      if (!b.h.tiny)
        for (const [x, y, r] of [
          [-0.15, 1.0, 0.1],
          [0.3, 1.45, 0.13],
          [-0.35, 1.7, 0.08],
          [0.1, 1.15, 0.06],
        ])
          fill(p, b.ell(x, y, r, r * 0.8).and(bib), "sand1");
      return;
    }
    case "cape": {
      paint(p, t, RAMPS.purple, opts);
      fill(p, t.and(b.band(1.3, 1.45)), "gold2");
      // The front of the cape has its middle cut out, widening downwards, so the purple torso and
      // gold belt stay visible.
      const cape = b
        .poly([
          [-f.sw * 1.2, 0.3],
          [-f.sw * 0.5, 0.0],
          [f.sw * 0.5, 0.0],
          [f.sw * 1.2, 0.3],
          [f.sw * 1.45, f.hipY + 1.6],
          [-f.sw * 1.5, f.hipY + 1.6],
        ])
        .minus(
          b.poly([
            [-0.45, 0.45],
            [0.5, 0.45],
            [0.75, 4],
            [-0.7, 4],
          ]),
        );
      paint(p, cape, look.topRamp, opts);
      // Painted after the cape so the fur covers its upper edge. The spots scale with the shoulder
      // width and so stay on the fur for any build.
      const fur = b.ell(0, 0.2, f.sw * 1.05, 0.32);
      paint(p, fur, RAMPS.white, { light: 1, dark: 1, line });
      if (!b.h.tiny) for (const x of [-0.7, -0.3, 0.1, 0.5, 0.85]) fill(p, b.ell(x * f.sw, 0.24, 0.045, 0.07), "outline");
      paint(p, b.ell(0.0, 0.5, 0.16), RAMPS.yellow, { light: 1, dark: 1, line });
      return;
    }
  }
}

/** The cape hangs behind everything; long hair over the shoulders is the head's business. */
function drawBehind(b: BodyPen, look: Look, f: Frame, hem = 0): void {
  if (look.top !== "cape") return;
  // `hem` is subtracted here but added in the gown, so a positive value swings the cape left and
  // the gown right. This back layer also hangs 0.3 lower than the front cape.
  const cape = b.poly([
    [-f.sw * 1.1, 0.2],
    [f.sw * 1.1, 0.2],
    [f.sw * 1.6 - hem, f.hipY + 1.9],
    [-f.sw * 1.7 - hem, f.hipY + 1.9],
  ]);
  paint(b.h.p, cape, RAMPS.red, { light: b.h.d, dark: b.h.d * 2, line: b.h.line });
}

export interface BodyOptions {
  legs?: boolean; // false for a bust
}

/**
 * Paints back to front, each part covering the last: cape, far arm, legs, neck, top, hips, near
 * arm. The order is the only depth there is, so moving a call changes what hides what.
 */
export function drawBody(b: BodyPen, look: Look, pose: Pose, o: BodyOptions = {}): void {
  const f = frameOf(b, look);
  const legs = o.legs ?? true;
  drawBehind(b, look, f, pose.hem);
  drawArm(b, look, f, 1, pose.far);
  if (legs) {
    drawLeg(b, look, f, 1, pose.farLeg);
    drawLeg(b, look, f, -1, pose.nearLeg);
  }
  // the neck
  paint(
    b.h.p,
    b.path(
      [
        [0.02, -0.3],
        [0.02, 0.2],
      ],
      0.3 * Math.max(1, look.broad * 0.8),
    ),
    look.skin,
    { light: 0, dark: b.h.d, line: b.h.line },
  );
  drawTop(b, look, f);
  // A bust still gets its gown or skirt, but other leg wear is left out along with the legs.
  if (legs || look.legs === "gown" || look.legs === "skirt") drawHips(b, look, f, pose.hem);
  // The gown has just been painted over both legs, so the leading shoe is drawn again on top. A
  // positive hem picks the near foot, a negative one the far foot, and zero or no hem neither.
  if (legs && look.legs === "gown" && pose.hem) {
    const forward = pose.hem > 0 ? limbPoints(f.hip(-1), -1, pose.nearLeg) : limbPoints(f.hip(1), 1, pose.farLeg);
    drawShoe(b, look, forward[2]);
  }
  // Repaints the lower torso in the bib's colour, without an outline, to hide the seam where the
  // hip piece crossed it.
  if (look.top === "overalls" && legs) paint(b.h.p, f.torso.and(b.band(f.hipY - 0.5, f.hipY + 0.3)), look.topRamp, { light: 0, dark: 1 });
  // Comes last so that a hand on the hip or held across the body lies over the clothes.
  drawArm(b, look, f, -1, pose.near);
}
