// The small jokes of the big pictures: what the crabs get up to around each character, and the
// wreckage of each character's own defeat. Sizes are in the props' units (a crab is one wide).
import { R } from "./looks";
import { PropPen, crab, dumbbell, bucket } from "./props";

/** A crab in a lifebuoy, bobbing in the surf. */
export function crabInRing(q: PropPen): void {
  crab(q, R.red, true);
  const ring = q.ell(0, 0.34, 0.72, 0.26).minus(q.ell(0, 0.26, 0.42, 0.12));
  q.paint(ring, R.white, 1, 1);
  for (const u of [-0.45, 0, 0.45]) q.fill(ring.and(q.rect(u - 0.08, 0, 0.16, 0.5)), "red1");
}

/** A lifebuoy around someone's middle, seen from the front. */
export function lifebuoy(q: PropPen): void {
  const ring = q.ell(0, 0, 1, 0.34).minus(q.ell(0, -0.06, 0.66, 0.18));
  q.paint(ring, R.white, 1, 1);
  for (const u of [-0.7, 0, 0.7]) q.fill(ring.and(q.rect(u - 0.12, -0.4, 0.24, 0.8)), "red1");
}

/** A crab riding a small board. */
export function surfingCrab(q: PropPen): void {
  q.paint(q.ell(0, 0.45, 0.85, 0.14, -6), R.yellow, 1, 1);
  q.fill(q.rect(-0.1, 0.34, 0.2, 0.22).and(q.ell(0, 0.45, 0.85, 0.14, -6)), "red1");
  crab(q, R.red, true);
}

/** A surfboard snapped in two, both halves stuck in the sand. */
export function brokenBoard(q: PropPen): void {
  q.paint(
    q.poly([
      [-1.3, 0.4],
      [-1.1, -1.1],
      [-0.85, -1.2],
      [-0.75, -0.55],
      [-0.95, -0.45],
      [-0.8, 0.4],
    ]),
    R.yellow,
    1,
    1,
  );
  q.paint(
    q.poly([
      [0.8, 0.4],
      [0.95, -0.5],
      [1.1, -0.35],
      [1.2, -0.6],
      [1.35, 0.4],
    ]),
    R.yellow,
    1,
    1,
  );
  q.fill(q.rect(-1.2, -0.3, 0.35, 0.1), "red1");
}

/** A crab wearing a bucket as a helmet. */
export function bucketCrab(q: PropPen): void {
  crab(q, R.red);
  bucket(new PropPen(q.p, q.x, q.y - 0.45 * q.k, q.k * 0.45), R.blue);
}

/** A trampled sandcastle: a heap with a broken tower, and the crab that sat on it. */
export function trampledCastle(q: PropPen): void {
  q.paint(q.ell(0, 0.1, 1.2, 0.4).or(q.rect(0.3, -0.55, 0.45, 0.6)), R.sand, 1, 2);
  q.fill(
    q.path(
      [
        [0.55, -0.55],
        [0.8, -1.0],
      ],
      0.03,
    ),
    "ink",
  );
  q.paint(
    q.poly([
      [0.8, -1.0],
      [1.15, -0.9],
      [0.85, -0.8],
    ]),
    R.red,
    0,
    0,
  );
  crab(new PropPen(q.p, q.x - 0.35 * q.k, q.y - 0.35 * q.k, q.k * 0.7), R.red, true);
}

/** The fin of the one that got away, cutting through the sea. */
export function fin(q: PropPen): void {
  q.paint(
    q.poly([
      [-0.6, 0.2],
      [0.1, -0.8],
      [0.4, 0.2],
    ]),
    R.grey,
    1,
    1,
  );
  q.fill(
    q.path(
      [
        [-0.9, 0.25],
        [0.7, 0.25],
      ],
      0.05,
    ),
    "white",
  );
}

/** An old boot on a fishing line. */
export function boot(q: PropPen): void {
  q.paint(
    q.poly([
      [-0.25, -0.6],
      [0.2, -0.6],
      [0.25, 0.1],
      [0.7, 0.2],
      [0.7, 0.45],
      [-0.3, 0.45],
    ]),
    R.brown,
    1,
    1,
  );
  q.fill(
    q.path(
      [
        [-0.25, 0.38],
        [0.7, 0.38],
      ],
      0.05,
    ),
    "outline",
  );
  q.fill(q.ell(0.4, 0.5, 0.12, 0.06), "sea2");
}

/** Round glasses on a crab's eyes (or held up in its claws). */
export function crabGlasses(q: PropPen, onEyes: boolean): void {
  const v = onEyes ? -0.28 : -0.5;
  for (const u of [-0.14, 0.14]) q.fill(q.ell(u, v, 0.11).minus(q.ell(u, v, 0.07)), "ink");
  q.fill(
    q.path(
      [
        [-0.04, v],
        [0.04, v],
      ],
      0.02,
    ),
    "ink",
  );
}

/** Sunglasses on a crab's eyes. */
export function crabShades(q: PropPen): void {
  q.paint(
    q.ell(-0.13, -0.28, 0.12, 0.08).or(
      q.ell(0.13, -0.28, 0.12, 0.08),
      q.path(
        [
          [-0.1, -0.3],
          [0.1, -0.3],
        ],
        0.03,
      ),
    ),
    R.black,
    1,
    0,
  );
}

/** A beret on a crab. */
export function crabBeret(q: PropPen): void {
  q.paint(q.ell(-0.02, -0.46, 0.3, 0.1, -10), R.red, 1, 1);
}

/** A crab lifting a little dumbbell over its head. */
export function liftingCrab(q: PropPen): void {
  crab(q, R.red);
  dumbbell(new PropPen(q.p, q.x, q.y - 0.62 * q.k, q.k * 0.55));
}

/** A crab wearing an ice cream upside down: the scoop on its head, the cone pointing up. */
export function coneCrab(q: PropPen): void {
  crab(q, R.red);
  q.paint(
    q.poly([
      [-0.22, -0.52],
      [0.22, -0.52],
      [0, -1.2],
    ]),
    R.sand,
    1,
    1,
  );
  q.paint(q.ell(0, -0.46, 0.3, 0.16), R.pink, 1, 1);
}

/** A dropped cone, its scoop splashed on the sand. */
export function droppedCone(q: PropPen): void {
  q.paint(q.ell(0, 0.15, 0.6, 0.18).or(q.ell(-0.5, 0.2, 0.16, 0.08), q.ell(0.55, 0.12, 0.14, 0.07)), R.pink, 1, 0);
  q.paint(
    q.poly([
      [0.2, 0.1],
      [1.0, -0.05],
      [0.95, 0.25],
    ]),
    R.sand,
    1,
    1,
  );
}

/** A sand sculpture fallen into a heap, a claw sticking out. */
export function collapsedSculpture(q: PropPen): void {
  q.paint(q.ell(0, 0.1, 1.3, 0.45).or(q.ell(-0.4, -0.15, 0.5, 0.35)), R.sand, 1, 2);
  q.paint(
    q.ell(0.7, -0.45, 0.22, 0.3, 20).minus(
      q.poly([
        [0.7, -0.45],
        [0.72, -0.9],
        [1.05, -0.7],
      ]),
    ),
    R.sand,
    1,
    1,
  );
}

/** A crab holding up a score card with a nought on it. */
export function criticCrab(q: PropPen): void {
  crab(q, R.red, true);
  q.fill(
    q.path(
      [
        [0.58, -0.45],
        [0.58, -0.9],
      ],
      0.04,
    ),
    "skin0",
  );
  q.paint(q.rect(0.28, -1.45, 0.6, 0.55), R.white, 0, 1);
  q.fill(q.ell(0.58, -1.17, 0.16, 0.2).minus(q.ell(0.58, -1.17, 0.08, 0.12)), "red1");
}

/** A fierce sun with rays. */
export function scorchingSun(q: PropPen): void {
  for (let i = 0; i < 10; i++) {
    const a = (i / 10) * Math.PI * 2;
    q.fill(
      q.path(
        [
          [Math.cos(a) * 0.6, Math.sin(a) * 0.6],
          [Math.cos(a) * 0.95, Math.sin(a) * 0.95],
        ],
        0.05,
      ),
      "gold1",
    );
  }
  q.paint(q.ell(0, 0, 0.5), R.yellow, 1, 1);
}
