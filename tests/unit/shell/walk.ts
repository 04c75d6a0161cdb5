// Walking the screens through the game driver: start a way out and time it to the change.
import type { Driver } from "../../../src/testing/driver";
import type { Runtime } from "../../../src/shell/gameRuntime";
import type { Steps } from "../../../src/platform/scheduler";

export const FRAME = 1 / 60;

export interface Leaving {
  /** Game time from the start of the way out to the frame in which the next screen started. */
  seconds: number;
  /** The running screen's start count rose (a change of screen, or a restart). */
  changed: boolean;
}

/** Runs a way out and plays frames until a new screen starts (or `limit` seconds pass). */
export function leave(d: Driver, way: (rt: Runtime) => Steps, limit = 10): Leaving {
  const rt = d.runtime;
  const run = rt.screen.run;
  const t0 = d.time;
  rt.run(way(rt));
  while (rt.screen.run === run && d.time - t0 < limit) d.frame();
  return { seconds: d.time - t0, changed: rt.screen.run !== run };
}
