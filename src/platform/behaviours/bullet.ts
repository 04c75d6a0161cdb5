// Bullet movement: straight on at a fixed speed, bouncing off solids.
import { degrees, moveAmongSolids, radians, type Body, type Box } from "./motion";

export interface BulletSettings {
  speed: number;
  bounceOffSolids: boolean;
  enabled?: boolean;
}

const NO_SOLIDS: readonly Box[] = [];

export class Bullet {
  speed: number;
  angle = 0; // direction of motion in degrees
  enabled: boolean;
  private readonly bounce: boolean;
  // The direction's cosine and sine, worked out again only when the angle changes.
  private turnedTo = 0;
  private cos = 1;
  private sin = 0;

  constructor(s: BulletSettings) {
    this.speed = s.speed;
    this.bounce = s.bounceOffSolids;
    this.enabled = s.enabled ?? true;
  }

  step(body: Body, dt: number, solids: readonly Box[]): void {
    if (!this.enabled || this.speed === 0) return;
    if (this.angle !== this.turnedTo) {
      const a = radians(this.angle);
      this.cos = Math.cos(a);
      this.sin = Math.sin(a);
      this.turnedTo = this.angle;
    }
    let vx = this.cos * this.speed;
    let vy = this.sin * this.speed;
    const hit = moveAmongSolids(body, vx * dt, vy * dt, this.bounce ? solids : NO_SOLIDS);
    if (hit.x) vx = -vx;
    if (hit.y) vy = -vy;
    if (hit.x || hit.y) this.angle = degrees(Math.atan2(vy, vx));
  }
}
