// The shared sheet's own rules: the custom cursor, the portraits' back plates, the F9
// screenshot and the keys and pads on the menus. Every screen has them through Events_All
// (eventsAll.ts), which also brings the crab list's handlers.
import { KEYED_TOUCH } from "../platform/runtime";
import type { Sheet } from "../platform/sheet";
import { cursorAsideForKeys, cursorBackForMouse, followPointer, startCursor } from "./cursor";
import { hideKeyFocus, keyFocusKeyDown, showFocusRing } from "./keyFocus";
import { attachBackPlate, BACK_PLATE, PORTRAIT, releasePortrait } from "./portrait";

const SCREENSHOT_KEY = "F9";
const SCREENSHOT_NAME = "beach";

export const SHARED_RULES: Sheet = {
  name: "Events_All",
  start: startCursor,
  frame(rt) {
    followPointer(rt);
    showFocusRing(rt);
  },
  pointerMove: cursorBackForMouse,
  touchStart(rt, t) {
    if (t.id === KEYED_TOUCH) return;
    cursorBackForMouse(rt);
    hideKeyFocus(rt);
  },
  created(rt, inst) {
    if (inst.type.name === PORTRAIT) attachBackPlate(rt, inst);
  },
  destroying(_rt, inst) {
    if (inst.type.name === BACK_PLATE) releasePortrait(inst);
  },
  keyDown(rt, code) {
    if (code === SCREENSHOT_KEY) rt.app.requestSnapshot();
    cursorAsideForKeys(rt);
    keyFocusKeyDown(rt, code);
  },
  snapshot(rt, shot) {
    rt.app.download(SCREENSHOT_NAME, shot);
  },
};
