// Fits the 640 × 360 view into the window: aspect kept, letterboxed on black. Whole steps of
// device pixels are kept while they fill at least 90 % of the limiting side, so every game
// pixel covers the same square of device pixels. Otherwise the frame is drawn at the next whole
// multiple and the browser shrinks that smoothly to the exact fit: no pixel comes out wider
// than its neighbour, and edges soften by less than one device pixel. A window smaller than
// the view shrinks it smoothly as well.
import { VIEW_HEIGHT, VIEW_WIDTH } from "../runtime";

/** The least share of the limiting side that whole steps must fill to be kept. */
const WHOLE_STEP_FILL = 0.9;

export interface Fit {
  /** CSS pixels per game pixel. */
  scale: number;
  left: number;
  top: number;
  width: number;
  height: number;
  /** Canvas pixels per game pixel: the frame is drawn this many times larger, in nearest steps. */
  backing: number;
  /** Whether the browser resamples the canvas smoothly (false: each pixel a hard square). */
  smooth: boolean;
}

export function fitView(windowWidth: number, windowHeight: number, devicePixelRatio: number): Fit {
  const dpr = devicePixelRatio > 0 ? devicePixelRatio : 1;
  const roomX = windowWidth * dpr;
  const roomY = windowHeight * dpr;
  const fit = Math.min(roomX / VIEW_WIDTH, roomY / VIEW_HEIGHT);
  const whole = Math.floor(fit);
  const keepWhole = whole >= 1 && whole >= fit * WHOLE_STEP_FILL;
  const devicePixels = keepWhole ? whole : fit;
  // Offsets in whole device pixels too, so the grid of game pixels lines up with the screen's.
  const left = Math.floor((roomX - VIEW_WIDTH * devicePixels) / 2) / dpr;
  const top = Math.floor((roomY - VIEW_HEIGHT * devicePixels) / 2) / dpr;
  const scale = devicePixels / dpr;
  return {
    scale,
    left,
    top,
    width: VIEW_WIDTH * scale,
    height: VIEW_HEIGHT * scale,
    backing: keepWhole || fit < 1 ? 1 : Math.ceil(fit),
    smooth: !keepWhole,
  };
}

/**
 * Keeps the canvas fitted inside the stage, which fills the window (or the screen, in full
 * screen); the overlay lies over the canvas, scaled with it, so its boxes are in view pixels.
 * `fitted` hears of every fit applied, the first one included, before the next frame is drawn.
 */
export function keepFitted(stage: HTMLElement, canvas: HTMLCanvasElement, overlay: HTMLElement, fitted: (fit: Fit) => void = () => {}): void {
  Object.assign(stage.style, { left: "0", top: "0", width: "100%", height: "100%", transform: "none" });
  const apply = () => {
    const f = fitView(stage.clientWidth || window.innerWidth, stage.clientHeight || window.innerHeight, window.devicePixelRatio);
    Object.assign(canvas.style, {
      position: "absolute",
      left: `${f.left}px`,
      top: `${f.top}px`,
      width: `${f.width}px`,
      height: `${f.height}px`,
      imageRendering: f.smooth ? "auto" : "pixelated",
    });
    Object.assign(overlay.style, {
      left: `${f.left}px`,
      top: `${f.top}px`,
      width: `${VIEW_WIDTH}px`,
      height: `${VIEW_HEIGHT}px`,
      transformOrigin: "0 0",
      transform: `scale(${f.scale})`,
    });
    fitted(f);
  };
  apply();
  window.addEventListener("resize", apply);
  window.addEventListener("orientationchange", apply);
  document.addEventListener("fullscreenchange", apply);
  document.addEventListener("webkitfullscreenchange", apply);
  // A zoom or a move to a screen of another density changes the pixel ratio without a resize.
  const watchRatio = () =>
    window.matchMedia(`(resolution: ${window.devicePixelRatio}dppx)`).addEventListener(
      "change",
      () => {
        apply();
        watchRatio();
      },
      { once: true },
    );
  watchRatio();
}
