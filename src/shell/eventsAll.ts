// The sheet every screen's own sheet includes first: the shared rules, with the crab list's
// fetch outcome and the keys' focus over the menus handled ahead of them.
import type { Sheet } from "../platform/sheet";
import { Events_CrabList } from "./crabListHandlers";
import { Events_KeyFocus } from "./keyFocus";
import { SHARED_RULES } from "./sharedRules";

export const Events_All: Sheet = { ...SHARED_RULES, includes: [Events_CrabList, Events_KeyFocus] };
