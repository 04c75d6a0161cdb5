// Every screen after the first: in the browser these come in the later part (laterPart.ts), so
// that the first screen's code is all the page waits for.
import { CharacterSelectorScreen } from "../screens/characterSelector";
import { CrabListScreen } from "../screens/crabList";
import { PrankScreen } from "../screens/prank";
import { SaveManagerScreen } from "../screens/saveManager";
import { MatchScreen } from "../match/screen";
import { EndingScreen } from "../progress/ending";
import { GalleryScreen } from "../progress/gallery";
import { InterviewScreen } from "../progress/interview";
import { PreMatchScreen } from "../progress/preMatch";
import { ResultsScreen } from "../progress/results";
import type { ScreenContent } from "../shell/screenContent";
import type { LaterScreenName } from "./firstScreen";

export const LATER_SCREEN_CONTENT: Record<LaterScreenName, ScreenContent> = {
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
