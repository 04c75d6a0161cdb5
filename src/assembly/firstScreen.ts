// The screen the game opens on, and the names of all the others.
import { IntroScreen } from "../screens/intro";
import type { PlayedScreenName } from "../shell/screens";

export const FIRST_SCREEN_CONTENT = IntroScreen;

export type LaterScreenName = Exclude<PlayedScreenName, "Intro">;
