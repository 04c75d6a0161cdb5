// Reads the packaged sheets' pixels for the asset checks that measure how the art looks.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import sharp from "sharp";
import type { ObjectArt, SheetArt, SpriteArt } from "../../../src/platform/art";
import type { Rgb } from "../../../tools/art/vision";

const IMAGES = "public/images";

export interface Rect {
  x: number;
  y: number;
  w: number;
  h: number;
}

export interface SheetPixels {
  art: SheetArt;
  /** The rectangle's pixels row by row, null where see-through. */
  pixels(r: Rect): (Rgb | null)[];
  /** The first frame of a sprite type's animation. */
  frame(type: string, animation?: string, index?: number): Rect;
  object(type: string): ObjectArt;
}

export async function readSheet(name: string): Promise<SheetPixels> {
  const art = JSON.parse(readFileSync(join(IMAGES, `${name}.json`), "utf8")) as SheetArt;
  const { data, info } = await sharp(join(IMAGES, art.image)).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  const object = (type: string) => {
    const o = art.objects[type];
    if (!o) throw new Error(`${type} is not in sheet ${name}`);
    return o;
  };
  return {
    art,
    object,
    pixels(r) {
      const out: (Rgb | null)[] = [];
      for (let y = r.y; y < r.y + r.h; y++)
        for (let x = r.x; x < r.x + r.w; x++) {
          const i = (y * info.width + x) * 4;
          out.push(data[i + 3] ? [data[i], data[i + 1], data[i + 2]] : null);
        }
      return out;
    },
    frame(type, animation, index = 0) {
      const anims = (object(type) as SpriteArt).animations;
      return anims[animation ?? Object.keys(anims)[0]].frames[index];
    },
  };
}

export const colourKey = (c: Rgb | null): string => (c ? c.join(",") : "");

/** The colours of the pixels with their share of the opaque ones, most common first. */
export function shares(pixels: readonly (Rgb | null)[]): { colour: Rgb; share: number }[] {
  const counts = new Map<string, { colour: Rgb; n: number }>();
  let total = 0;
  for (const c of pixels) {
    if (!c) continue;
    total++;
    const k = colourKey(c);
    const e = counts.get(k) ?? counts.set(k, { colour: c, n: 0 }).get(k)!;
    e.n++;
  }
  return [...counts.values()].sort((a, b) => b.n - a.n).map(({ colour, n }) => ({ colour, share: n / total }));
}
