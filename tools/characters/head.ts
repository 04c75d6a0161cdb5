// A character's head seen three-quarters from the left, facing right, at any radius R.
// Coordinates inside are in head units (R = 1) from the head's centre; `at` maps them to pixels.
import { Pixmap, blit, rotate } from "../art/pixmap";
import type { PaletteName } from "../art/palette";
import { type Mask, Shapes, fill, paint, type Pt, type Ramp } from "./mask";
import type { Look, Nose } from "./looks";
import { R as RAMPS } from "./looks";

/**
 * "happy", "closed", "squint" and "swirl" each have their own drawing in drawEye and return early.
 * The other four share the open eye there and differ in size, lids or extra lines.
 */
export type Eyes = "open" | "happy" | "closed" | "shock" | "teary" | "swirl" | "squint" | "smug";
export type Mouth = "smile" | "grin" | "open" | "wavy" | "wail" | "tongue" | "frown" | "smirk" | "flat";
export type Brows = "calm" | "worried" | "angry" | "up";

/**
 * Optional fields count as 0 or false when left out, so a plain mood needs just eyes, mouth and
 * brows.
 */
export interface Mood {
  eyes: Eyes;
  mouth: Mouth;
  brows: Brows;
  /**
   * There are three places for drops, so a number above 3 draws no more than 3 does.
   */
  sweat?: number; // drops
  tears?: boolean;
  /**
   * There are two places for plasters, so 2 is the useful maximum.
   */
  plasters?: number;
  /**
   * Each step adds two strands to the front hair. A bald head has no hair masks and ignores it.
   */
  messy?: number; // 0..3 stray strands
  stars?: boolean;
  /**
   * Shows on bald heads alone; drawHead skips it for other hair styles.
   */
  bump?: boolean;
  /** 0..2: how far the hat is knocked askew, the headband pushed down, the glasses slipped. */
  askew?: number;
  /**
   * A look with lashes gets the same pink cheeks without this flag. Tiny heads leave the cheeks
   * out.
   */
  blush?: boolean;
}

/**
 * The same object is shared by many frames, so variants should be spread from it, as the idle
 * blink does, and not written into it.
 */
export const CALM: Mood = { eyes: "open", mouth: "smile", brows: "calm" };

/** Which layers of the head to draw: the prank screen splits face from the rest. */
export type HeadPart = "all" | "face" | "shell";

/**
 * Ties a pixmap to a head centre and radius, so that drawing code can stay in head units. A second
 * pen with a shifted centre moves whatever is drawn through it: that is how glasses slip and a
 * headband slides. A pen on a scratch pixmap lets a hat be turned without the head.
 */
export class HeadPen {
  readonly s: Shapes;
  constructor(
    readonly p: Pixmap,
    readonly cx: number,
    readonly cy: number,
    readonly r: number,
  ) {
    this.s = new Shapes(p.w, p.h);
  }
  /**
   * y grows downwards, so negative y is towards the crown. With the centre at (13, 10) and r =
   * 5.5, the point (0.4, -0.2) becomes (15.2, 8.9).
   */
  at(x: number, y: number): Pt {
    return [this.cx + x * this.r, this.cy + y * this.r];
  }
  /** A line width in pixels that never gets thinner than one pixel. */
  w(k: number): number {
    // A line of 0.035 at r = 14 would be 0.49, so it is raised to 0.62; at r = 20 it is 0.7 and
    // stays as it is.
    return Math.max(0.62, k * this.r);
  }
  /**
   * Radii are scaled without the minimum that w gives to lines, so a small ellipse can shrink
   * below a pixel on a small head. Leaving out ry gives a circle.
   */
  ell(x: number, y: number, rx: number, ry = rx, angle = 0): Mask {
    const [px, py] = this.at(x, y);
    return this.s.ellipse(px, py, rx * this.r, ry * this.r, angle);
  }
  poly(pts: readonly Pt[]): Mask {
    return this.s.poly(pts.map(([x, y]) => this.at(x, y)));
  }
  /**
   * Both ends pass through w, so a taper can vanish on small heads: 0.09 to 0.03 at r = 5.5 gives
   * 0.495 and 0.165, and both become 0.62.
   */
  path(pts: readonly Pt[], r0: number, r1 = r0): Mask {
    return this.s.path(
      pts.map(([x, y]) => this.at(x, y)),
      this.w(r0),
      this.w(r1),
    );
  }
  /**
   * The arguments run start, bend, end. The points stay in head units until path maps them, so
   * passing points that already went through `at` would map them twice.
   */
  curve(a: Pt, c: Pt, b: Pt, r0: number, r1 = r0): Mask {
    return this.path(this.s.curve(a, c, b, 10), r0, r1);
  }
  /** Small heads (fighters) drop inner lines and fine features, which would only blur. */
  get tiny(): boolean {
    // The fighters use radii from 5.2 to 5.5 and so take this branch.
    return this.r < 8;
  }
  /** The colour of lines between parts, none on tiny pictures. */
  get line(): PaletteName | null {
    return this.tiny ? null : "outline";
  }
  /** Shading depth that grows with the size of the picture. */
  get d(): number {
    // For example r = 20 gives 1, r = 21 gives 2 and r = 40 gives 3.
    return Math.max(1, Math.round(this.r / 14));
  }
}

/** The near and the far eye's centres; the far one sits a little higher, the head being turned. */
function eyesOf(look: Look): [Pt, Pt] {
  // The pair is centred on x = 0.3, right of the middle, as the face looks right. A gap of 0.5
  // puts the near eye at 0.05 and the far one at 0.55. drawBrows tells the two apart by that same
  // 0.3, so both places must change together.
  const { gap, y } = look.face.eyes;
  return [
    [0.3 - gap / 2, y],
    [0.3 + gap / 2, y - 0.02],
  ];
}

/** The nose in profile on the right edge of the face, and the height of its underside. */
function noseOf(h: HeadPen, nose: Nose): { mask: Mask; under: number } {
  // `under` is set by hand for each shape and not measured from the mask: the button nose ends at
  // 0.24 + 0.09 = 0.33 and has 0.31. Reshaping a nose therefore means adjusting both. headMask
  // uses the mask, drawFace the height.
  switch (nose) {
    case "button":
      return { mask: h.ell(0.86, 0.24, 0.1, 0.09), under: 0.31 };
    case "pointed":
      return {
        mask: h.poly([
          [0.76, 0.04],
          [1.04, 0.3],
          [0.76, 0.34],
        ]),
        under: 0.32,
      };
    case "long":
      return {
        mask: h.poly([
          [0.76, -0.02],
          [1.0, 0.34],
          [0.92, 0.42],
          [0.76, 0.4],
        ]),
        under: 0.4,
      };
    case "hook":
      return {
        mask: h.poly([
          [0.76, -0.04],
          [1.06, 0.18],
          [1.04, 0.38],
          [0.94, 0.34],
          [0.76, 0.36],
        ]),
        under: 0.37,
      };
    case "broad":
      return { mask: h.ell(0.86, 0.26, 0.17, 0.12), under: 0.35 };
    case "bulb":
      return { mask: h.ell(0.78, 0.12, 0.1, 0.12).or(h.ell(0.94, 0.28, 0.17, 0.15)), under: 0.41 };
  }
}

/** The skin of the head: skull, jaw (squared off on the broad-jawed), nose and ear. */
export function headMask(h: HeadPen, look: Look): Mask {
  // The jaw tuple starts with its height, then its half width, then its half height; mixing up the
  // first two changes the whole face.
  const {
    skull: [sx, sy],
    jaw: [jy, jx, jr],
  } = look.face;
  let m = h.ell(0, 0, sx, sy).or(h.ell(0.22, jy, jx, jr), noseOf(h, look.face.nose).mask);
  // The four corners fill out the round jaw ellipse. With jx = 0.7 the top edge runs from -0.424
  // to 0.864 and the bottom edge from -0.305 to 0.78, so the jaw narrows slightly downwards.
  if (jx >= 0.7)
    m = m.or(
      h.poly([
        [0.22 - jx * 0.92, jy - 0.1],
        [0.22 + jx * 0.92, jy - 0.1],
        [0.22 + jx * 0.8, jy + jr * 0.82],
        [0.22 - jx * 0.75, jy + jr * 0.82],
      ]),
    );
  return m;
}

/** Hair that hangs behind the body (ponytails, long hair, buns): drawn before the body. */
export function drawHairBack(h: HeadPen, look: Look, mood: Mood): void {
  // The masks are worked out again in drawHead. Both calls pass the same look and messiness, so
  // the back and front parts fit together although the body is painted between them.
  const back = hairMasks(h, look, mood.messy ?? 0).back;
  if (back) paint(h.p, back, look.hair, { light: h.d, dark: h.d, line: h.line });
}

/**
 * Paints from back to front: ear, skin, face, front hair, beard, hat, effects. "face" leaves out
 * the ear, hair, beard and hat; "shell" leaves out the features; both still paint the skin.
 * drawFigure passes withBack = false because it has already painted the back hair, and a second
 * coat here would cover the body.
 */
export function drawHead(h: HeadPen, look: Look, mood: Mood, part: HeadPart = "all", withBack = true): void {
  const shell = part !== "face";
  const face = part !== "shell";
  const line = h.line;
  const hair = hairMasks(h, look, mood.messy ?? 0);
  if (shell) {
    if (withBack) drawHairBack(h, look, mood);
    // The ear comes before the skin, so the part of it that lies inside the head outline is
    // covered.
    paint(h.p, h.ell(-0.44, 0.14, 0.17, 0.23), look.skin, { light: 0, dark: h.d, line });
  }
  paint(h.p, headMask(h, look), look.skin, { light: h.d, dark: h.d * 2, line });
  if (look.hairStyle === "bald") fill(h.p, h.ell(-0.32, -0.62, 0.16, 0.09, -35), look.skin[2]);
  if (mood.bump && look.hairStyle === "bald") paint(h.p, h.ell(-0.1, -0.92, 0.22, 0.18), ["red1", "red2", "skin3"], { light: 1, dark: 1, line });
  // The face goes under the front hair and the hat, so a fringe or a lowered headband can cover
  // the brows.
  if (face) drawFace(h, look, mood);
  if (shell) {
    if (hair.front) paint(h.p, hair.front, look.hair, { light: h.d, dark: h.d, line });
    if (look.beard) drawBeard(h, look.beard);
    if (look.hat) drawKnockedHat(h, look, mood.askew ?? 0);
  }
  // Effects are left out when the head is drawn in parts.
  if (part === "all") drawEffects(h, look, mood);
}

function drawFace(h: HeadPen, look: Look, mood: Mood): void {
  // Brows, freckles, cheeks and the shade under the nose are all skipped on this path.
  if (h.tiny) return drawTinyFace(h, look, mood);
  const [sd] = look.skin;
  // Shade under the nose gives the head its turn to the right; a wide nose shows its nostril.
  const { under } = noseOf(h, look.face.nose);
  fill(h.p, h.ell(0.84, under, 0.08, 0.04), sd);
  if (look.face.nose === "broad" || look.face.nose === "bulb") fill(h.p, h.ell(0.8, under - 0.06, 0.05, 0.035), sd);
  if (look.freckles)
    for (const [x, y] of [
      [0.0, 0.32],
      [0.12, 0.36],
      [0.06, 0.42],
      [0.58, 0.32],
      [0.68, 0.36],
    ] as Pt[])
      fill(h.p, h.ell(x, y, 0.035), "skin1");
  if (mood.blush || look.lashes) {
    fill(h.p, h.ell(0.0, 0.36, 0.11, 0.06), "pink1");
    fill(h.p, h.ell(0.66, 0.34, 0.08, 0.05), "pink1");
  }
  const [near, far] = eyesOf(look);
  // The loop's array holds the very tuples taken from eyesOf, so comparing by identity picks out
  // the far eye; copies of the points would never match.
  for (const e of [near, far]) drawEye(h, look, e, mood.eyes, e === far);
  drawBrows(h, look, mood.brows);
  drawMouth(h, look, mood.mouth);
  // The wearer of a crown gets the larger moustache.
  if (look.moustache) drawMoustache(h, look.moustache, look.hat === "crown");
  // Glasses slip down the nose (and show the eyes behind dark lenses).
  const slipped = new HeadPen(h.p, h.cx + (mood.askew ?? 0) * 0.03 * h.r, h.cy + (mood.askew ?? 0) * 0.11 * h.r, h.r);
  // The slipped pen draws on the same pixmap from a lower centre: at r = 20 and askew 2 the
  // glasses move 1.2 pixels right and 4.4 down. At askew 0 it equals h.
  if (look.glasses === "round") drawRoundGlasses(slipped, look);
  if (look.glasses === "sun") drawSunglasses(slipped, look);
}

/** A hat knocked back and tilted, a headband pushed down over the brows. */
function drawKnockedHat(h: HeadPen, look: Look, askew: number): void {
  // A hat that sits straight goes directly onto the picture and needs no scratch pixmap.
  if (!askew) return drawHat(h, look);
  // The scratch pixmap has the picture's size, so head positions are the same on both and it can
  // be laid over without an offset.
  const loose = new Pixmap(h.p.w, h.p.h);
  // A headband slides straight down instead of turning: 2.8 pixels at r = 20 and askew 1.
  if (look.hat === "headband") drawHat(new HeadPen(loose, h.cx, h.cy + askew * 0.14 * h.r, h.r), look);
  else {
    drawHat(new HeadPen(loose, h.cx, h.cy, h.r), look);
    // The hat turns about a point at the front of the brow, so its back edge travels furthest. The
    // later shift raises it a little more: 2 pixels at r = 20 and askew 2.
    const [px, py] = h.at(0.9, -0.45);
    blit(h.p, rotate(loose, -9 * askew, px, py), 0, -Math.round(askew * 0.05 * h.r));
    return;
  }
  blit(h.p, loose, 0, 0);
}

function drawTinyFace(h: HeadPen, look: Look, mood: Mood): void {
  // Sets one whole pixel. Rounding down picks the pixel that contains the point: with cx = 13 and
  // r = 5.5, x = 0.05 gives 13.275 and so column 13.
  const eye = (x: number, y: number, c: PaletteName) => h.p.set(Math.floor(h.at(x, y)[0]), Math.floor(h.at(x, y)[1]), c);
  const [EYE_NEAR, EYE_FAR] = eyesOf(look);
  // Narrow and sleepy eyes get the one-pixel form that closed eyes use, except in shock, where
  // they open to two.
  const slit = look.face.eyes.shape === "narrow" || look.face.eyes.shape === "sleepy";
  if (look.glasses === "sun") {
    fill(
      h.p,
      h.path(
        [
          [EYE_NEAR[0] - 0.1, 0.05],
          [EYE_FAR[0] + 0.1, 0.05],
        ],
        0.12,
      ),
      "outline",
    );
    // The dark bar stands for the whole face: returning here also skips the moustache or beard
    // shade and the mouth.
    return;
  }
  for (const [x, y] of [EYE_NEAR, EYE_FAR]) {
    // An open eye is two pixels, 0.2 head units apart, which is 1.1 pixels at r = 5.5. Below r = 5
    // that distance is under a pixel and the two may land on the same one. The closed eye sits
    // halfway between.
    if (mood.eyes === "closed" || mood.eyes === "happy" || mood.eyes === "squint" || (slit && mood.eyes !== "shock")) eye(x, y + 0.1, "outline");
    else {
      eye(x, y, "outline");
      eye(x, y + 0.2, "outline");
    }
  }
  if (look.glasses === "round") eye(0.3, 0.0, "ink");
  // Takes the middle shade of the ramp, the moustache winning over the beard. It is painted before
  // the mouth so that an open mouth still shows on top.
  if (look.moustache || look.beard) fill(h.p, h.ell(0.45, 0.45, 0.42, 0.12), (look.moustache ?? look.beard)![1]);
  if (mood.mouth === "open" || mood.mouth === "wail" || mood.mouth === "grin") eye(0.45, look.face.mouth.y + 0.06, "red0");
}

function drawEye(h: HeadPen, look: Look, [x, y]: Pt, kind: Eyes, far: boolean): void {
  const { shape, size } = look.face.eyes;
  // The far eye is narrower because the head is turned: 0.11 against 0.13 at size 1. The shape
  // mainly changes the height: a narrow eye of size 1 is 0.16 × 0.55 = 0.088 high from its centre.
  const sx = (far ? 0.11 : 0.13) * size,
    sy = 0.16 * size * (shape === "round" ? 1.08 : shape === "almond" ? 0.8 : shape === "narrow" ? 0.55 : 1);
  const ink: PaletteName = "outline";
  const lid = (k: number) => h.curve([x - sx, y + k * 0.04], [x, y - k * 0.1], [x + sx, y + k * 0.04], 0.035);
  switch (kind) {
    case "happy":
      fill(h.p, lid(1), ink);
      return;
    case "closed":
      fill(h.p, h.curve([x - sx, y], [x, y + 0.08], [x + sx, y], 0.035), ink);
      return;
    case "squint":
      fill(
        h.p,
        h.path(
          [
            [x - sx, y - 0.08],
            [x + sx * 0.6, y],
            [x - sx, y + 0.08],
          ],
          0.035,
        ),
        ink,
      );
      return;
    case "swirl": {
      fill(h.p, h.ell(x, y, sx * 1.15, sy * 1.05), "white");
      const ring = h.ell(x, y, sx * 1.15, sy * 1.05).minus(h.ell(x, y, sx * 1.15 - 0.05, sy * 1.05 - 0.05));
      fill(h.p, ring, ink);
      // The inner radius has a floor because it could otherwise reach zero or less: for a narrow
      // eye of size 1, 0.088 × 0.5 - 0.045 is -0.001, and 0.02 is used instead.
      fill(h.p, h.ell(x, y, sx * 0.55, sy * 0.5).minus(h.ell(x, y, Math.max(0.02, sx * 0.55 - 0.045), Math.max(0.02, sy * 0.5 - 0.045))), ink);
      fill(h.p, h.ell(x + 0.01, y, 0.03), ink);
      return;
    }
  }
  // Shock enlarges the white and shrinks the pupil, which then sits in the middle instead of
  // slightly to the right.
  const big = kind === "shock" ? 1.2 : 1;
  const white = h.ell(x, y, sx * big, sy * big);
  fill(h.p, white, "white");
  // The pupil stops growing at size 1.1, so larger eyes gain white rather than pupil.
  const pupilR = (kind === "shock" ? 0.05 : 0.085) * Math.min(1.1, size);
  const px = x + (kind === "shock" ? 0 : 0.035);
  // A narrow eye is lower than its pupil, 0.088 against about 0.115, so the pupil is cut to the
  // white. Other shapes are combined with an ellipse a full head radius wide, which leaves the
  // pupil whole.
  fill(h.p, h.ell(px, y + 0.02, pupilR * (far ? 0.85 : 1), pupilR * 1.35).and(shape === "narrow" ? white : h.ell(x, y, 1, 1)), ink);
  // Heavy lids: the top of the eye stays under skin, the lid's edge drawn across it.
  if (shape === "sleepy" && kind !== "shock") {
    // Cutting the lid to the white keeps the skin colour from spilling over whatever surrounds the
    // eye.
    fill(h.p, h.ell(x, y - sy * 0.8, sx * 1.3, sy * 0.75).and(white), look.skin[1]);
    fill(h.p, h.curve([x - sx, y - 0.02], [x, y - sy * 0.2], [x + sx * 1.1, y - 0.03], 0.04), ink);
  }
  // Almond eyes end in a small flick at the outer corner.
  if (shape === "almond" && h.r > 14)
    fill(
      h.p,
      h.path(
        [
          [far ? x + sx * 0.9 : x - sx * 0.9, y - sy * 0.2],
          [far ? x + sx * 1.35 : x - sx * 1.35, y - sy * 0.7],
        ],
        0.025,
      ),
      ink,
    );
  // The glint follows the pupil's position and is painted after it. At r = 14 or less it is left
  // out, like the almond flick and the upper outline.
  if (kind !== "shock" && h.r > 14) fill(h.p, h.ell(px - 0.03, y - 0.04, 0.03), "white");
  if (kind === "smug") fill(h.p, h.ell(x, y - sy * 0.75, sx * 1.3, sy * 0.6).and(h.ell(x, y, sx, sy)), look.skin[1]);
  // One curve serves two looks: for smug eyes it runs at 0.6 of the eye's height along the lowered
  // lid, for lashes at 1.3, above the white.
  if (kind === "smug" || look.lashes) fill(h.p, h.curve([x - sx, y - 0.02], [x, y - sy * (kind === "smug" ? 0.6 : 1.3)], [x + sx * 1.2, y - 0.06], 0.035), ink);
  if (kind === "teary") fill(h.p, h.curve([x - sx, y + 0.08], [x, y + sy + 0.04], [x + sx, y + 0.08], 0.035), "sea3");
  // Smug eyes already have their lid line lower down, so they get no outline above it.
  if (kind !== "smug" && h.r > 14) fill(h.p, h.curve([x - sx, y - 0.02], [x, y - sy * 1.2], [x + sx, y - 0.02], 0.025), ink);
}

function drawBrows(h: HeadPen, look: Look, brows: Brows): void {
  const thick = look.brows === "thin" ? 0.035 : look.brows === "thick" ? 0.065 : 0.085;
  // Bald heads have no hair to match and pink hair takes black brows. The test for pink compares
  // the ramp object itself, so a copy with equal colours would not count.
  const colour: Ramp = look.brows === "bushy" ? RAMPS.white : look.hairStyle === "bald" || look.hair === RAMPS.pink ? RAMPS.black : look.hair;
  const rest = look.face.brow;
  for (const [x, y] of eyesOf(look)) {
    // inner end is the one nearer the nose: the right end of the near brow, the left of the far one
    const near = x < 0.3;
    // Moves the inner end alone. Negative is up, so worried raises it by 0.08 and angry lowers it
    // by 0.07; the look's own slant is added on top.
    const lift = (brows === "worried" ? -0.08 : brows === "angry" ? 0.07 : brows === "up" ? -0.06 : 0) + rest.slant;
    const inner = near ? x + 0.12 : x - 0.1,
      outer = near ? x - 0.14 : x + 0.14;
    const baseY = y - rest.y;
    // "up" lifts both ends by 0.06, the outer one here and the inner one through lift, while the
    // middle point stays at its resting height.
    const m = h.path(
      [
        [outer, baseY + (brows === "up" ? -0.06 : 0)],
        [(inner + outer) / 2, baseY - 0.02 - rest.arch],
        [inner, baseY + lift],
      ],
      thick,
    );
    paint(h.p, m, colour, { light: 0, dark: 0 });
    fill(h.p, m, look.brows === "bushy" ? "grey2" : colour[0]);
  }
}

function drawMouth(h: HeadPen, look: Look, mouth: Mouth): void {
  const { w, y: cy, full } = look.face.mouth;
  // k scales mouth widths so that w is the half width of a smile: w = 0.25 gives k = 1.25 and 0.2
  // × 1.25 = 0.25. Heights are not scaled.
  const cx = 0.42,
    k = w / 0.2;
  const ink: PaletteName = "outline";
  const lips = look.lashes || full ? "red1" : ink;
  // Full lips show a lower lip under a closed mouth.
  const lowerLip = () => {
    if (full) fill(h.p, h.ell(cx + 0.01, cy + 0.08, 0.1 * k, 0.045), "pink1");
  };
  // Mouths made of a line are finished inside the switch and return. "grin", "open", "wail" and
  // "tongue" fall through to the filled opening below.
  switch (mouth) {
    case "smile":
      lowerLip();
      fill(h.p, h.curve([cx - 0.2 * k, cy - 0.04], [cx, cy + 0.12], [cx + 0.2 * k, cy - 0.05], 0.035), lips);
      return;
    case "flat":
      lowerLip();
      fill(
        h.p,
        h.path(
          [
            [cx - 0.14 * k, cy + 0.02],
            [cx + 0.14 * k, cy],
          ],
          0.035,
        ),
        ink,
      );
      return;
    case "frown":
      fill(h.p, h.curve([cx - 0.16 * k, cy + 0.06], [cx, cy - 0.06], [cx + 0.16 * k, cy + 0.06], 0.035), ink);
      return;
    case "smirk":
      lowerLip();
      fill(h.p, h.curve([cx - 0.14 * k, cy + 0.03], [cx + 0.08 * k, cy + 0.07], [cx + 0.2 * k, cy - 0.07], 0.035), lips);
      return;
    case "wavy":
      fill(
        h.p,
        h.path(
          [
            [cx - 0.2 * k, cy + 0.02],
            [cx - 0.1 * k, cy - 0.03],
            [cx, cy + 0.03],
            [cx + 0.1 * k, cy - 0.03],
            [cx + 0.2 * k, cy + 0.02],
          ],
          0.03,
        ),
        ink,
      );
      return;
  }
  // The grin is an ellipse with its top cut off at cy - 0.03, which gives the flat upper edge.
  // "wail" and "tongue" share the last and largest shape.
  const open =
    mouth === "grin"
      ? h.ell(cx, cy, 0.22 * k, 0.13).clipY(h.at(0, cy - 0.03)[1], "below")
      : mouth === "open"
        ? h.ell(cx, cy + 0.03, 0.1 * k, 0.12)
        : h.ell(cx, cy + 0.05, 0.2 * k, 0.19);
  fill(h.p, open, "red0");
  // The teeth are cut to the opening. In a grin they fill the strip from cy - 0.03 to cy + 0.04.
  if (mouth === "grin" || mouth === "wail") fill(h.p, open.and(h.ell(cx, cy - 0.12, 0.3 * k, 0.16)), "white");
  if (mouth === "tongue" || mouth === "wail") fill(h.p, open.and(h.ell(cx + 0.04, cy + 0.2, 0.13, 0.1)), "pink1");
  // This tongue is not cut to the mouth: it reaches cy + 0.34, while the opening ends at cy +
  // 0.24, so its tip hangs out.
  if (mouth === "tongue") paint(h.p, h.ell(cx + 0.06, cy + 0.22, 0.09, 0.12), ["red1", "pink1", "pink2"], { light: 1, dark: 1, line: "red0" });
}

function drawMoustache(h: HeadPen, ramp: Ramp, grand: boolean): void {
  // The factor enlarges the two halves and stretches the curled tips outwards, while the halves
  // keep their centres, so the moustache stays in place under the nose.
  const k = grand ? 1.35 : 1;
  const m = h
    .ell(0.28, 0.42, 0.26 * k, 0.11 * k, 10)
    .or(
      h.ell(0.7, 0.4, 0.24 * k, 0.1 * k, -10),
      h.curve([0.1, 0.44], [-0.12 * k, 0.42], [-0.16 * k, 0.26], 0.06 * k, 0.03),
      h.curve([0.88, 0.42], [1.08 * k, 0.4], [1.06 * k, 0.24], 0.06 * k, 0.03),
    );
  paint(h.p, m, ramp, { light: 1, dark: 1, line: h.line });
}

function drawBeard(h: HeadPen, ramp: Ramp): void {
  const m = h
    .poly([
      [-0.42, 0.1],
      [-0.2, 0.62],
      [0.05, 1.05],
      [0.35, 1.32],
      [0.6, 1.1],
      [0.86, 0.72],
      [0.9, 0.44],
      [0.66, 0.66],
      [0.42, 0.74],
      [0.2, 0.66],
      [-0.1, 0.3],
    ])
    .or(h.ell(0.08, 0.95, 0.22), h.ell(0.4, 1.12, 0.22), h.ell(0.7, 0.85, 0.2), h.ell(-0.22, 0.55, 0.18));
  paint(h.p, m, ramp, { light: h.d, dark: h.d, line: h.line });
  // The beard brings its own mouth, the same in every mood, painted over whatever drawMouth left
  // there.
  fill(h.p, h.ell(0.42, 0.55, 0.12, 0.05), "red0");
  // the moustache of the beard, over the lip
  paint(h.p, h.ell(0.3, 0.44, 0.25, 0.1, 10).or(h.ell(0.68, 0.43, 0.22, 0.09, -10)), ramp, { light: 1, dark: 1, line: h.line });
}

function drawRoundGlasses(h: HeadPen, look: Look): void {
  const [EYE_NEAR, EYE_FAR] = eyesOf(look);
  for (const [x, y] of [EYE_NEAR, EYE_FAR]) {
    // Taking the smaller disc away leaves a ring 0.055 wide, so the eye drawn earlier stays
    // visible inside it.
    const rim = h.ell(x, y + 0.01, 0.21, 0.21).minus(h.ell(x, y + 0.01, 0.21 - 0.055, 0.21 - 0.055));
    fill(h.p, rim, "ink");
  }
  // The bridge ends just inside both rims, whose radius is 0.21, so no gap shows. Its height is
  // fixed near 0 while the rims follow the look's eye height; moving the eyes far from 0 would
  // separate them.
  fill(
    h.p,
    h.path(
      [
        [EYE_NEAR[0] + 0.2, 0.02],
        [EYE_FAR[0] - 0.19, 0.02],
      ],
      0.03,
    ),
    "ink",
  );
  fill(
    h.p,
    h.path(
      [
        [EYE_NEAR[0] - 0.2, 0.04],
        [-0.42, 0.0],
      ],
      0.03,
    ),
    "ink",
  );
}

function drawSunglasses(h: HeadPen, look: Look): void {
  const [EYE_NEAR, EYE_FAR] = eyesOf(look);
  // The lenses take their x from the eyes but their heights are fixed. They are painted solid and
  // hide whatever eyes lie beneath; the far lens is smaller to match the turned head.
  const lenses = h.ell(EYE_NEAR[0], 0.06, 0.27, 0.2, -6).or(h.ell(EYE_FAR[0] + 0.02, 0.04, 0.23, 0.19, 6));
  paint(h.p, lenses, ["outline", "ink", "plum0"], { light: h.d, dark: 0, line: h.line });
  fill(
    h.p,
    h.path(
      [
        [EYE_NEAR[0] - 0.1, -0.02],
        [EYE_NEAR[0] + 0.02, -0.08],
      ],
      0.03,
    ),
    "white",
  );
  fill(
    h.p,
    h.path(
      [
        [EYE_NEAR[0] + 0.25, 0.0],
        [EYE_FAR[0] - 0.2, 0.0],
      ],
      0.035,
    ),
    "outline",
  );
  fill(
    h.p,
    h.path(
      [
        [EYE_NEAR[0] - 0.26, 0.02],
        [-0.42, -0.02],
      ],
      0.035,
    ),
    "outline",
  );
}

/**
 * The back goes under the body and the front over the face. A missing mask means that nothing is
 * painted for that layer.
 */
interface HairMasks {
  back?: Mask;
  front?: Mask;
}

/**
 * A large ellipse with the face cut out of it, shifted right and down. What remains is a crescent
 * over the crown and the back of the head; the opening starts at about x = -0.4 and y = -0.36.
 */
function capMask(h: HeadPen): Mask {
  return h.ell(-0.06, -0.2, 1.0, 0.9).minus(h.ell(0.44, 0.42, 0.84, 0.78));
}

function strands(h: HeadPen, n: number): Mask {
  const tufts: [Pt, Pt, Pt][] = [
    [
      [-0.1, -0.9],
      [-0.2, -1.3],
      [-0.45, -1.35],
    ],
    [
      [0.3, -0.85],
      [0.45, -1.25],
      [0.7, -1.2],
    ],
    [
      [-0.6, -0.6],
      [-1.05, -0.75],
      [-1.15, -0.55],
    ],
    [
      [0.1, -0.95],
      [0.05, -1.35],
      [0.2, -1.5],
    ],
    [
      [0.6, -0.6],
      [0.95, -0.85],
      [1.05, -0.7],
    ],
    [
      [-0.75, -0.2],
      [-1.15, -0.1],
      [-1.2, 0.1],
    ],
  ];
  let m = h.s.empty();
  // The order of the list decides which strands appear first: 1 takes the first two, 2 the first
  // four, 3 all six. Beyond that, slice stops at the end of the list.
  for (const [a, c, b] of tufts.slice(0, n * 2)) m = m.or(h.curve(a, c, b, 0.09, 0.03));
  return m;
}

/**
 * Stray strands are joined to the front mask in each style that has hair, and never to the back,
 * so changing the mood leaves the hair behind the body as it was.
 */
function hairMasks(h: HeadPen, look: Look, messy: number): HairMasks {
  const cap = capMask(h);
  // An empty mask stands in for no strands, so each style can join it without a check.
  const mess = messy ? strands(h, messy) : h.s.empty();
  // Fringes reach down into the opening that the cap leaves for the face. The ponytail's lock at x
  // = 0.35 falls to y = -0.18, where the cap itself stops near -0.36.
  const fringe = (pts: readonly Pt[]) => h.poly(pts);
  switch (look.hairStyle) {
    case "ponytail":
      return {
        back: h.curve([-0.3, -0.8], [-1.45, -1.35], [-1.3, 0.5], 0.32, 0.1).or(h.ell(-1.25, 0.45, 0.14, 0.22)),
        front: cap.or(
          fringe([
            [-0.2, -0.9],
            [0.95, -0.52],
            [0.9, -0.26],
            [0.55, -0.42],
            [0.35, -0.18],
            [0.2, -0.45],
            [-0.1, -0.3],
          ]),
          mess,
        ),
      };
    case "long":
      return {
        back: h.poly([
          [-0.7, -0.75],
          [-1.05, 0.2],
          [-1.05, 1.2],
          [-0.75, 1.5],
          [-0.45, 1.25],
          [-0.05, 1.45],
          [0.1, 0.9],
          [-0.2, 0.3],
        ]),
        front: cap.or(
          fringe([
            [-0.3, -0.95],
            [1.0, -0.6],
            [1.0, -0.05],
            [0.78, -0.3],
            [0.62, 0.05],
            [0.45, -0.32],
            [0.2, -0.05],
            [0.05, -0.4],
            [-0.35, -0.1],
          ]),
          mess,
        ),
      };
    case "tufts": {
      // Tapering locks that stick out under the hat's brim behind the ear: pointed strands, so
      // they read as hair and never as a patch on the temple.
      let m = mess;
      for (const [a, c, e] of [
        [
          [-0.62, -0.14],
          [-0.92, -0.06],
          [-1.12, 0.08],
        ],
        [
          [-0.6, -0.12],
          [-0.86, 0.04],
          [-0.96, 0.28],
        ],
        [
          [-0.66, -0.1],
          [-0.74, 0.14],
          [-0.68, 0.34],
        ],
      ] as [Pt, Pt, Pt][])
        m = m.or(h.curve(a, c, e, 0.1, 0.02));
      // There is no cap here, so the crown stays bare skin wherever the hat does not cover it.
      return { front: m };
    }
    case "curlyBun": {
      let curls = cap;
      // Nine curls run along the cap's edge from just right of the top, over the back and round
      // underneath: the first lies near (0.08, -1.03), the last near (0.70, 0.27).
      for (let i = 0; i < 9; i++) {
        const a = Math.PI * (0.45 + i * 0.17);
        curls = curls.or(h.ell(-0.06 + Math.cos(a) * 0.92, -0.2 - Math.sin(a) * 0.84, 0.2));
      }
      const bun = h.ell(-0.35, -1.05, 0.42, 0.38).or(h.ell(-0.6, -0.95, 0.22), h.ell(-0.1, -1.2, 0.22));
      // The face is cut out again because the last curls reach into it. The fringe is joined after
      // the cut, or most of it could be lost with them.
      return {
        back: bun,
        front: curls.minus(h.ell(0.5, 0.42, 0.8, 0.74)).or(
          fringe([
            [0.1, -0.85],
            [0.85, -0.55],
            [0.75, -0.3],
            [0.45, -0.45],
            [0.2, -0.3],
          ]),
          mess,
        ),
      };
    }
    case "bald":
      return {};
    case "twinBuns":
      return {
        back: h.ell(-0.62, -0.82, 0.42).or(h.ell(0.38, -1.0, 0.38)),
        front: cap.or(
          fringe([
            [-0.1, -0.9],
            [1.0, -0.5],
            [0.95, -0.18],
            [0.7, -0.35],
            [0.5, -0.12],
            [0.35, -0.38],
            [0.1, -0.2],
          ]),
          mess,
        ),
      };
    case "spiky": {
      // In each triangle the middle point is the tip, and the other two lie within the cap, so the
      // spikes join it without gaps.
      const spikes = [
        [
          [-0.7, -0.5],
          [-1.45, -0.75],
          [-0.5, -0.85],
        ],
        [
          [-0.55, -0.75],
          [-1.0, -1.45],
          [-0.1, -0.95],
        ],
        [
          [-0.2, -0.9],
          [-0.15, -1.6],
          [0.35, -0.95],
        ],
        [
          [0.2, -0.9],
          [0.75, -1.45],
          [0.65, -0.75],
        ],
        [
          [0.5, -0.7],
          [1.2, -0.85],
          [0.85, -0.4],
        ],
        [
          [-0.85, -0.1],
          [-1.45, 0.05],
          [-0.8, 0.25],
        ],
      ] as Pt[][];
      let m = cap.or(mess);
      for (const s of spikes) m = m.or(h.poly(s));
      return { front: m };
    }
    case "longStraight":
      // The hair falls to 2.35 head radii below the head's centre, so it overlaps the body's area
      // and must be painted before it.
      return {
        back: h
          .poly([
            [-0.75, -0.7],
            [-1.15, 0.2],
            [-1.25, 1.3],
            [-1.1, 2.0],
            [-0.75, 2.35],
            [-0.45, 2.1],
            [-0.15, 2.25],
            [0.0, 1.6],
            [-0.1, 0.5],
          ])
          .or(h.ell(-0.55, 0.3, 0.5, 0.8)),
        front: cap.or(
          fringe([
            [-0.2, -0.9],
            [1.0, -0.55],
            [0.85, -0.15],
            [0.6, -0.4],
            [0.2, -0.25],
          ]),
          mess,
        ),
      };
    case "sideTufts":
      return { front: h.ell(-0.62, 0.0, 0.32, 0.36).or(h.ell(-0.45, 0.3, 0.22), mess) };
    // Just the upper part of the cap is kept, down to about y = -0.1; the two ellipses at the side
    // carry the hair on below it.
    case "swept":
      return { front: h.ell(-0.55, -0.05, 0.32, 0.4).or(h.ell(-0.4, 0.35, 0.12, 0.25), cap.and(h.ell(0, -0.6, 1.1, 0.5)), mess) };
  }
}

function drawHat(h: HeadPen, look: Look): void {
  // A look with a hat must also have a hat ramp: the assertion silences the type check and does
  // nothing at run time.
  const ramp = look.hatRamp!;
  const opts = { light: h.d, dark: h.d, line: h.line };
  switch (look.hat) {
    case "bucket": {
      // clipY takes a pixel row, hence the conversion through `at`. The ellipse would reach down
      // to -0.04; the cut at -0.3 leaves a dome that ends inside the brim.
      const crown = h.ell(0.0, -0.62, 0.86, 0.58).clipY(h.at(0, -0.3)[1], "above");
      paint(h.p, crown, ramp, opts);
      fill(h.p, crown.and(h.ell(0, -0.32, 1.2, 0.18)).minus(h.ell(0, -0.2, 1.2, 0.16)), "white");
      // The brim is painted over the crown's lower edge, and the piece taken out of its upper
      // middle keeps the crown and its white ribbon in view.
      paint(h.p, h.ell(0.04, -0.3, 1.28, 0.26, -4).minus(h.ell(0.04, -0.45, 0.8, 0.22)), ramp, opts);
      return;
    }
    case "souwester":
      paint(
        h.p,
        h.poly([
          [-0.85, -0.35],
          [-1.15, 0.55],
          [-0.55, 0.7],
          [-0.35, -0.2],
        ]),
        ramp,
        opts,
      );
      paint(h.p, h.ell(-0.02, -0.6, 0.92, 0.62).clipY(h.at(0, -0.28)[1], "above"), ramp, opts);
      // The brim comes last so that it covers both the top of the neck flap and the cut edge of
      // the crown.
      paint(h.p, h.ell(0.0, -0.3, 1.38, 0.26, -9), ramp, opts);
      fill(
        h.p,
        h.path(
          [
            [-0.85, -0.4],
            [-0.2, -0.52],
            [0.8, -0.45],
          ],
          0.04,
        ),
        ramp[0],
      );
      return;
    case "paperCap":
      paint(
        h.p,
        h.poly([
          [-0.55, -0.78],
          [0.7, -0.9],
          [0.5, -1.3],
          [-0.35, -1.22],
        ]),
        ramp,
        opts,
      );
      fill(
        h.p,
        h.poly([
          [-0.5, -0.9],
          [0.65, -1.02],
          [0.6, -1.1],
          [-0.45, -0.99],
        ]),
        "pink1",
      );
      return;
    case "headband": {
      // Joining with a head-sized ellipse trims the band where it would stick out past the skull.
      // The loose tails are painted separately because this cut would remove them.
      const band = h.curve([-0.92, -0.3], [0.05, -0.95], [0.98, -0.32], 0.1).and(h.ell(-0.04, -0.18, 1.04, 0.94));
      paint(h.p, band, ramp, { ...opts, light: 1, dark: 1 });
      paint(h.p, h.curve([-0.95, -0.3], [-1.35, -0.2], [-1.45, 0.15], 0.1, 0.05).or(h.curve([-0.95, -0.25], [-1.25, 0.1], [-1.2, 0.45], 0.09, 0.05)), ramp, {
        ...opts,
        light: 1,
        dark: 1,
      });
      return;
    }
    case "sunHat":
      // Here the brim comes first and the crown stands on it, so the whole width of the brim shows
      // in front of the body and behind the crown.
      paint(h.p, h.ell(0.05, -0.5, 2.25, 0.42, -5), ramp, opts);
      paint(h.p, h.ell(-0.05, -0.78, 0.95, 0.56).clipY(h.at(0, -0.55)[1], "above"), ramp, opts);
      // A bar across the whole picture is cut to the crown's shape to make the ribbon. It is at
      // least 2 pixels high: at r = 5.5, 0.18 × r would give just 0.99.
      paint(h.p, h.ell(-0.05, -0.78, 0.95, 0.56).and(h.s.rect(0, h.at(0, -0.75)[1], h.p.w, Math.max(2, 0.18 * h.r))), RAMPS.lilac, { light: 0, dark: 1 });
      paint(h.p, h.ell(-0.95, -0.72, 0.22, 0.18), RAMPS.lilac, { light: 1, dark: 1, line: h.line });
      return;
    case "beret":
      paint(h.p, h.ell(-0.15, -0.78, 1.08, 0.42, -12).or(h.ell(-0.7, -0.55, 0.5, 0.3, -12)), ramp, opts);
      paint(
        h.p,
        h.path(
          [
            [-0.1, -1.15],
            [0.0, -1.35],
          ],
          0.07,
        ),
        ramp,
        { light: 0, dark: 0, line: h.line },
      );
      return;
    case "crown": {
      const band = h.poly([
        [-0.85, -0.6],
        [0.85, -0.75],
        [0.85, -1.05],
        [0.5, -0.95],
        [0.3, -1.35],
        [0.05, -0.98],
        [-0.25, -1.38],
        [-0.45, -0.95],
        [-0.85, -1.0],
      ]);
      paint(h.p, band, ramp, opts);
      // side mirrors the claw: it flips the position, the tilt and the wedge, whose point lies at
      // the claw's centre and which opens upwards and outwards.
      for (const side of [-1, 1]) {
        const cx = side * 1.0,
          cy = -1.05;
        const claw = h.ell(cx, cy, 0.26, 0.36, side * 15).minus(
          h.poly([
            [cx, cy],
            [cx + side * 0.1, cy - 0.5],
            [cx + side * 0.45, cy - 0.35],
          ]),
        );
        paint(h.p, claw, ramp, opts);
      }
      for (const [x, y, c] of [
        [-0.25, -0.82, "red2"],
        [0.3, -0.84, "sea2"],
        [0.05, -0.8, "red2"],
      ] as [number, number, PaletteName][])
        fill(h.p, h.ell(x, y, 0.08), c);
      return;
    }
  }
}

function drop(h: HeadPen, x: number, y: number, k: number): Mask {
  // A round body joined to a triangle whose tip stands 0.32 × k above the centre; the triangle's
  // base lies inside the ellipse, so the outline has no notch.
  return h.ell(x, y, 0.1 * k, 0.13 * k).or(
    h.poly([
      [x - 0.085 * k, y - 0.05 * k],
      [x, y - 0.32 * k],
      [x + 0.085 * k, y - 0.05 * k],
    ]),
  );
}

export function star(h: HeadPen, x: number, y: number, r: number): Mask {
  const pts: Pt[] = [];
  // Ten corners, 36 degrees apart, alternate between the full radius and 0.45 of it. The first is
  // at -90 degrees, which points up because y grows downwards. A radius of 0.3 gives inner corners
  // at 0.135.
  for (let i = 0; i < 10; i++) {
    const a = -Math.PI / 2 + (i * Math.PI) / 5,
      rr = i % 2 ? r * 0.45 : r;
    pts.push([x + Math.cos(a) * rr, y + Math.sin(a) * rr]);
  }
  return h.poly(pts);
}

/**
 * Runs last in drawHead, so sweat, tears, plasters and stars lie over hair and hat. Tiny heads get
 * them too, mostly without outlines.
 */
function drawEffects(h: HeadPen, look: Look, mood: Mood): void {
  const line = h.line;
  // The wreckage of the bareheaded, where others lose a hat: seaweed in long hair, a face full of sand.
  if ((mood.askew ?? 0) >= 1.4 && look.hairStyle === "long")
    paint(
      h.p,
      h
        .curve([-0.75, -0.7], [0.1, -1.25], [0.7, -0.75], 0.08, 0.06)
        .or(h.curve([0.65, -0.8], [0.95, -0.4], [0.9, 0.1], 0.07, 0.04), h.curve([-0.7, -0.7], [-1.05, -0.2], [-0.95, 0.35], 0.07, 0.04)),
      RAMPS.green,
      { light: 1, dark: 1, line },
    );
  if ((mood.askew ?? 0) >= 1.4 && look.hairStyle === "ponytail")
    for (const [x, y, r] of [
      [0.72, 0.32, 0.13],
      [0.6, 0.5, 0.08],
      [-0.15, 0.5, 0.1],
      [0.2, -0.55, 0.09],
    ] as [number, number, number][])
      paint(h.p, h.ell(x, y, r, r * 0.7), ["sand0", "sand1", "sand2"], { light: 1, dark: 0, line: null });
  const drops: Pt[] = [
    [0.98, -0.35],
    [-0.62, -0.55],
    [1.12, 0.12],
  ];
  // The order of the list sets which drops come first: a sweat of 1 gives just the one in front of
  // the brow.
  for (const [x, y] of drops.slice(0, mood.sweat ?? 0)) paint(h.p, drop(h, x, y, 1.1), ["sea2", "sea3", "white"], { light: 1, dark: 1, line });
  if (mood.tears) {
    // The streams follow the eyes sideways, but their heights are fixed from 0.2 to 0.8, whatever
    // the look's eye height.
    for (const [x] of eyesOf(look)) {
      const stream = h.path(
        [
          [x - 0.02, 0.2],
          [x - 0.06, 0.5],
          [x - 0.02, 0.8],
        ],
        0.06,
        0.09,
      );
      paint(h.p, stream, ["sea2", "sea3", "white"], { light: 0, dark: 1, line: "sea1" });
    }
  }
  const plasters: [number, number, number][] = [
    [-0.12, 0.45, 35],
    [0.55, 0.86, -15],
  ];
  for (const [x, y, a] of plasters.slice(0, mood.plasters ?? 0)) {
    const strip = h.ell(x, y, 0.24, 0.085, a);
    paint(h.p, strip, ["sand1", "sand2", "sand3"], { light: 0, dark: 1, line });
    fill(h.p, h.ell(x, y, 0.08, 0.07, a), "sand1");
  }
  if (mood.stars) {
    const orbit = h.ell(0.05, -1.05, 1.05, 0.3).minus(h.ell(0.05, -1.05, 1.05 - 0.04, 0.26));
    // Taking the top of the head out of the thin ring hides part of its front arc, so the orbit
    // seems to pass behind the head. The stars are painted afterwards and cover the line where
    // they sit.
    fill(h.p, orbit.minus(h.ell(0, -0.5, 0.95, 0.45)), "sand3");
    for (const [x, y, r] of [
      [-0.85, -1.0, 0.26],
      [0.25, -1.32, 0.3],
      [0.95, -0.95, 0.22],
    ])
      paint(h.p, star(h, x, y, r), ["gold1", "gold2", "sand3"], { light: 1, dark: 1, line });
  }
}
