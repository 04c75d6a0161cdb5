// The screen the game opens on, and the names of all the others.
import { PRESENTATION_TYPES } from "../match/presentationTypes";
import { MATCH_TYPES } from "../match/types";
import { IntroScreen } from "../screens/intro";
import type { ScreenContent } from "../shell/screenContent";
import type { PlayedScreenName } from "../shell/screens";

const placedOnIntro = new Set(IntroScreen.placed.map((p) => p.type));

/** The intro's beach shows the duel's sand, fighters and crab: their types come with it. */
export const FIRST_SCREEN_CONTENT: ScreenContent = {
  ...IntroScreen,
  types: [...(IntroScreen.types ?? []), ...[...MATCH_TYPES, ...PRESENTATION_TYPES].filter((t) => placedOnIntro.has(t.name))],
};

export type LaterScreenName = Exclude<PlayedScreenName, "Intro">;
