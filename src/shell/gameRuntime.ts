// The runtime and rule sheets as the game's code sees them: the globals by their own names and
// value types, so that a misspelt name or a wrong value fails the type check.
import type { Runtime as PlatformRuntime } from "../platform/runtime";
import type { RuleSheet } from "../platform/ruleSheet";
import type { Globals } from "./globals";

export type { TouchInfo } from "../platform/ruleSheet";

export type Runtime = PlatformRuntime<Globals>;
export type Sheet = RuleSheet<Runtime>;
