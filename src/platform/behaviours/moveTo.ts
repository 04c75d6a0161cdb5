// Move-to movement: a straight move to one point or a queue of waypoints, accelerating
// to a top speed and braking to rest exactly on the last point. Passes through solids.
import { degrees, type Body } from "./motion";

export interface MoveToSettings {
  maxSpeed: number;
  acceleration: number;
  deceleration: number;
  enabled?: boolean;
}

export interface Point {
  x: number;
  y: number;
}

export class MoveTo {
  speed = 0;
  maxSpeed: number;
  acceleration: number;
  deceleration: number;
  enabled: boolean;
  private route: Point[] = [];
  private lastAngle = 0;

  constructor(s: MoveToSettings) {
    this.maxSpeed = s.maxSpeed;
    this.acceleration = s.acceleration;
    this.deceleration = s.deceleration;
    this.enabled = s.enabled ?? true;
  }

  /** Under way: a route to follow and the freedom to follow it (a top speed of 0 holds it still). */
  get isMoving(): boolean {
    return this.route.length > 0 && this.enabled && this.maxSpeed > 0;
  }

  get waypoints(): readonly Point[] {
    return this.route;
  }

  /** Direction of motion in degrees, toward the current target; the last one at rest. */
  angleOfMotion(from: Point): number {
    const t = this.route[0];
    if (t && (t.x !== from.x || t.y !== from.y)) this.lastAngle = degrees(Math.atan2(t.y - from.y, t.x - from.x));
    return this.lastAngle;
  }

  moveTo(x: number, y: number): void {
    this.route = [{ x, y }];
  }

  addWaypoint(x: number, y: number): void {
    this.route.push({ x, y });
  }

  stop(): void {
    this.route = [];
    this.speed = 0;
  }

  step(body: Body, dt: number): void {
    if (!this.enabled || this.route.length === 0) return;
    if (this.maxSpeed <= 0) {
      this.speed = 0;
      return;
    }
    let budget = dt;
    while (budget > 0 && this.route.length > 0) {
      const target = this.route[0]!;
      const dx = target.x - body.x;
      const dy = target.y - body.y;
      const dist = Math.hypot(dx, dy);
      if (dist > 0) this.angleOfMotion(body);
      const last = this.route.length === 1;
      const before = this.speed;
      let after = Math.min(this.maxSpeed, before + this.acceleration * budget);
      // Brake so as to come to rest on the last point.
      if (last) after = Math.min(after, Math.sqrt(2 * this.deceleration * dist));
      const travel = ((before + after) / 2) * budget;
      if (travel >= dist) {
        body.x = target.x;
        body.y = target.y;
        this.route.shift();
        const used = before + after > 0 ? (2 * dist) / (before + after) : budget;
        budget -= Math.max(used, 1e-6);
        this.speed = this.route.length === 0 ? 0 : after;
        continue;
      }
      body.x += (dx / dist) * travel;
      body.y += (dy / dist) * travel;
      this.speed = after;
      budget = 0;
    }
  }
}
