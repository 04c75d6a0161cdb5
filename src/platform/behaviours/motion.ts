// Moving a box among solids, shared by the movements that solids block.
export interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface Body {
  x: number;
  y: number;
  /** The body's box, written into `into` when given. */
  box(into?: Box): Box;
}

export const overlap = (a: Box, b: Box): boolean => a.left < b.right && a.right > b.left && a.top < b.bottom && a.bottom > b.top;

// Scratch boxes of moveAmongSolids, which runs for every moving body every frame.
const startBox: Box = { left: 0, top: 0, right: 0, bottom: 0 };
const movedBox: Box = { left: 0, top: 0, right: 0, bottom: 0 };
const blocked = { x: false, y: false };

/**
 * Moves the body by (dx, dy), one axis at a time, stopping it flush against any solid it runs
 * into. A solid it already overlapped before the move does not block it, so a body never gets
 * thrown through a wall it started inside. Returns which axes were blocked, so a caller can zero
 * or reflect them: one object shared by every call, to be read before the next move.
 */
export function moveAmongSolids(body: Body, dx: number, dy: number, solids: readonly Box[]): { readonly x: boolean; readonly y: boolean } {
  const hit = blocked;
  hit.x = hit.y = false;
  if (solids.length === 0) {
    body.x += dx;
    body.y += dy;
    return hit;
  }
  const start = body.box(startBox);
  if (dx !== 0) {
    body.x += dx;
    // The box changes only where a solid stops the body.
    let b = body.box(movedBox);
    for (let i = 0; i < solids.length; i++) {
      const s = solids[i]!;
      if (!overlap(b, s) || overlap(start, s)) continue;
      body.x += dx > 0 ? s.left - b.right : s.right - b.left;
      hit.x = true;
      b = body.box(movedBox);
    }
  }
  if (dy !== 0) {
    body.y += dy;
    let b = body.box(movedBox);
    for (let i = 0; i < solids.length; i++) {
      const s = solids[i]!;
      if (!overlap(b, s) || overlap(start, s)) continue;
      body.y += dy > 0 ? s.top - b.bottom : s.bottom - b.top;
      hit.y = true;
      b = body.box(movedBox);
    }
  }
  return hit;
}

export const degrees = (rad: number): number => (rad * 180) / Math.PI;
export const radians = (deg: number): number => (deg * Math.PI) / 180;
