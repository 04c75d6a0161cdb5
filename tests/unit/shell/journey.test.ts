/*
 * Plays the shell's screen graph by running the ways out of each screen directly, with no taps,
 * and records the screen names reached. The first test visits the side screens, takes the way back
 * from PreMatch, then goes through five duels, the second of them lost, until the last Interview
 * leads to Ending and the selector. It sets the chosen character and each foe by hand, as the
 * screens that pick them are not played. The second test follows one won match and watches that
 * both characters' numbers survive each change.
 */
import { expect, it } from "vitest";
import { createDriver } from "../../../src/testing/driver";
import type { Runtime } from "../../../src/shell/gameRuntime";
import type { Steps } from "../../../src/platform/scheduler";
import * as nav from "../../../src/shell/navigation";
import { leaveIntro } from "../../../src/screens/intro";
import { initialGlobals } from "../../../src/shell/globals";
import { leave } from "./walk";

it("a whole journey, side screens and a lost match included, walks the graph from Intro back to the selector", () => {
  const d = createDriver();
  const path: string[] = [d.screen];
  const go = (way: (rt: Runtime) => Steps) => {
    d.advance(1.5); // the entry sequence of the screen
    expect(leave(d, way).changed).toBe(true);
    path.push(d.screen);
  };

  go(leaveIntro);
  // The last pair comes back to the list itself: reloadCrabList starts CrabsCollection again,
  // which go still counts as a change. Hence that name stands twice in the path, and leaveCrabList
  // follows the loop.
  for (const [there, back] of [
    [nav.leaveSelectorForGallery, nav.leaveGallery],
    [nav.leaveSelectorForSaveManager, nav.leaveSaveManager],
    [nav.leaveSelectorForCrabList, nav.reloadCrabList],
  ] as const) {
    go(there);
    go(back);
  }
  go(nav.leaveCrabList);
  go(nav.leaveSelectorForPreMatch);
  go(nav.leavePreMatchBack);
  d.globals.int_PlayerCharacter = 3;
  d.globals.bol_UnlockPlayMode = true;
  go(nav.leaveSelectorForPreMatch);
  go((rt) => nav.leavePreMatchForInterview(rt));

  const seenInMatch: string[] = [];
  const duel = (foe: number, won: boolean) => {
    go((rt) => nav.leaveInterview(rt));
    d.globals.int_FoeCharacter = foe; // the versus dialogue picks the foe
    go((rt) => nav.leaveResults(rt));
    // Noted on entering Match, before the result can move the level. The win over foe 7 raises 0
    // to 1, the loss to foe 2 leaves 1, and the next win makes it 2.
    seenInMatch.push(`level ${d.globals.int_Level} foe ${d.globals.int_FoeCharacter}`);
    go(won ? nav.leaveMatchWon : nav.leaveMatchLost);
    go(won ? nav.leavePrank : nav.leaveEnding);
  };
  duel(7, true);
  duel(2, false);
  duel(2, true);
  duel(9, true);
  duel(10, true);
  go((rt) => nav.leaveInterview(rt));
  go(nav.leaveEnding);

  const run = ["Interview", "Results", "Match"];
  expect(path).toEqual([
    "Intro",
    "CharacterSelector",
    ...["Gallery", "CharacterSelector", "SaveManager", "CharacterSelector", "CrabsCollection", "CrabsCollection"],
    "CharacterSelector",
    "PreMatch",
    "CharacterSelector",
    "PreMatch",
    ...[...run, "Prank"],
    ...[...run, "Ending"],
    ...[...run, "Prank"],
    ...[...run, "Prank"],
    ...[...run, "Prank"],
    "Interview",
    "Ending",
    "CharacterSelector",
  ]);
  // The retry after the lost match meets the same foe at the same level.
  expect(seenInMatch).toEqual(["level 0 foe 7", "level 1 foe 2", "level 1 foe 2", "level 2 foe 9", "level 3 foe 10"]);
  // Everything back at its start value; the selector's own start shows no character chosen.
  expect(d.globals).toEqual({ ...initialGlobals(), int_PlayerCharacter: -1 });
});

it("the player's character keeps its value across every screen of a journey", () => {
  const d = createDriver({ screen: "PreMatch", globals: { int_PlayerCharacter: 8, int_FoeCharacter: 1 } });
  const seen = new Set<string>();
  for (const way of [
    (rt: Runtime) => nav.leavePreMatchForInterview(rt),
    (rt: Runtime) => nav.leaveInterview(rt),
    (rt: Runtime) => nav.leaveResults(rt),
    nav.leaveMatchWon,
  ]) {
    leave(d, way);
    seen.add(`${d.screen} ${d.globals.int_PlayerCharacter} ${d.globals.int_FoeCharacter}`);
  }
  expect([...seen]).toEqual(["Interview 8 1", "Results 8 1", "Match 8 1", "Prank 8 1"]);
});
