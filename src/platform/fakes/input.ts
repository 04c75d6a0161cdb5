import { PadKeys, type PadLike } from "../gamepad";
import { InputQueue } from "../inputQueue";
import type { InputEvent } from "../ports";

/** A pad as a test holds it: buttons by index and the left stick. */
export interface FakePad {
  buttons: boolean[];
  axes: [number, number];
}

/** Input as the tests give it, held back as the browser's is while a notice covers the game. */
export class FakeInput extends InputQueue {
  private readonly padKeys = new PadKeys();
  /** The plugged-in pad, read once a frame as the browser's pads are; null when there is none. */
  pad: FakePad | null = null;

  override take(): InputEvent[] {
    if (this.pad || !this.padKeys.idle) this.padKeys.update([this.pad && padLike(this.pad)], (e) => this.push(e));
    return super.take();
  }
}

const padLike = (pad: FakePad): PadLike => ({
  connected: true,
  mapping: "standard",
  buttons: pad.buttons.map((pressed) => ({ pressed })),
  axes: pad.axes,
});
