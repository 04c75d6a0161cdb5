// The whole game at once, every screen in it: the game driver's and the tests' way to build it.
import type { Runtime } from "../shell/gameRuntime";
import { LATER_SHARED_TYPES } from "../shell/laterSharedTypes";
import { Burst } from "../platform/particles";
import { Events_All } from "../shell/eventsAll";
import type { ScreenContent } from "../shell/screenContent";
import { SCREEN_SHAPES, type PlayedScreenName } from "../shell/screens";
import { introScreen } from "../screens/intro";
import { assembleGame, type GameOptions } from "./assemble";
import { createGameArrays, LATER_SCREEN_CONTENT } from "./laterPart";

/** Each screen's own content, by screen name: its placed objects, rule sheet and object types. */
export const SCREEN_CONTENT: Record<PlayedScreenName, ScreenContent> = { Intro: introScreen(Events_All), ...LATER_SCREEN_CONTENT };

export function createGame(o: GameOptions): Runtime {
  return assembleGame(o, { shapes: SCREEN_SHAPES, screens: SCREEN_CONTENT, sharedTypes: LATER_SHARED_TYPES, arrays: createGameArrays(), bursts: Burst })
    .runtime;
}
