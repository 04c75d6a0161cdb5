// Tweens of one or two properties of an instance, or of a named value it holds.
import { easing, type Curve } from "./easing";
import { TIME_EPSILON } from "./timeEpsilon";

export interface TweenTarget {
  /** A property of the instance, or a named value ("value:<name>"). */
  get(key: string): number;
  set(key: string, v: number): void;
  destroy(): void;
}

export interface TweenOptions {
  loop?: boolean;
  pingPong?: boolean;
  destroyOnEnd?: boolean;
  onEnd?: () => void;
  tag?: string;
}

interface Channel {
  key: string;
  from: number;
  to: number;
}

export class Tween {
  private elapsed = 0;
  private forward = true;
  finished = false;
  private readonly curve: Curve;

  constructor(
    private readonly target: TweenTarget,
    private readonly channels: Channel[],
    private readonly duration: number,
    curve: number,
    private readonly opts: TweenOptions,
  ) {
    this.curve = easing(curve);
  }

  get tag(): string | undefined {
    return this.opts.tag;
  }

  step(dt: number): void {
    if (this.finished) return;
    this.elapsed += dt;
    // Game time adds up frame by frame in floating point: a tween due now ends now, exactly
    // where timers and timed steps due at the same moment see it.
    const t = this.elapsed >= this.duration - TIME_EPSILON ? 1 : this.elapsed / this.duration;
    const p = this.curve(this.forward ? t : 1 - t);
    for (const c of this.channels) this.target.set(c.key, c.to === c.from ? c.to : c.from + (c.to - c.from) * p);
    if (t < 1) return;
    if (this.opts.pingPong) {
      this.forward = !this.forward;
      if (this.forward && !this.opts.loop) return this.end();
      this.elapsed = 0;
      return;
    }
    if (this.opts.loop) {
      this.elapsed = 0;
      return;
    }
    this.end();
  }

  private end(): void {
    this.finished = true;
    this.opts.onEnd?.();
    if (this.opts.destroyOnEnd) this.target.destroy();
  }
}

export function tweenChannels(target: TweenTarget, to: Record<string, number>): Channel[] {
  return Object.entries(to).map(([key, v]) => ({ key, from: target.get(key), to: v }));
}
