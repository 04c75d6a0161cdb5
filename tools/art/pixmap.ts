// Pixel images in palette colours, for every art generator.
//
//   const crab = fromMap([
//     "........",
//     "..rRRr..",
//   ], { r: "red1", R: "red2" });          // '.' and ' ' are transparent
//   const done = outline(crab);            // 1-px "outline" ring around the shape (same size:
//                                          // leave a 1-px empty margin in the map)
//   const blue = swap(done, { red1: "blue1", red2: "blue2" });
//   const big = scale(blue, 2);            // nearest-neighbour only
//
// A Pixmap stores a palette index per pixel (NONE = transparent) and an alpha per pixel, so a
// shadow can be a see-through palette colour. Drawing helpers clip at the edges.
import { PALETTE, type PaletteName } from "./palette";

export const PALETTE_NAMES = Object.keys(PALETTE) as PaletteName[];
export const NONE = 255;

const RGB: readonly [number, number, number][] = PALETTE_NAMES.map((n) => {
  const v = parseInt(PALETTE[n].slice(1), 16);
  return [v >> 16, (v >> 8) & 255, v & 255];
});

export const colourIndex = (name: PaletteName): number => PALETTE_NAMES.indexOf(name);

export class Pixmap {
  readonly px: Uint8Array;
  readonly alpha: Uint8Array;
  constructor(
    readonly w: number,
    readonly h: number,
  ) {
    this.px = new Uint8Array(w * h).fill(NONE);
    this.alpha = new Uint8Array(w * h);
  }
  inside(x: number, y: number): boolean {
    return x >= 0 && y >= 0 && x < this.w && y < this.h;
  }
  /** The palette name at a pixel, or null where transparent or outside. */
  get(x: number, y: number): PaletteName | null {
    if (!this.inside(x, y)) return null;
    const i = this.px[y * this.w + x];
    return i === NONE ? null : PALETTE_NAMES[i];
  }
  opaque(x: number, y: number): boolean {
    return this.get(x, y) !== null;
  }
  /** Paints one pixel; null clears it. Alpha 0..1 (default opaque). */
  set(x: number, y: number, c: PaletteName | null, alpha = 1): void {
    x = Math.floor(x);
    y = Math.floor(y);
    if (!this.inside(x, y)) return;
    const i = y * this.w + x;
    if (c === null) {
      this.px[i] = NONE;
      this.alpha[i] = 0;
    } else {
      this.px[i] = colourIndex(c);
      this.alpha[i] = Math.round(alpha * 255);
    }
  }
  clone(): Pixmap {
    const p = new Pixmap(this.w, this.h);
    p.px.set(this.px);
    p.alpha.set(this.alpha);
    return p;
  }
  /** RGBA bytes, row by row (for sharp / pngjs). */
  toRGBA(): Buffer {
    const out = Buffer.alloc(this.w * this.h * 4);
    for (let i = 0; i < this.px.length; i++) {
      if (this.px[i] === NONE) continue;
      const [r, g, b] = RGB[this.px[i]];
      out[i * 4] = r;
      out[i * 4 + 1] = g;
      out[i * 4 + 2] = b;
      out[i * 4 + 3] = this.alpha[i];
    }
    return out;
  }
  /** Same pixels, same size: used to share identical frames in a sheet. */
  equals(o: Pixmap): boolean {
    return this.w === o.w && this.h === o.h && Buffer.compare(this.px, o.px) === 0 && Buffer.compare(this.alpha, o.alpha) === 0;
  }
}

export type ColourKey = Record<string, PaletteName>;

/** A character map (one string per row) to pixels; '.' and ' ' are transparent. */
export function fromMap(rows: readonly string[], key: ColourKey): Pixmap {
  const w = Math.max(...rows.map((r) => r.length));
  const p = new Pixmap(w, rows.length);
  rows.forEach((row, y) => {
    for (let x = 0; x < row.length; x++) {
      const ch = row[x];
      if (ch === "." || ch === " ") continue;
      const c = key[ch];
      if (!c) throw new Error(`map character '${ch}' has no colour (row ${y})`);
      p.set(x, y, c);
    }
  });
  return p;
}

/**
 * A 1-px ring of `colour` on the transparent pixels next to opaque ones (4-neighbour, so
 * corners stay soft; pass corners: true for a square ring). See-through pixels get no ring.
 */
export function outline(p: Pixmap, opts: { colour?: PaletteName; corners?: boolean } = {}): Pixmap {
  const colour = opts.colour ?? "outline";
  const solid = (x: number, y: number) => p.inside(x, y) && p.px[y * p.w + x] !== NONE && p.alpha[y * p.w + x] === 255;
  const out = p.clone();
  const near = opts.corners
    ? [
        [-1, -1],
        [0, -1],
        [1, -1],
        [-1, 0],
        [1, 0],
        [-1, 1],
        [0, 1],
        [1, 1],
      ]
    : [
        [0, -1],
        [-1, 0],
        [1, 0],
        [0, 1],
      ];
  for (let y = 0; y < p.h; y++) for (let x = 0; x < p.w; x++) if (!p.opaque(x, y) && near.some(([dx, dy]) => solid(x + dx, y + dy))) out.set(x, y, colour);
  return out;
}

/** Palette swap: every pixel of a colour named in `map` becomes its partner. */
export function swap(p: Pixmap, map: Partial<Record<PaletteName, PaletteName>>): Pixmap {
  const out = p.clone();
  for (let i = 0; i < p.px.length; i++) {
    if (p.px[i] === NONE) continue;
    const to = map[PALETTE_NAMES[p.px[i]]];
    if (to) out.px[i] = colourIndex(to);
  }
  return out;
}

/** Every opaque pixel in one colour (alpha kept): drop shadows, glows. */
export function silhouette(p: Pixmap, c: PaletteName): Pixmap {
  const out = p.clone();
  const i0 = colourIndex(c);
  for (let i = 0; i < p.px.length; i++) if (p.px[i] !== NONE) out.px[i] = i0;
  return out;
}

/** Nearest-neighbour enlargement by a whole factor. */
export function scale(p: Pixmap, n: number): Pixmap {
  const out = new Pixmap(p.w * n, p.h * n);
  for (let y = 0; y < out.h; y++)
    for (let x = 0; x < out.w; x++) {
      const i = Math.floor(y / n) * p.w + Math.floor(x / n);
      out.px[y * out.w + x] = p.px[i];
      out.alpha[y * out.w + x] = p.alpha[i];
    }
  return out;
}

/** Copies the opaque pixels of `src` onto `dst` with its top-left at (x, y). */
export function blit(dst: Pixmap, src: Pixmap, x: number, y: number): Pixmap {
  for (let sy = 0; sy < src.h; sy++)
    for (let sx = 0; sx < src.w; sx++) {
      const i = sy * src.w + sx;
      if (src.px[i] === NONE) continue;
      const dx = x + sx,
        dy = y + sy;
      if (!dst.inside(dx, dy)) continue;
      dst.px[dy * dst.w + dx] = src.px[i];
      dst.alpha[dy * dst.w + dx] = src.alpha[i];
    }
  return dst;
}

export function fillRect(p: Pixmap, x: number, y: number, w: number, h: number, c: PaletteName, alpha = 1): Pixmap {
  for (let yy = y; yy < y + h; yy++) for (let xx = x; xx < x + w; xx++) p.set(xx, yy, c, alpha);
  return p;
}

export function strokeRect(p: Pixmap, x: number, y: number, w: number, h: number, c: PaletteName): Pixmap {
  fillRect(p, x, y, w, 1, c);
  fillRect(p, x, y + h - 1, w, 1, c);
  fillRect(p, x, y, 1, h, c);
  fillRect(p, x + w - 1, y, 1, h, c);
  return p;
}

/** A 1-px line (Bresenham). */
export function line(p: Pixmap, x0: number, y0: number, x1: number, y1: number, c: PaletteName): Pixmap {
  x0 = Math.round(x0);
  y0 = Math.round(y0);
  x1 = Math.round(x1);
  y1 = Math.round(y1);
  const dx = Math.abs(x1 - x0),
    dy = -Math.abs(y1 - y0);
  const sx = x0 < x1 ? 1 : -1,
    sy = y0 < y1 ? 1 : -1;
  let err = dx + dy;
  for (;;) {
    p.set(x0, y0, c);
    if (x0 === x1 && y0 === y1) return p;
    const e2 = 2 * err;
    if (e2 >= dy) {
      err += dy;
      x0 += sx;
    }
    if (e2 <= dx) {
      err += dx;
      y0 += sy;
    }
  }
}

/** A filled ellipse inside the box (x, y, w, h), pixel-exact and symmetric. */
export function fillEllipse(p: Pixmap, x: number, y: number, w: number, h: number, c: PaletteName, alpha = 1): Pixmap {
  forEllipse(x, y, w, h, (xx, yy) => p.set(xx, yy, c, alpha));
  return p;
}

/** Calls `f` for every pixel of the ellipse inside the box (x, y, w, h). */
export function forEllipse(x: number, y: number, w: number, h: number, f: (x: number, y: number) => void): void {
  const rx = w / 2,
    ry = h / 2,
    cx = x + rx,
    cy = y + ry;
  for (let yy = y; yy < y + h; yy++)
    for (let xx = x; xx < x + w; xx++) {
      const nx = (xx + 0.5 - cx) / rx,
        ny = (yy + 0.5 - cy) / ry;
      if (nx * nx + ny * ny <= 1) f(xx, yy);
    }
}

/** A small deterministic random source (mulberry32) for textures: same seed, same pixels. */
export function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Ordered (Bayer 4×4) dither threshold at a pixel, 0..1: for two-colour gradients. */
export function bayer(x: number, y: number): number {
  const m = [0, 8, 2, 10, 12, 4, 14, 6, 3, 11, 1, 9, 15, 7, 13, 5];
  return (m[(y & 3) * 4 + (x & 3)] + 0.5) / 16;
}

/** The picture turned by `degrees` (clockwise, y down) about (cx, cy), nearest-neighbour. */
export function rotate(p: Pixmap, degrees: number, cx: number, cy: number): Pixmap {
  const out = new Pixmap(p.w, p.h);
  const a = (-degrees * Math.PI) / 180,
    cos = Math.cos(a),
    sin = Math.sin(a);
  for (let y = 0; y < p.h; y++)
    for (let x = 0; x < p.w; x++) {
      const dx = x + 0.5 - cx,
        dy = y + 0.5 - cy;
      const sx = Math.floor(cx + dx * cos - dy * sin),
        sy = Math.floor(cy + dx * sin + dy * cos);
      if (!p.inside(sx, sy)) continue;
      out.px[y * p.w + x] = p.px[sy * p.w + sx];
      out.alpha[y * p.w + x] = p.alpha[sy * p.w + sx];
    }
  return out;
}
