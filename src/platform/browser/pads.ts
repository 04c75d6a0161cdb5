// The gamepads, looked at once a frame through the Gamepad API; what they hold comes out as
// key-like events. With no pad in and nothing held a frame pays the one look and no more.
import { PadKeys } from "../gamepad";
import type { InputEvent } from "../ports";

export type Poll = (push: (e: InputEvent) => void) => void;

/** Undefined where the browser has no Gamepad API. */
export function padPoll(): Poll | undefined {
  if (typeof navigator.getGamepads !== "function") return undefined;
  const keys = new PadKeys();
  return (push) => {
    const pads = navigator.getGamepads();
    if (keys.idle && !pads.some((p) => p !== null)) return;
    keys.update(pads, push);
  };
}
