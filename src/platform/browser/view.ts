// Fits the 640 × 360 view into the window: aspect kept, letterboxed on black. Whole steps of
// device pixels are kept while they fill at least 90 % of the limiting side, so every game
// pixel covers the same square of device pixels. Otherwise the frame is drawn at the next whole
// multiple and the game itself shrinks that smoothly onto a canvas of the fit's device pixels:
// no pixel comes out wider than its neighbour, edges soften by less than one device pixel, and
// the look is the same in every browser (left to CSS, one engine scaled it without smoothing).
// A window smaller than the view shrinks it smoothly as well.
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
  /** The frame is drawn this many times larger, in nearest steps. */
  backing: number;
  /** Whether that picture is shrunk smoothly onto the canvas (false: each pixel a hard square). */
  smooth: boolean;
  /** The page canvas in pixels: the view's size blown up by the page in whole steps, or the fit's device pixels. */
  canvasWidth: number;
  canvasHeight: number;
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
  // Shrunk by the game, the canvas is the box in whole device pixels, shown one to one.
  const canvasWidth = keepWhole ? VIEW_WIDTH : Math.min(Math.round(VIEW_WIDTH * devicePixels), Math.floor(roomX));
  const canvasHeight = keepWhole ? VIEW_HEIGHT : Math.min(Math.round(VIEW_HEIGHT * devicePixels), Math.floor(roomY));
  return {
    scale,
    left,
    top,
    width: keepWhole ? VIEW_WIDTH * scale : canvasWidth / dpr,
    height: keepWhole ? VIEW_HEIGHT * scale : canvasHeight / dpr,
    backing: keepWhole || fit < 1 ? 1 : Math.ceil(fit),
    smooth: !keepWhole,
    canvasWidth,
    canvasHeight,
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
      // Blown up in whole steps, or shown one to one: never resampled by the page.
      imageRendering: "pixelated",
    });
    Object.assign(overlay.style, {
      left: `${f.left}px`,
      top: `${f.top}px`,
      width: `${VIEW_WIDTH}px`,
      height: `${VIEW_HEIGHT}px`,
      transformOrigin: "0 0",
      // Per side, as the canvas is: a box in whole device pixels can be a hair off 16:9.
      transform: `scale(${f.width / VIEW_WIDTH}, ${f.height / VIEW_HEIGHT})`,
    });
    fitted(f);
  };
  apply();
  // The stage's box can change with no resize of the window: WebKit may run the script before
  // the page's stylesheet has given the stage its size, and the first fit would stay that small.
  new ResizeObserver(apply).observe(stage);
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
