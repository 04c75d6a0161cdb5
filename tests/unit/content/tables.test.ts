/*
 * Pins the built-in texts and the table of content files. Texts are "#"-separated lists read by
 * position through token, so their order is part of the contract. The arrays are checked as
 * created, before any file is loaded into them.
 */
import { describe, expect, it } from "vitest";
import { CONTENT_FILES, createContentArrays } from "../../../src/content/files";
import { str_CommonStrings, str_GameDesc } from "../../../src/content/strings";
import { token, tokenCount } from "../../../src/content/text";

describe("text tables", () => {
  it("holds eight round messages, the shown ones at their fixed places", () => {
    expect(tokenCount(str_CommonStrings, "#")).toBe(8);
    expect([0, 1, 4].map((i) => token(str_CommonStrings, i, "#"))).toEqual(["You win", "Opponent win", "Get ready!"]);
    expect(str_CommonStrings).not.toMatch(/[:\n]/);
  });

  it("describes casual play first and the journey second", () => {
    // Index 2 has to read as empty, so a third description would fail here.
    expect([0, 1, 2].map((mode) => token(str_GameDesc, mode, "#"))).toEqual([
      "Use Casual to relax or practice. Easier enemies and fast play, however, you won't be able to unlock any picture.",
      "During the Journey, you can unlock the picture set and new characters. Note that foes will be more challenging in this one.",
      "",
    ]);
  });
});

describe("content files", () => {
  it("are read under their tags from the data folder", () => {
    // Object.values follows the order of declaration, so reordering the entries fails as well as
    // changing one.
    const table = Object.values(CONTENT_FILES).map(({ tag, path, array }) => `${tag} ${path} ${array}`);
    expect(table).toEqual([
      "personal data/personal.json Array_Personal",
      "interview data/interview.json Array_Interview",
      "versus data/versus.json Array_Versus",
      "CrabsOff data/crabs.json Array_Crabs",
    ]);
  });

  it("fill arrays that start small, the crab list empty", () => {
    // Sizes read as width, height, depth; a width of 0 means no entries at all, not one blank
    // entry.
    const sizes = Object.entries(createContentArrays()).map(([name, a]) => `${name} ${a.width}x${a.height}x${a.depth}`);
    expect(sizes).toEqual([
      "Array_Personal 10x1x1",
      "Array_Interview 10x1x1",
      "Array_Versus 10x1x1",
      "Array_Crabs 0x1x1",
    ]);
  });

  it("gives every run its own arrays", () => {
    const [first, second] = [createContentArrays(), createContentArrays()];
    // If the arrays were shared between calls, this write would show up in the second set; an
    // untouched cell reads 0.
    first.Array_Personal.set(0, 0, 0, "changed");
    expect(second.Array_Personal.get(0, 0, 0)).toBe(0);
  });
});
