import type { AnimationArt, FrameArt } from "../art";
import type { Instance } from "../instance";
import type { Particle } from "../particles";
import type { LoadedArt, PlacedArt } from "./assets";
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
  const frame = particleFrame(placed);
  const picture = frame && placed ? p.looks(placed.sheet)?.get(0, WHITE) : undefined;
  const ctx = p.ctx;
  if (!frame) ctx.fillStyle = s.color;
  const particles = burst.particles;
  for (let i = 0; i < particles.length; i++) {
    const q = particles[i]!;
    if (q.age >= s.life) continue;
    p.setAlpha(inst.opacity * (1 - q.age / s.life));
    if (frame && picture)
      ctx.drawImage(picture, frame.x, frame.y, frame.w, frame.h, particleLeft(q, frame, s.size), particleTop(q, frame, s.size), frame.w, frame.h);
    else ctx.fillRect(particleLeft(q, undefined, s.size), particleTop(q, undefined, s.size), s.size, s.size);
  }
}

/**
 * Grows `into` ([left, top, right, bottom], in view pixels) over what drawParticles draws of
 * a burst's live particles with the view's offset (offX, offY).
 */
export function growByParticles(art: LoadedArt, inst: Instance, offX: number, offY: number, into: number[]): void {
  const burst = inst.burst;
  if (!burst) return;
  const s = burst.settings;
  const frame = particleFrame(art.byType.get(inst.type.name));
  for (const q of burst.particles) {
    if (q.age >= s.life) continue;
    // The square too: it stands in while the art's picture has not loaded.
    grow(into, offX + particleLeft(q, undefined, s.size), offY + particleTop(q, undefined, s.size), s.size, s.size);
    if (frame) grow(into, offX + particleLeft(q, frame, s.size), offY + particleTop(q, frame, s.size), frame.w, frame.h);
  }
}

function grow(into: number[], left: number, top: number, w: number, h: number): void {
  into[0] = Math.min(into[0]!, left);
  into[1] = Math.min(into[1]!, top);
  into[2] = Math.max(into[2]!, left + w);
  into[3] = Math.max(into[3]!, top + h);
}

const particleLeft = (q: Particle, frame: FrameArt | undefined, size: number) => Math.round(q.x - (frame ? frame.originX : size / 2));
const particleTop = (q: Particle, frame: FrameArt | undefined, size: number) => Math.round(q.y - (frame ? frame.originY : size / 2));

/** The first frame of the burst type's art, which every particle is drawn with; undefined for squares. */
function particleFrame(placed: PlacedArt | undefined): FrameArt | undefined {
  return placed?.art.kind === "sprite" ? firstFrame(placed.art.animations) : undefined;
}

function firstFrame(animations: Record<string, AnimationArt>): FrameArt | undefined {
  for (const name in animations) return animations[name]!.frames[0];
  return undefined;
}
