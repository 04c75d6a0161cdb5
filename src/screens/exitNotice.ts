// "Exit Game" where the browser will not close the window (an ordinary tab): instead of a
// covered, locked screen the player is told so, and a tap or a key brings the selector back.
import { dataKey } from "../platform/screenData";
import type { Runtime, Sheet } from "../shell/gameRuntime";
import type { Steps } from "../platform/scheduler";
import { exitGame } from "../shell/navigation";
import { createBoxedText } from "./boxedText";

export const EXIT_NOTICE = "The browser won't let the game close this tab. Close it yourself, or tap or press a key to go back.";
const NOTICE_TEXT = "Text_Main";
/** Above the wipe that covers the screen. */
const NOTICE_LAYER = "Effects";
const NOTICE_BOX = { x: 160, y: 124, width: 320, height: 112 } as const;
const INSET = 8;

const CLOSE_ASKED = dataKey<true>("closeAsked");
const NOTICE_SHOWN = dataKey<true>("exitNoticeShown");

/** The way out by "Exit Game"; the notice follows if the window stays. */
export function* exitOrSayWhy(rt: Runtime): Steps {
  yield* exitGame(rt);
  rt.screen.data.set(CLOSE_ASKED, true);
}

const shown = (rt: Runtime) => rt.screen.data.get(NOTICE_SHOWN) === true;

/** The selector starts afresh: its wipe-in, and input open once that is over. */
function backToSelector(rt: Runtime): void {
  if (shown(rt)) rt.goTo("CharacterSelector");
}

export const Events_ExitNotice: Sheet = {
  name: "Events_ExitNotice",
  frame(rt) {
    if (rt.screen.data.get(CLOSE_ASKED) !== true || !rt.app.closeRefused || shown(rt)) return;
    rt.screen.data.set(NOTICE_SHOWN, true);
    // The selector's own brown panel, which stands apart from the blue of the wipe behind it.
    createBoxedText(rt, "object_Panel", NOTICE_TEXT, NOTICE_LAYER, NOTICE_BOX, EXIT_NOTICE, INSET);
  },
  touchEnd: backToSelector,
  keyDown: backToSelector,
};
