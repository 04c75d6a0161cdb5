// The runtime's side of the benchmark: the benchmark scene (scene.ts) run by our own runtime.
// Each returns undefined until it is written; the table then shows "n/a".
import type { Browser } from "playwright-core";
import type { FrameStats } from "./stats";

export interface PageBench {
  browser: Browser;
  /** Where the built bench pages (bench/*.html) are served, cross-origin isolated; ends with "/". */
  pagesUrl: string;
}

/**
 * TO FILL: the headless runtime stepping the benchmark scene in Node, one sample per frame
 * (update of the world, no drawing) in milliseconds.
 */
export async function measureRuntimeHeadless(): Promise<FrameStats | undefined> {
  return undefined;
}

/**
 * TO FILL: the same scene on the runtime with the Canvas 2D renderer in Chromium, update and
 * render per frame in milliseconds. A page bench/runtime.html that hands its frame work to
 * runFrameLoop (page-loop.ts) is built and served with the others; then
 * `return measurePageFrames(bench.browser, bench.pagesUrl + "runtime.html")`.
 */
export async function measureRuntimeInPage(bench: PageBench): Promise<FrameStats | undefined> {
  return undefined;
}
