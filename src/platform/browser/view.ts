// Fits the 640 × 360 view into the window: aspect kept, letterboxed on black, scaled in whole
// steps of device pixels where at least one fits, so every game pixel covers the same square
// of device pixels; a window smaller than the view scales it down smoothly instead.
import { VIEW_HEIGHT, VIEW_WIDTH } from "../runtime";

export interface Fit {
  /** CSS pixels per game pixel. */
  scale: number;
  left: number;
  top: number;
  width: number;
  height: number;
}

export function fitView(windowWidth: number, windowHeight: number, devicePixelRatio: number): Fit {
  const dpr = devicePixelRatio > 0 ? devicePixelRatio : 1;
  const roomX = windowWidth * dpr;
  const roomY = windowHeight * dpr;
  const fit = Math.min(roomX / VIEW_WIDTH, roomY / VIEW_HEIGHT);
  const devicePixels = fit >= 1 ? Math.floor(fit) : fit;
  // Offsets in whole device pixels too, so the grid of game pixels lines up with the screen's.
  const left = Math.floor((roomX - VIEW_WIDTH * devicePixels) / 2) / dpr;
  const top = Math.floor((roomY - VIEW_HEIGHT * devicePixels) / 2) / dpr;
  const scale = devicePixels / dpr;
  return { scale, left, top, width: VIEW_WIDTH * scale, height: VIEW_HEIGHT * scale };
}

/**
 * Keeps the canvas fitted inside the stage, which fills the window (or the screen, in full
 * screen); the overlay lies over the canvas, scaled with it, so its boxes are in view pixels.
 */
export function keepFitted(stage: HTMLElement, canvas: HTMLCanvasElement, overlay: HTMLElement): void {
  Object.assign(stage.style, { left: "0", top: "0", width: "100%", height: "100%", transform: "none" });
  const apply = () => {
    const f = fitView(stage.clientWidth || window.innerWidth, stage.clientHeight || window.innerHeight, window.devicePixelRatio);
    Object.assign(canvas.style, { position: "absolute", left: `${f.left}px`, top: `${f.top}px`, width: `${f.width}px`, height: `${f.height}px` });
    Object.assign(overlay.style, {
      left: `${f.left}px`,
      top: `${f.top}px`,
      width: `${VIEW_WIDTH}px`,
      height: `${VIEW_HEIGHT}px`,
      transformOrigin: "0 0",
      transform: `scale(${f.scale})`,
    });
  };
  apply();
  window.addEventListener("resize", apply);
  window.addEventListener("orientationchange", apply);
  document.addEventListener("fullscreenchange", apply);
  document.addEventListener("webkitfullscreenchange", apply);
}
