// The shared sheet's own rules: the custom cursor, the portraits' back plates, the F9
// screenshot, the full-screen flag kept to what the browser shows, and what a screen reader is
// told (readAloud.ts). Every screen has them through Events_All (eventsAll.ts), which also brings the
// crab list's handlers.
import type { Sheet } from "./gameRuntime";
import { followPointer, startCursor } from "./cursor";
import { attachBackPlate, BACK_PLATE, PORTRAIT, releasePortrait } from "./portrait";
import { INTRO_READING, readAloudRules } from "./readAloud";

const SCREENSHOT_KEY = "F9";
const SCREENSHOT_NAME = "beach";

export const SHARED_RULES: Sheet = {
  name: "Events_All",
  // The first screen's reading; with the rest of the game come the others' (eventsAll.ts).
  includes: [readAloudRules({ Intro: INTRO_READING })],
  start: startCursor,
  frame: followPointer,
  created(rt, inst) {
    if (inst.type.name === PORTRAIT) attachBackPlate(rt, inst);
  },
  destroying(_rt, inst) {
    if (inst.type.name === BACK_PLATE) releasePortrait(inst);
  },
  keyDown(rt, code) {
    if (code === SCREENSHOT_KEY) rt.app.requestSnapshot();
  },
  snapshot(rt, shot) {
    rt.app.download(SCREENSHOT_NAME, shot);
  },
  // Left through the browser (Esc, a gesture), full screen is off for the toggle too: one tap brings it back.
  fullscreenChange(rt, on) {
    rt.globals.bol_Screen = on;
  },
};
