import type { AnimationArt, FrameArt } from "../art";
import type { Instance } from "../instance";
import { WHITE } from "./colour";
import type { Painter } from "./painter";

/**
 * A burst's live particles, fading with age: the type's art (its first frame) where it has
 * some, else small squares. Particles move in layout coordinates, so the transform is the
 * view's offset alone.
 */
export function drawParticles(p: Painter, inst: Instance): void {
  const burst = inst.burst;
  if (!burst) return;
  const s = burst.settings;
  const placed = p.art.byType.get(inst.type.name);
  const frame = placed?.art.kind === "sprite" ? firstFrame(placed.art.animations) : undefined;
  const picture = frame && placed ? p.looks(placed.sheet)?.get(0, WHITE) : undefined;
  const ctx = p.ctx;
  if (!frame) ctx.fillStyle = s.color;
  const particles = burst.particles;
  for (let i = 0; i < particles.length; i++) {
    const q = particles[i]!;
    if (q.age >= s.life) continue;
    p.setAlpha(inst.opacity * (1 - q.age / s.life));
    if (frame && picture)
      ctx.drawImage(picture, frame.x, frame.y, frame.w, frame.h, Math.round(q.x - frame.originX), Math.round(q.y - frame.originY), frame.w, frame.h);
    else ctx.fillRect(Math.round(q.x - s.size / 2), Math.round(q.y - s.size / 2), s.size, s.size);
  }
}

function firstFrame(animations: Record<string, AnimationArt>): FrameArt | undefined {
  for (const name in animations) return animations[name]!.frames[0];
  return undefined;
}
