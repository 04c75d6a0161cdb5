// One object on the running screen: its box, look, variables, behaviours, timers and tweens.
import { HtmlContent } from "./htmlContent";
import type { AnimationInfo, ArtCatalog } from "./catalog";
import type { Layer } from "./layer";
import type { ObjectType, TextStyle, VarValue } from "./types";
import { EightDir } from "./behaviours/eightDir";
import { MoveTo } from "./behaviours/moveTo";
import { Bullet } from "./behaviours/bullet";
import { Fade } from "./behaviours/fade";
import { Flash } from "./behaviours/flash";
import type { Box } from "./behaviours/motion";
import { Tween, tweenChannels, type TweenOptions } from "./tween";
import type { Burst } from "./particles";
import { TIME_EPSILON } from "./timeEpsilon";

export interface Follow {
  position?: boolean;
  width?: boolean;
  height?: boolean;
  angle?: boolean;
  opacity?: boolean;
  visible?: boolean;
  destroyWithParent?: boolean;
}

interface Attachment {
  parent: Instance;
  follow: Follow;
  dx: number;
  dy: number;
  wRatio: number;
  hRatio: number;
  dAngle: number;
}

interface Timer {
  readonly name: string;
  remaining: number;
  onEnd: () => void;
}

export interface Shake {
  magnitude: number;
  duration: number;
  remaining: number;
  decreasing: boolean;
}

/** What an instance tells the world that holds it. */
export interface InstanceWorld {
  destroy(inst: Instance): void;
  /** An instance took a parent (+1) or let go of one (-1). */
  attachmentsChanged(by: 1 | -1): void;
}

export class Instance {
  x = 0;
  y = 0;
  width: number;
  height: number;
  angle = 0;
  opacity: number;
  visible: boolean;
  mirrored = false;
  flipped = false;
  tint: [number, number, number] | null = null;
  blend: "normal" | "source-atop" = "normal";
  effects = { grayscale: false, outline: false };
  /** The sway mesh: how far its top edge moves right and down, in px; the bottom edge stays. */
  sway = 0;
  swayY = 0;
  originX: number;
  originY: number;

  animation: string;
  frame = 0;
  animSpeed: number;
  /** The running animation's frame count and play mode, looked up once per change of animation. */
  private animInfo: AnimationInfo;
  animPlaying = true;
  frameChanged = false;
  private animClock = 0;
  private animForward = true;

  text = "";
  /** A text's look: the type's, unless a rule or a placement changed it for this one. */
  textStyle: TextStyle | undefined;
  /** Typewriter reveal: the game time it started and how long it takes. */
  typing: { start: number; duration: number } | null = null;
  /** An HTML element's markup and the rows appended to it. */
  readonly htmlContent = new HtmlContent();

  readonly vars: Record<string, VarValue>;
  readonly values: Record<string, number> = {};
  readonly eightDir?: EightDir;
  readonly moveTo?: MoveTo;
  readonly bullet?: Bullet;
  readonly fade?: Fade;
  readonly flash = new Flash();
  readonly solid: boolean;
  rotateSpeed: number;
  shake: Shake | null = null;
  burst: Burst | null = null;

  attachment: Attachment | null = null;
  readonly children: Instance[] = [];
  private readonly timers = new Map<string, Timer>();
  /** The timers one step walks, kept between frames to spare the garbage. */
  private timersDue: Timer[] | undefined;
  private tweens: Tween[] = [];
  destroyed = false;
  /** Marks the members of a layer's current sortAmong. */
  sortPass = 0;

  constructor(
    readonly uid: number,
    readonly type: ObjectType,
    public layer: Layer<Instance>,
    private readonly art: ArtCatalog,
    private readonly world: InstanceWorld,
  ) {
    this.width = type.width;
    this.height = type.height;
    this.originX = type.origin[0];
    this.originY = type.origin[1];
    this.opacity = type.opacity;
    this.visible = type.visible;
    this.vars = { ...type.vars };
    this.textStyle = type.text && { ...type.text };
    const b = type.behaviours;
    if (b.eightDir) this.eightDir = new EightDir(b.eightDir);
    if (b.moveTo) this.moveTo = new MoveTo(b.moveTo);
    if (b.bullet) this.bullet = new Bullet(b.bullet);
    if (b.fade) this.fade = new Fade(b.fade);
    this.solid = b.solid ?? false;
    this.rotateSpeed = b.rotate?.speed ?? 0;
    this.animation = art.firstAnimation(type.name);
    this.animInfo = art.animation(type.name, this.animation);
    this.animSpeed = this.animInfo.speed;
    this.takeOriginFromArt();
  }

  private takeOriginFromArt(): void {
    if (!this.type.originFromArt) return;
    const o = this.art.frameOrigin(this.type.name, this.animation, this.frame);
    if (o) [this.originX, this.originY] = o;
  }

  /**
   * The bounding box; a mirrored (or flipped) instance is turned over about its origin.
   * Written into `into` when given, so that a caller in a hot loop can spare the garbage.
   */
  box(into: Box = { left: 0, top: 0, right: 0, bottom: 0 }): Box {
    const left = this.x - (this.mirrored ? 1 - this.originX : this.originX) * this.width;
    const top = this.y - (this.flipped ? 1 - this.originY : this.originY) * this.height;
    into.left = left;
    into.top = top;
    into.right = left + this.width;
    into.bottom = top + this.height;
    return into;
  }

  contains(px: number, py: number): boolean {
    const b = this.box();
    return px >= b.left && px < b.right && py >= b.top && py < b.bottom;
  }

  overlaps(other: Instance): boolean {
    const a = this.box();
    const b = other.box();
    return a.left < b.right && a.right > b.left && a.top < b.bottom && a.bottom > b.top;
  }

  distanceTo(other: Instance): number {
    return Math.hypot(other.x - this.x, other.y - this.y);
  }

  // --- animation ---

  setAnimation(name: string, fromStart = true): void {
    if (this.animation === name && !fromStart) return;
    this.animation = name;
    this.animInfo = this.art.animation(this.type.name, name);
    this.animSpeed = this.animInfo.speed;
    this.animPlaying = true;
    this.animForward = true;
    if (fromStart) {
      this.frame = 0;
      this.animClock = 0;
    }
    this.takeOriginFromArt();
  }

  setFrame(frame: number): void {
    const n = this.animInfo.frameCount;
    this.frame = Math.max(0, Math.min(n - 1, Math.floor(frame)));
    this.animClock = 0;
  }

  get frameCount(): number {
    return this.animInfo.frameCount;
  }

  /** An image point of the current frame, in layout coordinates (the origin when it has none). */
  imagePoint(n: number): { x: number; y: number } {
    const p = this.art.imagePoint(this.type.name, this.animation, this.frame, n) ?? [this.originX, this.originY];
    const px = this.mirrored ? 1 - p[0] : p[0];
    const py = this.flipped ? 1 - p[1] : p[1];
    const b = this.box();
    return { x: b.left + px * this.width, y: b.top + py * this.height };
  }

  stepAnimation(dt: number): void {
    this.frameChanged = false;
    if (!this.animPlaying || this.animSpeed <= 0) return;
    const info = this.animInfo;
    if (info.frameCount <= 1) return;
    this.animClock += dt * this.animSpeed;
    while (this.animClock >= 1) {
      this.animClock -= 1;
      this.advanceFrame(info.frameCount, info.loop, info.pingPong);
    }
  }

  private advanceFrame(n: number, loop: boolean, pingPong: boolean): void {
    const before = this.frame;
    if (pingPong) {
      if (this.animForward && this.frame >= n - 1) this.animForward = false;
      else if (!this.animForward && this.frame <= 0) {
        if (!loop) return void (this.animPlaying = false);
        this.animForward = true;
      }
      this.frame += this.animForward ? 1 : -1;
    } else if (this.frame < n - 1) this.frame++;
    else if (loop) this.frame = 0;
    else this.animPlaying = false;
    if (this.frame !== before) this.frameChanged = true;
  }

  // --- variables, timers, tweens ---

  num(name: string): number {
    return Number(this.vars[name] ?? 0);
  }

  startTimer(name: string, seconds: number, onEnd: () => void): void {
    this.timers.set(name, { name, remaining: seconds, onEnd });
  }

  isTimerRunning(name: string): boolean {
    return this.timers.has(name);
  }

  stopTimer(name: string): void {
    this.timers.delete(name);
  }

  get timerCount(): number {
    return this.timers.size;
  }

  get tweenCount(): number {
    return this.tweens.length;
  }

  stepTimers(dt: number): void {
    if (this.timers.size === 0) return;
    // The timers there were as the step began: one started by an ending timer waits a frame.
    const due = (this.timersDue ??= []);
    due.length = 0;
    for (const t of this.timers.values()) due.push(t);
    for (const t of due) {
      if (this.destroyed) return;
      if (this.timers.get(t.name) !== t) continue;
      t.remaining -= dt;
      if (t.remaining <= TIME_EPSILON) {
        this.timers.delete(t.name);
        t.onEnd();
      }
    }
  }

  tween(to: Partial<Record<string, number>>, duration: number, curve: number, opts: TweenOptions = {}): void {
    const target = {
      get: (k: string) => (k.startsWith("value:") ? (this.values[k.slice(6)] ?? 0) : (this as unknown as Record<string, number>)[k]!),
      set: (k: string, v: number) => {
        if (k.startsWith("value:")) this.values[k.slice(6)] = v;
        else (this as unknown as Record<string, number>)[k] = v;
      },
      destroy: () => this.destroy(),
    };
    const channels = tweenChannels(target, to as Record<string, number>);
    this.tweens.push(new Tween(target, channels, duration, curve, opts));
  }

  stopTweens(tag?: string): void {
    this.tweens = tag === undefined ? [] : this.tweens.filter((t) => t.tag !== tag);
  }

  stepTweens(dt: number): void {
    if (this.tweens.length === 0) return;
    const running = this.tweens;
    let finished = false;
    for (let i = 0; i < running.length; i++) {
      const t = running[i]!;
      if (this.destroyed) return;
      t.step(dt);
      finished ||= t.finished;
    }
    if (finished || this.tweens !== running) this.tweens = this.tweens.filter((t) => !t.finished);
  }

  // --- attachment ---

  attachTo(parent: Instance, follow: Follow): void {
    this.detach();
    this.attachment = {
      parent,
      follow,
      dx: this.x - parent.x,
      dy: this.y - parent.y,
      wRatio: parent.width ? this.width / parent.width : 1,
      hRatio: parent.height ? this.height / parent.height : 1,
      dAngle: this.angle - parent.angle,
    };
    parent.children.push(this);
    this.world.attachmentsChanged(1);
  }

  detach(): void {
    const a = this.attachment;
    if (!a) return;
    const i = a.parent.children.indexOf(this);
    if (i >= 0) a.parent.children.splice(i, 1);
    this.attachment = null;
    this.world.attachmentsChanged(-1);
  }

  /** Brings every descendant in line with its parent. */
  updateChildren(): void {
    const children = this.children;
    for (let i = 0; i < children.length; i++) children[i]!.followParent();
  }

  /** Takes over the followed properties of the parent. */
  private followParent(): void {
    const a = this.attachment!;
    const p = a.parent;
    const f = a.follow;
    if (f.position) {
      this.x = p.x + a.dx;
      this.y = p.y + a.dy;
    }
    if (f.width) this.width = p.width * a.wRatio;
    if (f.height) this.height = p.height * a.hRatio;
    if (f.angle) this.angle = p.angle + a.dAngle;
    if (f.opacity) this.opacity = p.opacity;
    if (f.visible) this.visible = p.visible;
    this.updateChildren();
  }

  destroy(): void {
    if (this.destroyed) return;
    this.world.destroy(this);
  }

  /** Called by the world once the instance is gone. */
  markDestroyed(): void {
    this.destroyed = true;
    this.timers.clear();
    this.tweens = [];
    this.detach();
  }
}
