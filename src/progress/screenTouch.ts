// A release counts as a tap on a screen only if its touch began there: a finger still held from
// the screen before (the duel's stick, say) must not skip the next screen when it lifts.
import type { Runtime, TouchInfo } from "../shell/gameRuntime";
import { dataKey } from "../platform/screenData";

const TOUCHES_HERE = dataKey<Set<number>>("touchesHere");
const touchesHere = (rt: Runtime) => rt.screen.data.ensure(TOUCHES_HERE, () => new Set());

export function noteTouchStart(rt: Runtime, t: TouchInfo): void {
  touchesHere(rt).add(t.id);
}

/** Whether this release ends a touch that began on the running screen. */
export function releasedHere(rt: Runtime, t: TouchInfo): boolean {
  return touchesHere(rt).delete(t.id);
}
