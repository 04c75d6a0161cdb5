// The one input lock of the menu screens, `bol_MouseOff`: taps made while a wipe runs, or while
// an earlier tap is still being carried out, are ignored.
import type { Runtime } from "./gameRuntime";
import type { Steps } from "../platform/scheduler";

export function isInputLocked(rt: Runtime): boolean {
  return rt.globals.bol_MouseOff !== false;
}

export function lockInput(rt: Runtime): void {
  rt.globals.bol_MouseOff = true;
}

export function unlockInput(rt: Runtime): void {
  rt.globals.bol_MouseOff = false;
}

/**
 * Runs a tap handler only while input is open, locking it first. The handler may return timed
 * steps, which run as a rule of their own. Returns whether the handler ran.
 */
export function guardedTap(rt: Runtime, handler: () => Steps | void): boolean {
  if (isInputLocked(rt)) return false;
  lockInput(rt);
  const steps = handler();
  if (steps) rt.run(steps);
  return true;
}
