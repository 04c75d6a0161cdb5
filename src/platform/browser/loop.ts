// The browser's frame driver. Each animation frame steps the game by the real time since the
// last one, at most 1/15 s (a slow frame or a stall never fast-forwards a round), then draws.
// While the page is hidden, or the game is held (a notice over it), no game time passes at all.
import type { Runtime } from "../runtime";
import type { Renderer } from "./renderer";

export const MAX_FRAME_SECONDS = 1 / 15;

/** One frame: the update, then the drawing of what it left. */
export function stepAndDraw(rt: Runtime, renderer: Renderer, dt: number): void {
  rt.step(dt);
  renderer.draw(rt);
}

export interface LoopOptions {
  runtime: Runtime;
  renderer: Renderer;
  /** After each drawn frame (the overlay, snapshots of the canvas). */
  afterDraw(): void;
  /** Once, after the first frame is drawn. */
  firstDrawn(): void;
  /** The game stopped (the page hidden or the game held) or went on. */
  pausedChanged(paused: boolean): void;
  /**
   * Whether what the frame shows can be drawn (its pictures are in). Until it can, the frame
   * waits undrawn and game time stands still, so that no picture is ever drawn missing.
   */
  drawable(): boolean;
}

export interface Loop {
  /** Frames drawn so far. */
  readonly frames: number;
  /** Holds game time still, as a hidden page does, until released. */
  hold(on: boolean): void;
}

export function startLoop(o: LoopOptions): Loop {
  let hidden = document.visibilityState === "hidden";
  let held = false;
  let paused = hidden;
  let last: number | null = null;
  const update = () => {
    if (paused === (hidden || held)) return;
    paused = hidden || held;
    last = null;
    o.pausedChanged(paused);
  };
  const state = {
    frames: 0,
    hold(on: boolean) {
      held = on;
      update();
    },
  };
  document.addEventListener("visibilitychange", () => {
    hidden = document.visibilityState === "hidden";
    update();
  });
  /** The last step's frame is still to be drawn. */
  let undrawn = false;
  const tick = (now: number) => {
    requestAnimationFrame(tick);
    if (paused) return;
    const dt = last === null ? 0 : Math.min(MAX_FRAME_SECONDS, Math.max(0, (now - last) / 1000));
    last = now;
    if (!undrawn) o.runtime.step(dt);
    undrawn = !o.drawable();
    if (undrawn) return;
    o.renderer.draw(o.runtime);
    o.afterDraw();
    if (state.frames++ === 0) {
      performance.mark("first-frame");
      o.firstDrawn();
    }
  };
  requestAnimationFrame(tick);
  return state;
}
