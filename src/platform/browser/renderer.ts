// The Canvas 2D renderer: after each frame it draws the running screen's model, layer by
// layer and in each layer's drawing order. It only reads the model. With calm motion (the
// player's reduced-motion setting) the pictures alone are calmer: the view does not shake, a
// sweep across the view fades in place instead, and a blinking instance stays shown.
import type { Instance } from "../instance";
import type { Layer } from "../layer";
import type { Kind } from "../types";
import type { TiledArt } from "../art";
import { VIEW_HEIGHT, VIEW_WIDTH, type Runtime } from "../runtime";
import type { LoadedArt, LoadedFont, LoadedSheet } from "./assets";
import { context2d, cropped, makeCanvas, type Rect } from "./bake";
import { Looks } from "./looks";
import type { DrawKind, TextBackground } from "./painter";
import { drawSprite } from "./drawSprite";
import { drawTiled } from "./drawTiled";
import { drawNinePatch } from "./drawNinePatch";
import { drawText } from "./drawText";
import { drawPlainText } from "./drawPlainText";
import type * as ParticleDrawing from "./drawParticles";
import { InstanceBitmaps, type Bitmap, type BitmapKind } from "./instanceBitmaps";
import type { RunHost, Runs } from "./bakedRuns";

export interface Renderer {
  draw(rt: Runtime): void;
}

const BOXED: Partial<Record<Kind, DrawKind>> = {
  sprite: drawSprite,
  tiled: drawTiled,
  ninepatch: drawNinePatch,
  text: drawText,
  plaintext: drawPlainText,
};

const DEGREES = Math.PI / 180;

/**
 * Fresh pictures of texts, panels and runs baked in one frame. Each costs a canvas painted and
 * sealed: a screen that shows many new texts at once (a round decided) would otherwise pay for
 * all of them in one frame. The others are drawn piece by piece meanwhile, to the same pixels.
 */
const BAKES_PER_FRAME = 1;

/** Room a layer's own texture keeps to grow into, so that a swaying body does not remake it every frame. */
const TEXTURE_SLACK = 32;

export class CanvasRenderer implements Renderer, RunHost {
  ctx: CanvasRenderingContext2D;
  time = 0;
  pixelAligned = true;
  /** Calm motion: no shake, sweeps fade in place, blinks stay shown. */
  calm = false;
  private readonly baked = new Map<BitmapKind<Bitmap>, InstanceBitmaps<Bitmap>>();
  private readonly kinds: Partial<Record<Kind, DrawKind>> = { ...BOXED };
  /** Texts and panels put on the view in runs, once that code has come (it is not the first screen's). */
  private runs: Runs | undefined;
  /** Bursts of particles, drawn once that code has come: only later screens have them. */
  particles: typeof ParticleDrawing | undefined;
  /** Where the frame is drawn at view size: the page's canvas itself, or one of its own. */
  private main: CanvasRenderingContext2D;
  private readonly shown: CanvasRenderingContext2D;
  private apart: CanvasRenderingContext2D | undefined;
  /** The frame blown up in whole steps, before it is shrunk smoothly onto the page's canvas. */
  private steps: CanvasRenderingContext2D | undefined;
  private multiple = 1;
  private layerTexture: CanvasRenderingContext2D | undefined;
  private readonly looksOf = new Map<LoadedSheet | LoadedFont, Looks>();
  private readonly patterns = new Map<TiledArt, { tint: number; pattern: CanvasPattern | null }>();
  /** Fresh bakes each frame may make. */
  bakesPerFrame = BAKES_PER_FRAME;
  private bakesLeft = BAKES_PER_FRAME;
  private alpha = 1;
  private blend: GlobalCompositeOperation = "source-over";
  private identity = true;
  private boxX = 0;
  private boxY = 0;

  constructor(
    readonly canvas: HTMLCanvasElement,
    readonly art: LoadedArt,
    readonly textBackground: TextBackground,
  ) {
    this.main = this.shown = this.ctx = context2d(canvas, { alpha: false });
  }

  /** The last frame at view size (what a snapshot takes). */
  get frame(): HTMLCanvasElement {
    return this.main.canvas;
  }

  /**
   * Holds the page's canvas at `width` × `height`, the frame drawn at view size and blown up
   * `multiple` times in nearest steps. Where the canvas is not that whole multiple, the picture
   * is shrunk onto it smoothly here, so that no browser's own scaling decides the look.
   */
  setBacking(multiple: number, width = VIEW_WIDTH * multiple, height = VIEW_HEIGHT * multiple): void {
    if (this.canvas.width === width && this.canvas.height === height && this.multiple === multiple) return;
    const whole = width === VIEW_WIDTH * multiple && height === VIEW_HEIGHT * multiple;
    this.multiple = multiple;
    this.canvas.width = width;
    this.canvas.height = height;
    // A resized canvas forgets its context's settings.
    this.shown.imageSmoothingEnabled = !whole;
    this.steps = !whole && multiple > 1 ? context2d(makeCanvas(VIEW_WIDTH * multiple, VIEW_HEIGHT * multiple), { alpha: false }) : undefined;
    this.main = width === VIEW_WIDTH && height === VIEW_HEIGHT ? this.shown : (this.apart ??= context2d(makeCanvas(VIEW_WIDTH, VIEW_HEIGHT), { alpha: false }));
    if (this.main !== this.shown) this.present();
  }

  private present(): void {
    let picture = this.main.canvas;
    if (this.steps) {
      this.steps.globalCompositeOperation = "copy";
      this.steps.drawImage(picture, 0, 0, this.steps.canvas.width, this.steps.canvas.height);
      picture = this.steps.canvas;
    }
    this.shown.setTransform(1, 0, 0, 1, 0, 0);
    this.shown.globalAlpha = 1;
    this.shown.globalCompositeOperation = "copy";
    this.shown.drawImage(picture, 0, 0, this.canvas.width, this.canvas.height);
  }

  draw(rt: Runtime): void {
    const s = rt.screen;
    this.time = rt.time;
    this.bakesLeft = this.bakesPerFrame;
    this.runs?.frameStarts();
    const offX = -Math.round(s.scrollX + (this.calm ? 0 : s.shakeX));
    const offY = -Math.round(s.scrollY + (this.calm ? 0 : s.shakeY));
    this.target(this.main);
    this.main.fillStyle = "#000";
    this.main.fillRect(0, 0, VIEW_WIDTH, VIEW_HEIGHT);
    for (let i = 0; i < s.layers.length; i++) {
      const layer = s.layers[i]!;
      if (!layer.visible) continue;
      if (layer.ownTexture) this.drawOwnTexture(layer, offX, offY);
      else this.drawLayer(layer, offX, offY, true);
    }
    for (const bitmaps of this.baked.values()) bitmaps.sweep();
    this.runs?.sweep();
    if (this.main !== this.shown) this.present();
  }

  /**
   * Drawn apart, so that source-atop marks on it land only on its own pixels. Only the part of
   * the view its plain instances cover is drawn and put on the view: marks show nowhere else.
   * Drawn apart with or without a mark, since edges blended onto a clear texture and then onto
   * the view differ by a shade from edges blended onto the view at once.
   */
  private drawOwnTexture(layer: Layer<Instance>, offX: number, offY: number): void {
    const r = extentOf(this, layer, offX, offY);
    if (!r) return;
    // Sized to what it holds: putting a canvas on another costs by the whole canvas once it was drawn on.
    let texture = this.layerTexture;
    if (!texture || texture.canvas.width < r.w || texture.canvas.height < r.h)
      texture = this.layerTexture = context2d(makeCanvas(r.w + TEXTURE_SLACK, r.h + TEXTURE_SLACK));
    this.target(texture);
    // Only the part put on the view need be clear: what lies beyond it from earlier frames never shows.
    texture.clearRect(0, 0, r.w, r.h);
    this.drawLayer(layer, offX - r.x, offY - r.y);
    this.target(this.main);
    this.main.drawImage(texture.canvas, 0, 0, r.w, r.h, r.x, r.y, r.w, r.h);
  }

  /** Makes `ctx` the target of what is drawn next, in a plain state. */
  target(ctx: CanvasRenderingContext2D): void {
    this.ctx = ctx;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    this.identity = true;
    ctx.globalAlpha = this.alpha = 1;
    ctx.globalCompositeOperation = this.blend = "source-over";
  }

  private drawLayer(layer: Layer<Instance>, offX: number, offY: number, inRuns = false): void {
    const list = layer.instances;
    const runs = inRuns ? this.runs : undefined;
    for (let i = 0; i < list.length; ) {
      const inst = list[i]!;
      if (runs?.joins(inst.type.kind)) i = runs.draw(this, list, i, offX, offY);
      else {
        this.drawInstance(inst, offX, offY);
        i++;
      }
    }
  }

  shows(inst: Instance): boolean {
    return inst.visible || (this.calm && inst.flash.flashing);
  }

  drawInstance(inst: Instance, offX: number, offY: number): void {
    if (!this.shows(inst) || inst.opacity <= 0) return;
    if (this.calm && inst.type.sweeps) return this.fadeInPlace(inst, offX, offY);
    const kind = inst.type.kind;
    if (kind === "particles") {
      this.setBlend(inst.blend === "source-atop" ? "source-atop" : "source-over");
      this.setTransform(1, 0, 0, 1, offX, offY);
      return this.particles?.drawParticles(this, inst);
    }
    const draw = this.kinds[kind];
    const w = inst.width;
    const h = inst.height;
    if (!draw || w <= 0 || h <= 0 || !this.place(inst, w, h, offX, offY)) return;
    this.setAlpha(inst.opacity);
    this.setBlend(inst.blend === "source-atop" ? "source-atop" : "source-over");
    draw(this, inst, this.boxX, this.boxY, w, h);
  }

  /**
   * A sweep drawn over the view where it stands, as opaque as the share of the view it would
   * cover: it fades in and out over the time it would take to cross, on the same curve.
   */
  private fadeInPlace(inst: Instance, offX: number, offY: number): void {
    const draw = BOXED[inst.type.kind];
    const w = inst.width;
    const h = inst.height;
    const left = inst.x + offX - inst.originX * w;
    const top = inst.y + offY - inst.originY * h;
    const across = Math.max(0, Math.min(left + w, VIEW_WIDTH) - Math.max(left, 0));
    const down = Math.max(0, Math.min(top + h, VIEW_HEIGHT) - Math.max(top, 0));
    const share = (across * down) / (VIEW_WIDTH * VIEW_HEIGHT);
    if (!draw || share <= 0) return;
    this.resetTransform();
    this.pixelAligned = true;
    this.setAlpha(inst.opacity * share);
    this.setBlend("source-over");
    draw(this, inst, 0, 0, VIEW_WIDTH, VIEW_HEIGHT);
  }

  /**
   * Sets the transform and box corner (boxX, boxY) that put the instance's box on the view:
   * mirrored and flipped around the origin, rotated by the angle, the top edge shifted by the
   * sway. Plain boxes keep the identity transform, which is the cheapest to draw with.
   * False when the instance lies wholly outside the view.
   */
  private place(inst: Instance, w: number, h: number, offX: number, offY: number): boolean {
    const ox = inst.originX * w;
    const oy = inst.originY * h;
    const mx = inst.mirrored ? -1 : 1;
    const my = inst.flipped ? -1 : 1;
    if (inst.angle === 0 && inst.sway === 0 && inst.swayY === 0) {
      // Whole pixels, so pixel art stays crisp.
      const left = Math.round(inst.x + offX - (inst.mirrored ? w - ox : ox));
      const top = Math.round(inst.y + offY - (inst.flipped ? h - oy : oy));
      if (left >= VIEW_WIDTH || top >= VIEW_HEIGHT || left + w <= 0 || top + h <= 0) return false;
      this.pixelAligned = true;
      if (mx === 1 && my === 1) {
        this.resetTransform();
        this.boxX = left;
        this.boxY = top;
      } else {
        this.setTransform(mx, 0, 0, my, inst.mirrored ? left + w : left, inst.flipped ? top + h : top);
        this.boxX = this.boxY = 0;
      }
      return true;
    }
    const cx = inst.x + offX;
    const cy = inst.y + offY;
    const reach = Math.hypot(Math.max(ox, w - ox), Math.max(oy, h - oy)) + Math.abs(inst.sway) + Math.abs(inst.swayY);
    if (cx - reach >= VIEW_WIDTH || cy - reach >= VIEW_HEIGHT || cx + reach <= 0 || cy + reach <= 0) return false;
    // A quarter turn about a whole pixel keeps every pixel whole too.
    this.pixelAligned =
      inst.sway === 0 &&
      inst.swayY === 0 &&
      inst.angle % 90 === 0 &&
      Number.isInteger(cx) &&
      Number.isInteger(cy) &&
      Number.isInteger(ox) &&
      Number.isInteger(oy);
    const cos = Math.cos(inst.angle * DEGREES);
    const sin = Math.sin(inst.angle * DEGREES);
    const ctx = this.ctx;
    ctx.setTransform(cos, sin, -sin, cos, cx, cy);
    this.identity = false;
    // The sway mesh's bottom edge stays put and its top edge moves by (sway, swayY): the top
    // points move together, so the quad stays a parallelogram and one affine map draws it.
    if (inst.sway !== 0 || inst.swayY !== 0) {
      const below = (h - oy) / h;
      ctx.transform(1, 0, -inst.sway / h, 1 - inst.swayY / h, inst.sway * below, inst.swayY * below);
    }
    ctx.transform(mx, 0, 0, my, -ox * mx, -oy * my);
    this.boxX = this.boxY = 0;
    return true;
  }

  /** Puts a picture on the target as it is, at whole pixels. */
  putPicture(image: CanvasImageSource, x: number, y: number): void {
    this.resetTransform();
    this.setAlpha(1);
    this.setBlend("source-over");
    this.ctx.drawImage(image, x, y);
  }

  private resetTransform(): void {
    if (this.identity) return;
    this.ctx.setTransform(1, 0, 0, 1, 0, 0);
    this.identity = true;
  }

  /** Skips the call when the context already has the identity transform and is asked for it. */
  private setTransform(a: number, b: number, c: number, d: number, e: number, f: number): void {
    const identity = a === 1 && b === 0 && c === 0 && d === 1 && e === 0 && f === 0;
    if (identity && this.identity) return;
    this.ctx.setTransform(a, b, c, d, e, f);
    this.identity = identity;
  }

  mayBake(): boolean {
    if (this.bakesLeft <= 0) return false;
    this.bakesLeft--;
    return true;
  }

  setAlpha(alpha: number): void {
    if (alpha !== this.alpha) this.ctx.globalAlpha = this.alpha = alpha;
  }

  private setBlend(blend: GlobalCompositeOperation): void {
    if (blend !== this.blend) this.ctx.globalCompositeOperation = this.blend = blend;
  }

  bitmaps<T extends Bitmap>(kind: BitmapKind<T>): InstanceBitmaps<T> {
    let bitmaps = this.baked.get(kind);
    if (!bitmaps) this.baked.set(kind, (bitmaps = new InstanceBitmaps<Bitmap>()));
    return bitmaps as InstanceBitmaps<T>;
  }

  /** From now on instances of `kind` are drawn by `draw` (kinds the first screen does without). */
  drawKind(kind: Kind, draw: DrawKind): void {
    this.kinds[kind] = draw;
  }

  /** From now on texts and panels that run together are drawn as one picture. */
  joinRuns(runs: Runs): void {
    this.runs = runs;
  }

  joinParticles(particles: typeof ParticleDrawing): void {
    this.particles = particles;
  }

  /** Pictures of runs of texts and panels baked so far. */
  get runsBaked(): number {
    return this.runs?.bakes ?? 0;
  }

  /** Pictures baked for instances still alive, of every kind. */
  get bakedCount(): number {
    let count = 0;
    for (const bitmaps of this.baked.values()) count += bitmaps.size;
    return count;
  }

  looks(picture: LoadedSheet | LoadedFont): Looks | undefined {
    let looks = this.looksOf.get(picture);
    if (!looks && picture.picture) {
      looks = new Looks(picture.picture);
      this.looksOf.set(picture, looks);
    }
    return looks;
  }

  /** Drops what was made from a sheet whose picture is let go of: it is made afresh should the sheet come back. */
  forget(sheet: LoadedSheet): void {
    this.looksOf.delete(sheet);
    for (const art of Object.values(sheet.art.objects)) if (art.kind === "tiled") this.patterns.delete(art);
  }

  pattern(sheet: LoadedSheet, tile: TiledArt, tint: number): CanvasPattern | null {
    let cached = this.patterns.get(tile);
    if (!cached || cached.tint !== tint) {
      const look = this.looks(sheet)?.get(0, tint);
      if (!look) return null;
      const picture = cropped(look, tile);
      cached = { tint, pattern: this.main.createPattern(picture, "repeat") };
      this.patterns.set(tile, cached);
    }
    return cached.pattern;
  }
}

/** Scratch [left, top, right, bottom] of extentOf, in view pixels. */
const extent = [0, 0, 0, 0];

/**
 * The whole pixels of the view that a layer's instances drawn with "source-over" may touch,
 * with a pixel to spare for blended edges; null when nothing on it shows.
 */
function extentOf(p: CanvasRenderer, layer: Layer<Instance>, offX: number, offY: number): Rect | null {
  extent[0] = VIEW_WIDTH;
  extent[1] = VIEW_HEIGHT;
  extent[2] = extent[3] = 0;
  for (const inst of layer.instances) {
    if (!p.shows(inst) || inst.opacity <= 0 || inst.blend === "source-atop") continue;
    if (inst.type.kind === "particles") {
      p.particles?.growByParticles(p.art, inst, offX, offY, extent);
      continue;
    }
    const w = inst.width;
    const h = inst.height;
    const cx = inst.x + offX;
    const cy = inst.y + offY;
    const ox = (inst.mirrored ? 1 - inst.originX : inst.originX) * w;
    const oy = (inst.flipped ? 1 - inst.originY : inst.originY) * h;
    const sway = Math.abs(inst.sway);
    const swayY = Math.abs(inst.swayY);
    const reach = inst.angle === 0 ? 0 : Math.hypot(Math.max(ox, w - ox), Math.max(oy, h - oy)) + sway + swayY;
    extent[0] = Math.min(extent[0]!, inst.angle === 0 ? cx - ox - sway : cx - reach);
    extent[1] = Math.min(extent[1]!, inst.angle === 0 ? cy - oy - swayY : cy - reach);
    extent[2] = Math.max(extent[2]!, inst.angle === 0 ? cx - ox + w + sway : cx + reach);
    extent[3] = Math.max(extent[3]!, inst.angle === 0 ? cy - oy + h + swayY : cy + reach);
  }
  const x = Math.max(0, Math.floor(extent[0]!) - 1);
  const y = Math.max(0, Math.floor(extent[1]!) - 1);
  const w = Math.min(VIEW_WIDTH, Math.ceil(extent[2]!) + 1) - x;
  const h = Math.min(VIEW_HEIGHT, Math.ceil(extent[3]!) + 1) - y;
  return w > 0 && h > 0 ? { x, y, w, h } : null;
}
