// The arrays that outlive screens, as a fresh start has them.
import { createContentArrays } from "../content/files";
import type { GameArrays } from "../shell/gameRuntime";
import { createProgressArrays } from "../shell/save";
import { createPictureArray } from "../progress/picture";
import { createRosterArray } from "../progress/roster";

export function createGameArrays(): GameArrays {
  return { ...createContentArrays(), ...createProgressArrays(), Array_Foes: createRosterArray(), Array_Picture: createPictureArray() };
}
