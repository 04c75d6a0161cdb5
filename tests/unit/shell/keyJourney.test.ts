/*
 * Plays the game with keys or a pad alone, through KeyPlayer, which throws if an awaited screen
 * does not come in time. The first test runs once per controller and checks the screens passed;
 * the second fixes how few presses a new player needs to reach a match.
 */
import { describe, expect, it } from "vitest";
import { createDriver } from "../../../src/testing/driver";
import { KeyPlayer, keyboard, pad } from "./keyPlayer";

const RUN = ["Interview", "Results", "Match"];
const CASUAL_RUN = [...RUN, "Prank", ...RUN, "Prank", ...RUN, "Prank", ...RUN, "Prank", "Interview", "Ending"];

describe.each([
  ["the keyboard", keyboard],
  ["a pad", pad],
])("with %s alone", (_, controller) => {
  it("a casual run from the intro's first scene, every match won, and back to the selector", () => {
    const d = createDriver();
    const p = new KeyPlayer(d, controller(d));
    p.intro();
    p.casualRun(2);
    expect(p.path).toEqual(["Intro", "CharacterSelector", "PreMatch", ...CASUAL_RUN, "CharacterSelector"]);
    expect(d.globals.int_Level).toBe(0);
    expect(d.globals.bol_MouseOff).toBe(false);
    expect(d.sounds.filter((s) => s.name === "tearing").length).toBeGreaterThan(10);
  });
});

it("a keyboard player from a fresh start reaches the duel with nine presses, waiting out the talk", () => {
  const d = createDriver();
  const p = new KeyPlayer(d, keyboard(d));
  p.intro();
  // The focus shows at once on the selector: the intro's presses were keys already.
  p.choose("Sprite_Mugshot", (m) => m.vars.characterIndex === 0);
  const moves = ["right", "right"] as const;
  for (const way of moves) p.keys.press(way);
  expect(p.focused?.type.name).toBe("Text_Result");
  d.advance(1); // the choice's own hold on input
  p.keys.press("tap");
  p.leaveTo("PreMatch");
  p.keys.press("down");
  expect(p.focused?.type.name).toBe("object_TextBox2");
  d.advance(0.5);
  p.keys.press("tap");
  p.leaveTo("Match", 30);
  // Three for the intro, one for the mugshot, two to the right, one on Text_Result, one down and
  // one on object_TextBox2: 3 + 1 + 2 + 1 + 1 + 1 = 9.
  expect(p.keys.presses).toBe(9);
});
