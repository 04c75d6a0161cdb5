// The whole game at once, every screen in it: the game driver's and the tests' way to build it.
import type { Runtime } from "../shell/gameRuntime";
import { createGameArrays } from "./arrays";
import { assembleGame, type GameOptions } from "./assemble";
import { SCREEN_CONTENT } from "./content";

export function createGame(o: GameOptions): Runtime {
  return assembleGame(o, { screens: SCREEN_CONTENT, arrays: createGameArrays() }).runtime;
}
