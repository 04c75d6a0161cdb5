// Eight-direction movement: keys (the arrows unless the type names others), or a velocity set
// by a rule, with acceleration, deceleration and a top speed, blocked by solids.
import { degrees, moveAmongSolids, type Body, type Box } from "./motion";

export interface EightDirSettings {
  maxSpeed: number;
  acceleration: number;
  deceleration: number;
  keyboard?: boolean; // keys drive it (default true)
  /** The key codes of each way; any one held moves it (default: the arrow keys). */
  keys?: DirectionKeys;
  enabled?: boolean;
}

export interface DirectionKeys {
  left: readonly string[];
  right: readonly string[];
  up: readonly string[];
  down: readonly string[];
}

const ARROW_KEYS: DirectionKeys = { left: ["ArrowLeft"], right: ["ArrowRight"], up: ["ArrowUp"], down: ["ArrowDown"] };

export interface KeyState {
  isDown(code: string): boolean;
}

export class EightDir {
  vx = 0;
  vy = 0;
  maxSpeed: number;
  acceleration: number;
  deceleration: number;
  enabled: boolean;
  private readonly keyboard: boolean;
  private readonly keys: DirectionKeys;
  private setByRule = false;
  private lastAngle = 0;

  constructor(s: EightDirSettings) {
    this.maxSpeed = s.maxSpeed;
    this.acceleration = s.acceleration;
    this.deceleration = s.deceleration;
    this.keyboard = s.keyboard ?? true;
    this.keys = s.keys ?? ARROW_KEYS;
    this.enabled = s.enabled ?? true;
  }

  get speed(): number {
    return Math.hypot(this.vx, this.vy);
  }

  get isMoving(): boolean {
    return this.speed > 0;
  }

  /** Direction of motion in degrees; the last one while standing. */
  get angleOfMotion(): number {
    return this.isMoving ? degrees(Math.atan2(this.vy, this.vx)) : this.lastAngle;
  }

  /** Sets the velocity as a control input: the next step neither accelerates nor decelerates it. */
  setVelocity(vx: number, vy: number): void {
    this.vx = vx;
    this.vy = vy;
    this.clamp();
    this.setByRule = true;
  }

  stop(): void {
    this.vx = this.vy = 0;
  }

  step(body: Body, dt: number, keys: KeyState, solids: readonly Box[]): void {
    if (!this.enabled) {
      this.setByRule = false;
      return;
    }
    const before = { vx: this.vx, vy: this.vy };
    if (!this.setByRule) {
      const k = this.keyboard;
      const way = this.keys;
      const ix = k ? held(keys, way.right) - held(keys, way.left) : 0;
      const iy = k ? held(keys, way.down) - held(keys, way.up) : 0;
      this.vx = this.axis(this.vx, ix, dt);
      this.vy = this.axis(this.vy, iy, dt);
    }
    this.setByRule = false;
    this.clamp();
    if (this.isMoving) this.lastAngle = degrees(Math.atan2(this.vy, this.vx));
    // Average of the old and new velocity: exact distances under constant acceleration.
    const dx = ((before.vx + this.vx) / 2) * dt;
    const dy = ((before.vy + this.vy) / 2) * dt;
    const hit = moveAmongSolids(body, dx, dy, solids);
    if (hit.x) this.vx = 0;
    if (hit.y) this.vy = 0;
  }

  private axis(v: number, input: number, dt: number): number {
    if (input !== 0) return v + input * this.acceleration * dt;
    const slowed = Math.abs(v) - this.deceleration * dt;
    return slowed <= 0 ? 0 : Math.sign(v) * slowed;
  }

  private clamp(): void {
    const s = this.speed;
    const max = Math.max(0, this.maxSpeed);
    if (s > max) {
      const f = s === 0 ? 0 : max / s;
      this.vx *= f;
      this.vy *= f;
    }
  }
}

function held(keys: KeyState, codes: readonly string[]): number {
  for (let i = 0; i < codes.length; i++) if (keys.isDown(codes[i]!)) return 1;
  return 0;
}
