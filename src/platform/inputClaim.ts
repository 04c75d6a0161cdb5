// Input that begins while a claim is open belongs to that claim to its end: a key to its
// release, a touch to its lift, even when the claim has closed meanwhile. The ends of what began
// before the claim opened are not its own: they go where the beginnings went, so that no key or
// finger is left down there.
import type { InputEvent } from "./ports";

export class InputClaim {
  open = false;
  private readonly keys = new Set<string>();
  private readonly touches = new Set<number>();

  /** Whether the event belongs to the claim. */
  takes(e: InputEvent): boolean {
    switch (e.kind) {
      case "keyDown":
        if (this.open) this.keys.add(e.code);
        return this.keys.has(e.code);
      case "keyUp":
        return this.keys.delete(e.code);
      case "touchStart":
        if (this.open) this.touches.add(e.id);
        return this.touches.has(e.id);
      case "touchMove":
        return this.touches.has(e.id);
      case "touchEnd":
        return this.touches.delete(e.id);
      default:
        return false;
    }
  }
}
