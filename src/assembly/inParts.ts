// The game as the browser starts it: the first screen at once, every other screen in a chunk of
// its own that loads in the background. A change to a screen that has not come yet waits for it.
import type { Runtime } from "../platform/runtime";
import { assembleGame, type GameOptions } from "./assemble";
import { SCREEN_SHAPES } from "../shell/screens";
import { FIRST_SCREEN_CONTENT } from "./firstScreen";

const LATER = SCREEN_SHAPES.map((s) => s.name).filter((name) => name !== "Intro" && name !== "ObjectBank");

export interface GameInParts {
  runtime: Runtime;
  /** Loads and adds the other screens; resolves once they are in. */
  loadLaterScreens(): Promise<void>;
}

export function createGameInParts(o: GameOptions): GameInParts {
  const game = assembleGame(o, { Intro: FIRST_SCREEN_CONTENT }, LATER);
  return {
    runtime: game.runtime,
    async loadLaterScreens() {
      game.addContent((await import("./laterScreens")).LATER_SCREEN_CONTENT);
    },
  };
}
