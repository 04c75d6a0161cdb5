// Beach things the characters hold or stand by. Sizes are in pixels per unit `s`.
import type { Pixmap } from "../art/pixmap";
import type { PaletteName } from "../art/palette";
import { Shapes, fill, paint, type Mask, type Pt, type Ramp } from "./mask";
import { R } from "./looks";

const LINE: PaletteName = "outline";

/**
 * Lets a prop be described in its own units around an origin, at any size. The shape methods only
 * return masks; nothing reaches the picture until `paint` or `fill`, so props are built back to
 * front and later calls cover earlier ones.
 */
export class PropPen {
  readonly s: Shapes;
  constructor(
    readonly p: Pixmap,
    readonly x: number,
    readonly y: number,
    readonly k: number,
  ) {
    // The shapes get the size of the whole picture, not of the prop, so masks from one pen can be
    // joined, cut and painted without any offset.
    this.s = new Shapes(p.w, p.h);
  }
  /**
   * Origin and scale are in pixels and v grows downwards, so negative v is up: a pen at (232, 150)
   * with k 30 puts (0, -2) at (232, 90).
   */
  at(u: number, v: number): Pt {
    return [this.x + u * this.k, this.y + v * this.k];
  }
  /**
   * The radii scale with the pen but the angle `a` does not. Leaving out `rv` gives a circle.
   */
  ell(u: number, v: number, ru: number, rv = ru, a = 0): Mask {
    const [x, y] = this.at(u, v);
    return this.s.ellipse(x, y, ru * this.k, rv * this.k, a);
  }
  poly(pts: readonly Pt[]): Mask {
    return this.s.poly(pts.map(([u, v]) => this.at(u, v)));
  }
  rect(u: number, v: number, w: number, h: number): Mask {
    const [x, y] = this.at(u, v);
    return this.s.rect(x, y, w * this.k, h * this.k);
  }
  /**
   * Sizes below 0.6 pixels are raised to it, so thin strokes survive on small pens: 0.03 at k 14
   * would be 0.42 and becomes 0.6. A different `r1` tapers the stroke, as on the fishing rod.
   */
  path(pts: readonly Pt[], r0: number, r1 = r0): Mask {
    return this.s.path(
      pts.map(([u, v]) => this.at(u, v)),
      Math.max(0.6, r0 * this.k),
      Math.max(0.6, r1 * this.k),
    );
  }
  /**
   * `light` and `dark` are passed on without the pen's scale, so a prop drawn larger does not get
   * larger values for them.
   */
  paint(m: Mask, ramp: Ramp, light = 1, dark = 1): void {
    paint(this.p, m, ramp, { light, dark, line: LINE });
  }
  fill(m: Mask, c: PaletteName): void {
    fill(this.p, m, c);
  }
}

/** A crab one unit wide, facing the viewer; `wave` lifts a claw. */
export function crab(q: PropPen, ramp: Ramp = R.red, wave = false): void {
  // Legs and arms come first because the body painted after them hides their inner ends. `side`
  // mirrors every u, so one set of numbers serves both halves.
  for (const side of [-1, 1]) {
    for (const i of [0, 1, 2])
      q.fill(
        q.path(
          [
            [side * 0.25, 0.1 + i * 0.08],
            [side * 0.55, 0.22 + i * 0.1],
            [side * 0.62, 0.42 + i * 0.06],
          ],
          0.04,
        ),
        ramp[0],
      );
    // Only the claw on the picture's right lifts. The same offset goes into the arm's end, the
    // claw and its notch, which keeps them joined: the claw's centre moves from -0.32 to -0.67.
    const lift = wave && side === 1 ? -0.35 : 0;
    q.paint(
      q.path(
        [
          [side * 0.3, -0.05],
          [side * 0.55, -0.2 + lift],
        ],
        0.07,
      ),
      ramp,
    );
    // The pincer is an ellipse with a wedge cut out, the wedge's point lying on the claw's centre.
    q.paint(
      q.ell(side * 0.58, -0.32 + lift, 0.17, 0.14).minus(
        q.poly([
          [side * 0.58, -0.32 + lift],
          [side * 0.5, -0.6 + lift],
          [side * 0.8, -0.5 + lift],
        ]),
      ),
      ramp,
    );
  }
  q.paint(q.ell(0, 0.08, 0.38, 0.25), ramp);
  for (const side of [-1, 1]) {
    q.fill(
      q.path(
        [
          [side * 0.1, -0.1],
          [side * 0.12, -0.25],
        ],
        0.03,
      ),
      ramp[0],
    );
    q.fill(q.ell(side * 0.12, -0.28, 0.07), "white");
    q.fill(q.ell(side * 0.13, -0.27, 0.035), "outline");
  }
}

export function surfboard(q: PropPen): void {
  const board = q.ell(0, 0, 0.32, 1.6, 0);
  q.paint(board, R.yellow, 1, 2);
  // The band is deliberately wider than the board and is trimmed to its outline by `and`, so it
  // follows the curved edge.
  q.fill(board.and(q.rect(-1, -0.2, 2, 0.18)), "red1");
  q.fill(
    q
      .path(
        [
          [0, -1.4],
          [0, 1.4],
        ],
        0.03,
      )
      .and(board),
    "gold1",
  );
}

export function sandcastle(q: PropPen): void {
  q.paint(q.rect(-1, -0.6, 2, 0.9).or(q.ell(0, 0.3, 1.15, 0.2)), R.sand, 1, 2);
  for (const [u, h] of [
    [-0.85, 1.1],
    [0, 1.5],
    [0.85, 1.1],
  ]) {
    // The top works out at -h and the foot at 0, so the middle tower runs from -1.5 to 0 and
    // overlaps the base. Battlements and flagpole count on that top.
    q.paint(q.rect(u - 0.28, -0.6 - h + 0.6, 0.56, h), R.sand, 1, 2);
    // Each battlement reaches 0.02 below the tower's top, leaving no gap between the two.
    for (const c of [-0.2, 0.05]) q.paint(q.rect(u + c, -h - 0.12, 0.15, 0.14), R.sand, 0, 1);
  }
  // The calls apply from left to right: the ellipse is trimmed to make the arch, and only then is
  // the straight doorway joined on.
  q.fill(
    q
      .ell(0, -0.35, 0.16, 0.25)
      .and(q.rect(-0.2, -0.6, 0.4, 0.4))
      .or(q.rect(-0.16, -0.35, 0.32, 0.35)),
    "sand0",
  );
  q.fill(
    q.path(
      [
        [0, -1.5],
        [0, -2.0],
      ],
      0.03,
    ),
    "ink",
  );
  q.paint(
    q.poly([
      [0, -2.0],
      [0.4, -1.88],
      [0, -1.75],
    ]),
    R.red,
    0,
    0,
  );
}

export function bucket(q: PropPen, ramp: Ramp = R.blue): void {
  q.paint(
    q.poly([
      [-0.4, -0.4],
      [0.4, -0.4],
      [0.3, 0.4],
      [-0.3, 0.4],
    ]),
    ramp,
    1,
    1,
  );
  q.fill(q.ell(0, -0.4, 0.4, 0.1), ramp[0]);
  // The curve is made from unit points because `path` does the conversion to pixels; points
  // already passed through `at` would be scaled twice.
  q.fill(q.path(q.s.curve([-0.38, -0.4], [0, -0.95], [0.38, -0.4]), 0.03), "ink");
}

export function fish(q: PropPen): void {
  // Tail and body overlap and are joined before painting, so they are shaded and outlined as one
  // piece.
  q.paint(
    q.ell(0, 0, 0.55, 0.25).or(
      q.poly([
        [0.4, 0],
        [0.85, -0.28],
        [0.85, 0.28],
      ]),
    ),
    R.teal,
  );
  q.fill(q.ell(-0.3, -0.05, 0.06), "outline");
}

export function clipboard(q: PropPen): void {
  q.paint(q.rect(-0.35, -0.5, 0.7, 1.0), R.wood, 1, 1);
  q.paint(q.rect(-0.27, -0.38, 0.54, 0.8), R.white, 0, 0);
  for (const v of [-0.2, -0.05, 0.1, 0.25]) q.fill(q.rect(-0.2, v, 0.38, 0.04), "grey1");
  q.paint(q.rect(-0.15, -0.58, 0.3, 0.14), R.grey, 0, 0);
}

export function dumbbell(q: PropPen): void {
  q.paint(q.rect(-0.9, -0.06, 1.8, 0.12), R.grey, 0, 1);
  for (const u of [-0.8, 0.8]) q.paint(q.ell(u, 0, 0.22, 0.42), R.black, 1, 1);
}

/**
 * The origin is at the wafer's rim, with the tip 0.8 below it. The scoops stack upwards, each
 * covering part of the one before.
 */
export function cone(q: PropPen): void {
  q.paint(
    q.poly([
      [-0.25, 0],
      [0.25, 0],
      [0, 0.8],
    ]),
    R.sand,
    1,
    1,
  );
  q.paint(q.ell(0, -0.12, 0.3, 0.25), R.pink);
  q.paint(q.ell(0.05, -0.4, 0.24, 0.2), R.white);
  q.fill(q.ell(0.1, -0.62, 0.07), "red2");
}

export function volleyball(q: PropPen): void {
  const ball = q.ell(0, 0, 0.5);
  q.paint(ball, R.white, 1, 1);
  q.fill(q.path(q.s.curve([-0.45, -0.2], [0, 0.1], [0.3, 0.42]), 0.06).and(ball), "blue2");
  q.fill(q.path(q.s.curve([-0.1, -0.5], [0.15, -0.1], [0.5, -0.05]), 0.06).and(ball), "gold2");
}

export function umbrella(q: PropPen, a: Ramp = R.red, b: Ramp = R.white): void {
  q.paint(
    q.path(
      [
        [0, -1.6],
        [0.1, 1.2],
      ],
      0.05,
    ),
    R.wood,
    0,
    1,
  );
  // Cutting from the ellipse's middle down leaves a dome between -2.0 and -1.3. The cutting box is
  // wider and deeper than the half it removes.
  const canopy = q.ell(0, -1.3, 1.6, 0.7).minus(q.rect(-2, -1.3, 4, 1));
  q.paint(canopy, a, 1, 1);
  // Stripes start above the dome and end below its edge, and the canopy mask trims both ends.
  // Halving u at the foot slants them: the first goes from -1.1 to -0.55. Only the middle tone of
  // `b` is used.
  for (const u of [-1.1, -0.2, 0.7])
    q.fill(
      canopy.and(
        q.poly([
          [u, -2.1],
          [u + 0.45, -2.1],
          [u * 0.5 + 0.3, -1.2],
          [u * 0.5, -1.2],
        ]),
      ),
      b[1],
    );
}

export function cloud(q: PropPen, rain: boolean, fair = false): void {
  // The puffs are merged into one mask first, so no outline runs between them.
  const m = q.ell(0, 0, 0.7, 0.35).or(q.ell(-0.45, 0.1, 0.4, 0.28), q.ell(0.45, 0.08, 0.42, 0.3), q.ell(0.1, -0.25, 0.4));
  q.paint(m, fair ? R.white : R.grey, 1, 2);
  if (rain)
    for (const u of [-0.6, -0.25, 0.1, 0.45, 0.75])
      q.fill(
        q.path(
          [
            [u, 0.5],
            [u - 0.08, 0.8],
          ],
          0.035,
        ),
        "sea2",
      );
}

export function sculpture(q: PropPen): void {
  // The mound goes down first and the body sits on it. Unlike in `crab`, the arms and eye stalks
  // are painted after the body and lie over it.
  q.paint(q.ell(0, 0.45, 1.3, 0.35).or(q.rect(-1.2, 0.1, 2.4, 0.35)), R.sand, 1, 2);
  const body = q.ell(0, -0.2, 0.95, 0.6);
  q.paint(body, R.sand, 1, 2);
  for (const side of [-1, 1]) {
    q.paint(
      q.path(
        [
          [side * 0.7, -0.4],
          [side * 1.1, -1.0],
        ],
        0.15,
      ),
      R.sand,
    );
    q.paint(
      q.ell(side * 1.2, -1.25, 0.38, 0.3).minus(
        q.poly([
          [side * 1.2, -1.25],
          [side * 1.05, -1.8],
          [side * 1.7, -1.5],
        ]),
      ),
      R.sand,
    );
    q.paint(
      q.path(
        [
          [side * 0.25, -0.7],
          [side * 0.3, -1.0],
        ],
        0.06,
      ),
      R.sand,
      0,
      1,
    );
    q.paint(q.ell(side * 0.3, -1.08, 0.14), R.sand, 1, 1);
  }
  q.fill(
    q.path(
      [
        [-0.35, 0.0],
        [0, 0.15],
        [0.35, 0.0],
      ],
      0.04,
    ),
    "sand0",
  );
}

/**
 * The origin is on the ground between the feet and the tower is built upwards. Each leg's top is
 * at 0.7 of its foot's u, so the legs lean in from 0.8 to 0.56. The flag reaches -4.4, which is
 * 132 pixels above the ground at k 30.
 */
export function tower(q: PropPen): void {
  for (const u of [-0.8, 0.8])
    q.paint(
      q.path(
        [
          [u, 0],
          [u * 0.7, -2.2],
        ],
        0.09,
      ),
      R.wood,
      0,
      1,
    );
  q.paint(
    q.path(
      [
        [-0.75, -0.8],
        [0.75, -1.6],
      ],
      0.06,
    ),
    R.wood,
    0,
    1,
  );
  q.paint(q.rect(-0.9, -2.6, 1.8, 0.35), R.wood, 1, 1);
  q.paint(q.rect(-0.75, -3.6, 1.5, 1.0), R.red, 1, 1);
  q.paint(
    q.poly([
      [-1.0, -3.55],
      [1.0, -3.55],
      [0, -4.2],
    ]),
    R.white,
    1,
    1,
  );
  q.fill(
    q.path(
      [
        [0.95, -2.6],
        [0.95, -4.4],
      ],
      0.03,
    ),
    "ink",
  );
  q.paint(
    q.poly([
      [0.95, -4.4],
      [1.6, -4.2],
      [0.95, -3.95],
    ]),
    R.red,
    0,
    0,
  );
}

export function net(q: PropPen): void {
  for (const u of [-2, 2])
    q.paint(
      q.path(
        [
          [u, 0],
          [u, -2.4],
        ],
        0.07,
      ),
      R.grey,
      0,
      1,
    );
  const mesh = q.rect(-2, -2.3, 4, 0.9);
  for (let u = -2; u <= 2; u += 0.3) q.fill(q.rect(u, -2.3, 0.03, 0.9).and(mesh), "grey2");
  for (let v = -2.3; v <= -1.4; v += 0.3) q.fill(q.rect(-2, v, 4, 0.03), "grey2");
  // The tape comes last, to cover the upper ends of the strands.
  q.fill(q.rect(-2, -2.35, 4, 0.1), "white");
}

export function cart(q: PropPen): void {
  q.paint(q.rect(-1.2, -1.2, 2.4, 1.1), R.white, 1, 2);
  // Six stripes, starting at -1.1 and ending with the one at 0.9, whose right edge at 1.1 stays
  // inside the cart's side at 1.2.
  for (let u = -1.1; u < 1.2; u += 0.4) q.fill(q.rect(u, -1.2, 0.2, 1.1), "pink2");
  q.paint(q.rect(-1.3, -1.35, 2.6, 0.18), R.pink, 0, 1);
  for (const u of [-0.8, 0.8]) q.paint(q.ell(u, 0.05, 0.25), R.black, 1, 1);
  q.paint(
    q.path(
      [
        [0.9, -1.3],
        [0.9, -2.6],
      ],
      0.05,
    ),
    R.grey,
    0,
    1,
  );
  const canopy = q.ell(0.9, -2.5, 1.3, 0.55).minus(q.rect(-1, -2.5, 4, 1));
  q.paint(canopy, R.pink);
  // A pen takes its origin in pixels, so the spot goes through `at` first. At half scale the
  // wafer's tip falls 0.4 of the cart's units below -1.6, at -1.2, within the counter's lid, and
  // being painted later it shows in front.
  cone(new PropPen(q.p, q.at(-0.5, -1.6)[0], q.at(-0.5, -1.6)[1], q.k * 0.5));
  cone(new PropPen(q.p, q.at(0.1, -1.6)[0], q.at(0.1, -1.6)[1], q.k * 0.5));
}

/** A fishing rod from the hands, its line ending at the pixel `to`. */
export function rod(q: PropPen, to: Pt): void {
  q.paint(
    q.path(
      [
        [0, 0],
        [1.2, -2.2],
      ],
      0.05,
      0.03,
    ),
    R.wood,
    0,
    0,
  );
  // `to` is already in pixels, so the line goes straight to `limb`, and only the rod's tip is
  // converted. With the pen at (114, 106) and k 22, the tip is at (140.4, 57.6).
  q.fill(q.s.limb(q.at(1.2, -2.2), to, 0.5), "grey2");
}

export function towel(q: PropPen): void {
  const m = q.poly([
    [-1.6, 0],
    [1.4, -0.1],
    [1.7, 0.45],
    [-1.3, 0.55],
  ]);
  q.paint(m, R.teal, 0, 1);
  // The stripes overshoot the cloth above and below, and the towel's mask trims them to its
  // slanted edges.
  for (const t of [-0.8, 0, 0.8])
    q.fill(
      m.and(
        q.poly([
          [t, -0.2],
          [t + 0.3, -0.2],
          [t + 0.45, 0.7],
          [t + 0.15, 0.7],
        ]),
      ),
      "white",
    );
}

/** Far out on the sea: a small sailboat, one unit tall. */
export function sailboat(q: PropPen): void {
  q.paint(
    q.poly([
      [-0.6, 0.55],
      [0.6, 0.55],
      [0.4, 0.8],
      [-0.4, 0.8],
    ]),
    R.wood,
    0,
    1,
  );
  q.paint(
    q
      .poly([
        [0.05, -0.5],
        [0.05, 0.45],
        [0.55, 0.45],
      ])
      .or(
        q.poly([
          [-0.05, -0.3],
          [-0.05, 0.45],
          [-0.45, 0.45],
        ]),
      ),
    R.white,
    1,
    0,
  );
}

/** A low island on the horizon with two palms. */
export function island(q: PropPen): void {
  // `clipY` works in pixels, hence the converted v. Keeping what is above the ellipse's middle
  // gives the island a flat waterline.
  q.fill(q.ell(0, 0.2, 1.6, 0.35).clipY(q.at(0, 0.2)[1], "above"), "sea1");
  for (const u of [-0.5, 0.3]) {
    q.fill(
      q.path(
        [
          [u, 0.15],
          [u + 0.1, -0.45],
        ],
        0.04,
      ),
      "sea1",
    );
    // Two thin ellipses tilted opposite ways cross at the trunk's top to make the fronds.
    // Everything shares one colour, so the island stays a flat silhouette.
    q.fill(q.ell(u + 0.1, -0.5, 0.35, 0.1, -10).or(q.ell(u + 0.1, -0.48, 0.3, 0.08, 25)), "sea1");
  }
}

/** Two gulls gliding. */
export function gulls(q: PropPen): void {
  // `s` shrinks a gull's wings but not its stroke: the second spans 0.49 units instead of 0.7, at
  // the same thickness.
  for (const [u, v, s] of [
    [0, 0, 1],
    [0.9, 0.35, 0.7],
  ])
    q.fill(
      q.path(
        [
          [u - 0.35 * s, v - 0.1 * s],
          [u, v + 0.1 * s],
          [u + 0.35 * s, v - 0.12 * s],
        ],
        0.045,
      ),
      "ink",
    );
}

/** The lip of a dune across the picture's foot, with beach grass: what stands nearest. */
export function dune(q: PropPen, left: boolean): void {
  const side = left ? 1 : -1; // inwards from the picture's edge
  // The pen should stand on the picture's side edge: the hump runs from 0.5 outside it to 2.3
  // inside, so the edge cuts through the sand.
  q.paint(q.ell(side * 0.9, 0.45, 1.4, 0.55), ["sand0", "sand1", "sand2"], 1, 1);
  for (const [u, h] of [
    [0.25, 0.45],
    [0.45, 0.65],
    [0.7, 0.4],
    [0.95, 0.55],
  ]) {
    const x = side * u;
    // Each tuft has a tall blade bending towards the picture's edge and a second one, 0.6 as high,
    // leaning inwards. Both taper and are rooted in the dune, so they must follow it.
    q.fill(
      q.path(
        [
          [x, 0.04],
          [x - side * 0.06, 0.04 - h * 0.5],
          [x - side * 0.16, 0.04 - h],
        ],
        0.05,
        0.02,
      ),
      "leaf1",
    );
    q.fill(
      q.path(
        [
          [x + 0.05, 0.04],
          [x + side * 0.1, 0.04 - h * 0.6],
        ],
        0.04,
        0.02,
      ),
      "leaf0",
    );
  }
  q.paint(q.ell(side * 0.55, 0.25, 0.1, 0.07), R.pink, 1, 1);
}
