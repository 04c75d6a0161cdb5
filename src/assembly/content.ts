// Each screen's own content, by screen name: its placed objects, rule sheet and object types.
import type { ScreenContent } from "../shell/screenContent";
import type { PlayedScreenName } from "../shell/screens";
import { FIRST_SCREEN_CONTENT } from "./firstScreen";
import { LATER_SCREEN_CONTENT } from "./laterScreens";

export const SCREEN_CONTENT: Record<PlayedScreenName, ScreenContent> = { Intro: FIRST_SCREEN_CONTENT, ...LATER_SCREEN_CONTENT };
