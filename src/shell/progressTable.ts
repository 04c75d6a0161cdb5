// The shape of `Array_Unlocked`, which the save's readers, writers and merge share, and the two
// progress tables that outlive every screen.
import type { Runtime } from "./gameRuntime";
import type { GridArray } from "../platform/gridArray";
import { CHARACTER_COUNT } from "../content/cast";

/** Characters 0-9 by x, the three fields by y; the boss has no row. */
export const UNLOCKED_SIZE = [CHARACTER_COUNT, 3, 1] as const;

/** The boss's index, after the characters'; it has no row here and is never drawn. */
export const BOSS = CHARACTER_COUNT;

/** Row fields of `Array_Unlocked`, by y. */
export const UnlockedField = { Flag: 0, MaxLevel: 1, PictureSet: 2 } as const;

/** The highest `MaxLevel` a picture reveal writes. */
export const HIGHEST_LEVEL = 3;

/** A flag counts as the game writes it: the number 1, or the text "1" of an older save. */
export const isUnlockedFlag = (cell: unknown): boolean => cell === 1 || cell === "1";

/** The characters a new save opens with. */
export const STARTER_CHARACTERS = [0, 1, 2, 3, 4] as const;

export const progressArray = (rt: Runtime, name: "Array_Unlocked" | "Array_Gallery"): GridArray => rt.arrays[name];
