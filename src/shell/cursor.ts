// The game draws its own pointer: the system one is hidden on every screen, and a device with a
// mouse gets a `Cursors` sprite on the "Mouse" layer whose top-left corner is the hot spot.
// While keys or a pad drive the game the drawn pointer steps aside, until the mouse moves again.
import type { Runtime } from "../platform/runtime";

export const CURSOR = "Cursors";
const CURSOR_LAYER = "Mouse";
/** Kept for the whole run: a keyboard player's next screen starts without the pointer too. */
const KEYS_DRIVE = "cursorAsideForKeys";

const keysDrive = (rt: Runtime) => rt.session[KEYS_DRIVE] === true;

export function startCursor(rt: Runtime): void {
  rt.app.hidePointer();
  if (rt.app.isMobile) return;
  const { x, y } = rt.pointer;
  rt.create(CURSOR, CURSOR_LAYER, x, y).visible = !keysDrive(rt);
}

export function followPointer(rt: Runtime): void {
  const { x, y } = rt.pointer;
  for (const cursor of rt.all(CURSOR)) {
    cursor.x = x;
    cursor.y = y;
  }
}

function showCursor(rt: Runtime, shown: boolean): void {
  rt.session[KEYS_DRIVE] = !shown;
  for (const cursor of rt.all(CURSOR)) cursor.visible = shown;
}

/** A key or a pad's button: the drawn pointer hides. */
export const cursorAsideForKeys = (rt: Runtime) => showCursor(rt, false);

/** The mouse moved or clicked: the drawn pointer is back where it is. */
export const cursorBackForMouse = (rt: Runtime) => showCursor(rt, true);
