// Events_Match: the duel's rules, after the shared sheet, the fighters' animation and the
// presentation's own rules.
import type { Runtime } from "../platform/runtime";
import type { Sheet } from "../platform/sheet";
import { CONTENT_FILES } from "../content/files";
import { Events_All } from "../shell/eventsAll";
import { Events_Animations } from "./animations";
import { Events_MatchPresentation } from "./presentation";
import { catchRules, revealHider } from "./crab";
import { crabSignalClock, createStick, hideWallAtCreation, removeStick, steerByStick } from "./player";
import { startMatch } from "./rounds";

const PERSONAL = CONTENT_FILES.personal;

// Until the menus have filled it, the match reads the character texts itself.
function loadPersonalIfEmpty(rt: Runtime): void {
  const table = rt.arrays[PERSONAL.array];
  if (table && table.height <= 1) rt.readFile(PERSONAL.path, PERSONAL.tag);
}

export const Events_Match: Sheet = {
  name: "Events_Match",
  includes: [Events_All, Events_Animations, Events_MatchPresentation],
  created(_rt, inst) {
    hideWallAtCreation(inst);
  },
  start(rt) {
    removeStick(rt);
    loadPersonalIfEmpty(rt);
    startMatch(rt);
    rt.run(crabSignalClock(rt));
  },
  frame(rt) {
    steerByStick(rt);
    catchRules(rt);
  },
  touchStart: createStick,
  touchEnd(rt) {
    removeStick(rt);
  },
  destroying: revealHider,
  read(rt, r) {
    if (r.mine && r.ok && r.tag === PERSONAL.tag) rt.arrays[PERSONAL.array]?.load(r.text);
  },
};
