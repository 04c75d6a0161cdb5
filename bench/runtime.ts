// The runtime stepping the benchmark scene (scene.ts) in Node: the update alone, no drawing.
import { frameStats, type FrameStats } from "./stats";
import { benchScene } from "./scene";
import { createBenchRuntime } from "./runtimeScene";
import { fakePorts } from "./fakePorts";

/** One sample per frame, in ms. */
export function measureRuntimeHeadless(): FrameStats {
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
