// The sheet every screen's own sheet includes first: the shared rules, with the crab list's
// fetch outcome handled ahead of them and every screen's reading for a screen reader.
import type { Sheet } from "../platform/sheet";
import { Events_CrabList } from "./crabListHandlers";
import { readAloudRules } from "./readAloud";
import { SCREEN_READING } from "./screenReading";
import { SHARED_RULES } from "./sharedRules";

export const Events_All: Sheet = { ...SHARED_RULES, includes: [Events_CrabList, readAloudRules(SCREEN_READING)] };
