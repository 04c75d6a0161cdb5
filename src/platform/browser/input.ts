// Pointer, keyboard and gamepad input, mapped to the game's view pixels (0..640 × 0..360) and
// queued until the next frame takes it. Every pointer is a touch: the mouse is touch 0, and
// fingers take the lowest free id, so the first finger down is touch 0 and further ones 1, 2, ...
// Gamepads are read as the frame takes its input, once their reading has come (pads.ts; it is
// not the first screen's code), and come as key-like events. The game also hears when the
// player looks away and when full screen comes or goes.
import type { InputEvent, InputPort } from "../ports";
import { InputQueue } from "../inputQueue";
import type { Poll } from "./pads";
import { VIEW_HEIGHT, VIEW_WIDTH } from "../runtime";

/** Keys whose default action (scrolling, moving the page's focus, the browser's own F9) the game takes over. */
const CAPTURED_KEYS = new Set(["ArrowLeft", "ArrowRight", "ArrowUp", "ArrowDown", "Space", "Tab", "F9"]);

export class BrowserInput implements InputPort {
  private readonly queue = new InputQueue();
  private poll: Poll | undefined;
  private readonly push = (e: InputEvent) => this.queue.push(e);
  private readonly touchIds = new Map<number, number>(); // pointerId → touch id
  private readonly keysDown = new Set<string>();

  /** `overlay` holds the HTML elements shown over the canvas; pointers on them stay theirs. */
  constructor(
    private readonly canvas: HTMLCanvasElement,
    private readonly overlay: HTMLElement,
  ) {
    window.addEventListener("pointerdown", this.down);
    window.addEventListener("pointermove", this.move);
    window.addEventListener("pointerup", this.up);
    window.addEventListener("pointercancel", this.up);
    window.addEventListener("keydown", this.keyDown);
    window.addEventListener("keyup", this.keyUp);
    window.addEventListener("blur", this.lookedAway);
    document.addEventListener("visibilitychange", () => {
      if (document.visibilityState === "hidden") this.queue.push({ kind: "focusLost" });
    });
    for (const type of ["fullscreenchange", "webkitfullscreenchange"]) document.addEventListener(type, this.fullscreenChanged);
    guardPage(canvas.parentElement ?? canvas, overlay);
  }

  take(): InputEvent[] {
    this.poll?.(this.push);
    return this.queue.take();
  }

  /** From now on `poll` adds its events each time a frame takes the input (the pads). */
  pollEachFrame(poll: Poll | undefined): void {
    this.poll = poll;
  }

  /** While a notice covers the game, nothing begun on it reaches the game (see InputQueue). */
  hold(on: boolean): void {
    this.queue.hold(on);
  }

  /** A client point in view pixels, through the canvas's scaled box. */
  toView(clientX: number, clientY: number): { x: number; y: number } {
    const r = this.canvas.getBoundingClientRect();
    return { x: ((clientX - r.left) * VIEW_WIDTH) / r.width, y: ((clientY - r.top) * VIEW_HEIGHT) / r.height };
  }

  private readonly down = (e: PointerEvent) => {
    if (e.button !== 0 || this.touchIds.has(e.pointerId) || onOverlay(this.overlay, e.target)) return;
    let id = 0;
    const taken = new Set(this.touchIds.values());
    while (taken.has(id)) id++;
    this.touchIds.set(e.pointerId, id);
    this.queue.push({ kind: "touchStart", id, ...this.toView(e.clientX, e.clientY) });
  };

  private readonly move = (e: PointerEvent) => {
    const p = this.toView(e.clientX, e.clientY);
    const id = this.touchIds.get(e.pointerId);
    if (id !== undefined) this.queue.push({ kind: "touchMove", id, ...p });
    else if (e.pointerType !== "touch") this.queue.push({ kind: "pointerMove", ...p });
  };

  private readonly up = (e: PointerEvent) => {
    const id = this.touchIds.get(e.pointerId);
    if (id === undefined) return;
    this.touchIds.delete(e.pointerId);
    this.queue.push({ kind: "touchEnd", id, ...this.toView(e.clientX, e.clientY) });
  };

  private readonly keyDown = (e: KeyboardEvent) => {
    if (CAPTURED_KEYS.has(e.code)) e.preventDefault();
    if (e.repeat || this.keysDown.has(e.code)) return;
    this.keysDown.add(e.code);
    this.queue.push({ kind: "keyDown", code: e.code });
  };

  private readonly keyUp = (e: KeyboardEvent) => {
    if (CAPTURED_KEYS.has(e.code)) e.preventDefault();
    if (!this.keysDown.delete(e.code)) return;
    this.queue.push({ kind: "keyUp", code: e.code });
  };

  /** A key held while the window loses focus never sends its keyup: let go of it now. */
  private readonly lookedAway = () => {
    for (const code of this.keysDown) this.queue.push({ kind: "keyUp", code });
    this.keysDown.clear();
    this.queue.push({ kind: "focusLost" });
  };

  private readonly fullscreenChanged = () => {
    const doc = document as Document & { webkitFullscreenElement?: Element | null };
    this.queue.push({ kind: "fullscreenChange", on: (doc.fullscreenElement ?? doc.webkitFullscreenElement ?? null) !== null });
  };
}

/** Inside an HTML element shown over the canvas (not the empty overlay layer itself). */
function onOverlay(overlay: HTMLElement, target: EventTarget | null): boolean {
  return target instanceof Node && target !== overlay && overlay.contains(target);
}

/**
 * Touch never scrolls, zooms, selects text or opens a context menu on the game: the stage with
 * its letterbox. The HTML shown over it (the crab table) and the page's notices may be zoomed.
 */
function guardPage(stage: HTMLElement, overlay: HTMLElement): void {
  for (const el of [document.documentElement, document.body, stage]) el.style.userSelect = "none";
  // Not the stage's own touch-action: the HTML over the game is inside it and could zoom no more.
  const prevent = (e: Event) => {
    if (e.target instanceof Node && stage.contains(e.target) && !onOverlay(overlay, e.target)) e.preventDefault();
  };
  for (const type of ["contextmenu", "selectstart", "dblclick", "gesturestart", "touchmove"]) document.addEventListener(type, prevent, { passive: false });
}
