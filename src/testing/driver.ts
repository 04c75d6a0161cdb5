// The game driver: the real game on the headless runtime with fakes for every port.
// Tests (ours and anyone's) play it frame by frame in game time.
import { readFileSync, existsSync, readdirSync } from "node:fs";
import { join } from "node:path";
import { createGame } from "../assembly/game";
import { ArtCatalog } from "../platform/catalog";
import type { SheetArt } from "../platform/art";
import { fakePorts } from "../platform/fakes/ports";
import { wholeMarkup } from "../platform/html";
import { type FakeDevice, FakeStorage, type Refusal } from "../platform/fakes/storage";
import { SAVE_KEYS } from "../shell/saveKeys";
import type { WebAnswer } from "../platform/fakes/reads";
import type { ArrayName, Runtime } from "../shell/gameRuntime";
import type { Globals } from "../shell/globals";
import { view, type InstanceView } from "../platform/instanceView";

export type { InstanceView } from "../platform/instanceView";
export { view } from "../platform/instanceView";

export interface DriverOptions {
  seed?: number;
  storage?: Record<string, string>;
  crabList?: { status: number; body: string } | "offline" | "hang";
  mobile?: boolean;
  fullscreenAllowed?: boolean;
  screen?: string;
  globals?: Partial<Globals>;
  // The options above are the driver's fixed contract, which outside checks rely on; those
  // below serve this project's own tests and may change with them.
  /** The browser refuses to let the game close its window (an ordinary tab). */
  closeRefused?: boolean;
  /** The device refuses storage reads, writes or both from the start (blocked, full). */
  storageRefuses?: Refusal;
  /** Another tab of one browser: this driver's game uses that driver's storage (and `storage` is ignored); each is told of the other's writes. */
  sharesStorageWith?: Driver;
}

/**
 * A view without a setter: tests read the game's arrays through it, and an omitted y or z counts
 * as 0.
 */
export interface ArrayView {
  width: number;
  height: number;
  depth: number;
  get(x: number, y?: number, z?: number): number | string;
  toText(): string;
}

export interface Driver {
  frame(): void;
  advance(seconds: number): void;
  readonly screen: string;
  readonly time: number;
  readonly globals: Globals;
  array(name: ArrayName): ArrayView;
  readonly storage: Record<string, string>;
  instances(type: string): InstanceView[];
  layer(name: string): { visible: boolean; interactive: boolean };
  touchStart(x: number, y: number, id?: number): void;
  touchMove(x: number, y: number, id?: number): void;
  touchEnd(id?: number): void;
  tap(x: number, y: number): void;
  tapInstance(type: string, index?: number): void;
  keyDown(code: string): void;
  keyUp(code: string): void;
  readonly sounds: { name: string; volumeDb: number; time: number; loop: boolean; tag?: string }[];
  readonly masterVolumeDb: number;
  /** `text` serves this project's own tests and is not part of the contract: a download's content, where it is text. */
  readonly downloads: { name: string; text?: string }[];
  html(type: string): string;
  // The members above are the driver's fixed contract, which outside checks rely on; those
  // below serve this project's own tests and may change with them.
  /** The mouse moves to a view point with no button held. */
  mouseMove(x: number, y: number): void;
  /** A standard-mapping pad's button held or let go (plugging the pad in). */
  padButton(index: number, pressed: boolean): void;
  /** The pad's left stick, each axis -1..1 (plugging the pad in). */
  padStick(x: number, y: number): void;
  /** The pad pulled out; what it held is let go. */
  unplugPad(): void;
  /** The sounds still heard now (looping ones, and others until they end). */
  readonly sounding: { name: string; loop: boolean }[];
  /** From now on the device refuses (or stops refusing) reads and writes. */
  refuseStorage(what: Refusal): void;
  /** The window loses focus (the player clicked elsewhere). */
  blur(): void;
  /**
   * A notice covers the game (the phone held upright) or goes. While it shows, frames pass
   * without the game (as in the browser) and input is held back.
   */
  notice(shown: boolean): void;
  /** Full screen is left through the browser (Esc, a gesture). */
  leaveFullscreen(): void;
  /** What a screen reader has been told. */
  readonly reader: { readonly label: string; readonly said: readonly string[] };
  /** Whether the sound stands paused with the game. */
  readonly soundPaused: boolean;
  /** The runtime itself, for tests that call the game's own functions on it or read its counters. */
  readonly runtime: Runtime;
  /** Every web request the game sent. */
  readonly requests: readonly { url: string; tag: string }[];
  /** App services the game used. */
  readonly app: {
    readonly isFullscreen: boolean;
    readonly closed: boolean;
    readonly closeRefused: boolean;
    readonly reloads: number;
    readonly pointerHidden: number;
    /** Whether a new version waits; a test sets it as the platform would when one is installed. */
    updateReady: boolean;
    readonly updatesApplied: number;
    /** Pages of the site opened beside the game, as given. */
    readonly pagesOpened: readonly string[];
    /** What the file picker was opened for, each time. */
    readonly pickerOpened: readonly string[];
    /** The player chooses a file in the open picker: its text, or undefined for one that cannot be read. */
    choose(text: string | undefined): void;
  };
  /** The device's store, to share with another driver. */
  readonly storageDevice: FakeDevice;
}

/**
 * Game time per step in seconds; advance(1) makes 60 of them.
 */
const FRAME = 1 / 60;
const PUBLIC = join(import.meta.dirname, "..", "..", "public");

/**
 * A missing file gives undefined instead of an exception, so each caller can choose its own
 * fallback.
 */
function readPublic(path: string): string | undefined {
  const file = join(PUBLIC, path);
  return existsSync(file) ? readFileSync(file, "utf8") : undefined;
}

/**
 * Shared by every driver made in this module, so the sheet files are read and parsed once; a
 * change to the catalog would show in all of them.
 */
let artCache: ArtCatalog | undefined;
function loadArt(): ArtCatalog {
  if (artCache) return artCache;
  const dir = join(PUBLIC, "images");
  // Without an images folder the catalog is built from no sheets. index.json lies among the sheets
  // but is not one, so it is skipped.
  const sheets: SheetArt[] = existsSync(dir)
    ? readdirSync(dir)
        .filter((f) => f.endsWith(".json") && f !== "index.json")
        .map((f) => JSON.parse(readFileSync(join(dir, f), "utf8")) as SheetArt)
    : [];
  return (artCache = new ArtCatalog(sheets));
}

function soundLengths(): (name: string) => number {
  const meta = readPublic("media/sounds.json");
  const table = meta ? ((JSON.parse(meta) as { sounds?: Record<string, { durationMs: number }> }).sounds ?? {}) : {};
  return (name) => (table[name]?.durationMs ?? 500) / 1000;
}

export function createDriver(options: DriverOptions = {}): Driver {
  let rt: Runtime | undefined;
  const clock = () => rt?.time ?? 0;
  const storage = new FakeStorage(options.sharesStorageWith?.storageDevice ?? options.storage, SAVE_KEYS);
  if (options.storageRefuses) storage.refuse(options.storageRefuses);
  const defaultList = readPublic("data/crablist.csv") ?? "";
  const web = (): WebAnswer => options.crabList ?? { status: 200, body: defaultList };
  const ports = fakePorts({
    clock,
    soundLength: soundLengths(),
    storage,
    files: readPublic,
    web,
    mobile: options.mobile,
    fullscreenAllowed: options.fullscreenAllowed,
    closeRefused: options.closeRefused,
  });
  const { audio, reads, app, input, reader } = ports;
  const game = createGame({
    ports,
    art: loadArt(),
    seed: options.seed ?? 1,
    firstScreen: options.screen,
    globals: options.globals,
  });
  rt = game;
  // The view is where the pointer is in view pixels; the runtime adds the camera's scroll.
  const touchesDown = new Map<number, { x: number; y: number }>();
  let covered = false;

  const frame = () => {
    if (covered) return;
    game.step(FRAME);
    app.frameDrawn(game.frames);
  };

  const byType = (type: string) => game.all(type);
  const plugPad = () => (input.pad ??= { buttons: new Array<boolean>(17).fill(false), axes: [0, 0] });

  return {
    frame,
    advance(seconds) {
      const n = Math.round(seconds / FRAME);
      for (let i = 0; i < n; i++) frame();
    },
    get screen() {
      return game.screen.def.name;
    },
    get time() {
      return game.time;
    },
    get globals() {
      return game.globals;
    },
    array(name) {
      const a = game.arrays[name];
      if (!a) throw new Error(`no array ${name}`);
      return {
        get width() {
          return a.width;
        },
        get height() {
          return a.height;
        },
        get depth() {
          return a.depth;
        },
        get: (x, y = 0, z = 0) => a.get(x, y, z),
        toText: () => a.toText(),
      };
    },
    get storage() {
      return storage.data;
    },
    instances: (type) => byType(type).map(view),
    layer(name) {
      const l = game.layer(name);
      if (!l) throw new Error(`screen ${game.screen.def.name} has no layer ${name}`);
      return { visible: l.visible, interactive: l.interactive };
    },
    touchStart(x, y, id = 0) {
      touchesDown.set(id, { x, y });
      input.push({ kind: "touchStart", id, x, y });
    },
    touchMove(x, y, id = 0) {
      touchesDown.set(id, { x, y });
      input.push({ kind: "touchMove", id, x, y });
    },
    touchEnd(id = 0) {
      const p = touchesDown.get(id) ?? { x: 0, y: 0 };
      touchesDown.delete(id);
      input.push({ kind: "touchEnd", id, ...p });
    },
    tap(x, y) {
      input.push({ kind: "touchStart", id: 0, x, y });
      input.push({ kind: "touchEnd", id: 0, x, y });
    },
    tapInstance(type, index = 0) {
      const inst = byType(type)[index];
      if (!inst) throw new Error(`no instance ${index} of ${type}`);
      const b = inst.box();
      const x = (b.left + b.right) / 2 - game.screen.scrollX;
      const y = (b.top + b.bottom) / 2 - game.screen.scrollY;
      input.push({ kind: "touchStart", id: 0, x, y });
      input.push({ kind: "touchEnd", id: 0, x, y });
    },
    keyDown: (code) => input.push({ kind: "keyDown", code }),
    keyUp: (code) => input.push({ kind: "keyUp", code }),
    mouseMove: (x, y) => input.push({ kind: "pointerMove", x, y }),
    padButton(index, pressed) {
      const pad = plugPad();
      pad.buttons[index] = pressed;
    },
    padStick(x, y) {
      plugPad().axes = [x, y];
    },
    unplugPad() {
      input.pad = null;
    },
    get sounds() {
      return audio.played;
    },
    get masterVolumeDb() {
      return audio.masterVolumeDb;
    },
    get downloads() {
      return app.downloads.map((d) => (typeof d.snapshot.data === "string" ? { name: d.name, text: d.snapshot.data } : { name: d.name }));
    },
    html(type) {
      const inst = byType(type)[0];
      return inst ? wholeMarkup(inst.htmlContent) : "";
    },
    get sounding() {
      return audio.sounding().map(({ name, loop }) => ({ name, loop }));
    },
    refuseStorage: (what) => storage.refuse(what),
    blur: () => input.push({ kind: "focusLost" }),
    notice(shown) {
      covered = shown;
      input.hold(shown);
    },
    leaveFullscreen() {
      if (app.isFullscreen) app.fullscreenShown(false);
    },
    reader,
    get soundPaused() {
      return audio.paused;
    },
    runtime: game,
    get requests() {
      return reads.requests;
    },
    app,
    storageDevice: storage.device,
  };
}
