// Shapes as pixel masks, so the big character pictures can be built from ellipses, polygons
// and limbs at any size and still land on whole pixels (no anti-aliasing, no stray colours).
import type { Pixmap } from "../art/pixmap";
import type { PaletteName } from "../art/palette";

export type Pt = readonly [number, number];

export class Mask {
  readonly bits: Uint8Array;
  constructor(
    readonly w: number,
    readonly h: number,
  ) {
    this.bits = new Uint8Array(w * h);
  }
  has(x: number, y: number): boolean {
    return x >= 0 && y >= 0 && x < this.w && y < this.h && this.bits[y * this.w + x] === 1;
  }
  put(x: number, y: number): void {
    if (x >= 0 && y >= 0 && x < this.w && y < this.h) this.bits[y * this.w + x] = 1;
  }
  or(...ms: Mask[]): Mask {
    const out = this.copy();
    for (const m of ms) for (let i = 0; i < out.bits.length; i++) out.bits[i] |= m.bits[i];
    return out;
  }
  minus(m: Mask): Mask {
    const out = this.copy();
    for (let i = 0; i < out.bits.length; i++) if (m.bits[i]) out.bits[i] = 0;
    return out;
  }
  and(m: Mask): Mask {
    const out = this.copy();
    for (let i = 0; i < out.bits.length; i++) out.bits[i] &= m.bits[i];
    return out;
  }
  /** The mask widened by rx pixels to each side and ry up and down (a rectangular brush). */
  grown(rx: number, ry: number): Mask {
    const wide = new Mask(this.w, this.h);
    for (let y = 0; y < this.h; y++) for (let x = 0; x < this.w; x++) if (this.has(x, y)) for (let d = -rx; d <= rx; d++) wide.put(x + d, y);
    const out = new Mask(this.w, this.h);
    for (let y = 0; y < this.h; y++) for (let x = 0; x < this.w; x++) if (wide.has(x, y)) for (let d = -ry; d <= ry; d++) out.put(x, y + d);
    return out;
  }
  /** The mask enlarged n times, each pixel becoming an n×n block. */
  scaled(n: number): Mask {
    const out = new Mask(this.w * n, this.h * n);
    for (let y = 0; y < out.h; y++) for (let x = 0; x < out.w; x++) if (this.has(Math.floor(x / n), Math.floor(y / n))) out.bits[y * out.w + x] = 1;
    return out;
  }
  copy(): Mask {
    const out = new Mask(this.w, this.h);
    out.bits.set(this.bits);
    return out;
  }
  /** The part of the mask above (or below) a horizontal line. */
  clipY(y: number, keep: "above" | "below"): Mask {
    const out = this.copy();
    for (let yy = 0; yy < this.h; yy++) if (keep === "above" ? yy >= y : yy < y) out.bits.fill(0, yy * this.w, (yy + 1) * this.w);
    return out;
  }
  /** Every pixel of a Pixmap that is painted. */
  static of(p: Pixmap): Mask {
    const m = new Mask(p.w, p.h);
    for (let i = 0; i < m.bits.length; i++) if (p.alpha[i] > 0) m.bits[i] = 1;
    return m;
  }
}

/** Builds masks of one size; coordinates are pixels, fractional allowed. */
export class Shapes {
  constructor(
    readonly w: number,
    readonly h: number,
  ) {}

  empty(): Mask {
    return new Mask(this.w, this.h);
  }

  /** Pixels whose centre lies inside f. */
  where(f: (x: number, y: number) => boolean, box?: [number, number, number, number]): Mask {
    const m = this.empty();
    const [x0, y0, x1, y1] = box ?? [0, 0, this.w, this.h];
    for (let y = Math.max(0, Math.floor(y0)); y < Math.min(this.h, Math.ceil(y1)); y++)
      for (let x = Math.max(0, Math.floor(x0)); x < Math.min(this.w, Math.ceil(x1)); x++) if (f(x + 0.5, y + 0.5)) m.bits[y * this.w + x] = 1;
    return m;
  }

  ellipse(cx: number, cy: number, rx: number, ry = rx, angleDeg = 0): Mask {
    const a = (angleDeg * Math.PI) / 180,
      c = Math.cos(a),
      s = Math.sin(a);
    const r = Math.max(rx, ry) + 1;
    return this.where(
      (x, y) => {
        const dx = x - cx,
          dy = y - cy;
        const u = (dx * c + dy * s) / rx,
          v = (-dx * s + dy * c) / ry;
        return u * u + v * v <= 1;
      },
      [cx - r, cy - r, cx + r, cy + r],
    );
  }

  rect(x: number, y: number, w: number, h: number): Mask {
    return this.where(() => true, [x, y, x + w, y + h]);
  }

  poly(pts: readonly Pt[]): Mask {
    const xs = pts.map((p) => p[0]),
      ys = pts.map((p) => p[1]);
    return this.where(
      (x, y) => {
        let inside = false;
        for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
          const [xi, yi] = pts[i],
            [xj, yj] = pts[j];
          if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
        }
        return inside;
      },
      [Math.min(...xs), Math.min(...ys), Math.max(...xs) + 1, Math.max(...ys) + 1],
    );
  }

  /** A limb: a segment with round ends, radius r0 at the start and r1 at the end. */
  limb(a: Pt, b: Pt, r0: number, r1 = r0): Mask {
    const [ax, ay] = a,
      [bx, by] = b;
    const dx = bx - ax,
      dy = by - ay,
      len2 = dx * dx + dy * dy || 1;
    const r = Math.max(r0, r1) + 1;
    return this.where(
      (x, y) => {
        const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / len2));
        const px = ax + t * dx - x,
          py = ay + t * dy - y,
          rr = r0 + (r1 - r0) * t;
        return px * px + py * py <= rr * rr;
      },
      [Math.min(ax, bx) - r, Math.min(ay, by) - r, Math.max(ax, bx) + r, Math.max(ay, by) + r],
    );
  }

  /** A chain of limbs through the points, tapering from r0 to r1. */
  path(pts: readonly Pt[], r0: number, r1 = r0): Mask {
    let m = this.empty();
    const n = pts.length - 1;
    for (let i = 0; i < n; i++) m = m.or(this.limb(pts[i], pts[i + 1], r0 + ((r1 - r0) * i) / n, r0 + ((r1 - r0) * (i + 1)) / n));
    return m;
  }

  /** Points along a quadratic curve, for paths. */
  curve(a: Pt, ctrl: Pt, b: Pt, steps = 8): Pt[] {
    const out: Pt[] = [];
    for (let i = 0; i <= steps; i++) {
      const t = i / steps,
        u = 1 - t;
      out.push([u * u * a[0] + 2 * u * t * ctrl[0] + t * t * b[0], u * u * a[1] + 2 * u * t * ctrl[1] + t * t * b[1]]);
    }
    return out;
  }
}

/** Three colours of one material: shadow, base, light. */
export type Ramp = readonly [PaletteName, PaletteName, PaletteName];

export interface PaintOptions {
  /** Depth of the lit rim on the top-left, in pixels (0: none). */
  light?: number;
  /** Depth of the shadow on the bottom-right, in pixels (0: none). */
  dark?: number;
  /** Colour for the edge where this shape lies over something already painted. */
  line?: PaletteName | null;
}

/** Paints a mask as a lit volume: light from the top-left, shadow to the bottom-right. */
export function paint(p: Pixmap, m: Mask, ramp: Ramp, o: PaintOptions = {}): void {
  const light = o.light ?? 1,
    dark = o.dark ?? 1;
  const under = o.line ? Mask.of(p) : null;
  for (let y = 0; y < m.h; y++)
    for (let x = 0; x < m.w; x++) {
      if (!m.has(x, y)) continue;
      let c: PaletteName = ramp[1];
      if (dark && !m.has(x + dark, y + dark)) c = ramp[0];
      else if (light && !m.has(x - light, y - light)) c = ramp[2];
      if (under && o.line) {
        const edge = [
          [1, 0],
          [-1, 0],
          [0, 1],
          [0, -1],
        ].some(([dx, dy]) => !m.has(x + dx, y + dy) && under.has(x + dx, y + dy));
        if (edge) c = o.line;
      }
      p.set(x, y, c);
    }
}

/** Paints a mask in one flat colour. */
export function fill(p: Pixmap, m: Mask, c: PaletteName): void {
  for (let y = 0; y < m.h; y++) for (let x = 0; x < m.w; x++) if (m.has(x, y)) p.set(x, y, c);
}
