// The save manager: erasing all progress takes a request and a confirmation, then the game
// starts afresh; "Go Back" leaves the save untouched.
import type { Instance } from "../platform/instance";
import type { Runtime } from "../platform/runtime";
import type { PlacedDef } from "../platform/screen";
import { defineType } from "../platform/types";
import { Events_All } from "../shell/eventsAll";
import { FOCUS_RING_TYPE } from "../shell/keyFocus";
import { guardedTap, isInputLocked, unlockInput } from "../shell/inputLock";
import { eraseAndReload, leaveSaveManager } from "../shell/navigation";
import type { ScreenContent } from "../shell/screenContent";
import { TEXT_PADDING, TextResultType } from "../shell/sharedTypes";
import { playSound } from "../shell/sound";
import { callFadeIn } from "../shell/wipe";

/** The "Mouse" layer carries the wipe. */
const MOUSE_LAYER = 4;
/** Shown, it holds the confirmation; its visibility is the screen's whole state. */
const CONFIRMATION_LAYER = "HUD";

const ERASE_BUTTON = "object_Panel";
const CONFIRM_BUTTON = "Text_Result";
const BACK_BUTTON = "Text_Timer";

const WARNING = "By confirming erasing data you'll lose unlocked characters and unlocked gallery";

type Box = Pick<PlacedDef, "x" | "y" | "width" | "height">;
const at = (type: string, layer: string, b: Box, text?: string): PlacedDef => ({ type, layer, ...b, ...(text === undefined ? {} : { text }) });

const placed: PlacedDef[] = [
  at("TiledBackground_Menu", "Background", { x: 0, y: 0, width: 640, height: 360 }),
  at("object_TextBox", "Text", { x: 64, y: 64, width: 288, height: 128 }),
  at("Text_Main", "Text", { x: 96, y: 64, width: 224, height: 128 }, WARNING),
  at(ERASE_BUTTON, "Text", { x: 32, y: 288, width: 192, height: 64 }),
  at("Text_Foe", "Text", { x: 64, y: 288, width: 128, height: 64 }, "Erase SaveData"),
  at("object_TextBox", "Text", { x: 384, y: 288, width: 224, height: 64 }),
  at(BACK_BUTTON, "Text", { x: 384, y: 288, width: 224, height: 64 }, "Go Back"),
  at("object_TextBox", CONFIRMATION_LAYER, { x: 416, y: 32, width: 192, height: 128 }),
  at(CONFIRM_BUTTON, CONFIRMATION_LAYER, { x: 416, y: 32, width: 192, height: 128 }, "Yes, I confirm to erase my Save"),
];

const confirmation = (rt: Runtime) => rt.layer(CONFIRMATION_LAYER)!;

/** Asking to erase only brings up the confirmation; it takes no hold on input. */
function askToErase(rt: Runtime): void {
  if (isInputLocked(rt) || confirmation(rt).visible) return;
  confirmation(rt).visible = true;
  playSound(rt, "eraseAsked");
}

function confirmErase(rt: Runtime): void {
  if (!confirmation(rt).visible) return;
  guardedTap(rt, () => {
    playSound(rt, "eraseConfirmed");
    return eraseAndReload(rt);
  });
}

function tap(rt: Runtime, inst: Instance): void {
  const type = inst.type.name;
  if (type === ERASE_BUTTON) askToErase(rt);
  else if (type === CONFIRM_BUTTON) confirmErase(rt);
  else if (type === BACK_BUTTON) guardedTap(rt, () => leaveSaveManager(rt));
}

export const SaveManagerScreen: ScreenContent = {
  name: "SaveManager",
  placed,
  controls: { controls: [{ type: ERASE_BUTTON }, { type: CONFIRM_BUTTON }, { type: BACK_BUTTON }], back: { type: BACK_BUTTON } },
  types: [
    defineType(BACK_BUTTON, "text", { width: 224, height: 64, vars: { Id: 0 }, text: { align: "center", valign: "center", padding: TEXT_PADDING } }),
    TextResultType,
    FOCUS_RING_TYPE,
  ],
  sheet: {
    name: "Events_SaveManager",
    includes: [Events_All],
    start(rt) {
      confirmation(rt).visible = false;
      // Taps work while the wipe-in still runs.
      unlockInput(rt);
      callFadeIn(rt, MOUSE_LAYER);
    },
    tap,
  },
};
