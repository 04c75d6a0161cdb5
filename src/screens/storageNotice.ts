// When the device will not keep the save (storage blocked, private mode, full), the game plays
// on from memory; the player is told so once per run of the game, on the character selector.
import type { Runtime } from "../platform/runtime";

export const STORAGE_NOTICE = "This device won't keep your progress: it lasts only until the game is closed.";

const TOLD = "storageNoticeTold";
const LAYER = "HUD";
/** The free corner between the mugshots, the menu and the profile panel. */
const BOX = { x: 196, y: 196, width: 152, height: 96 } as const;
const INSET = 6;

export function tellStorageRefusal(rt: Runtime): void {
  if (!rt.storage.refused || rt.session[TOLD] === true) return;
  rt.session[TOLD] = true;
  const box = rt.create("object_TextBox", LAYER, BOX.x, BOX.y);
  box.width = BOX.width;
  box.height = BOX.height;
  const text = rt.create("Text_Main", LAYER, BOX.x + INSET, BOX.y);
  text.width = BOX.width - 2 * INSET;
  text.height = BOX.height;
  text.text = STORAGE_NOTICE;
}
