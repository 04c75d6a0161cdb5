// The ending screen: "Game Over" with the character's ending line after a lost match, or the
// closing picture after a completed run, which a journey adds to the gallery. A tap leaves.
import type { Runtime } from "../shell/gameRuntime";
import type { PlacedDef } from "../platform/screen";
import { defineType } from "../platform/types";
import { CONTENT_FILES } from "../content/files";
import { loadContentArrival, readContentFileUnlessHeld } from "../content/loading";
import { Events_All } from "../shell/eventsAll";
import { FINAL_LEVEL, leaveEnding } from "../shell/navigation";
import type { ScreenContent } from "../shell/screenContent";
import { TextResultType } from "../shell/sharedTypes";
import { startWipeIn } from "../shell/screenWipes";
import { call_UpdateGallery } from "../shell/save";
import { textOnPanel } from "../shell/placement";
import { beginWayOut } from "../shell/wayOut";
import { noteTouchStart, releasedHere } from "./screenTouch";

const PERSONAL = CONTENT_FILES.personal;
/** Column of the ending line in the character texts. */
const ENDING_LINE = 2;
const ENDING_LAYER = "Ending";
const ART = "Sprite_EndingArt";
const PICTURE = "mask_Ending";
/** The closing picture of a run that unlocks no picture. */
const NO_PICTURE = "none";

const TOP_LEFT: [number, number] = [0, 0];
const EndingArtType = defineType(ART, "sprite", { width: 640, height: 360, origin: TOP_LEFT });

const PANEL = "object_TextBox3";

const placed: PlacedDef[] = [
  { type: "TiledBackground_Menu", layer: "Background", x: 0, y: 0, width: 640, height: 360 },
  { type: ART, layer: "Background", x: 0, y: 0, width: 640, height: 360 },
  ...textOnPanel(PANEL, "Text_Player", "Text", { x: 384, y: 32, width: 192, height: 32 }, "Game Over"),
  ...textOnPanel(PANEL, "Text_Main", "Text", { x: 384, y: 128, width: 224, height: 192 }, ""),
  { type: PICTURE, layer: ENDING_LAYER, x: 0, y: 0, width: 640, height: 360 },
  ...textOnPanel(PANEL, "Text_Result", ENDING_LAYER, { x: 352, y: 0, width: 288, height: 32 }, "Thank you for playing!"),
];

const player = (rt: Runtime) => rt.globals.int_PlayerCharacter;
const personalTexts = (rt: Runtime) => rt.arrays[PERSONAL.array];

/** The whole cell, speaker included; a cell that holds no text shows nothing. */
function showEndingLine(rt: Runtime): void {
  const cell = personalTexts(rt).get(player(rt), ENDING_LINE);
  const line = rt.first("Text_Main");
  if (line) line.text = typeof cell === "string" ? cell : "";
}

// Opened before the selector ever filled the character texts, the screen reads them itself.
function readPersonalIfEmpty(rt: Runtime): void {
  readContentFileUnlessHeld(rt, PERSONAL, ENDING_LINE);
}

function showClosingPicture(rt: Runtime): void {
  const journey = rt.globals.bol_UnlockPlayMode === true;
  const picture = rt.first(PICTURE);
  picture?.setAnimation(journey ? String(player(rt)) : NO_PICTURE);
  if (journey) call_UpdateGallery(rt, `${player(rt)}#0`);
  rt.layer(ENDING_LAYER)!.visible = true;
}

function leaveOnce(rt: Runtime): void {
  if (beginWayOut(rt)) rt.run(leaveEnding(rt));
}

export const EndingScreen: ScreenContent = {
  name: "Ending",
  placed,
  types: [EndingArtType, TextResultType],
  controls: { tapAnywhere: true },
  sheet: {
    name: "Events_Ending",
    includes: [Events_All],
    start(rt) {
      startWipeIn(rt, "Ending");
      rt.first(ART)?.setFrame(player(rt));
      showEndingLine(rt);
      readPersonalIfEmpty(rt);
      if (rt.globals.int_Level >= FINAL_LEVEL) showClosingPicture(rt);
    },
    touchStart: noteTouchStart,
    touchEnd(rt, t) {
      if (releasedHere(rt, t)) leaveOnce(rt);
    },
    read(rt, r) {
      if (loadContentArrival(rt, PERSONAL, r)) showEndingLine(rt);
    },
  },
};
