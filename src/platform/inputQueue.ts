// Input waiting for the next frame. While it is held (a notice over the game, which stands
// still) whatever begins is dropped to its end, so nothing done on the notice reaches the game
// once it goes on.
import { InputClaim } from "./inputClaim";
import type { InputEvent, InputPort } from "./ports";

export class InputQueue implements InputPort {
  private queue: InputEvent[] = [];
  private readonly held = new InputClaim();

  /** Holds input back, or lets it through again; the game hears that the player looked away. */
  hold(on: boolean): void {
    if (on && !this.held.open) this.queue.push({ kind: "focusLost" });
    this.held.open = on;
  }

  push(e: InputEvent): void {
    if (!this.held.takes(e)) this.queue.push(e);
  }

  take(): InputEvent[] {
    const out = this.queue;
    this.queue = [];
    return out;
  }
}
