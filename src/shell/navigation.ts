// Every way from one screen to the next but the intro's (screens/intro.ts), with the steps that
// come before the change. Each is a rule with timed steps: run it with rt.run(...), or return it
// from a guardedTap handler.
import type { Instance } from "../platform/instance";
import type { Runtime } from "./gameRuntime";
import { wait, type Steps } from "../platform/scheduler";
import { requestCrabList } from "./crabListHandlers";
import { resetGlobals } from "./globals";
import { lockInput } from "./inputLock";
import type { PlayedScreenName } from "./screens";
import { playSound } from "./sound";
import { fadeTime } from "./wipe";
import { startWipeOut, wipeOut } from "./screenWipes";

/** The level reached once all four foes are beaten. */
export const FINAL_LEVEL = 4;

const BUTTON_BLINK = { on: 0.1, off: 0.1, seconds: 1 } as const;

const level = (rt: Runtime) => rt.globals.int_Level;

function* lockedWipeOut(rt: Runtime, from: PlayedScreenName): Steps {
  lockInput(rt);
  yield* wipeOut(rt, from);
}

// CharacterSelector

export function* leaveSelectorForPreMatch(rt: Runtime): Steps {
  lockInput(rt);
  playSound(rt, "startTapped");
  yield wait(fadeTime(rt));
  yield* wipeOut(rt, "CharacterSelector");
  rt.goTo("PreMatch");
}

export function* leaveSelectorForSaveManager(rt: Runtime): Steps {
  yield* lockedWipeOut(rt, "CharacterSelector");
  rt.goTo("SaveManager");
}

export function* leaveSelectorForGallery(rt: Runtime): Steps {
  yield* lockedWipeOut(rt, "CharacterSelector");
  rt.goTo("Gallery");
}

export function* leaveSelectorForCrabList(rt: Runtime): Steps {
  yield* lockedWipeOut(rt, "CharacterSelector");
  rt.goTo("CrabsCollection");
}

export function* exitGame(rt: Runtime): Steps {
  yield* lockedWipeOut(rt, "CharacterSelector");
  rt.app.close();
}

// PreMatch

export function* leavePreMatchBack(rt: Runtime): Steps {
  yield* lockedWipeOut(rt, "PreMatch");
  rt.goTo("CharacterSelector");
}

/** `drawRoster` fills the four foes of the run before the wipe starts. */
export function* leavePreMatchForInterview(rt: Runtime, drawRoster: () => void = () => {}): Steps {
  lockInput(rt);
  drawRoster();
  yield* wipeOut(rt, "PreMatch");
  rt.goTo("Interview");
}

// Interview

/** Where the interview leads: the versus dialogue, or the ending once all foes are beaten. */
export const afterInterview = (rt: Runtime): "Results" | "Ending" => (level(rt) < FINAL_LEVEL ? "Results" : "Ending");

/**
 * The interview is over: to the versus dialogue, or to the ending once all foes are beaten.
 * `between` holds the interview's own steps after the first wipe-out (the picture reveal).
 */
export function* leaveInterview(rt: Runtime, between?: () => Steps): Steps {
  yield* wipeOut(rt, "Interview");
  if (between) yield* between();
  rt.goTo(afterInterview(rt));
}

// Results

/** No wipe: the portraits slide out (`slideOut`, started at once) and the duel begins. */
export function* leaveResults(rt: Runtime, slideOut: () => void = () => {}): Steps {
  slideOut();
  yield wait(rt.globals.int_TextTime + 0.2);
  rt.goTo("Match");
}

// Match: what follows the unlock banner and the falling sign, which the duel shows itself.

export function* leaveMatchWon(rt: Runtime): Steps {
  yield wait(2);
  startWipeOut(rt, "Match");
  rt.globals.int_Level = level(rt) + 1;
  yield wait(fadeTime(rt));
  rt.globals.bol_IsDefeat = false;
  rt.goTo("Prank");
}

export function* leaveMatchLost(rt: Runtime): Steps {
  yield wait(2);
  yield* wipeOut(rt, "Match");
  rt.globals.bol_IsDefeat = true;
  rt.goTo("Ending");
}

// Prank

export function* leavePrank(rt: Runtime): Steps {
  yield* lockedWipeOut(rt, "Prank");
  rt.goTo("Interview");
}

// Ending

/** After a completed run every global starts afresh on the selector; otherwise the run goes on. */
export function* leaveEnding(rt: Runtime): Steps {
  yield* wipeOut(rt, "Ending");
  if (level(rt) >= FINAL_LEVEL) {
    rt.goTo("CharacterSelector");
    resetGlobals(rt.globals);
  } else {
    rt.goTo("Interview");
  }
}

// Gallery

/** `button`, the back button, blinks before the wipe. */
export function* leaveGallery(rt: Runtime, button?: Instance): Steps {
  lockInput(rt);
  button?.flash.flash(BUTTON_BLINK.on, BUTTON_BLINK.off, BUTTON_BLINK.seconds);
  yield wait(BUTTON_BLINK.seconds);
  yield* wipeOut(rt, "Gallery");
  rt.goTo("CharacterSelector");
}

// SaveManager

export function* leaveSaveManager(rt: Runtime): Steps {
  yield* lockedWipeOut(rt, "SaveManager");
  rt.goTo("CharacterSelector");
}

/** The erase is started and not waited for; the reload comes when the wipe covers the view. */
export function* eraseAndReload(rt: Runtime): Steps {
  lockInput(rt);
  rt.storage.clear();
  yield* wipeOut(rt, "SaveManager");
  rt.app.reload();
}

// CrabsCollection

export function* leaveCrabList(rt: Runtime): Steps {
  yield* lockedWipeOut(rt, "CrabsCollection");
  rt.goTo("CharacterSelector");
}

/** The list is asked for again and the screen starts afresh without waiting for the answer. */
export function* reloadCrabList(rt: Runtime): Steps {
  yield* lockedWipeOut(rt, "CrabsCollection");
  requestCrabList(rt);
  rt.restart();
}
