// The runtime and rule sheets as the game's code sees them: the globals and the arrays that
// outlive screens by their own names and types, so that a misspelt name or a wrong value fails
// the type check.
import type { GridArray } from "../platform/gridArray";
import type { Runtime as PlatformRuntime } from "../platform/runtime";
import type { RuleSheet } from "../platform/ruleSheet";
import type { ContentArrayName } from "../content/files";
import type { Globals } from "./globals";

export type { TouchInfo } from "../platform/ruleSheet";

/** The arrays that outlive screens: the content files', the save's, the roster and the picture. */
export type ArrayName = ContentArrayName | "Array_Unlocked" | "Array_Gallery" | "Array_Foes" | "Array_Picture";
export type GameArrays = Record<ArrayName, GridArray>;

export type Runtime = PlatformRuntime<Globals, GameArrays>;
export type Sheet = RuleSheet<Runtime>;
