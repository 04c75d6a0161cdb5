// Each screen's own content, by screen name: its placed objects, rule sheet and object types.
import type { ScreenContent } from "../shell/screenContent";
import type { PlayedScreenName } from "../shell/screens";
import { IntroScreen } from "../screens/intro";
import { LATER_SCREEN_CONTENT } from "./laterScreens";

export const SCREEN_CONTENT: Record<PlayedScreenName, ScreenContent> = { Intro: IntroScreen, ...LATER_SCREEN_CONTENT };
