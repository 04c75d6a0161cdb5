// All the first screen goes without: every other screen and the arrays that outlive screens.
// In the browser this loads in the background once the first screen is drawn.
import type { GamePart } from "./assemble";
import { createGameArrays } from "./arrays";
import { LATER_SCREEN_CONTENT } from "./laterScreens";

export const createLaterPart = (): GamePart => ({ screens: LATER_SCREEN_CONTENT, arrays: createGameArrays() });
