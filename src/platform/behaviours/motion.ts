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
  box(): Box;
}

export const overlap = (a: Box, b: Box): boolean =>
  a.left < b.right && a.right > b.left && a.top < b.bottom && a.bottom > b.top;

/**
 * Moves the body by (dx, dy), one axis at a time, stopping it flush against any solid it runs
 * into. A solid it already overlapped before the move does not block it, so a body never gets
 * thrown through a wall it started inside. Returns which axes were blocked, so a caller can zero
 * or reflect them.
 */
export function moveAmongSolids(body: Body, dx: number, dy: number, solids: readonly Box[]): { x: boolean; y: boolean } {
  const hit = { x: false, y: false };
  if (solids.length === 0) {
    body.x += dx;
    body.y += dy;
    return hit;
  }
  const start = body.box();
  if (dx !== 0) {
    body.x += dx;
    for (const s of solids) {
      if (overlap(start, s)) continue;
      const b = body.box();
      if (!overlap(b, s)) continue;
      body.x += dx > 0 ? s.left - b.right : s.right - b.left;
      hit.x = true;
    }
  }
  if (dy !== 0) {
    body.y += dy;
    for (const s of solids) {
      if (overlap(start, s)) continue;
      const b = body.box();
      if (!overlap(b, s)) continue;
      body.y += dy > 0 ? s.top - b.bottom : s.bottom - b.top;
      hit.y = true;
    }
  }
  return hit;
}

export const degrees = (rad: number): number => (rad * 180) / Math.PI;
export const radians = (deg: number): number => (deg * Math.PI) / 180;
