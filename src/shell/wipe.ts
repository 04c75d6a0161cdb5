// The wipe that covers every change of screen: a strip slides in from the left before the cut
// and out to the right after it.
import type { Runtime } from "./gameRuntime";
import { VIEW_WIDTH } from "../platform/runtime";
import { wait, type Steps } from "../platform/scheduler";
import { playSound } from "./sound";

export const WIPE_STRIP = "TiledBackground";
const WIPE_CURVE = 4;

/** How long a wipe's slide takes, in seconds. */
export const fadeTime = (rt: Runtime) => rt.globals.int_FadeTime;

/** Starts a wipe-out on the layer at `lastIndex`; returns at once, the slide takes `int_FadeTime`. */
export function callFadeOut(rt: Runtime, lastIndex: number): void {
  destroyStrips(rt);
  playSound(rt, "wipeOut");
  slideStrip(rt, lastIndex, -VIEW_WIDTH, 0);
}

/** Starts a wipe-out on the layer at `lastIndex`, then waits while it covers the view. */
export function* wipeOutOn(rt: Runtime, lastIndex: number): Steps {
  callFadeOut(rt, lastIndex);
  yield wait(fadeTime(rt));
}

/** Starts a wipe-in on the layer at `lastIndex`: the covering strip slides out to the right. */
export function callFadeIn(rt: Runtime, lastIndex: number): void {
  destroyStrips(rt);
  slideStrip(rt, lastIndex, 0, VIEW_WIDTH);
}

function destroyStrips(rt: Runtime): void {
  for (const strip of [...rt.all(WIPE_STRIP)]) strip.destroy();
}

// An index that names no layer of this screen makes no strip.
function slideStrip(rt: Runtime, lastIndex: number, fromX: number, toX: number): void {
  const layer = rt.layer(lastIndex);
  if (!layer) return;
  const strip = rt.create(WIPE_STRIP, layer, fromX, 0);
  strip.tween({ x: toX }, fadeTime(rt), WIPE_CURVE);
}
