// The sheet every screen's own sheet includes first: the shared rules, with the portraits' back
// plates, the crab list's fetch outcome, other tabs' saves, the storage notice and the keys'
// focus over the menus handled ahead of them, and every screen's reading for a screen reader.
import type { Sheet } from "./gameRuntime";
import { Events_CrabList } from "./crabListHandlers";
import { Events_KeyFocus } from "./keyFocus";
import { Events_Portraits } from "./portrait";
import { readAloudRules } from "./readAloud";
import { Events_SaveSync } from "./saveSync";
import { SCREEN_READING } from "./screenReading";
import { SHARED_RULES } from "./sharedRules";
import { Events_StorageNotice } from "./storageNotice";

export const Events_All: Sheet = {
  ...SHARED_RULES,
  includes: [Events_Portraits, Events_CrabList, Events_KeyFocus, Events_SaveSync, Events_StorageNotice, readAloudRules(SCREEN_READING)],
};
