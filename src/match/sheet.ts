// Events_Match: the duel's rules, after the shared sheet, the fighters' animation and the
// presentation's own rules.
import type { Sheet } from "../shell/gameRuntime";
import { CONTENT_FILES } from "../content/files";
import { loadContentArrival, readContentFileUnlessHeld } from "../content/loading";
import { Events_All } from "../shell/eventsAll";
import { Events_Animations } from "./animations";
import { Events_MatchPresentation } from "./presentation";
import { Events_MatchPause } from "./pause";
import { catchRules } from "./catch";
import { revealHider } from "./crab";
import { crabSignalClock, createStick, hideWallAtCreation, removeStick, steerByStick } from "./player";
import { startMatch } from "./rounds";

const PERSONAL = CONTENT_FILES.personal;

// Until the menus have filled it, the match reads the character texts itself.
const ROUND_WON_LINE = 1;

export const Events_Match: Sheet = {
  name: "Events_Match",
  includes: [Events_All, Events_Animations, Events_MatchPresentation, Events_MatchPause],
  created(_rt, inst) {
    hideWallAtCreation(inst);
  },
  start(rt) {
    removeStick(rt);
    readContentFileUnlessHeld(rt, PERSONAL, ROUND_WON_LINE);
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
    loadContentArrival(rt, PERSONAL, r);
  },
};
