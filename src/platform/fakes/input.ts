import { PadKeys, type PadLike } from "../gamepad";
import type { InputEvent, InputPort } from "../ports";

/** A pad as a test holds it: buttons by index and the left stick. */
export interface FakePad {
  buttons: boolean[];
  axes: [number, number];
}

export class FakeInput implements InputPort {
  private queue: InputEvent[] = [];
  private readonly padKeys = new PadKeys();
  /** The plugged-in pad, read once a frame as the browser's pads are; null when there is none. */
  pad: FakePad | null = null;

  push(e: InputEvent): void {
    this.queue.push(e);
  }

  take(): InputEvent[] {
    if (this.pad || !this.padKeys.idle) this.padKeys.update([this.pad && padLike(this.pad)], (e) => this.queue.push(e));
    const out = this.queue;
    this.queue = [];
    return out;
  }
}

const padLike = (pad: FakePad): PadLike => ({
  connected: true,
  mapping: "standard",
  buttons: pad.buttons.map((pressed) => ({ pressed })),
  axes: pad.axes,
});
