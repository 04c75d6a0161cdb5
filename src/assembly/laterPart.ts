// All the first screen goes without: every other screen and the arrays that outlive screens.
// In the browser this loads in the background once the first screen is drawn, so that the
// first screen's code is all the page waits for.
import type { GameArrays } from "../shell/gameRuntime";
import { LATER_SHARED_TYPES } from "../shell/laterSharedTypes";
import { Burst } from "../platform/particles";
import { createContentArrays } from "../content/files";
import { createProgressArrays } from "../shell/save";
import type { ScreenContent } from "../shell/screenContent";
import { LATER_SHAPES, type PlayedScreenName } from "../shell/screens";
import { MatchScreen } from "../match/screen";
import { EndingScreen } from "../progress/ending";
import { GalleryScreen } from "../progress/gallery";
import { InterviewScreen } from "../progress/interview";
import { createPictureArray } from "../progress/picture";
import { PreMatchScreen } from "../progress/preMatch";
import { ResultsScreen } from "../progress/results";
import { createRosterArray } from "../progress/roster";
import { CharacterSelectorScreen } from "../screens/characterSelector";
import { CrabListScreen } from "../screens/crabList";
import { PrankScreen } from "../screens/prank";
import { SaveManagerScreen } from "../screens/saveManager";
import type { GamePart } from "./assemble";

export const LATER_SCREEN_CONTENT: Record<Exclude<PlayedScreenName, "Intro">, ScreenContent> = {
  CharacterSelector: CharacterSelectorScreen,
  PreMatch: PreMatchScreen,
  Interview: InterviewScreen,
  Results: ResultsScreen,
  Match: MatchScreen,
  Prank: PrankScreen,
  Ending: EndingScreen,
  Gallery: GalleryScreen,
  SaveManager: SaveManagerScreen,
  CrabsCollection: CrabListScreen,
};

/** The arrays that outlive screens, as a fresh start has them. */
export function createGameArrays(): GameArrays {
  return { ...createContentArrays(), ...createProgressArrays(), Array_Foes: createRosterArray(), Array_Picture: createPictureArray() };
}

export const createLaterPart = (): GamePart => ({
  shapes: LATER_SHAPES,
  screens: LATER_SCREEN_CONTENT,
  sharedTypes: LATER_SHARED_TYPES,
  arrays: createGameArrays(),
  bursts: Burst,
});

// The page asks it of this part, which holds the content files' table, when a packaged file fails.
export { gameNeedsFile } from "../content/files";
