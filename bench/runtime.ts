// The runtime's side of the benchmark: the benchmark scene (scene.ts) run by our own runtime.
// Each returns undefined until it is written; the table then shows "n/a".
import type { Browser } from "playwright-core";
import { frameStats, type FrameStats } from "./stats";
import { benchScene } from "./scene";
import { createBenchRuntime } from "./runtimeScene";
import { fakePorts } from "./fakePorts";

export interface PageBench {
  browser: Browser;
  /** Where the built bench pages (bench/*.html) are served, cross-origin isolated; ends with "/". */
  pagesUrl: string;
}

/** The headless runtime stepping the benchmark scene in Node, one sample per frame (no drawing), in ms. */
export async function measureRuntimeHeadless(): Promise<FrameStats | undefined> {
  const rt = createBenchRuntime(fakePorts());
  const { warmUpFrames, measuredFrames, dt } = benchScene;
  for (let i = 0; i < warmUpFrames; i++) rt.step(dt);
  const samples: number[] = [];
  for (let i = 0; i < measuredFrames; i++) {
    const t0 = performance.now();
    rt.step(dt);
    samples.push(performance.now() - t0);
  }
  return frameStats(samples);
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
