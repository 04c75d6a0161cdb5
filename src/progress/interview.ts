// The interview that opens every leg of a run. In journey mode the character speaks its lines
// for the level, and the picture view follows, where a new level won opens 29 more cells;
// in casual mode a crab introduces itself and nothing is revealed. A tap skips to the end.
import type { Runtime } from "../shell/gameRuntime";
import type { PlacedDef } from "../platform/screen";
import { wait } from "../platform/scheduler";
import { defineType } from "../platform/types";
import { CONTENT_FILES } from "../content/files";
import { readContentFile } from "../content/loading";
import { Events_All } from "../shell/eventsAll";
import { READABLE, TEXT_PADDING } from "../shell/sharedTypes";
import { FINAL_LEVEL } from "../shell/navigation";
import type { ScreenContent } from "../shell/screenContent";
import { startWipeIn } from "../shell/screenWipes";
import { callCreateHide, HIDER_TYPES } from "./hiders";
import { callText, interviewLineCount } from "./interviewDialogue";
import { callEndInterView, endingStarted, isJourney } from "./interviewEnd";
import { loadPictureSet, pictureGrid, revealAll, revealLevel, savedPicture } from "./picture";

const INTERVIEW = CONTENT_FILES.interview;
const CHIBBI = "Sprite_Chibbi";
const PICTURE = "mask_Ending";
const CASUAL_NOTICE = "Play on Unlock Mode to Progress";

const ChibbiType = defineType(CHIBBI, "sprite", { width: 640, height: 360, origin: [0.5, 1] });

const NAME_BOX = { x: 384, y: 32, width: 192, height: 32 };
const LINE_BOX = { x: 384, y: 64, width: 192, height: 128 };
/** Texts keep clear of their box's frame: the box is inset, its padding does the rest. */
const TEXT_INSET = 6;
const INSET_PADDING = { padding: TEXT_PADDING - TEXT_INSET };
const inside = (box: typeof NAME_BOX) => ({ ...box, x: box.x + TEXT_INSET, width: box.width - 2 * TEXT_INSET });
const NOTICE_BOX = { x: 416, y: 0, width: 224, height: 32 };

const placed: PlacedDef[] = [
  { type: "TiledBackground_Talk", layer: "BackGround", x: 0, y: 0, width: 640, height: 360 },
  { type: PICTURE, layer: "Image", x: 0, y: 0, width: 640, height: 360 },
  { type: "object_Panel", layer: "Warning", ...NOTICE_BOX },
  // The banner font is too wide for this strip; the notice takes the medium one.
  { type: "Text_Banner", layer: "Warning", ...NOTICE_BOX, text: CASUAL_NOTICE, textStyle: READABLE },
  { type: CHIBBI, layer: "Chibbi", x: 320, y: 360, width: 640, height: 360 },
  { type: "object_TextBox3", layer: "Chibbi", ...NAME_BOX },
  { type: "object_TextBox3", layer: "Chibbi", ...LINE_BOX },
  { type: "Text_Main", layer: "Text", ...inside(NAME_BOX), textStyle: INSET_PADDING, vars: { Id: 1 } },
  { type: "Text_Main", layer: "Text", ...inside(LINE_BOX), textStyle: INSET_PADDING, vars: { Id: 2 } },
];

const player = (rt: Runtime) => rt.globals.int_PlayerCharacter;
const level = (rt: Runtime) => rt.globals.int_Level;

/** A won level above any this character had won before opens part of its picture, saved. */
function reveal(rt: Runtime): void {
  if (!isJourney(rt) || rt.globals.bol_IsDefeat === true) return;
  if (level(rt) <= savedPicture(rt, player(rt)).maxLevel) return;
  if (level(rt) < FINAL_LEVEL) revealLevel(rt, player(rt), level(rt));
  // The completed picture is not saved: it reaches the gallery through the ending.
  else revealAll(pictureGrid(rt));
}

function start(rt: Runtime): void {
  const g = rt.globals;
  g.bol_InterviewFirstPart = false;
  g.int_PlayerCrab = rt.random.int(0, rt.arrays.Array_Crabs.width - 1);
  loadPictureSet(pictureGrid(rt), savedPicture(rt, player(rt)).pictureSet);
  for (const type of [CHIBBI, PICTURE]) rt.first(type)?.setAnimation(String(player(rt)));
  callCreateHide(rt);
  readContentFile(rt, INTERVIEW);
  for (const text of rt.all("Text_Main")) text.text = "";
  g.int_CurrentString = 0;
  rt.layer("Image")!.visible = false;
  rt.layer("Hider")!.visible = false;
  rt.layer("Chibbi")!.visible = true;
  rt.layer("Warning")!.visible = !isJourney(rt);
  startWipeIn(rt, "Interview");
  reveal(rt);
}

/**
 * The lines are in, or could not be read: then the dialogue runs on what the array holds, empty
 * when it holds nothing, and the screen still moves on.
 */
function linesArrived(rt: Runtime): void {
  rt.globals.int_MaxString = interviewLineCount(rt);
  rt.run(
    (function* () {
      yield wait(rt.globals.int_TextTime);
      callText(rt);
    })(),
  );
}

export const InterviewScreen: ScreenContent = {
  name: "Interview",
  placed,
  types: [ChibbiType, ...HIDER_TYPES],
  controls: { tapAnywhere: true },
  sheet: {
    name: "Events_Interview",
    includes: [Events_All],
    start,
    read(rt, r) {
      if (r.tag !== INTERVIEW.tag || !r.mine) return;
      if (r.ok) rt.arrays[INTERVIEW.array].load(r.text);
      linesArrived(rt);
    },
    touchEnd(rt) {
      if (!endingStarted(rt)) callEndInterView(rt);
    },
  },
};
