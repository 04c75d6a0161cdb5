// The benchmark scene: 200 animated 24 × 24 sprites wandering over the 640 × 360 view, drawn
// in depth order (by y) every frame. The bare loop and the runtime's version share it, so
// their per-frame costs compare like with like.
export const benchScene = {
  width: 640,
  height: 360,
  spriteCount: 200,
  spriteSize: 24,
  animationFrames: 8,
  variants: 4,
  animationSpeed: 10, // frames per second
  measuredFrames: 300,
  warmUpFrames: 60,
  dt: 1 / 60,
} as const;

export interface BenchSprite {
  x: number;
  y: number;
  vx: number;
  vy: number;
  variant: number;
  phase: number; // animation offset in frames
}

/** Deterministic start positions and velocities (a small LCG, so both sides get the same scene). */
export function makeBenchSprites(seed = 1): BenchSprite[] {
  let state = seed >>> 0;
  const next = () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
  const { width, height, spriteSize, spriteCount, variants, animationFrames } = benchScene;
  return Array.from({ length: spriteCount }, () => ({
    x: next() * (width - spriteSize),
    y: next() * (height - spriteSize),
    vx: (next() - 0.5) * 120,
    vy: (next() - 0.5) * 120,
    variant: Math.floor(next() * variants),
    phase: Math.floor(next() * animationFrames),
  }));
}

/** Moves every sprite by dt seconds, bouncing off the edges of the view. */
export function stepBenchSprites(sprites: BenchSprite[], dt: number): void {
  const maxX = benchScene.width - benchScene.spriteSize;
  const maxY = benchScene.height - benchScene.spriteSize;
  for (const s of sprites) {
    s.x += s.vx * dt;
    s.y += s.vy * dt;
    if (s.x < 0 || s.x > maxX) {
      s.vx = -s.vx;
      s.x = Math.min(maxX, Math.max(0, s.x));
    }
    if (s.y < 0 || s.y > maxY) {
      s.vy = -s.vy;
      s.y = Math.min(maxY, Math.max(0, s.y));
    }
  }
}

export function animationFrameAt(sprite: BenchSprite, time: number): number {
  return (Math.floor(time * benchScene.animationSpeed) + sprite.phase) % benchScene.animationFrames;
}
