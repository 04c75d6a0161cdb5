// The runtime's side of the benchmark: the benchmark scene (scene.ts) run by our own runtime.
// Each returns undefined until it is written; the table then shows "n/a".
import type { Browser } from "playwright-core";
import { frameStats, type FrameStats } from "./stats";
import { measurePageFrames } from "./measure-page";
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
 * The same scene on the runtime with the Canvas 2D renderer in Chromium (bench/runtime.html),
 * update and render per frame in milliseconds.
 */
export async function measureRuntimeInPage(bench: PageBench): Promise<FrameStats | undefined> {
  return measurePageFrames(bench.browser, bench.pagesUrl + "runtime.html");
}
