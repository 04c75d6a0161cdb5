// The interview's ending sequence, started once: a wipe-out, then in journey mode the picture
// view with its revealed cells opening, then on to the versus dialogue or the ending.
import type { Runtime } from "../shell/gameRuntime";
import { wait, type Steps } from "../platform/scheduler";
import { leaveInterview } from "../shell/navigation";
import { startWipeIn, startWipeOut } from "../shell/screenWipes";
import { callDestroyHide } from "./hiders";

const PICTURE_SHOWN = 2;
const LAST_WIPE = 1.2;

export const isJourney = (rt: Runtime) => rt.globals.bol_UnlockPlayMode === true;
export const endingStarted = (rt: Runtime) => rt.globals.bol_InterviewFirstPart === true;

export function callEndInterView(rt: Runtime): void {
  rt.globals.bol_InterviewFirstPart = true;
  rt.run(leaveInterview(rt, isJourney(rt) ? () => pictureView(rt) : undefined));
}

/** Under the first wipe-out the dialogue gives way to the picture, whose revealed blocks open. */
function* pictureView(rt: Runtime): Steps {
  for (const type of ["object_TextBox3", "Text_Main"]) for (const inst of [...rt.all(type)]) inst.destroy();
  rt.layer("Image")!.visible = true;
  rt.layer("Hider")!.visible = true;
  rt.layer("Chibbi")!.visible = false;
  startWipeIn(rt, "Interview");
  callDestroyHide(rt);
  rt.globals.int_Destroyer = -1;
  yield wait(PICTURE_SHOWN);
  startWipeOut(rt, "Interview");
  yield wait(LAST_WIPE);
}
