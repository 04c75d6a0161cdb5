// Packs pixmaps into one sheet and writes public/images/<name>.png + <name>.json (SheetArt).
//
//   const sheet = new Sheet("match");
//   sheet.sprite("Sprite_Crab", {
//     "0": { speed: 7, loop: true, frames: [centred(a), centred(b)] },
//   });
//   sheet.tiled("TiledBackground3", tile);
//   sheet.ninePatch("object_TextBox", box, { left: 4, right: 4, top: 4, bottom: 4 });
//   await sheet.write();                   // throws if it does not fit 2048×2048
//
// The first animation given is the type's default. Identical frames are stored once (do not
// change a pixmap after handing it over). Same calls, same bytes.
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { createHash } from "node:crypto";
import sharp from "sharp";
import { createRequire } from "node:module";
import { pathToFileURL } from "node:url";
import type * as MaxRects from "maxrects-packer";
import type { AnimationArt, FrameArt, ObjectArt, SheetArt } from "../../src/platform/art";
import { Pixmap } from "./pixmap";

export const MAX_SHEET = 2048;
export const IMAGES_DIR = "public/images";

/**
 * The origin is in pixels from the frame's top-left corner; it and the points go into the atlas as
 * given, without the sheet position added.
 */
export interface FrameInput {
  pix: Pixmap;
  originX: number;
  originY: number;
  points?: Record<string, [number, number]>;
}

export interface AnimationInput {
  speed: number;
  loop: boolean;
  pingPong?: boolean;
  frames: FrameInput[];
}

export interface Margins {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/** A frame whose origin is its centre (rounded down), the usual case. */
export const centred = (pix: Pixmap, points?: FrameInput["points"]): FrameInput => ({
  pix,
  originX: Math.floor(pix.w / 2),
  originY: Math.floor(pix.h / 2),
  points,
});

export const at = (pix: Pixmap, originX: number, originY: number, points?: FrameInput["points"]): FrameInput => ({ pix, originX, originY, points });

/** One still frame as an animation (speed 0). */
export const still = (...frames: FrameInput[]): AnimationInput => ({ speed: 0, loop: false, frames });

type Entry =
  | { kind: "sprite"; animations: Record<string, AnimationInput>; outlined: boolean }
  | { kind: "tiled"; pix: Pixmap }
  | { kind: "ninepatch"; pix: Pixmap; margins: Margins };

interface Slot {
  pix: Pixmap;
  x: number;
  y: number;
}

export class Sheet {
  private readonly entries = new Map<string, Entry>();
  constructor(readonly name: string) {}

  /** `outlined`: the sprite wears the outline effect in the game, so its outlined frames are baked too. */
  sprite(type: string, animations: Record<string, AnimationInput>, opts: { outlined?: boolean } = {}): this {
    for (const [name, a] of Object.entries(animations)) if (!a.frames.length) throw new Error(`${type} "${name}" has no frames`);
    return this.add(type, { kind: "sprite", animations, outlined: opts.outlined ?? false });
  }
  tiled(type: string, pix: Pixmap): this {
    return this.add(type, { kind: "tiled", pix });
  }
  ninePatch(type: string, pix: Pixmap, margins: Margins): this {
    if (margins.left + margins.right >= pix.w || margins.top + margins.bottom >= pix.h) throw new Error(`${type}: nine-patch margins leave no centre`);
    return this.add(type, { kind: "ninepatch", pix, margins });
  }
  types(): string[] {
    return [...this.entries.keys()];
  }

  private add(type: string, e: Entry): this {
    // A repeated type throws instead of silently replacing the earlier entry.
    if (this.entries.has(type)) throw new Error(`${type} is already in sheet ${this.name}`);
    this.entries.set(type, e);
    return this;
  }

  /** Packs, writes the PNG and the atlas, and returns the atlas. */
  async write(dir = IMAGES_DIR): Promise<SheetArt> {
    const slots = this.pack(await packerModule());
    const width = Math.max(1, ...[...slots.values()].map((s) => s.x + s.pix.w));
    const height = Math.max(1, ...[...slots.values()].map((s) => s.y + s.pix.h));
    const canvas = new Pixmap(width, height);
    for (const s of slots.values()) {
      for (let y = 0; y < s.pix.h; y++) {
        const row = (s.y + y) * width + s.x;
        canvas.px.set(s.pix.px.subarray(y * s.pix.w, (y + 1) * s.pix.w), row);
        canvas.alpha.set(s.pix.alpha.subarray(y * s.pix.w, (y + 1) * s.pix.w), row);
      }
    }
    const slotOf = (pix: Pixmap) => slots.get(keyOf(pix))!;
    const objects: Record<string, ObjectArt> = {};
    for (const type of [...this.entries.keys()].sort()) {
      const e = this.entries.get(type)!;
      if (e.kind === "sprite") {
        const animations: Record<string, AnimationArt> = {};
        for (const [name, a] of Object.entries(e.animations)) {
          animations[name] = {
            speed: a.speed,
            loop: a.loop,
            ...(a.pingPong ? { pingPong: true } : {}),
            frames: a.frames.map((f): FrameArt => {
              const s = slotOf(f.pix);
              const o = e.outlined ? slotOf(outlinedOf(f.pix)) : undefined;
              return {
                x: s.x,
                y: s.y,
                w: f.pix.w,
                h: f.pix.h,
                originX: f.originX,
                originY: f.originY,
                ...(f.points ? { points: f.points } : {}),
                ...(o ? { outlined: [o.x, o.y] } : {}),
              };
            }),
          };
        }
        objects[type] = { kind: "sprite", animations };
      } else {
        const s = slotOf(e.pix);
        const box = { x: s.x, y: s.y, w: e.pix.w, h: e.pix.h };
        objects[type] = e.kind === "tiled" ? { kind: "tiled", ...box } : { kind: "ninepatch", ...box, ...e.margins };
      }
    }
    const art: SheetArt = { image: `${this.name}.png`, width, height, objects };
    mkdirSync(dir, { recursive: true });
    writeFileSync(join(dir, `${this.name}.png`), await encodePng(canvas));
    writeFileSync(join(dir, `${this.name}.json`), JSON.stringify(art, null, 1) + "\n");
    return art;
  }

  private images(): Pixmap[] {
    const out: Pixmap[] = [];
    for (const e of this.entries.values()) {
      if (e.kind === "sprite")
        for (const a of Object.values(e.animations)) for (const f of a.frames) out.push(f.pix, ...(e.outlined ? [outlinedOf(f.pix)] : []));
      else out.push(e.pix);
    }
    return out;
  }

  private pack({ MaxRectsPacker }: typeof MaxRects): Map<string, Slot> {
    const unique = new Map<string, Pixmap>();
    for (const pix of this.images()) if (!unique.has(keyOf(pix))) unique.set(keyOf(pix), pix);
    // Tallest first, then widest, then by key. Keys are unique here, so there are no ties and the
    // packer gets the same order on every run.
    const order = [...unique.entries()].sort(([ka, a], [kb, b]) => b.h - a.h || b.w - a.w || (ka < kb ? -1 : 1));
    // One pixel of padding separates neighbours. Rotation must stay off, because the atlas has no
    // field to tell a reader that a frame was turned.
    const packer = new MaxRectsPacker(MAX_SHEET, MAX_SHEET, 1, { smart: true, pot: false, square: false, allowRotation: false });
    for (const [key, pix] of order) packer.add(pix.w, pix.h, key);
    if (packer.bins.length > 1) throw new Error(`sheet ${this.name} does not fit ${MAX_SHEET}×${MAX_SHEET}`);
    const slots = new Map<string, Slot>();
    // Without images there is no bin, and the result is an empty map.
    for (const r of packer.bins[0]?.rects ?? []) {
      // The packer gives an oversized image a bin of its own, so a lone one gets past the bin
      // count above and has to be caught here.
      if (r.oversized) throw new Error(`an image of ${r.width}×${r.height} is larger than a sheet`);
      slots.set(r.data as string, { pix: unique.get(r.data as string)!, x: r.x, y: r.y });
    }
    return slots;
  }
}

// The package's main file is a UMD script that Node cannot import as a module; its ES build sits
// beside it.
async function packerModule(): Promise<typeof MaxRects> {
  // Finds the installed script by Node's own lookup, then swaps the extension. The path becomes a
  // file URL because import() does not accept absolute Windows paths.
  const main = createRequire(import.meta.url).resolve("maxrects-packer");
  return import(pathToFileURL(main.replace(/\.js$/, ".mjs")).href) as Promise<typeof MaxRects>;
}

/** Alpha from which a pixel counts as opaque for the outline effect. */
const OUTLINE_OPAQUE = 128;
const outlines = new WeakMap<Pixmap, Pixmap>();

/**
 * The outline effect: a white 1-px ring (4-neighbour) on the frame's own see-through pixels
 * next to its opaque ones, so it never spills past the frame. An opaque frame keeps its looks,
 * and its outlined copy is the same picture, stored once.
 */
function outlinedOf(pix: Pixmap): Pixmap {
  let out = outlines.get(pix);
  if (out) return out;
  const solid = (x: number, y: number) => pix.inside(x, y) && pix.alpha[y * pix.w + x]! >= OUTLINE_OPAQUE;
  out = pix.clone();
  for (let y = 0; y < pix.h; y++)
    for (let x = 0; x < pix.w; x++) if (!solid(x, y) && (solid(x - 1, y) || solid(x + 1, y) || solid(x, y - 1) || solid(x, y + 1))) out.set(x, y, "white");
  outlines.set(pix, out);
  return out;
}

/**
 * Remembers the hash per pixmap object, so pixels changed after the first lookup would keep their
 * old key. Being weak, the map does not keep pixmaps alive.
 */
const keys = new WeakMap<Pixmap, string>();
function keyOf(pix: Pixmap): string {
  let k = keys.get(pix);
  if (!k) {
    // The size is hashed too: a 2×8 and a 4×4 image in one flat colour have identical bytes but
    // must not share a slot.
    k = createHash("sha1").update(`${pix.w}x${pix.h}`).update(pix.px).update(pix.alpha).digest("hex");
    keys.set(pix, k);
  }
  return k;
}

/** A palette PNG (the sheets use at most 32 colours and a few alphas, so nothing is lost). */
export async function encodePng(pix: Pixmap): Promise<Buffer> {
  // Dithering is off so that flat colours stay flat and no mixed pixels appear.
  return sharp(pix.toRGBA(), { raw: { width: pix.w, height: pix.h, channels: 4 } })
    .png({ palette: true, dither: 0, colours: 256, compressionLevel: 9, effort: 10 })
    .toBuffer();
}
