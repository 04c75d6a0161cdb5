// A release counts as a tap on a screen only if its touch began there: a finger still held from
// the screen before (the duel's stick, say) must not skip the next screen when it lifts.
import type { Runtime, TouchInfo } from "../shell/gameRuntime";

const touchesHere = (rt: Runtime): Set<number> => (rt.screen.data.touchesHere ??= new Set<number>()) as Set<number>;

export function noteTouchStart(rt: Runtime, t: TouchInfo): void {
  touchesHere(rt).add(t.id);
}

/** Whether this release ends a touch that began on the running screen. */
export function releasedHere(rt: Runtime, t: TouchInfo): boolean {
  return touchesHere(rt).delete(t.id);
}
