// Flash (blink): visible for `on`, hidden for `off`, repeated for `duration`, then visible.
import { TIME_EPSILON } from "../timeEpsilon";

export class Flash {
  private on = 0;
  private off = 0;
  private remaining = 0;
  private phase = 0;

  get flashing(): boolean {
    return this.remaining > 0;
  }

  flash(on: number, off: number, duration: number): void {
    this.on = on;
    this.off = off;
    this.remaining = duration;
    this.phase = 0;
  }

  stop(): void {
    this.remaining = 0;
  }

  /** Returns the visibility to show, or undefined when not flashing. */
  step(dt: number): boolean | undefined {
    if (this.remaining <= 0) return undefined;
    this.remaining -= dt;
    this.phase += dt;
    if (this.remaining <= TIME_EPSILON) {
      this.remaining = 0;
      return true;
    }
    const cycle = this.on + this.off;
    return cycle <= 0 || this.phase % cycle < this.on - TIME_EPSILON;
  }
}
