// Each screen's own content, by screen name: its placed objects, rule sheet and object types.
import type { ScreenContent } from "../shell/screenContent";
import type { PlayedScreenName } from "../shell/screens";
import { Events_All } from "../shell/eventsAll";
import { introScreen } from "../screens/intro";
import { LATER_SCREEN_CONTENT } from "./laterScreens";

export const SCREEN_CONTENT: Record<PlayedScreenName, ScreenContent> = { Intro: introScreen(Events_All), ...LATER_SCREEN_CONTENT };
