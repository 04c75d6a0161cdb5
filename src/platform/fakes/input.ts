/*
 * Holds pushed input events in order until take hands over the whole batch.
 */
import type { InputEvent, InputPort } from "../ports";

export class FakeInput implements InputPort {
  private queue: InputEvent[] = [];

  push(e: InputEvent): void {
    this.queue.push(e);
  }

  take(): InputEvent[] {
    const out = this.queue;
    this.queue = [];
    return out;
  }
}
