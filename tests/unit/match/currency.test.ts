/*
 * Checks the crab currency and the unlocking of a character on the runtime of an open match. The
 * first function changes a global and, if asked, the text of the counter; the second writes a row
 * of the unlock table and then stores the whole table.
 */
import { describe, expect, test } from "vitest";
import { call_CrabsUpdate } from "../../../src/shell/crabCurrency";
import { callUnlockCharacter } from "../../../src/shell/save";
import { openMatch } from "./helpers";

describe("call_CrabsUpdate", () => {
  test.each([
    { change: 1, update: false, currency: 11, counter: "Crabs" },
    { change: -3, update: true, currency: 7, counter: "Crabs x7" },
    { change: 0, update: true, currency: 10, counter: "Crabs x10" },
    { change: -10, update: true, currency: 0, counter: "Crabs x0" },
  ])("by $change, text $update: $currency crabs, the counter reads '$counter'", ({ change, update, currency, counter }) => {
    const { rt } = openMatch({ globals: { int_CrabCurrency: 10 } });
    // The match already has a Text_Foe, which holds speech. The counter is told from it by its Id
    // of 1, and the speech must stay as it was.
    const box = rt.create("Text_Foe", "Text", 0, 0);
    box.vars.Id = 1;
    box.text = "Crabs";
    const speech = rt.first("Text_Foe")!;
    speech.text = "a line";
    call_CrabsUpdate(rt, change, update);
    expect(rt.globals.int_CrabCurrency).toBe(currency);
    expect([box.text, speech.text]).toEqual([counter, "a line"]);
  });
});

describe("callUnlockCharacter", () => {
  test("writes the three cells of one row in order, then the whole table under its key", () => {
    const { d, rt } = openMatch();
    const grid = '{"gridarray":true,"size":[16,9,1],"data":[]}';
    callUnlockCharacter(rt, 7, 2, grid);
    const table = d.array("Array_Unlocked");
    expect([table.get(7, 0), table.get(7, 1), table.get(7, 2)]).toEqual([1, 2, grid]);
    // The rows on both sides stay at 0, so a wrong row index would show.
    expect([table.get(6, 0), table.get(8, 0)]).toEqual([0, 0]);
    expect(d.storage.unlockedcharacters).toBe(table.toText());
    expect([table.width, table.height, table.depth]).toEqual([10, 3, 1]);
  });
});
