// The browser's frame driver. Each animation frame steps the game by the real time since the
// last one, at most 1/15 s (a slow frame or a stall never fast-forwards a round), then draws.
// While the page is hidden no game time passes at all.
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
  hiddenChanged(hidden: boolean): void;
}

export interface Loop {
  /** Frames drawn so far. */
  readonly frames: number;
}

export function startLoop(o: LoopOptions): Loop {
  const state = { frames: 0 };
  let hidden = document.visibilityState === "hidden";
  let last: number | null = null;
  document.addEventListener("visibilitychange", () => {
    const now = document.visibilityState === "hidden";
    if (now === hidden) return;
    hidden = now;
    last = null;
    o.hiddenChanged(hidden);
  });
  const tick = (now: number) => {
    requestAnimationFrame(tick);
    if (hidden) return;
    const dt = last === null ? 0 : Math.min(MAX_FRAME_SECONDS, Math.max(0, (now - last) / 1000));
    last = now;
    stepAndDraw(o.runtime, o.renderer, dt);
    o.afterDraw();
    if (state.frames++ === 0) {
      performance.mark("first-frame");
      o.firstDrawn();
    }
  };
  requestAnimationFrame(tick);
  return state;
}
