// Page side of an in-page frame measurement. A benchmark page calls runFrameLoop with its
// per-frame work; the Node side (measurePageFrames) waits for window.__bench.done and reads
// the samples: the JS time of each frame in milliseconds, warm-up frames left out.
import { benchScene } from "./scene";

export interface BenchResult {
  done: boolean;
  samples: number[];
}

export function runFrameLoop(work: () => void): void {
  const result: BenchResult = { done: false, samples: [] };
  (window as unknown as { __bench: BenchResult }).__bench = result;
  let frame = 0;
  const total = benchScene.warmUpFrames + benchScene.measuredFrames;
  const tick = () => {
    const start = performance.now();
    work();
    const spent = performance.now() - start;
    // The mark the game sets at its first drawn frame, so that the start is timed alike.
    if (frame === 0) performance.mark("first-frame");
    if (frame++ >= benchScene.warmUpFrames) result.samples.push(spent);
    if (frame < total) requestAnimationFrame(tick);
    else result.done = true;
  };
  requestAnimationFrame(tick);
}
