// The duel's pause: P, Escape or a pad's Start stops game time and sound under a panel that
// says how to go on; one of those keys or a tap goes on. A window that loses focus mid-round
// pauses the same way. Every timer, tween and timed step stands where it was meanwhile.
import type { Instance } from "../platform/instance";
import type { InputEvent } from "../platform/ports";
import type { Runtime, Sheet } from "../shell/gameRuntime";
import { CURSOR } from "../shell/cursor";
import { dataKey } from "../platform/screenData";

const PAUSE_KEYS: ReadonlySet<string> = new Set(["KeyP", "Escape", "GamepadStart"]);

const TITLE = "Paused";
const HINT = { mouse: "Press P or click to go on", touch: "Tap to go on" } as const;

/** The top layer, over a wipe-out that has begun; the pointer stays in front of the panel. */
const LAYER = "Mouse";
const PANEL = "object_TextBox3";
const TEXT = "Text_Main";
/** The panel in the middle of the view, the title in its upper part and the hint below. */
const PANEL_BOX = { x: 200, y: 132, width: 240, height: 96 } as const;
const TITLE_BOX = { x: 200, y: 142, width: 240, height: 40 } as const;
const HINT_BOX = { x: 200, y: 180, width: 240, height: 36 } as const;
type Box = { readonly x: number; readonly y: number; readonly width: number; readonly height: number };
/** Its pieces, kept for the resume. */
const SHOWN = dataKey<Instance[]>("pausePanel");

const goesOn = (e: InputEvent) => (e.kind === "keyDown" && PAUSE_KEYS.has(e.code)) || e.kind === "touchEnd";

export function pauseMatch(rt: Runtime): void {
  if (rt.paused) return;
  rt.pause((e) => {
    if (goesOn(e)) resumeMatch(rt);
  });
  rt.audio.setPaused(true);
  rt.screen.data.set(SHOWN, showPanel(rt));
}

function resumeMatch(rt: Runtime): void {
  rt.resume();
  rt.audio.setPaused(false);
  for (const piece of rt.screen.data.get(SHOWN) ?? []) piece.destroy();
  rt.screen.data.delete(SHOWN);
}

function showPanel(rt: Runtime): Instance[] {
  const place = (type: string, box: Box) => Object.assign(rt.create(type, LAYER, box.x, box.y), { width: box.width, height: box.height });
  const panel = place(PANEL, PANEL_BOX);
  const title = place(TEXT, TITLE_BOX);
  Object.assign(title.textStyle!, { font: "large" });
  title.text = TITLE;
  const hint = place(TEXT, HINT_BOX);
  Object.assign(hint.textStyle!, { font: "medium" });
  hint.text = rt.app.isMobile ? HINT.touch : HINT.mouse;
  for (const cursor of rt.all(CURSOR)) cursor.layer.moveToTop(cursor);
  return [panel, title, hint];
}

export const Events_MatchPause: Sheet = {
  name: "Events_MatchPause",
  keyDown(rt, code) {
    if (PAUSE_KEYS.has(code)) pauseMatch(rt);
  },
  focusLost(rt) {
    if (rt.globals.bol_RoundOn === true) pauseMatch(rt);
  },
};
