// One-shot particle bursts. The particles are cosmetic, so they draw from their own
// random stream and never shift the game's seeded draws.
import type { Random } from "./random";
import { radians } from "./behaviours/motion";

export interface ParticleSettings {
  count: number;
  spray: number; // cone in degrees around the instance's angle (360 = all directions)
  speed: number; // px/s at launch
  speedRandom: number; // ± px/s
  life: number; // seconds
  gravity: number; // px/s² downward
  size: number; // px
  color: string;
}

export interface Particle {
  x: number;
  y: number;
  vx: number;
  vy: number;
  age: number;
}

export class Burst {
  readonly particles: Particle[] = [];

  constructor(
    readonly settings: ParticleSettings,
    x: number,
    y: number,
    angle: number,
    random: Random,
  ) {
    for (let i = 0; i < settings.count; i++) {
      const a = radians(angle + (random.next() - 0.5) * settings.spray);
      const v = settings.speed + (random.next() * 2 - 1) * settings.speedRandom;
      this.particles.push({ x, y, vx: Math.cos(a) * v, vy: Math.sin(a) * v, age: 0 });
    }
  }

  /** Advances the burst; false once every particle has died. */
  step(dt: number): boolean {
    const g = this.settings.gravity;
    const life = this.settings.life;
    let alive = false;
    const particles = this.particles;
    for (let i = 0; i < particles.length; i++) {
      const p = particles[i]!;
      p.age += dt;
      p.vy += g * dt;
      p.x += p.vx * dt;
      p.y += p.vy * dt;
      alive ||= p.age < life;
    }
    return alive;
  }
}
