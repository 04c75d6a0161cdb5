/*
 * Drives the game through at least 500 changes of screen and checks that nothing piles up on the
 * way. Each step uses the current screen, leaves work running on it and then takes the next way
 * out of a repeating list of 21. Since 500 is not a multiple of 21, the loop runs on until the
 * selector is back, so that the counts before and after describe the same screen.
 */
import { expect, it } from "vitest";
import { createDriver, type Driver } from "../../../src/testing/driver";
import type { Runtime } from "../../../src/shell/gameRuntime";
import type { Steps } from "../../../src/platform/scheduler";
import * as nav from "../../../src/shell/navigation";
import { TextBeep } from "../../../src/shell/textBeep";
import { leave } from "./walk";

type Way = (rt: Runtime) => Steps;

// A round from the selector back to it, through every screen and most ways out.
const ROUND: Way[] = [
  nav.leaveSelectorForGallery,
  (rt) => nav.leaveGallery(rt),
  nav.leaveSelectorForSaveManager,
  nav.leaveSaveManager,
  nav.leaveSelectorForCrabList,
  nav.reloadCrabList,
  nav.leaveCrabList,
  nav.leaveSelectorForPreMatch,
  nav.leavePreMatchBack,
  nav.leaveSelectorForPreMatch,
  (rt) => nav.leavePreMatchForInterview(rt),
  (rt) => nav.leaveInterview(rt),
  (rt) => nav.leaveResults(rt),
  nav.leaveMatchWon,
  nav.leavePrank,
  (rt) => nav.leaveInterview(rt),
  (rt) => nav.leaveResults(rt),
  nav.leaveMatchLost,
  nav.leaveEnding,
  (rt) => {
    // The level is set before the way out is created, so the steps of `leaveInterview` see level 4
    // from their start.
    rt.globals.int_Level = 4;
    return nav.leaveInterview(rt);
  },
  nav.leaveEnding,
];

function counts(d: Driver) {
  const rt = d.runtime;
  return {
    screen: d.screen,
    instances: rt.instanceCount,
    timers: rt.timerCount,
    tweens: rt.tweenCount,
    coroutines: rt.coroutineCount,
    touches: rt.touches.size,
    sheets: rt.screen.sheets.length,
  };
}

/** Uses the screen a little, leaving some of it still running, then takes the way out. */
function visit(d: Driver, way: Way): void {
  // The 60-second timer and the beep are not ended here, so the way out has to clear them. F9 goes
  // down once per visit, and the test expects one download per change: a listener surviving from
  // an earlier screen would raise that number.
  const rt = d.runtime;
  d.advance(1.5);
  d.tap(320, 180);
  d.keyDown("F9");
  d.frame();
  d.keyUp("F9");
  rt.create("Sprite_Portrait", "Mouse", 10, 10).startTimer("never", 60, () => {});
  TextBeep(rt, 1.5, 30);
  expect(leave(d, way).changed).toBe(true);
}

it("500 changes of screen leave instances, timers, tweens, timed steps and listeners where they were", () => {
  const d = createDriver({ screen: "CharacterSelector", crabList: "offline" });
  d.advance(1.5);
  const before = counts(d);
  let changes = 0;
  while (changes < 500 || d.screen !== "CharacterSelector") {
    visit(d, ROUND[changes % ROUND.length]!);
    changes++;
  }
  d.advance(1.5);
  expect(changes).toBeGreaterThanOrEqual(500);
  expect(counts(d)).toEqual(before);
  expect(d.downloads.length).toBe(changes);
});
