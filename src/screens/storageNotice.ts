// When the device will not keep the save (storage blocked, private mode, full), the game plays
// on from memory; the player is told so once per run of the game, on the character selector.
import type { Runtime } from "../platform/runtime";
import { createBoxedText } from "./boxedText";

export const STORAGE_NOTICE = "This device won't keep your progress: it lasts only until the game is closed.";

const TOLD = "storageNoticeTold";
const LAYER = "HUD";
/** Right of the mugshots, clear of all ten and of the update offer below. */
const BOX = { x: 212, y: 76, width: 136, height: 108 } as const;
const INSET = 6;

export function tellStorageRefusal(rt: Runtime): void {
  if (!rt.storage.refused || rt.session[TOLD] === true) return;
  rt.session[TOLD] = true;
  createBoxedText(rt, "object_TextBox", "Text_Main", LAYER, BOX, STORAGE_NOTICE, INSET);
}
