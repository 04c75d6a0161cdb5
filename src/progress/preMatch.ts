// The mode screen: casual or journey, a description of each, and the start of a run, which draws
// the roster of four foes before it leads to the first interview.
import type { Instance } from "../platform/instance";
import type { Runtime } from "../shell/gameRuntime";
import type { PlacedDef } from "../platform/screen";
import { wait, type Steps } from "../platform/scheduler";
import { defineType } from "../platform/types";
import { token } from "../content/text";
import { Events_All } from "../shell/eventsAll";
import { FOCUS_RING_TYPE } from "../shell/keyFocus";
import { guardedTap, unlockInput } from "../shell/inputLock";
import { leavePreMatchBack, leavePreMatchForInterview } from "../shell/navigation";
import { PORTRAIT } from "../shell/portrait";
import type { ScreenContent } from "../shell/screenContent";
import { GOLD_TEXT, TextResultType } from "../shell/sharedTypes";
import { playSound } from "../shell/sound";
import { fadeTime } from "../shell/wipe";
import { startWipeIn } from "../shell/screenWipes";
import { at, type Box } from "../shell/placement";
import { beginWayOut, wayOutBegun } from "../shell/wayOut";
import { drawRoster } from "./roster";

const MODE_FRAME = "object_ModeFrame";
const DESCRIPTION = "Text_Label";
const MODE_TEXT = "Text_Main";
/**
 * Taps are told apart by type name alone, so each button needs a type that no other tappable thing
 * on this screen shares. A second START_BUTTON placed as decoration would start a run too.
 */
const START_BUTTON = "object_TextBox2";
const BACK_BUTTON = "object_Panel";
/**
 * Both the label shown and the key that chooseMode compares with. The placed text uses this
 * constant, so the two cannot drift apart.
 */
const JOURNEY_TEXT = "Unlock";
const MODE_FRAME_SIZE = { width: 96, height: 32 } as const;
const PULSE = { grow: 10, seconds: 0.1, curve: 4, tag: "pulse" } as const;
const RELEASE_AFTER = 0.2;

const WHITE: [number, number, number] = [1, 1, 1];
const BLACK: [number, number, number] = [0, 0, 0];
// A mode's text, white in itself, is tinted to read on its frame: dark ink on a frame in its own
// light colours, gold on the chosen one's black.
const OTHER_MODE_TEXT: [number, number, number] = [0.1, 0.1, 0.1];

/** The highlight behind a mode's text; `Id` is the mode it stands for (0 casual, 1 journey). */
const ModeFrameType = defineType(MODE_FRAME, "ninepatch", { ...MODE_FRAME_SIZE, origin: [0.5, 0.5], vars: { Id: 0 } });

const hud = (type: string, b: Box, extra?: Partial<PlacedDef>) => at(type, "HUD", b, extra);
const text = (type: string, b: Box, content: string) => at(type, "Text", b, { text: content });

const placed: PlacedDef[] = [
  at("TiledBackground_Menu", "Background", { x: 0, y: 0, width: 640, height: 360 }),
  hud("object_TextBox", { x: 32, y: 0, width: 256, height: 32 }),
  hud("object_TextBox", { x: 32, y: 41, width: 256, height: 303.7 }),
  hud(PORTRAIT, { x: 33, y: 43, width: 250, height: 300 }),
  hud("object_TextBox", { x: 352, y: 0, width: 288, height: 32 }),
  hud(MODE_FRAME, { x: 416, y: 64, ...MODE_FRAME_SIZE }, { vars: { Id: 0 } }),
  hud(MODE_FRAME, { x: 576, y: 64, ...MODE_FRAME_SIZE }, { vars: { Id: 1 } }),
  hud("object_TextBox", { x: 352, y: 96, width: 288, height: 192 }),
  hud(START_BUTTON, { x: 352, y: 320, width: 160, height: 32 }),
  hud(BACK_BUTTON, { x: 544, y: 320, width: 96, height: 32 }),
  text("Text_Result", { x: 32, y: 0, width: 256, height: 32 }, "Select a Skin (Soon)"),
  text("Text_Result", { x: 352, y: 0, width: 288, height: 32 }, "Select a Game Mode"),
  text(MODE_TEXT, { x: 352, y: 32, width: 128, height: 64 }, "Casual"),
  text(MODE_TEXT, { x: 512, y: 32, width: 128, height: 64 }, JOURNEY_TEXT),
  text(DESCRIPTION, { x: 352, y: 96, width: 288, height: 192 }, "Select a Game Mode"),
  text("Text_Result", { x: 352, y: 320, width: 160, height: 32 }, "Start Game"),
  text("Text_Result", { x: 544, y: 320, width: 96, height: 32 }, "Back"),
];

function leaveBy(rt: Runtime, way: Steps): Steps {
  beginWayOut(rt);
  return way;
}

function* releaseAfter(rt: Runtime, seconds: number): Steps {
  yield wait(seconds);
  if (!wayOutBegun(rt)) unlockInput(rt);
}

/** Grows the frame by 10 px and back, always from its laid-out size, however often it is asked. */
function pulse(frame: Instance): void {
  frame.stopTweens(PULSE.tag);
  // A pulse cut short can leave the frame at, say, 103 px wide. Without this reset the next
  // ping-pong would start from there and return to 103 instead of 96.
  Object.assign(frame, MODE_FRAME_SIZE);
  // 96 × 32 grows to 106 × 42.
  const to = { width: MODE_FRAME_SIZE.width + PULSE.grow, height: MODE_FRAME_SIZE.height + PULSE.grow };
  frame.tween(to, PULSE.seconds, PULSE.curve, { pingPong: true, tag: PULSE.tag });
}

/** The mode a mode text stands for: 0 casual, 1 journey. */
const modeOf = (modeText: Instance) => Number(modeText.text === JOURNEY_TEXT);

/** Shows the current mode: its description, its frame dark and pulsing, its text lit; input opens 0.2 s later. */
export function updateGameDesc(rt: Runtime): void {
  const mode = Number(rt.globals.bol_UnlockPlayMode);
  playSound(rt, "modeDescription");
  const description = rt.first(DESCRIPTION);
  if (description) description.text = token(rt.globals.str_GameDesc, mode, "#");
  for (const frame of rt.all(MODE_FRAME)) {
    frame.tint = WHITE;
    frame.opacity = 1;
  }
  const current = rt.all(MODE_FRAME).find((f) => f.num("Id") === mode);
  if (current) {
    current.tint = BLACK;
    pulse(current);
  }
  for (const modeText of rt.all(MODE_TEXT)) modeText.tint = modeOf(modeText) === mode ? GOLD_TEXT : OTHER_MODE_TEXT;
  rt.run(releaseAfter(rt, RELEASE_AFTER));
}

function chooseMode(rt: Runtime, modeText: Instance): void {
  rt.globals.bol_UnlockPlayMode = modeOf(modeText) === 1;
  updateGameDesc(rt);
}

export const PreMatchScreen: ScreenContent = {
  name: "PreMatch",
  placed,
  controls: { controls: [{ type: MODE_TEXT }, { type: START_BUTTON }, { type: BACK_BUTTON }], back: { type: BACK_BUTTON } },
  types: [ModeFrameType, TextResultType, FOCUS_RING_TYPE],
  sheet: {
    name: "Events_PreMatch",
    includes: [Events_All],
    start(rt) {
      rt.first(PORTRAIT)?.setAnimation(String(rt.globals.int_PlayerCharacter));
      startWipeIn(rt, "PreMatch");
      updateGameDesc(rt);
      rt.run(releaseAfter(rt, fadeTime(rt)));
    },
    tap(rt, inst) {
      switch (inst.type.name) {
        case MODE_TEXT:
          guardedTap(rt, () => chooseMode(rt, inst));
          return;
        case BACK_BUTTON:
          guardedTap(rt, () => leaveBy(rt, leavePreMatchBack(rt)));
          return;
        case START_BUTTON:
          guardedTap(rt, () =>
            leaveBy(
              rt,
              leavePreMatchForInterview(rt, () => drawRoster(rt)),
            ),
          );
          return;
      }
    },
  },
};
