// The game draws its own pointer: the system one is hidden on every screen, and a device with a
// mouse gets a `Cursors` sprite on the "Mouse" layer whose top-left corner is the hot spot.
import type { Runtime } from "./gameRuntime";

export const CURSOR = "Cursors";
const CURSOR_LAYER = "Mouse";

export function startCursor(rt: Runtime): void {
  rt.app.hidePointer();
  if (rt.app.isMobile) return;
  const { x, y } = rt.pointer;
  rt.create(CURSOR, CURSOR_LAYER, x, y);
}

export function followPointer(rt: Runtime): void {
  const { x, y } = rt.pointer;
  for (const cursor of rt.all(CURSOR)) {
    cursor.x = x;
    cursor.y = y;
  }
}
