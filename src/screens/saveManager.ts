// The save manager: erasing all progress takes a request and a confirmation, then the game
// starts afresh; the save can be taken along in a file and brought back from one; "Go Back"
// leaves the save untouched.
import type { Instance } from "../platform/instance";
import type { Runtime } from "../shell/gameRuntime";
import type { PickedFile } from "../platform/ports";
import type { PlacedDef } from "../platform/screen";
import { defineType } from "../platform/types";
import { Events_All } from "../shell/eventsAll";
import { FOCUS_RING_TYPE } from "../shell/keyFocus";
import { guardedTap, isInputLocked, unlockInput } from "../shell/inputLock";
import { eraseAndReload, leaveSaveManager } from "../shell/navigation";
import { loadSaveFile, readSaveFile, SAVE_FILE_NAME, SAVE_FILE_PICKED, SAVE_FILE_TYPE, saveFileText } from "../shell/saveFile";
import type { ScreenContent } from "../shell/screenContent";
import { GOLD_TEXT, READABLE, TEXT_PADDING, TextResultType } from "../shell/sharedTypes";
import { playSound } from "../shell/sound";
import { startWipeIn } from "../shell/screenWipes";
import { at, textOnPanel } from "../shell/placement";

/** The "Mouse" layer carries the wipe. */
/** Shown, it holds the confirmation; its visibility is the screen's whole state. */
const CONFIRMATION_LAYER = "HUD";

const ERASE_BUTTON = "object_Panel";
const CONFIRM_BUTTON = "Text_Result";
const BACK_BUTTON = "Text_Timer";

const WARNING = "By confirming erasing data you'll lose unlocked characters and unlocked gallery";

// Erase wears a warning, unlike Go Back: its wooden board tinted a deep red, its label gold, as
// is the confirmation's.
const WARNING_RED: [number, number, number] = [1, 0.3, 0.25];

/** "Save to file" and "Load from file", told apart by their `Id`. */
const FILE_BUTTON = "Text_Player";
const FileButton = { save: 1, load: 2 } as const;
/** What became of the last file asked for; hidden until there is something to tell. */
const FILE_MESSAGE = "Text_Label";
const FILE_MESSAGE_LAYER = "Text";
/** Right of the file buttons, between the confirmation and "Go Back". */
const MESSAGE_BOX = { x: 384, y: 176, width: 224, height: 96 } as const;
const MESSAGE_INSET = 6;

const FILE_SAVED = "Your save is in the file: bring it along to play on elsewhere.";
const FILE_LOADED = "The file's progress is now yours too: unlocks, pictures and gallery.";
const FILE_REFUSED = "That file is not a Shorebrawl save: nothing was changed.";

const placed: PlacedDef[] = [
  at("TiledBackground_Menu", "Background", { x: 0, y: 0, width: 640, height: 360 }),
  at("object_TextBox", "Text", { x: 64, y: 64, width: 288, height: 128 }),
  at("Text_Main", "Text", { x: 96, y: 64, width: 224, height: 128 }, { text: WARNING }),
  at(ERASE_BUTTON, "Text", { x: 32, y: 288, width: 192, height: 64 }, { tint: WARNING_RED }),
  at("Text_Foe", "Text", { x: 64, y: 288, width: 128, height: 64 }, { text: "Erase SaveData", tint: GOLD_TEXT }),
  ...textOnPanel("object_TextBox", BACK_BUTTON, "Text", { x: 384, y: 288, width: 224, height: 64 }, "Go Back"),
  // Under the warning, clear of the erase button and of the confirmation.
  ...textOnPanel("object_TextBox", FILE_BUTTON, "Text", { x: 64, y: 208, width: 136, height: 48 }, "Save to file", { vars: { Id: FileButton.save } }),
  ...textOnPanel("object_TextBox", FILE_BUTTON, "Text", { x: 216, y: 208, width: 136, height: 48 }, "Load from file", { vars: { Id: FileButton.load } }),
  at("object_TextBox", FILE_MESSAGE_LAYER, MESSAGE_BOX, { visible: false }),
  at(
    FILE_MESSAGE,
    FILE_MESSAGE_LAYER,
    { ...MESSAGE_BOX, x: MESSAGE_BOX.x + MESSAGE_INSET, width: MESSAGE_BOX.width - 2 * MESSAGE_INSET },
    { text: "", visible: false },
  ),
  ...textOnPanel("object_TextBox", CONFIRM_BUTTON, CONFIRMATION_LAYER, { x: 416, y: 32, width: 192, height: 128 }, "Yes, I confirm to erase my Save", {
    tint: GOLD_TEXT,
  }),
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

function tellOfFile(rt: Runtime, message: string): void {
  const text = rt.first(FILE_MESSAGE)!;
  text.text = message;
  text.visible = true;
  const box = rt.all("object_TextBox").find((p) => p.x === MESSAGE_BOX.x && p.y === MESSAGE_BOX.y);
  if (box) box.visible = true;
}

/** The file buttons take no hold on input: the picker and the download are the browser's. */
function fileTapped(rt: Runtime, button: Instance): void {
  if (isInputLocked(rt)) return;
  if (button.num("Id") === FileButton.save) {
    rt.app.download(SAVE_FILE_NAME, { data: saveFileText(rt), type: SAVE_FILE_TYPE });
    tellOfFile(rt, FILE_SAVED);
  } else rt.app.pickFile(SAVE_FILE_PICKED);
}

function filePicked(rt: Runtime, picked: PickedFile): void {
  const file = picked.ok ? readSaveFile(picked.text) : null;
  if (file) loadSaveFile(rt, file);
  tellOfFile(rt, file ? FILE_LOADED : FILE_REFUSED);
}

function tap(rt: Runtime, inst: Instance): void {
  const type = inst.type.name;
  if (type === FILE_BUTTON) fileTapped(rt, inst);
  else if (type === ERASE_BUTTON) askToErase(rt);
  else if (type === CONFIRM_BUTTON) confirmErase(rt);
  else if (type === BACK_BUTTON) guardedTap(rt, () => leaveSaveManager(rt));
}

export const SaveManagerScreen: ScreenContent = {
  name: "SaveManager",
  placed,
  controls: { controls: [{ type: ERASE_BUTTON }, { type: CONFIRM_BUTTON }, { type: BACK_BUTTON }], back: { type: BACK_BUTTON } },
  types: [
    defineType(BACK_BUTTON, "text", {
      width: 224,
      height: 64,
      vars: { Id: 0 },
      text: { ...READABLE, align: "center", valign: "center", padding: TEXT_PADDING },
    }),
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
      startWipeIn(rt, "SaveManager");
    },
    tap,
    picked: filePicked,
  },
};
