// A way out of the running screen, once begun, is the only one: no second tap leaves again, and
// no late release opens input while the screen is going. The mark goes with the screen.
import type { Runtime } from "./gameRuntime";
import { dataKey } from "../platform/screenData";

const WAY_OUT = dataKey<true>("wayOutBegun");

export const wayOutBegun = (rt: Runtime): boolean => rt.screen.data.get(WAY_OUT) === true;

/** Marks the way out as begun; whether it had not been before. */
export function beginWayOut(rt: Runtime): boolean {
  if (wayOutBegun(rt)) return false;
  rt.screen.data.set(WAY_OUT, true);
  return true;
}
