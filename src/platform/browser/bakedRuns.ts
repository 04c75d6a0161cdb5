// Texts and panels that follow one another in a layer and lie close together (a panel and the
// text on it, a row of buttons) are put on the view as one picture: each picture put on the
// view costs the drawing several microseconds whatever its size, and a turned text costs a
// transform more. The members are drawn on a clear canvas exactly as on the view and their
// part of it cut out, so the view shows the same pixels. Each frame a run is checked against
// the plain fields of its instances; it is baked again only when a member's look or place
// changed, and drawn member by member while they change frame after frame.
import type { Instance } from "../instance";
import type { Kind } from "../types";
import { VIEW_HEIGHT, VIEW_WIDTH } from "../runtime";
import { context2d, makeCanvas, type Rect } from "./bake";
import { InstanceBitmaps, paintBitmap, type BakedPicture, type Bitmap } from "./instanceBitmaps";
import type { Painter } from "./painter";
import { bakedPanel } from "./drawNinePatch";
import { bakedText } from "./drawText";

type BakedLook = (p: Painter, inst: Instance, width: number, height: number) => BakedPicture | undefined;

const BAKED_LOOKS: Partial<Record<Kind, BakedLook>> = { text: bakedText, ninepatch: bakedPanel };

const DEGREES = Math.PI / 180;

/** What runs need of the renderer besides what the drawing functions get. */
export interface RunHost extends Painter {
  /** Draws the instance on the target as it would on the view. */
  drawInstance(inst: Instance, offX: number, offY: number): void;
  /** Makes `ctx` the target of what is drawn next, in a plain state. */
  target(ctx: CanvasRenderingContext2D): void;
  /** Puts a picture on the target as it is, at whole pixels. */
  putPicture(image: CanvasImageSource, x: number, y: number): void;
}

/** A run's picture, with what it was made from. */
interface RunBitmap extends Bitmap {
  /** The members' looks and places it shows. */
  readonly baked: Signature;
  /** The fields of the instances of the layer it spans, members and instances that draw nothing, from its first on. */
  readonly spans: RunFields[];
  span: number;
  offX: number;
  offY: number;
  x: number;
  y: number;
  /** The frame in which its members last changed; while they change frame after frame, they are drawn one by one. */
  changedAt: number;
  /** Its picture shows its members as they were before their last change. */
  stale: boolean;
}

/** The pictures of a renderer's runs, under the instance each run starts at. */
export class Runs {
  private readonly kept = new InstanceBitmaps<RunBitmap>();
  /** Where runs are drawn before they are cut out into their pictures: clear between bakes. */
  private scratch: CanvasRenderingContext2D | undefined;
  private readonly members: Instance[] = [];
  private readonly looks: BakedPicture[] = [];
  private readonly run: Rect = { x: 0, y: 0, w: 0, h: 0 };
  private readonly cover: Rect = { x: 0, y: 0, w: 0, h: 0 };
  private count = 0;
  private frames = 0;
  /** Pictures baked so far. */
  bakes = 0;

  /** Instances of this kind have a baked look and may be drawn in a run. */
  joins(kind: Kind): boolean {
    return BAKED_LOOKS[kind] !== undefined;
  }

  frameStarts(): void {
    this.frames++;
  }

  /** Forgets the pictures of runs whose first instance is destroyed. */
  sweep(): void {
    this.kept.sweep();
  }

  /**
   * Draws the texts and panels that run together from `start` on as one picture, or the
   * instance there on its own; gives the index after what it drew.
   */
  draw(host: RunHost, list: readonly Instance[], start: number, offX: number, offY: number): number {
    const kept = this.kept.get(list[start]!);
    if (kept && stands(host, kept, list, start, offX, offY)) {
      host.putPicture(kept.image, kept.x, kept.y);
      return start + kept.span;
    }
    const end = this.gather(host, list, start, offX, offY);
    const count = this.count;
    if (count === 0) {
      if (end > start) return end;
      host.drawInstance(list[start]!, offX, offY);
      return start + 1;
    }
    const { members, looks, run } = this;
    const x = Math.max(0, run.x);
    const y = Math.max(0, run.y);
    const w = Math.min(VIEW_WIDTH, run.x + run.w) - x;
    const h = Math.min(VIEW_HEIGHT, run.y + run.h) - y;
    if (w <= 0 || h <= 0) return end;
    const baked = kept?.baked ?? new Signature();
    baked.begin();
    baked.add(offX);
    baked.add(offY);
    for (let i = 0; i < count; i++) addPlace(baked, members[i]!, looks[i]!);
    const changed = !baked.end() || !kept;
    // Baked once its members stand still for a frame, and in a frame with a bake to spare.
    if ((changed && kept?.changedAt === this.frames - 1) || ((changed || kept.stale) && !host.mayBake())) {
      if (kept) {
        if (changed) kept.changedAt = this.frames;
        kept.stale = true;
      }
      for (let i = start; i < end; i++) host.drawInstance(list[i]!, offX, offY);
      return end;
    }
    const bitmap = changed || kept.stale ? this.bake(host, kept, baked, count, offX, offY, x, y, w, h) : kept;
    if (changed) bitmap.changedAt = this.frames;
    bitmap.stale = false;
    bitmap.span = end - start;
    bitmap.offX = offX;
    bitmap.offY = offY;
    for (let i = start; i < end; i++) (bitmap.spans[i - start] ??= new RunFields()).take(list[i]!, host.time, host.shows(list[i]!));
    this.kept.set(list[start]!, bitmap);
    host.putPicture(bitmap.image, bitmap.x, bitmap.y);
    return end;
  }

  /**
   * Takes the run's members from `start` on into `members` and their count into `count`, and
   * the part of the view they cover into `run`; gives the index after the run.
   */
  private gather(host: RunHost, list: readonly Instance[], start: number, offX: number, offY: number): number {
    const { members, looks, run, cover } = this;
    let count = 0;
    let covered = 0;
    let end = start;
    for (; end < list.length; end++) {
      const inst = list[end]!;
      if (drawsNothing(host, inst)) continue;
      const look = runLook(host, inst, offX, offY);
      if (!look) break;
      coverOnView(inst, look, offX, offY, cover);
      const left = count ? Math.min(run.x, cover.x) : cover.x;
      const top = count ? Math.min(run.y, cover.y) : cover.y;
      const right = count ? Math.max(run.x + run.w, cover.x + cover.w) : cover.x + cover.w;
      const bottom = count ? Math.max(run.y + run.h, cover.y + cover.h) : cover.y + cover.h;
      // Members far apart would make a picture mostly of nothing.
      if (count && (right - left) * (bottom - top) > covered + cover.w * cover.h) break;
      covered += cover.w * cover.h;
      run.x = left;
      run.y = top;
      run.w = right - left;
      run.h = bottom - top;
      members[count] = inst;
      looks[count++] = look;
    }
    this.count = count;
    return end;
  }

  /** The members drawn as on the view, and the part x, y, w, h of that cut out into the run's picture. */
  private bake(
    host: RunHost,
    old: RunBitmap | undefined,
    baked: Signature,
    count: number,
    offX: number,
    offY: number,
    x: number,
    y: number,
    w: number,
    h: number,
  ): RunBitmap {
    this.bakes++;
    const back = host.ctx;
    const scratch = (this.scratch ??= context2d(makeCanvas(VIEW_WIDTH, VIEW_HEIGHT)));
    host.target(scratch);
    for (let i = 0; i < count; i++) host.drawInstance(this.members[i]!, offX, offY);
    const painted = paintBitmap(old, w, h, (ctx) => ctx.drawImage(scratch.canvas, x, y, w, h, 0, 0, w, h));
    host.target(scratch);
    scratch.clearRect(x, y, w, h);
    host.target(back);
    return Object.assign(painted, { baked, spans: old?.spans ?? [], span: 0, offX, offY, x, y, changedAt: old?.changedAt ?? this.frames, stale: false });
  }
}

/** True when nothing the run was made from has changed since. */
function stands(host: RunHost, run: RunBitmap, list: readonly Instance[], start: number, offX: number, offY: number): boolean {
  if (run.stale || run.offX !== offX || run.offY !== offY || start + run.span > list.length) return false;
  for (let i = 0; i < run.span; i++) {
    const inst = list[start + i]!;
    if (!run.spans[i]!.matches(inst, host.time, host.shows(inst))) return false;
  }
  return true;
}

/** Draws nothing: such an instance neither joins nor ends a run. */
function drawsNothing(p: Painter, inst: Instance): boolean {
  return !p.shows(inst) || inst.opacity <= 0 || inst.width <= 0 || inst.height <= 0;
}

/**
 * The instance's baked look when it can join a run: fully opaque, blended normally, not swayed,
 * and turned by quarter turns about a whole pixel at most, so that its picture lands on the
 * run's picture exactly as it would land on the view.
 */
function runLook(p: Painter, inst: Instance, offX: number, offY: number): BakedPicture | undefined {
  const look = BAKED_LOOKS[inst.type.kind];
  if (!look || inst.opacity !== 1 || inst.blend !== "normal" || inst.sway !== 0 || inst.swayY !== 0 || inst.angle % 90 !== 0) return undefined;
  const w = inst.width;
  const h = inst.height;
  const square =
    inst.angle === 0 ||
    (Number.isInteger(inst.x + offX) && Number.isInteger(inst.y + offY) && Number.isInteger(inst.originX * w) && Number.isInteger(inst.originY * h));
  return square ? look(p, inst, w, h) : undefined;
}

/**
 * The whole pixels of the view that the look may cover, a pixel to spare on each side (the
 * drawing rounds a box's corner to the nearest pixel).
 */
function coverOnView(inst: Instance, look: BakedPicture, offX: number, offY: number, out: Rect): void {
  const c = look.covers;
  const w = inst.width;
  const h = inst.height;
  const ox = inst.originX * w;
  const oy = inst.originY * h;
  const mx = inst.mirrored ? -1 : 1;
  const my = inst.flipped ? -1 : 1;
  const cos = Math.round(Math.cos(inst.angle * DEGREES));
  const sin = Math.round(Math.sin(inst.angle * DEGREES));
  let left = Infinity;
  let top = Infinity;
  let right = -Infinity;
  let bottom = -Infinity;
  for (let corner = 0; corner < 4; corner++) {
    const px = mx * ((corner & 1 ? c.right : c.left) - ox);
    const py = my * ((corner & 2 ? c.bottom : c.top) - oy);
    const x = inst.x + offX + cos * px - sin * py;
    const y = inst.y + offY + sin * px + cos * py;
    left = Math.min(left, x);
    right = Math.max(right, x);
    top = Math.min(top, y);
    bottom = Math.max(bottom, y);
  }
  out.x = Math.floor(left) - 1;
  out.y = Math.floor(top) - 1;
  out.w = Math.ceil(right) + 1 - out.x;
  out.h = Math.ceil(bottom) + 1 - out.y;
}

/** Values a picture was made from, compared one by one with this frame's, which replace them. */
class Signature {
  private readonly values: unknown[] = [];
  private count = 0;
  private same = true;

  begin(): void {
    this.count = 0;
    this.same = true;
  }

  add(value: unknown): void {
    if (this.values[this.count] !== value) {
      this.values[this.count] = value;
      this.same = false;
    }
    this.count++;
  }

  /** True when this frame's values were all the same as the last ones. */
  end(): boolean {
    const same = this.same && this.values.length === this.count;
    this.values.length = this.count;
    return same;
  }
}

/** Where a member's baked look goes on the view: while these stay, the run's picture does too. */
function addPlace(s: Signature, inst: Instance, look: BakedPicture): void {
  s.add(inst);
  s.add(look.painted);
  s.add(inst.x);
  s.add(inst.y);
  s.add(inst.width);
  s.add(inst.height);
  s.add(inst.angle);
  s.add(inst.originX);
  s.add(inst.originY);
  s.add(inst.mirrored);
  s.add(inst.flipped);
}

/** A typewriter still typing changes with the time; otherwise its typing stays as it is. */
const typingNow = (inst: Instance, time: number) => {
  const typing = inst.typing;
  return typing && time < typing.start + typing.duration ? time : typing;
};

/**
 * Everything of an instance that its being in a run, its baked look and its place come from,
 * read off its fields without working anything out: while these stay, so does the run.
 */
class RunFields {
  private inst: Instance | undefined;
  private visible = false;
  private opacity = 0;
  private blend = "";
  private x = 0;
  private y = 0;
  private width = 0;
  private height = 0;
  private angle = 0;
  private originX = 0;
  private originY = 0;
  private mirrored = false;
  private flipped = false;
  private sway = 0;
  private swayY = 0;
  private tint: Instance["tint"] = null;
  private grayscale = false;
  private outline = false;
  private text = "";
  private font: string | undefined;
  private color: string | undefined;
  private typing: unknown;

  take(inst: Instance, time: number, shown: boolean): void {
    this.inst = inst;
    this.visible = shown;
    this.opacity = inst.opacity;
    this.blend = inst.blend;
    this.x = inst.x;
    this.y = inst.y;
    this.width = inst.width;
    this.height = inst.height;
    this.angle = inst.angle;
    this.originX = inst.originX;
    this.originY = inst.originY;
    this.mirrored = inst.mirrored;
    this.flipped = inst.flipped;
    this.sway = inst.sway;
    this.swayY = inst.swayY;
    this.tint = inst.tint;
    this.grayscale = inst.effects.grayscale;
    this.outline = inst.effects.outline;
    this.text = inst.text;
    this.font = inst.textStyle?.font;
    this.color = inst.textStyle?.color;
    this.typing = typingNow(inst, time);
  }

  matches(inst: Instance, time: number, shown: boolean): boolean {
    return (
      this.inst === inst &&
      this.visible === shown &&
      this.opacity === inst.opacity &&
      this.blend === inst.blend &&
      this.x === inst.x &&
      this.y === inst.y &&
      this.width === inst.width &&
      this.height === inst.height &&
      this.angle === inst.angle &&
      this.originX === inst.originX &&
      this.originY === inst.originY &&
      this.mirrored === inst.mirrored &&
      this.flipped === inst.flipped &&
      this.sway === inst.sway &&
      this.swayY === inst.swayY &&
      this.tint === inst.tint &&
      this.grayscale === inst.effects.grayscale &&
      this.outline === inst.effects.outline &&
      this.text === inst.text &&
      this.font === inst.textStyle?.font &&
      this.color === inst.textStyle?.color &&
      this.typing === typingNow(inst, time)
    );
  }
}
