// The game draws its own pointer: the system one is hidden on every screen, and a device with a
// mouse gets a `Cursors` sprite on the "Mouse" layer whose top-left corner is the hot spot.
// While keys or a pad drive the game the drawn pointer steps aside, until the mouse moves again.
import type { Runtime } from "./gameRuntime";

export const CURSOR = "Cursors";
const CURSOR_LAYER = "Mouse";
/** Kept for the whole run: a keyboard player's next screen starts without the pointer too. */
const ASIDE = "cursorAside";

export function startCursor(rt: Runtime): void {
  rt.app.hidePointer();
  if (rt.app.isMobile) return;
  const { x, y } = rt.pointer;
  rt.create(CURSOR, CURSOR_LAYER, x, y).visible = rt.session[ASIDE] !== true;
}

export function followPointer(rt: Runtime): void {
  const { x, y } = rt.pointer;
  for (const cursor of rt.all(CURSOR)) {
    cursor.x = x;
    cursor.y = y;
  }
}

/** Hidden at a key or a pad's button, shown again when the mouse moves or clicks. */
export function showCursor(rt: Runtime, shown: boolean): void {
  rt.session[ASIDE] = !shown;
  for (const cursor of rt.all(CURSOR)) cursor.visible = shown;
}
