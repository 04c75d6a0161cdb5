// Gamepads in the standard mapping, read as key-like codes: A, B and Start by their buttons,
// and one set of four directions that the d-pad and the left stick hold alike. Each frame the
// pads' state is compared with the last one and the differences go out as key events.
import { PAD } from "./padCodes";
import type { InputEvent } from "./ports";

/** Buttons of the standard mapping, by index. */
const BUTTON_CODES: readonly [number, string][] = [
  [0, PAD.a],
  [1, PAD.b],
  [9, PAD.start],
  [12, PAD.up],
  [13, PAD.down],
  [14, PAD.left],
  [15, PAD.right],
];

/** A stick nearer its rest than this (of its full reach) points nowhere. */
export const STICK_DEAD_ZONE = 0.3;

/** The eight ways a stick can point, from right going clockwise (y grows downward). */
const STICK_WAYS: readonly (readonly string[])[] = [
  [PAD.right],
  [PAD.right, PAD.down],
  [PAD.down],
  [PAD.left, PAD.down],
  [PAD.left],
  [PAD.left, PAD.up],
  [PAD.up],
  [PAD.right, PAD.up],
];

/** What is read of one pad: the Gamepad API's own shape, in part. */
export interface PadLike {
  readonly connected: boolean;
  readonly mapping: string;
  readonly buttons: readonly { readonly pressed: boolean }[];
  readonly axes: readonly number[];
}

/** The codes one pad holds now, added to `into`. Pads in another mapping are not read. */
export function heldByPad(pad: PadLike, into: Set<string>): void {
  if (!pad.connected || pad.mapping !== "standard") return;
  for (const [index, code] of BUTTON_CODES) if (pad.buttons[index]?.pressed) into.add(code);
  const x = pad.axes[0] ?? 0;
  const y = pad.axes[1] ?? 0;
  if (Math.hypot(x, y) < STICK_DEAD_ZONE) return;
  const eighth = Math.round(Math.atan2(y, x) / (Math.PI / 4));
  for (const code of STICK_WAYS[(eighth + 8) % 8]!) into.add(code);
}

/** Turns the pads seen each frame into key-like events: held codes go down, let-go ones up. */
export class PadKeys {
  private held = new Set<string>();
  private next = new Set<string>();

  /** Whether any pad holds anything: a frame with no pad and nothing held need do no more. */
  get idle(): boolean {
    return this.held.size === 0;
  }

  /** Compares what the pads hold now with the last frame; a pad pulled out lets go of all it held. */
  update(pads: Iterable<PadLike | null>, push: (e: InputEvent) => void): void {
    const now = this.next;
    now.clear();
    for (const pad of pads) if (pad) heldByPad(pad, now);
    for (const code of this.held) if (!now.has(code)) push({ kind: "keyUp", code });
    for (const code of now) if (!this.held.has(code)) push({ kind: "keyDown", code });
    this.next = this.held;
    this.held = now;
  }
}
