// The shared sheet's own rules: the custom cursor, the F9 screenshot, the full-screen flag kept
// to what the browser shows, what a screen reader is told (readAloud.ts) and the keys that every
// screen knows. Every screen has them through Events_All (eventsAll.ts), which also brings the
// portraits' back plates, the crab list's handlers and the focus over the menus.
import { KEYED_TOUCH } from "../platform/runtime";
import type { Sheet } from "./gameRuntime";
import { followPointer, showCursor, startCursor } from "./cursor";
import { keyTapsKeyDown, showKeyFocus } from "./keyTaps";
import { INTRO_READING, readAloudRules } from "./readAloud";

const SCREENSHOT_KEY = "F9";
const SCREENSHOT_NAME = "beach";

export const SHARED_RULES: Sheet = {
  name: "Events_All",
  // The first screen's reading; with the rest of the game come the others' (eventsAll.ts).
  includes: [readAloudRules({ Intro: INTRO_READING })],
  start: startCursor,
  frame: followPointer,
  pointerMove: (rt) => showCursor(rt, true),
  touchStart(rt, t) {
    if (t.id === KEYED_TOUCH) return;
    showCursor(rt, true);
    // The focus hides until the next key.
    showKeyFocus(rt, false);
  },
  keyDown(rt, code) {
    if (code === SCREENSHOT_KEY) rt.app.requestSnapshot();
    showCursor(rt, false);
    keyTapsKeyDown(rt, code);
  },
  snapshot(rt, shot) {
    rt.app.download(SCREENSHOT_NAME, shot);
  },
  // Left through the browser (Esc, a gesture), full screen is off for the toggle too: one tap brings it back.
  fullscreenChange(rt, on) {
    rt.globals.bol_Screen = on;
  },
};
