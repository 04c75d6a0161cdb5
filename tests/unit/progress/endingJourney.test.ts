// A whole run through the mode screen, the versus dialogue and the ending; the interview, the duel
// and the prank screen are left by their ways out.
import { expect, it } from "vitest";
import { createDriver, type Driver } from "../../../src/testing/driver";
import type { Runtime } from "../../../src/shell/gameRuntime";
import type { Steps } from "../../../src/platform/scheduler";
import * as nav from "../../../src/shell/navigation";

/**
 * The limit is in driver seconds. When it runs out, the check after the loop fails and names the
 * screen the run is stuck on.
 */
function playUntil(d: Driver, screen: string, limit = 30): void {
  const t0 = d.time;
  while (d.screen !== screen && d.time - t0 < limit) d.frame();
  expect(d.screen).toBe(screen);
}

function leaveBy(d: Driver, way: (rt: Runtime) => Steps, to: string): void {
  // Gives the screen time to finish its wipe-in before the way out is started as steps on the
  // game's scheduler.
  d.advance(1.5);
  d.runtime.run(way(d.runtime));
  playUntil(d, to);
}

it.each([
  ["journey", true, "3"],
  ["casual", false, "none"],
])("a %s run meets its roster in order, retries a lost match against the same foe, and ends on the selector", (_, journey, closing) => {
  const d = createDriver({ seed: 11, screen: "PreMatch", globals: { int_PlayerCharacter: 3, bol_UnlockPlayMode: journey } });
  const unlocked = d.runtime.arrays.Array_Unlocked!;
  for (const c of [0, 1, 2, 3, 4]) unlocked.set(c, 0, 0, 1);
  d.advance(1.5);
  d.tapInstance("object_TextBox2");
  playUntil(d, "Interview");
  // Read once before the first duel, so the foes met later are held against the order fixed at the
  // start.
  const roster = Array.from({ length: 4 }, (_, i) => Number(d.array("Array_Foes").get(i)));

  const met: string[] = [];
  // Starts and ends on the interview, which lets the calls below follow one another. A win goes on
  // through the prank screen, a loss through the ending and a tap.
  const duel = (won: boolean) => {
    leaveBy(d, (rt) => nav.leaveInterview(rt), "Results");
    playUntil(d, "Match"); // the dialogue runs its course
    met.push(`level ${d.globals.int_Level} foe ${d.globals.int_FoeCharacter}`);
    if (won) {
      leaveBy(d, nav.leaveMatchWon, "Prank");
      leaveBy(d, nav.leavePrank, "Interview");
      return;
    }
    leaveBy(d, nav.leaveMatchLost, "Ending");
    d.advance(0.5);
    expect([d.runtime.first("Text_Player")!.text, d.layer("Ending").visible]).toEqual(["Game Over", false]);
    d.tap(320, 180);
    playUntil(d, "Interview");
  };
  duel(true);
  duel(false);
  duel(true);
  duel(true);
  duel(true);
  // Five duels against four foes: the loss at level 1 leaves the level as it is, so roster[1] is
  // met twice.
  expect(met).toEqual([0, 1, 1, 2, 3].map((level) => `level ${level} foe ${roster[level]}`));

  // The same way out led to Results before; with four wins behind it, it leads to the ending.
  leaveBy(d, (rt) => nav.leaveInterview(rt), "Ending");
  expect([d.runtime.first("mask_Ending")!.animation, d.layer("Ending").visible]).toEqual([closing, true]);
  const gallery = d.array("Array_Gallery");
  expect(Array.from({ length: gallery.width }, (_, i) => gallery.get(i))).toEqual(journey ? ["3#0"] : []);
  d.tap(320, 180);
  playUntil(d, "CharacterSelector");
  expect([d.globals.int_Level, d.globals.bol_UnlockPlayMode, d.globals.int_CrabCurrency]).toEqual([0, false, 10]);
});
