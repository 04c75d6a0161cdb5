import { cues } from "./cues";
import { foley } from "./foley";
import type { Recipe } from "./recipe";

/** Every short effect of the game, by sound name. */
export const EFFECTS: Readonly<Record<string, Recipe>> = { ...cues, ...foley };
