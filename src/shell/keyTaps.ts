// What keys and pads do on every screen, the first one included: Enter, Space or a pad's A make
// the tap where a tap anywhere moves the screen on, and M mutes or unmutes where no sound icon
// stands for it. The focus over a menu's controls comes with the later screens (keyFocus.ts).
import { PAD_A } from "../platform/padCodes";
import type { ScreenControls } from "../platform/focus";
import { VIEW_HEIGHT, VIEW_WIDTH } from "../platform/runtime";
import type { Runtime } from "./gameRuntime";
import { isMuted, setMuted } from "./mute";

export const TAP_KEYS: ReadonlySet<string> = new Set(["Enter", "NumpadEnter", "Space", PAD_A]);
export const MUTE_KEY = "KeyM";

/** Kept for the whole run: once keys drive the game, every next screen shows its focus at once. */
const SHOWN = "keyFocusShown";

export const screenControls = (rt: Runtime): ScreenControls<Runtime> => rt.screen.def.controls ?? {};
export const isKeyFocusShown = (rt: Runtime) => rt.session[SHOWN] === true;

export function showKeyFocus(rt: Runtime, shown: boolean): void {
  rt.session[SHOWN] = shown;
}

export function keyTapsKeyDown(rt: Runtime, code: string): void {
  const controls = screenControls(rt);
  if (code === MUTE_KEY && !controls.sound) return setMuted(rt, !isMuted(rt));
  if (!TAP_KEYS.has(code) || !controls.tapAnywhere) return;
  showKeyFocus(rt, true);
  rt.keyedTap(rt.screen.scrollX + VIEW_WIDTH / 2, rt.screen.scrollY + VIEW_HEIGHT / 2);
}
