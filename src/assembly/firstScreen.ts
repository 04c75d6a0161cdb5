// The screen the game opens on, and the names of all the others.
import { BEACH_TYPES } from "../match/beachTypes";
import { introScreen } from "../screens/intro";
import type { ScreenContent } from "../shell/screenContent";
import type { PlayedScreenName } from "../shell/screens";
import { SHARED_RULES } from "../shell/sharedRules";

// The crab list is first asked for on the character selector, and the intro never comes back:
// no answer can reach the intro, so it goes without the list's handlers and the CSV reader.
const intro = introScreen(SHARED_RULES);

/** The intro's beach shows the duel's sand, fighters and crab: their types come with it. */
export const FIRST_SCREEN_CONTENT: ScreenContent = { ...intro, types: [...(intro.types ?? []), ...BEACH_TYPES] };

export type LaterScreenName = Exclude<PlayedScreenName, "Intro">;
