// The sheet every screen's own sheet includes first: the custom cursor, the portraits' back
// plates, the F9 screenshot and the crab list's fetch outcome.
import type { Sheet } from "../platform/sheet";
import { Events_CrabList } from "./crabListHandlers";
import { followPointer, startCursor } from "./cursor";
import { attachBackPlate, BACK_PLATE, PORTRAIT, releasePortrait } from "./portrait";

const SCREENSHOT_KEY = "F9";
const SCREENSHOT_NAME = "beach";

export const Events_All: Sheet = {
  name: "Events_All",
  includes: [Events_CrabList],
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
};
