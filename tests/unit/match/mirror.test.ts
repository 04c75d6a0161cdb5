// A mirror match, played through the game driver: the foe who is the player's own character wears
// its alternate colours on the fighter, the portraits and the name label; any other foe its own.
import { describe, expect, it } from "vitest";
import { createDriver } from "../../../src/testing/driver";
import { openMatch, playRound, roundOn, until, type Match } from "./helpers";

const SAL = 3;

const match = (foe: number): Match => openMatch({ seed: 4, globals: { int_PlayerCharacter: SAL, int_FoeCharacter: foe } });
const fighters = (m: Match) => [0, 1].map((side) => m.rt.all("Sprite_Fighter").find((f) => f.num("Side") === side)!.animation);
const portraits = (m: Match) => m.rt.all("Sprite_Portrait").map((p) => [p.vars.Index, p.animation]);
/** Until the round runs and both portraits have come in. */
const started = (m: Match) => until(m, () => roundOn(m) && m.rt.all("Sprite_Portrait").length === 2);

describe("mirror match", () => {
  it("dresses the foe in its alternate colours on the sand and on its portrait, through the round's end", () => {
    const m = match(SAL);
    started(m);
    expect(fighters(m)).toEqual(["3_Up", "Mirror3_Up"]);
    expect(portraits(m)).toEqual([
      [false, "3"],
      [true, "Mirror3"],
    ]);
    playRound(m, "player");
    expect(fighters(m)).toEqual(["3_Win", "Mirror3_Lose"]);
    playRound(m, "foe");
    expect(fighters(m)).toEqual(["3_Lose", "Mirror3_Win"]);
    for (const name of ["Mirror3_Up", "Mirror3_Win", "Mirror3_Lose"]) expect(m.rt.art.hasAnimation("Sprite_Fighter", name), name).toBe(true);
    expect(m.rt.art.hasAnimation("Sprite_Portrait", "Mirror3")).toBe(true);
    // The foe's portrait still shows its lost rounds.
    until(m, () => roundOn(m));
    expect(m.rt.all("Sprite_Portrait").find((p) => p.vars.Index)!.frame).toBe(1);
  });

  it("leaves every other foe in its own colours", () => {
    const m = match(7);
    started(m);
    expect(fighters(m)).toEqual(["3_Up", "7_Up"]);
    expect(portraits(m)).toEqual([
      [false, "3"],
      [true, "7"],
    ]);
  });

  it.each([
    [SAL, "[Background=#5a1a2a]Sal :", "Mirror3"],
    [7, "[Background=#1a1a1a]Kai :", "7"],
  ])("before the match against foe %i, shows its name label and portrait in its colours", (foe, label, portrait) => {
    const d = createDriver({ screen: "Results", seed: 2, globals: { int_PlayerCharacter: SAL, int_Level: 0 } });
    for (const f of [foe, 5, 7, 10]) d.runtime.arrays.Array_Foes!.push(f);
    for (let i = 0; i < 240; i++) d.frame();
    const labels = d.runtime.all("Text_Label");
    expect(labels.find((l) => l.vars.Id === 0)!.text).toBe("[Background=#1a1a1a]Sal :");
    expect(labels.find((l) => l.vars.Id === 1)!.text).toBe(label);
    expect(d.runtime.all("Sprite_Portrait").find((p) => p.vars.Index)?.animation).toBe(portrait);
  });
});
