// The headless runtime: one running screen, its instances and layers, game time, the frame
// order, and the ports. It knows nothing of the game's rules; sheets bring those.
import { ArtCatalog } from "./catalog";
import { Instance, type Follow, type InstanceWorld } from "./instance";
import type { Box } from "./behaviours/motion";
import { Layer } from "./layer";
import type { Burst } from "./particles";
import type { AppPort, AudioPort, InputEvent, LaterPorts, OutsideWrite, PickedFile, Ports, ReaderPort, ReadResult, StartPorts, StorageAnswer } from "./ports";
import { InputClaim } from "./inputClaim";
import { Random } from "./random";
import { Scheduler, type Steps } from "./scheduler";
import type { PlacedDef, ScreenDef } from "./screen";
import { ScreenData } from "./screenData";
import { flattenSheet, type RuleSheet, type TouchInfo } from "./ruleSheet";
import type { TypeRegistry } from "./types";

export const VIEW_WIDTH = 640;
export const VIEW_HEIGHT = 360;

/** How far a finger may travel between start and end and still count as a tap. */
export const TAP_SLOP = 12;

/** The touch id of a tap made by a key or a pad's button: no finger or mouse ever has it. */
export const KEYED_TOUCH = -1;

/**
 * The globals and arrays of a runtime whose game is not named: none to read, so that code that
 * reads them has to say whose runtime it runs on.
 */
export type Unnamed = Record<never, never>;

/**
 * `G` is the game's own globals object and `A` its arrays by name: the runtime hands them on
 * and never reads them.
 */
export interface RuntimeOptions<G extends object = Unnamed, A extends object = Unnamed> {
  /** Storage and reads may join later (joinPorts), before a screen that uses them. */
  ports: StartPorts;
  types: TypeRegistry;
  screens: readonly ScreenDef<Runtime<G, A>>[];
  art?: ArtCatalog;
  seed?: number;
  globals?: G;
  /** Arrays that outlive screens, by name. */
  arrays?: A;
  /** Fixed settings of this build (the crab list address, ...). */
  settings?: Record<string, string>;
  /** Screens whose definitions come later (addScreens): a change to one waits until it is there. */
  laterScreens?: readonly string[];
  /** The particles' code, for the types that make bursts; it may join later (joinBursts). */
  bursts?: typeof Burst;
}

export interface ScreenRun<G extends object = Unnamed, A extends object = Unnamed> {
  readonly def: ScreenDef<Runtime<G, A>>;
  readonly layers: Layer<Instance>[];
  readonly sheets: RuleSheet<Runtime<G, A>>[];
  readonly run: number;
  /** Screen-local state of the sheets; dropped with the screen. */
  readonly data: ScreenData;
  scrollX: number;
  scrollY: number;
  shakeX: number;
  shakeY: number;
}

interface Pointer {
  x: number;
  y: number;
}

export class Runtime<G extends object = Unnamed, A extends object = Unnamed> {
  readonly random: Random;
  /** Cosmetic draws (particles, shake) that must not shift the game's random sequence. */
  readonly cosmetic: Random;
  readonly globals: G;
  readonly audio: AudioPort;
  readonly app: AppPort;
  readonly reader: ReaderPort;
  readonly art: ArtCatalog;
  readonly types: TypeRegistry;
  readonly arrays: A;
  readonly settings: Readonly<Record<string, string>>;
  /** State of the sheets that lasts the whole run of the game, past every change of screen. */
  readonly session: Record<string, unknown> = {};

  time = 0;
  timeScale = 1;
  frames = 0;
  screen!: ScreenRun<G, A>;

  readonly touches = new Map<number, TouchInfo & { startX: number; startY: number }>();
  /** Where the pointer is in the view; the layout position depends on the camera of the moment. */
  private viewPointer: Pointer = { x: 0, y: 0 };
  private readonly keys = new Set<string>();
  /** Input begun during a pause, which the screen's rules never hear of. */
  private readonly pauseClaim = new InputClaim();
  private pauseListener: ((e: InputEvent) => void) | null = null;

  private ports: StartPorts;
  private bursts: typeof Burst | undefined;
  private readonly screens: Map<string, ScreenDef<Runtime<G, A>>>;
  private instances: Instance[] = [];
  private readonly live: Instance[] = [];
  /** The solids' boxes of this frame, reused from frame to frame. */
  private readonly solids: Box[] = [];
  private byType = new Map<string, Instance[]>();
  private byFamily = new Map<string, Instance[]>();
  /** Instances of the running screen with a parent: while there are none, nothing follows anything. */
  private attached = 0;
  /** Those that the view follows, in creation order. */
  private scrollers: Instance[] = [];
  private readonly world: InstanceWorld = {
    destroy: (inst) => this.destroy(inst),
    attachmentsChanged: (by) => (this.attached += by),
  };
  private scheduler = new Scheduler();
  private nextUid = 1;
  private runCounter = 0;
  private pendingScreen: string | null = null;
  private readonly laterScreens: Set<string>;
  /** A screen asked for before its definition came. */
  private awaitedScreen: string | null = null;

  constructor(opts: RuntimeOptions<G, A>) {
    this.ports = opts.ports;
    this.audio = opts.ports.audio;
    this.app = opts.ports.app;
    this.reader = opts.ports.reader;
    this.types = opts.types;
    this.art = opts.art ?? new ArtCatalog();
    this.random = new Random(opts.seed ?? 1);
    this.cosmetic = new Random((opts.seed ?? 1) ^ 0x5eed);
    this.globals = opts.globals ?? ({} as G);
    this.arrays = opts.arrays ?? ({} as A);
    this.settings = opts.settings ?? {};
    this.screens = new Map(opts.screens.map((s) => [s.name, s]));
    this.laterScreens = new Set(opts.laterScreens);
    this.bursts = opts.bursts;
  }

  // --- screens ---

  /** Starts the first screen at once. */
  begin(name: string): void {
    this.enterScreen(name);
  }

  /** Orders a change of screen; it takes effect at the end of this frame. */
  goTo(name: string): void {
    if (this.screens.has(name)) {
      this.pendingScreen = name;
      this.awaitedScreen = null;
    } else if (this.laterScreens.has(name)) this.awaitedScreen = name;
    else throw new Error(`unknown screen ${name}`);
  }

  /** Screens defined after the start (or defined anew); a change awaiting one of them goes ahead. */
  addScreens(defs: readonly ScreenDef<Runtime<G, A>>[]): void {
    for (const def of defs) {
      this.screens.set(def.name, def);
      this.laterScreens.delete(def.name);
    }
    if (this.awaitedScreen !== null && this.screens.has(this.awaitedScreen)) this.goTo(this.awaitedScreen);
  }

  /** The screen a change has been ordered to, until it takes effect; null when none is. */
  get nextScreen(): string | null {
    return this.pendingScreen ?? this.awaitedScreen;
  }

  /** Ports the game started without. */
  joinPorts(later: LaterPorts): void {
    this.ports = { ...this.ports, ...later };
  }

  /** A port the game may start without: a rule that uses it before it joins is a fault of the game's parts. */
  private later<K extends keyof LaterPorts>(name: K): LaterPorts[K] {
    const joined: Partial<LaterPorts> = this.ports;
    const port = joined[name];
    if (!port) throw new Error(`no ${name} port yet: the screen came before it`);
    return port;
  }

  /** The particles' code, which the game started without. */
  joinBursts(bursts: typeof Burst): void {
    this.bursts = bursts;
  }

  restart(): void {
    this.goTo(this.screen.def.name);
  }

  screenDef(name: string): ScreenDef<Runtime<G, A>> | undefined {
    return this.screens.get(name);
  }

  layer(ref: string | number): Layer<Instance> | undefined {
    return typeof ref === "number" ? this.screen.layers[ref] : this.screen.layers.find((l) => l.name === ref);
  }

  private enterScreen(name: string): void {
    const def = this.screens.get(name)!;
    for (const inst of this.instances) inst.markDestroyed();
    this.instances = [];
    this.byType = new Map();
    this.byFamily = new Map();
    this.scrollers = [];
    this.attached = 0;
    this.scheduler.clear();
    this.screen = {
      def,
      layers: def.layers.map((l, i) => new Layer<Instance>(i, l.name, l)),
      sheets: def.sheet ? flattenSheet(def.sheet) : [],
      run: ++this.runCounter,
      data: new ScreenData(),
      scrollX: 0,
      scrollY: 0,
      shakeX: 0,
      shakeY: 0,
    };
    const placed = def.placed.map((p) => this.place(p));
    for (const inst of placed) if (!inst.destroyed) this.emit("created", inst);
    this.emit("start");
    this.updateCamera();
  }

  private place(p: PlacedDef): Instance {
    const inst = this.make(p.type, p.layer, p.x, p.y);
    if (p.width !== undefined) inst.width = p.width;
    if (p.height !== undefined) inst.height = p.height;
    if (p.angle !== undefined) inst.angle = p.angle;
    if (p.opacity !== undefined) inst.opacity = p.opacity;
    if (p.visible !== undefined) inst.visible = p.visible;
    if (p.mirrored !== undefined) inst.mirrored = p.mirrored;
    if (p.animation !== undefined) inst.setAnimation(p.animation);
    if (p.frame !== undefined) inst.setFrame(p.frame);
    if (p.text !== undefined) inst.text = p.text;
    if (p.textStyle && inst.textStyle) Object.assign(inst.textStyle, p.textStyle);
    if (p.tint !== undefined) inst.tint = p.tint;
    Object.assign(inst.vars, p.vars);
    return inst;
  }

  // --- instances ---

  /** Creates an instance of a type on a layer of the running screen (its creation rules run now). */
  create(type: string, layer: string | number | Layer<Instance>, x: number, y: number): Instance {
    const inst = this.make(type, layer, x, y);
    this.emit("created", inst);
    return inst;
  }

  private make(typeName: string, layerRef: string | number | Layer<Instance>, x: number, y: number): Instance {
    const layer = layerRef instanceof Layer ? layerRef : this.layer(layerRef);
    if (!layer) throw new Error(`screen ${this.screen.def.name} has no layer ${String(layerRef)}`);
    const type = this.types.get(typeName);
    const inst = new Instance(this.nextUid++, type, layer, this.art, this.world);
    inst.x = x;
    inst.y = y;
    if (type.particles) {
      if (!this.bursts) throw new Error(`no particles' code yet for ${type.name}`);
      inst.burst = new this.bursts(type.particles, x, y, inst.angle, this.cosmetic);
    }
    layer.add(inst);
    this.instances.push(inst);
    listed(this.byType, type.name).push(inst);
    for (const family of type.families) listed(this.byFamily, family).push(inst);
    if (type.behaviours.scrollTo) this.scrollers.push(inst);
    return inst;
  }

  destroy(inst: Instance): void {
    if (inst.destroyed) return;
    this.emit("destroying", inst);
    if (inst.destroyed) return;
    inst.markDestroyed();
    inst.layer.remove(inst);
    this.instances.splice(this.instances.indexOf(inst), 1);
    unlist(this.byType.get(inst.type.name)!, inst);
    for (const family of inst.type.families) unlist(this.byFamily.get(family)!, inst);
    if (inst.type.behaviours.scrollTo) unlist(this.scrollers, inst);
    for (const child of [...inst.children]) {
      if (child.attachment?.follow.destroyWithParent) this.destroy(child);
      else child.detach();
    }
  }

  /** Every live instance of a type, in creation order. */
  all(type: string): readonly Instance[] {
    return this.byType.get(type) ?? [];
  }

  first(type: string): Instance | undefined {
    return this.byType.get(type)?.[0];
  }

  /** Every live instance of a family, in creation order. */
  family(name: string): readonly Instance[] {
    return this.byFamily.get(name) ?? [];
  }

  get instanceCount(): number {
    return this.instances.length;
  }

  attach(child: Instance, parent: Instance, follow: Follow): void {
    child.attachTo(parent, follow);
  }

  // --- time ---

  /** Runs a rule with timed steps; it runs at once up to its first wait. */
  run(steps: Steps): void {
    this.scheduler.run(steps, this.time);
  }

  get coroutineCount(): number {
    return this.scheduler.size;
  }

  get timerCount(): number {
    return this.instances.reduce((n, i) => n + i.timerCount, 0);
  }

  get tweenCount(): number {
    return this.instances.reduce((n, i) => n + i.tweenCount, 0);
  }

  // --- pause ---

  /**
   * From the next step on no game time passes, whatever the time scale, and the view holds its
   * place; the rules still run every frame. Input that begins from now on goes to `listener`
   * alone, to its end, even after the resume.
   */
  pause(listener: (e: InputEvent) => void): void {
    this.pauseListener = listener;
    this.pauseClaim.open = true;
  }

  resume(): void {
    this.pauseListener = null;
    this.pauseClaim.open = false;
  }

  get paused(): boolean {
    return this.pauseListener !== null;
  }

  /** No game time passes: the game is paused or its time scale is 0. */
  private get timeStands(): boolean {
    return this.timeScale === 0 || this.paused;
  }

  // --- input ---

  isKeyDown(code: string): boolean {
    return this.keys.has(code);
  }

  get keysDownCount(): number {
    return this.keys.size;
  }

  private readonly keyState = { isDown: (code: string) => this.keys.has(code) };

  /** The first touch (touch 0: the first finger down, or the mouse), if it is down. */
  get firstTouch(): TouchInfo | undefined {
    return this.touches.get(0);
  }

  /** The pointer in layout pixels of the running screen, as its camera stands now. */
  get pointer(): Pointer {
    return this.toLayout(this.viewPointer.x, this.viewPointer.y);
  }

  private toLayout(x: number, y: number): { x: number; y: number } {
    return { x: x + this.screen.scrollX, y: y + this.screen.scrollY };
  }

  private deliver(e: InputEvent): void {
    if (this.pauseClaim.takes(e)) return this.pauseListener?.(e);
    switch (e.kind) {
      case "pointerMove":
        this.viewPointer = { x: e.x, y: e.y };
        return this.emit("pointerMove");
      case "keyDown":
        if (this.keys.has(e.code)) return; // key repeat
        this.keys.add(e.code);
        return this.emit("keyDown", e.code);
      case "keyUp":
        this.keys.delete(e.code);
        return this.emit("keyUp", e.code);
      case "touchStart": {
        const p = this.toLayout(e.x, e.y);
        const t = { id: e.id, ...p, startX: p.x, startY: p.y };
        this.touches.set(e.id, t);
        this.viewPointer = { x: e.x, y: e.y };
        return this.emit("touchStart", { id: e.id, ...p });
      }
      case "touchMove": {
        const t = this.touches.get(e.id);
        const p = this.toLayout(e.x, e.y);
        this.viewPointer = { x: e.x, y: e.y };
        if (t) Object.assign(t, p);
        return;
      }
      case "touchEnd": {
        const t = this.touches.get(e.id);
        const p = this.toLayout(e.x, e.y);
        this.touches.delete(e.id);
        this.emit("touchEnd", { id: e.id, ...p });
        if (t && Math.hypot(p.x - t.startX, p.y - t.startY) <= TAP_SLOP) this.tapAt(p.x, p.y);
        return;
      }
      case "focusLost":
        return this.emit("focusLost");
      case "fullscreenChange":
        return this.emit("fullscreenChange", e.on);
    }
  }

  /** Every visible instance under the point on a shown layer that takes taps, front first. */
  instancesAt(x: number, y: number): Instance[] {
    const hits: Instance[] = [];
    for (let li = this.screen.layers.length - 1; li >= 0; li--) {
      const layer = this.screen.layers[li]!;
      if (!layer.visible || !layer.interactive) continue;
      for (let i = layer.instances.length - 1; i >= 0; i--) {
        const inst = layer.instances[i]!;
        if (inst.visible && inst.contains(x, y)) hits.push(inst);
      }
    }
    return hits;
  }

  private tapAt(x: number, y: number): void {
    for (const inst of this.instancesAt(x, y)) if (!inst.destroyed) this.emit("tap", inst);
  }

  /**
   * A tap made by a key or a pad at a point in layout pixels: its start, its end and the tap on
   * what lies there reach the sheets as a finger's would, under the id `KEYED_TOUCH`. The
   * pointer stays where it was.
   */
  keyedTap(x: number, y: number): void {
    const t = { id: KEYED_TOUCH, x, y };
    this.emit("touchStart", t);
    this.emit("touchEnd", t);
    this.tapAt(x, y);
  }

  // --- reads ---

  /** Reads a packaged file under a tag; the answer comes to the sheets as a `read` event. */
  readFile(path: string, tag: string): void {
    this.later("reads").file(path, `${tag}\u0000${this.screen.run}`);
  }

  /** An HTTP GET under a tag. */
  httpGet(url: string, tag: string): void {
    this.later("reads").get(url, `${tag}\u0000${this.screen.run}`);
  }

  get storage(): Pick<Ports["storage"], "exists" | "get" | "set" | "update" | "clear" | "writes"> {
    return this.later("storage");
  }

  // --- the frame ---

  /** One frame: input and answers, game time, the sheets' rules, then any change of screen. */
  step(dt: number): void {
    this.frames++;
    // Indexed loops on the paths taken every frame: cheaper than iterators before the code warms up.
    const events = this.ports.input.take();
    for (let i = 0; i < events.length; i++) this.deliver(events[i]!);
    const { storage, reads } = this.ports;
    if (storage) {
      const answers = storage.takeAnswers();
      for (let i = 0; i < answers.length; i++) this.emit("storage", answers[i]!);
      const outside = storage.takeOutsideWrites();
      for (let i = 0; i < outside.length; i++) this.emit("outsideWrite", outside[i]!);
    }
    if (reads) {
      const results = reads.takeResults();
      for (let i = 0; i < results.length; i++) this.deliverRead(results[i]!);
    }
    const snapshots = this.ports.app.takeSnapshots();
    for (let i = 0; i < snapshots.length; i++) this.emit("snapshot", snapshots[i]!);
    const files = this.ports.app.takePickedFiles();
    for (let i = 0; i < files.length; i++) this.emit("picked", files[i]!);

    const gdt = this.paused ? 0 : dt * this.timeScale;
    if (gdt > 0) this.advance(gdt);

    this.emit("frame");
    this.syncAttachments();
    this.updateCamera();

    if (this.pendingScreen !== null) {
      const next = this.pendingScreen;
      this.pendingScreen = null;
      this.enterScreen(next);
    }
  }

  private deliverRead(r: ReadResult): void {
    const [tag, run] = r.tag.split("\u0000");
    this.emit("read", { ...r, tag: tag!, mine: Number(run) === this.screen.run });
  }

  private advance(dt: number): void {
    this.time += dt;
    const solids = this.solids;
    let solidCount = 0;
    // Steps may destroy instances; walk a copy, kept between frames to spare the garbage.
    const live = this.live;
    const all = this.instances;
    live.length = 0;
    for (let i = 0; i < all.length; i++) {
      const inst = all[i]!;
      live.push(inst);
      if (!inst.solid) continue;
      solids[solidCount] = inst.box(solids[solidCount]);
      solidCount++;
    }
    if (solids.length !== solidCount) solids.length = solidCount;
    for (let i = 0; i < live.length; i++) {
      const inst = live[i]!;
      if (inst.destroyed) continue;
      inst.eightDir?.step(inst, dt, this.keyState, solids);
      inst.moveTo?.step(inst, dt);
      inst.bullet?.step(inst, dt, solids);
      if (inst.rotateSpeed) inst.angle += inst.rotateSpeed * dt;
      inst.stepAnimation(dt);
      if (inst.burst && !inst.burst.step(dt)) inst.destroy();
      if (inst.shake) {
        inst.shake.remaining -= dt;
        if (inst.shake.remaining <= 0) inst.shake = null;
      }
      const v = inst.flash.step(dt);
      if (v !== undefined) inst.visible = v;
      const o = inst.fade?.step(dt);
      if (o !== undefined) {
        inst.opacity = o;
        if (inst.fade!.done && inst.fade!.destroyAtEnd) inst.destroy();
      }
    }
    this.syncAttachments();
    for (let i = 0; i < live.length; i++) if (!live[i]!.destroyed) live[i]!.stepTimers(dt);
    for (let i = 0; i < live.length; i++) if (!live[i]!.destroyed) live[i]!.stepTweens(dt);
    this.syncAttachments();
    this.scheduler.resume(this.time);
  }

  private syncAttachments(): void {
    if (this.attached === 0) return;
    const all = this.instances;
    for (let i = 0; i < all.length; i++) if (!all[i]!.attachment && all[i]!.children.length) all[i]!.updateChildren();
  }

  /** The view follows scroll-to instances, kept inside the screen, plus any shake. */
  private updateCamera(): void {
    const s = this.screen;
    const f = this.scrollers.at(-1);
    if (f) {
      s.scrollX = clamp(f.x - VIEW_WIDTH / 2, 0, Math.max(0, s.def.width - VIEW_WIDTH));
      s.scrollY = clamp(f.y - VIEW_HEIGHT / 2, 0, Math.max(0, s.def.height - VIEW_HEIGHT));
    }
    // While game time stands still the view holds its place, shaken or not.
    if (this.timeStands && this.frames > 0) return;
    if (f?.shake) {
      const k = f.shake;
      const m = k.decreasing ? (k.magnitude * k.remaining) / k.duration : k.magnitude;
      s.shakeX = (this.cosmetic.next() * 2 - 1) * m;
      s.shakeY = (this.cosmetic.next() * 2 - 1) * m;
    } else {
      s.shakeX = s.shakeY = 0;
    }
  }

  // --- events to the sheets ---

  private emit(kind: "start" | "frame" | "focusLost" | "pointerMove"): void;
  private emit(kind: "fullscreenChange", on: boolean): void;
  private emit(kind: "created" | "destroying" | "tap", inst: Instance): void;
  private emit(kind: "keyDown" | "keyUp", code: string): void;
  private emit(kind: "touchStart" | "touchEnd", t: TouchInfo): void;
  private emit(kind: "storage", a: StorageAnswer): void;
  private emit(kind: "read", r: ReadResult & { mine: boolean }): void;
  private emit(kind: "snapshot", s: unknown): void;
  private emit(kind: "outsideWrite", w: OutsideWrite): void;
  private emit(kind: "picked", f: PickedFile): void;
  private emit(kind: string, arg?: unknown): void {
    const sheets = this.screen.sheets;
    for (let i = 0; i < sheets.length; i++) {
      const sheet = sheets[i]!;
      const h = (sheet as unknown as Record<string, ((rt: Runtime<G, A>, a?: unknown) => void) | undefined>)[kind];
      if (h) h.call(sheet, this, arg);
    }
  }
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

function listed(lists: Map<string, Instance[]>, key: string): Instance[] {
  let list = lists.get(key);
  if (!list) lists.set(key, (list = []));
  return list;
}

const unlist = (list: Instance[], inst: Instance) => list.splice(list.indexOf(inst), 1);
