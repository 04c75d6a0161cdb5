// Each screen's own content, by screen name: its placed objects, rule sheet and object types.
import { CharacterSelectorScreen } from "../screens/characterSelector";
import { CrabListScreen } from "../screens/crabList";
import { IntroScreen } from "../screens/intro";
import { PrankScreen } from "../screens/prank";
import { SaveManagerScreen } from "../screens/saveManager";
import { MatchScreen } from "../match/screen";
import { EndingScreen } from "../progress/ending";
import { GalleryScreen } from "../progress/gallery";
import { InterviewScreen } from "../progress/interview";
import { PreMatchScreen } from "../progress/preMatch";
import { ResultsScreen } from "../progress/results";
import type { ScreenContent } from "../shell/screenContent";
import type { PlayedScreenName } from "../shell/screens";


export const SCREEN_CONTENT: Record<PlayedScreenName, ScreenContent> = {
  Intro: IntroScreen,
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
