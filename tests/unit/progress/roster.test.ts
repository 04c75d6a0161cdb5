/*
 * Draws foe rosters over many fixed seeds and checks the rules that must hold for each draw, since
 * one random result proves little. The helper game sets up the mode, the player and the unlocked
 * table; drawRoster then fills Array_Foes with four numbers, rosterOf returns them together and
 * foeAt picks one by level. A journey takes three others in rising order and then the boss, while
 * a casual run takes four unlocked characters in the order drawn.
 */
import { describe, expect, it } from "vitest";
import { createDriver } from "../../../src/testing/driver";
import type { Runtime } from "../../../src/shell/gameRuntime";
import { drawRoster, emptyRoster, foeAt, rosterOf } from "../../../src/progress/roster";

const SEEDS = Array.from({ length: 200 }, (_, i) => i + 1);

/** A game on the mode screen with these characters unlocked and the mode and player set. */
function game(seed: number, o: { journey: boolean; player: number; unlocked?: number[] }): Runtime {
  const d = createDriver({ seed, screen: "PreMatch", globals: { bol_UnlockPlayMode: o.journey, int_PlayerCharacter: o.player } });
  const table = d.runtime.arrays.Array_Unlocked!;
  // Cell 0 of a character's row is its unlocked flag; rows not named keep the value they start
  // with.
  for (const c of o.unlocked ?? []) table.set(c, 0, 0, 1);
  return d.runtime;
}

function drawn(seed: number, o: Parameters<typeof game>[1]): number[] {
  const rt = game(seed, o);
  drawRoster(rt);
  return rosterOf(rt);
}

/**
 * The comparison is strict, so a repeated number fails as well: 1, 1 is not ascending.
 */
const isAscending = (xs: number[]) => xs.every((x, i) => i === 0 || xs[i - 1]! < x);
const distinct = (xs: number[]) => new Set(xs).size === xs.length;

describe("a journey roster", () => {
  it.each([0, 3, 9])("with the player on %i: three others in rising order, then the boss", (player) => {
    const seen = new Set<number>();
    for (const seed of SEEDS) {
      const roster = drawn(seed, { journey: true, player });
      expect(roster).toHaveLength(4);
      expect(roster[3]).toBe(10);
      const three = roster.slice(0, 3);
      expect(isAscending(three) && distinct(three)).toBe(true);
      expect(three.every((c) => c >= 0 && c <= 9 && c !== player)).toBe(true);
      three.forEach((c) => seen.add(c));
    }
    // Locked characters are drawn like unlocked ones: all nine others come up over the seeds.
    expect([...seen].sort((a, b) => a - b)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9].filter((c) => c !== player));
  });
});

describe("a casual roster", () => {
  // Four of five leaves one starter out, so the player's own 2 is usually present. The last two
  // checks ask for at least one seed, as no single roster has to contain 2 or be out of order.
  it("on a new save is four of the five starters in the order drawn, the player's own included at times", () => {
    const rosters = SEEDS.map((seed) => drawn(seed, { journey: false, player: 2, unlocked: [0, 1, 2, 3, 4] }));
    for (const roster of rosters) {
      expect(roster).toHaveLength(4);
      expect(distinct(roster) && roster.every((c) => c >= 0 && c <= 4)).toBe(true);
    }
    expect(rosters.some((r) => r.includes(2))).toBe(true);
    expect(rosters.some((r) => !isAscending(r))).toBe(true);
  });

  it("after more unlocks draws only unlocked characters and never the boss", () => {
    const unlocked = [0, 1, 2, 3, 4, 6, 9];
    const seen = new Set<number>();
    for (const seed of SEEDS) drawn(seed, { journey: false, player: 0, unlocked }).forEach((c) => seen.add(c));
    expect([...seen].sort((a, b) => a - b)).toEqual(unlocked);
  });

  // Four different foes cannot come from two or fewer characters, so a draw from the unlocked ones
  // alone would never finish. Adding starters 0 to 4 to 7 and 8 gives a pool of seven.
  it.each([
    ["no character unlocked (a save whose table could not be read)", [], [0, 1, 2, 3, 4]],
    ["only two unlocked", [7, 8], [0, 1, 2, 3, 4, 7, 8]],
  ])("with %s still ends, counting the starters as unlocked", (_, unlocked, pool) => {
    for (const seed of SEEDS.slice(0, 50)) {
      const roster = drawn(seed, { journey: false, player: 7, unlocked });
      expect(roster).toHaveLength(4);
      expect(distinct(roster) && roster.every((c) => pool.includes(c))).toBe(true);
    }
  });
});

describe("the draw", () => {
  it("leaves the last candidate in int_TempFoe and repeats for the same seed", () => {
    const a = game(7, { journey: true, player: 5 });
    const b = game(7, { journey: true, player: 5 });
    drawRoster(a);
    drawRoster(b);
    expect(rosterOf(a)).toEqual(rosterOf(b));
    // A journey roster ends with the boss, so this holds whether the last candidate was one of the
    // three or 10.
    expect(rosterOf(a)).toContain(a.globals.int_TempFoe);
  });

  it("starts from an empty roster even when one was left over", () => {
    // 9 is not unlocked here, so a 9 in the result could only be a leftover.
    const rt = game(3, { journey: false, player: 0, unlocked: [0, 1, 2, 3, 4] });
    for (const stale of [9, 9, 9]) rt.arrays.Array_Foes!.push(stale);
    drawRoster(rt);
    expect(rosterOf(rt)).toHaveLength(4);
    expect(rosterOf(rt)).not.toContain(9);
  });

  it("is read by level, with no foe past its end or before its start", () => {
    const rt = game(1, { journey: true, player: 1 });
    drawRoster(rt);
    const roster = rosterOf(rt);
    expect([0, 1, 2, 3].map((level) => foeAt(rt, level))).toEqual(roster);
    // A level between two entries, such as 1.5, gives no foe either; it is not rounded.
    expect([-1, 4, 1.5].map((level) => foeAt(rt, level))).toEqual([undefined, undefined, undefined]);
    emptyRoster(rt);
    expect(foeAt(rt, 0)).toBeUndefined();
  });

  it("lives in the game's arrays, empty at the start and kept across screens", () => {
    const d = createDriver({ screen: "PreMatch" });
    expect(d.array("Array_Foes")).toMatchObject({ width: 0, height: 1, depth: 1 });
    drawRoster(d.runtime);
    const roster = rosterOf(d.runtime);
    d.runtime.goTo("Interview");
    d.frame();
    expect(rosterOf(d.runtime)).toEqual(roster);
  });
});
