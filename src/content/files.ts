// The packaged content files, the tags they are read under and the arrays they fill.

import { GridArray } from "../platform/gridArray";
import { CHARACTER_COUNT } from "./cast";

export type ContentArrayName = "Array_Personal" | "Array_Interview" | "Array_Versus" | "Array_Crabs";

export interface ContentFile {
  /** Tag of the packaged read; its arrival event carries it back. */
  tag: string;
  /** Relative to the site. */
  path: string;
  array: ContentArrayName;
  /** The game cannot go on without it. */
  needed: boolean;
}

export const CONTENT_FILES = {
  personal: { tag: "personal", path: "data/personal.json", array: "Array_Personal", needed: true },
  interview: { tag: "interview", path: "data/interview.json", array: "Array_Interview", needed: true },
  versus: { tag: "versus", path: "data/versus.json", array: "Array_Versus", needed: true },
  // Only the crab list needs the stand-by list: without it the list stays empty and says it is offline.
  crabs: { tag: "CrabsOff", path: "data/crabs.json", array: "Array_Crabs", needed: false },
} as const satisfies Record<string, ContentFile>;

/** Whether a packaged file that cannot be read stops the game; one that is no content file does. */
export function gameNeedsFile(path: string): boolean {
  return Object.values(CONTENT_FILES).find((file) => file.path === path)?.needed ?? true;
}

/** Sizes before any file has arrived; Array_Crabs starts empty so the selector knows to fetch. */
export const CONTENT_ARRAY_START_SIZES: Readonly<Record<ContentArrayName, readonly [number, number, number]>> = {
  Array_Personal: [CHARACTER_COUNT, 1, 1],
  Array_Interview: [CHARACTER_COUNT, 1, 1],
  Array_Versus: [CHARACTER_COUNT, 1, 1],
  Array_Crabs: [0, 1, 1],
};

export function createContentArrays(): Record<ContentArrayName, GridArray> {
  const make = (name: ContentArrayName) => new GridArray(...CONTENT_ARRAY_START_SIZES[name]);
  return {
    Array_Personal: make("Array_Personal"),
    Array_Interview: make("Array_Interview"),
    Array_Versus: make("Array_Versus"),
    Array_Crabs: make("Array_Crabs"),
  };
}
