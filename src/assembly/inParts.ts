// The game as the browser starts it: the first screen at once, every other screen and the
// arrays that outlive screens in a chunk of their own (laterPart.ts) that loads in the
// background, with the storage and the reads that only those screens use. A change to a
// screen that has not come yet waits for it.
import type { Runtime } from "../shell/gameRuntime";
import type { LaterPorts } from "../platform/ports";
import { assembleGame, type StartOptions } from "./assemble";
import { INTRO_SHAPE, LATER_SCREEN_NAMES } from "../shell/firstScreens";
import { BEACH_TYPES } from "../match/beachTypes";
import { introScreen } from "../screens/intro";
import type { ScreenContent } from "../shell/screenContent";
import { SHARED_RULES } from "../shell/sharedRules";

// The crab list is first asked for on the character selector, and the intro never comes back:
// no answer can reach the intro, so it goes without the list's handlers and the CSV reader.
const intro = introScreen(SHARED_RULES);

/** The intro's beach shows the duel's sand, fighters and crab: their types come with it. */
const FIRST_SCREEN_CONTENT: ScreenContent = { ...intro, types: [...(intro.types ?? []), ...BEACH_TYPES] };

export interface GameInParts {
  runtime: Runtime;
  /** Loads and adds the other screens and the arrays, with `ports`; resolves once they are in. */
  loadLaterScreens(ports: LaterPorts | Promise<LaterPorts>): Promise<void>;
}

export function createGameInParts(o: StartOptions): GameInParts {
  const game = assembleGame(o, { shapes: [INTRO_SHAPE], screens: { Intro: FIRST_SCREEN_CONTENT }, arrays: {} }, LATER_SCREEN_NAMES);
  return {
    runtime: game.runtime,
    async loadLaterScreens(ports) {
      const [later, joined] = await Promise.all([import("./laterPart"), ports]);
      game.addPart({ ...later.createLaterPart(), ports: joined });
    },
  };
}
