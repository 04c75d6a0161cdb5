// The game's rule sheets: their handlers are given the runtime they run on.
import type { Runtime } from "./runtime";
import type { RuleSheet } from "./ruleSheet";

export type { TouchInfo } from "./ruleSheet";

export type Sheet = RuleSheet<Runtime>;
