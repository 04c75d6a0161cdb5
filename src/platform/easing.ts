// Tween curves by number. Every curve maps 0 → 0 and 1 → 1 exactly; the numbers are the
// ones the screens ask for, each one fixed curve wherever it is used.
export type Curve = (t: number) => number;

const clampUnit =
  (f: Curve): Curve =>
  (t) =>
    t <= 0 ? 0 : t >= 1 ? 1 : f(t);

const BACK = 1.70158;

const CURVES: Record<number, Curve> = {
  0: (t) => t, // linear
  1: (t) => t * t, // in quad
  2: (t) => t * (2 - t), // out quad
  3: (t) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2), // in-out quad
  4: (t) => 1 - (1 - t) ** 3, // out cubic
  5: (t) => t ** 3, // in cubic
  6: (t) => 1 + (BACK + 1) * (t - 1) ** 3 + BACK * (t - 1) ** 2, // out back (slight overshoot)
  19: (t) => {
    // out bounce
    const n = 7.5625;
    const d = 2.75;
    if (t < 1 / d) return n * t * t;
    if (t < 2 / d) return n * (t -= 1.5 / d) * t + 0.75;
    if (t < 2.5 / d) return n * (t -= 2.25 / d) * t + 0.9375;
    return n * (t -= 2.625 / d) * t + 0.984375;
  },
};

export function easing(curve: number): Curve {
  const f = CURVES[curve];
  if (!f) throw new Error(`no easing curve ${curve}`);
  return clampUnit(f);
}

export const EASING_NUMBERS = Object.keys(CURVES).map(Number);
