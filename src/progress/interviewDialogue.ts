// What the interview says: in journey mode the character's lines for the level, typed one
// after another two text times apart; in casual mode a crab's name and introduction line.
import type { Instance } from "../platform/instance";
import type { Runtime } from "../shell/gameRuntime";
import { wait } from "../platform/scheduler";
import { CONTENT_FILES } from "../content/files";
import { dialogueSpeaker, dialogueText, shownLength, token, tokenCount } from "../content/text";
import { CRAB_INTRO, CRAB_NAME, crabField } from "../content/crabList";
import { TextBeep } from "../shell/textBeep";
import { callEndInterView, endingStarted, isJourney } from "./interviewEnd";

const NAME_ID = 1;
const LINE_ID = 2;

const textTime = (rt: Runtime) => rt.globals.int_TextTime;
const textOf = (rt: Runtime, id: number) => rt.all("Text_Main").find((t) => t.num("Id") === id);
const asText = (cell: number | string) => (typeof cell === "string" ? cell : "");

/** The '#'-joined lines of the player character at the current level; "" when there are none. */
export function interviewCell(rt: Runtime): string {
  const lines = rt.arrays[CONTENT_FILES.interview.array];
  return asText(lines.get(rt.globals.int_PlayerCharacter, rt.globals.int_Level, 0));
}

export const interviewLineCount = (rt: Runtime) => tokenCount(interviewCell(rt), "#");

const playerCrab = (rt: Runtime, field: number) => crabField(rt.arrays.Array_Crabs, rt.globals.int_PlayerCrab, field);

function typeOut(rt: Runtime, box: Instance, text: string): void {
  box.text = text;
  box.typing = { start: rt.time, duration: textTime(rt) };
  TextBeep(rt, textTime(rt), shownLength(text));
}

const endUnlessStarted = (rt: Runtime) => {
  if (!endingStarted(rt)) callEndInterView(rt);
};

export function callText(rt: Runtime): void {
  if (isJourney(rt)) journeyLines(rt);
  else crabIntroduction(rt);
}

function journeyLines(rt: Runtime): void {
  const T = textTime(rt);
  const line = () => token(interviewCell(rt), rt.globals.int_CurrentString, "#");
  const name = textOf(rt, NAME_ID);
  if (name) name.text = dialogueSpeaker(line());
  // One step more than there are lines: the last types nothing and so clears the box.
  for (let i = 0; i <= rt.globals.int_MaxString; i++) {
    rt.run(
      (function* () {
        // The first line starts at once, not a frame later.
        if (i > 0) yield wait(2 * T * i);
        const box = textOf(rt, LINE_ID);
        if (box) typeOut(rt, box, dialogueText(line()));
        yield wait(T);
        rt.globals.int_CurrentString = rt.globals.int_CurrentString + 1;
        if (rt.globals.int_CurrentString > rt.globals.int_MaxString) endUnlessStarted(rt);
      })(),
    );
  }
}

function crabIntroduction(rt: Runtime): void {
  const T = textTime(rt);
  const name = textOf(rt, NAME_ID);
  if (name) name.text = playerCrab(rt, CRAB_NAME);
  const box = textOf(rt, LINE_ID);
  if (box) typeOut(rt, box, playerCrab(rt, CRAB_INTRO));
  rt.run(
    (function* () {
      yield wait(2 * T);
      endUnlessStarted(rt);
    })(),
  );
}
