// The prank screen after a won match: the beaten foe stands there, three pranks are for sale
// in crabs, and "Continue" goes on to the interview.
import type { Instance } from "../platform/instance";
import type { Runtime } from "../shell/gameRuntime";
import type { PlacedDef } from "../platform/screen";
import { wait } from "../platform/scheduler";
import { defineType } from "../platform/types";
import { CONTENT_FILES } from "../content/files";
import { loadContentArrival, readContentFileUnlessHeld } from "../content/loading";
import { CameraType } from "../shell/camera";
import { Events_All } from "../shell/eventsAll";
import { FOCUS_RING_TYPE } from "../shell/keyFocus";
import { guardedTap, isInputLocked, lockInput, unlockInput } from "../shell/inputLock";
import { leavePrank } from "../shell/navigation";
import type { ScreenContent } from "../shell/screenContent";
import { fadeTime } from "../shell/wipe";
import { startWipeIn } from "../shell/screenWipes";
import { call_CrabsUpdate } from "../shell/crabCurrency";
import { characterArt } from "../shell/mirror";
import { textOnPanel, type Box } from "../shell/placement";
import { FACE_AT_REST, PRANK_ACTION_TYPES, PRANK_LINES, priceOf, prank, showFoeLine, shownFoeLine, tooPoor } from "./prankActions";
import { applySway, PRANK_BODY, PRANK_FACE, startSway } from "./prankSway";

const PERSONAL = CONTENT_FILES.personal;
const BUTTON = "object_TextBox";
/** Where the body stands; the face is put on the same point. */
const BODY_ORIGIN = { x: 300, y: 305 } as const;
const MID_BOTTOM: [number, number] = [0.5, 1];

/** A button box with its label on top: the box's `Id` says what it does, the text's what it is. */
const labelled = (layer: string, text: string, b: Box, boxId: number, textId: number, content: string, textExtra: Partial<PlacedDef> = {}) =>
  textOnPanel(BUTTON, text, layer, b, content, { vars: { Id: textId }, ...textExtra }, { vars: { Id: boxId } });

const action = (y: number, id: number, label: string) => labelled("HUD", "Text_Foe", { x: 448, y, width: 160, height: 32 }, id, 0, label);

const placed: PlacedDef[] = [
  // Reaches past the view's left and top edges so that the camera's shake never shows black:
  // one tile further left keeps the stripes where they were, and the strip above repeats the
  // tile's plain top rows, which leaves the floor at its height.
  { type: "TiledBackground_Prank", layer: "Background", x: -32, y: 0, width: 800, height: 448 },
  { type: "TiledBackground_Prank", layer: "Background", x: -32, y: -16, width: 800, height: 16 },
  { type: PRANK_FACE, layer: "Background", ...BODY_ORIGIN },
  { type: "Sprite_Camera", layer: "Background", x: 320, y: 180 },
  { type: PRANK_BODY, layer: "Image", ...BODY_ORIGIN },
  ...action(64, 2, "Spank:1"),
  ...action(96, 3, "Slime:2"),
  ...action(128, 4, "Spray:3"),
  ...labelled("HUD", "Text_Foe", { x: 0, y: 256, width: 96, height: 96 }, 0, 1, "Crabs"),
  ...labelled("Warning", "Text_Foe", { x: 448, y: 288, width: 160, height: 32 }, -1, 0, "Continue"),
  ...labelled("Warning", "Text_Label", { x: 0, y: 0, width: 448, height: 32 }, 0, 1, "", { width: 416 }),
];

const TYPES = [
  defineType("TiledBackground_Prank", "tiled", { width: 768, height: 448, origin: [0, 0] }),
  defineType(PRANK_BODY, "sprite", { width: 182, height: 228, origin: MID_BOTTOM, originFromArt: true }),
  defineType(PRANK_FACE, "sprite", { width: 184, height: 236, origin: MID_BOTTOM, originFromArt: true }),
  CameraType,
  ...PRANK_ACTION_TYPES,
  FOCUS_RING_TYPE,
];

/** The foe's art: in its alternate colours when it is the player's own character. */
const foeArt = (rt: Runtime) => characterArt(rt, rt.globals.int_FoeCharacter, true);

function created(_rt: Runtime, inst: Instance): void {
  if (inst.type.name === PRANK_FACE) {
    inst.x = BODY_ORIGIN.x;
    inst.y = BODY_ORIGIN.y;
    inst.setFrame(FACE_AT_REST);
  }
  startSway(inst);
}

function start(rt: Runtime): void {
  for (const type of [PRANK_BODY, PRANK_FACE]) rt.first(type)?.setAnimation(foeArt(rt));
  rt.first(PRANK_FACE)?.setFrame(FACE_AT_REST);
  call_CrabsUpdate(rt, 0, true);
  showFoeLine(rt, 0);
  // Opened before the selector ever filled the character texts, the screen reads them itself.
  readContentFileUnlessHeld(rt, PERSONAL, PRANK_LINES);
  lockInput(rt);
  startWipeIn(rt, "Prank");
  rt.run(
    (function* () {
      yield wait(fadeTime(rt));
      unlockInput(rt);
    })(),
  );
}

/** Only the boxes take taps, and only while the price buttons show and input is open. */
function tap(rt: Runtime, inst: Instance): void {
  if (inst.type.name !== BUTTON || !rt.layer("HUD")!.visible || isInputLocked(rt)) return;
  const id = inst.num("Id");
  if (id > 0) {
    const affordable = rt.globals.int_CrabCurrency - priceOf(id) >= 0;
    rt.run(affordable ? prank(rt, id) : tooPoor(rt));
  } else if (id < 0) {
    guardedTap(rt, () => leavePrank(rt));
  }
}

export const PrankScreen: ScreenContent = {
  name: "Prank",
  placed,
  // The counter and the foe's line are boxes too, but no tap does anything there.
  controls: { controls: [{ type: BUTTON, is: (box) => box.num("Id") !== 0 }] },
  types: TYPES,
  sheet: {
    name: "Events_Prank",
    includes: [Events_All],
    created,
    start,
    frame: applySway,
    tap,
    read(rt, r) {
      if (loadContentArrival(rt, PERSONAL, r)) showFoeLine(rt, shownFoeLine(rt));
    },
  },
};
