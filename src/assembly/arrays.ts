// The arrays that outlive screens, as a fresh start has them.
import type { GridArray } from "../platform/gridArray";
import { createContentArrays } from "../content/files";
import { createProgressArrays } from "../shell/save";
import { createPictureArray } from "../progress/picture";
import { createRosterArray } from "../progress/roster";

export function createGameArrays(): Record<string, GridArray> {
  return { ...createContentArrays(), ...createProgressArrays(), Array_Foes: createRosterArray(), Array_Picture: createPictureArray() };
}
