// The round text under the sand and the two speech boxes that carry each side's line after a
// round. Every slide moves 50 px from wherever its text stands when the step runs.
import type { Instance } from "../../platform/instance";
import type { Runtime } from "../../shell/gameRuntime";
import { wait, type Steps } from "../../platform/scheduler";
import { token } from "../../content/text";
import { TextResultType } from "../../shell/sharedTypes";

const SLIDE = 50;
const SLIDE_CURVE = 4;
const GET_READY = 4;
/** The foe's box follows the player's by this much, in and out. */
const FOE_LAG = 0.1;

const textTime = (rt: Runtime) => rt.globals.int_TextTime;
const slideTime = (rt: Runtime) => textTime(rt) / 4;

function slideBy(rt: Runtime, text: Instance | undefined, axis: "x" | "y", by: number): void {
  text?.tween({ [axis]: text[axis] + by }, slideTime(rt), SLIDE_CURVE);
}

/** Every round start: "Get ready!" rises 50 px into place. */
export function roundTextStart(rt: Runtime): void {
  const result = rt.first(TextResultType.name);
  if (!result) return;
  result.y += SLIDE;
  slideBy(rt, result, "y", -SLIDE);
  result.text = token(rt.globals.str_CommonStrings, GET_READY, "#");
}

export function setRoundText(rt: Runtime, text: string): void {
  const result = rt.first(TextResultType.name);
  if (result) result.text = text;
}

/** The two lines slide in, stay for two text times and slide out again, the foe's a little later. */
export function* callMatchText(rt: Runtime, playerText: string, foeText: string): Steps {
  const player = rt.first("Text_Player");
  const foe = rt.first("Text_Foe");
  const playerBox = rt.first("object_TextBox");
  const foeBox = rt.first("object_TextBox2");
  const say = (text: Instance | undefined, box: Instance | undefined, line: string, dx: number) => {
    if (box) box.visible = true;
    slideBy(rt, text, "x", dx);
    if (text) text.text = line;
  };
  const hush = (text: Instance | undefined, box: Instance | undefined) => {
    if (text) text.text = "";
    if (box) box.visible = false;
  };

  say(player, playerBox, playerText, SLIDE);
  yield wait(FOE_LAG);
  say(foe, foeBox, foeText, -SLIDE);
  yield wait(textTime(rt) * 2);
  slideBy(rt, player, "x", -SLIDE);
  yield wait(slideTime(rt));
  hush(player, playerBox);
  yield wait(FOE_LAG);
  slideBy(rt, foe, "x", SLIDE);
  yield wait(slideTime(rt));
  hush(foe, foeBox);
}
