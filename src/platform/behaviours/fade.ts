// Fade behaviour: optional fade-in, a hold, a fade-out, then (optionally) destruction.
import { TIME_EPSILON } from "../timeEpsilon";

export interface FadeSettings {
  fadeIn?: number;
  wait?: number;
  fadeOut: number;
  destroy: boolean;
  active: boolean; // starts at creation
}

export class Fade {
  private elapsed = 0;
  private running: boolean;
  done = false;

  constructor(private readonly s: FadeSettings) {
    this.running = s.active;
  }

  start(): void {
    this.running = true;
    this.elapsed = 0;
    this.done = false;
  }

  get destroyAtEnd(): boolean {
    return this.s.destroy;
  }

  /** Returns the opacity to show, or undefined while the fade is not running. */
  step(dt: number): number | undefined {
    if (!this.running) return undefined;
    this.elapsed += dt;
    const fin = this.s.fadeIn ?? 0;
    const hold = this.s.wait ?? 0;
    const out = this.s.fadeOut;
    // Like timers, a phase due now ends now despite floating-point game time.
    const t = this.elapsed;
    const e = TIME_EPSILON;
    if (t < fin - e) return t / fin;
    if (t < fin + hold - e) return 1;
    if (t < fin + hold + out - e) return Math.min(1, 1 - (t - fin - hold) / out);
    this.running = false;
    this.done = true;
    return 0;
  }
}
