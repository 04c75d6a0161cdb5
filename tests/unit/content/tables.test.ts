/*
 * Checks the fixed text tables and the arrays that content files are loaded into. CONTENT_FILES
 * links a path, a tag and an array name, and createContentArrays makes the arrays under those
 * names, so the two must agree for loaded data to reach its place.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { GridArray } from "../../../src/platform/gridArray";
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
    // Index 2 is past the last description and must read as empty text.
    expect([0, 1, 2].map((mode) => token(str_GameDesc, mode, "#"))).toEqual([
      "Use Casual to relax or practice. Easier enemies and fast play, however, you won't be able to unlock any picture.",
      "During the Journey, you can unlock the picture set and new characters. Note that foes will be more challenging in this one.",
      "",
    ]);
  });
});

describe("content files", () => {
  const PUBLIC = join(import.meta.dirname, "..", "..", "..", "public");

  it("are packaged under distinct tags, and each loads whole into its own array", () => {
    const files = Object.values(CONTENT_FILES);
    expect(new Set(files.map((f) => f.tag)).size).toBe(files.length);
    const arrays = createContentArrays();
    // Both sides are sorted, because only the set of names matters and not the order of the
    // entries.
    expect(Object.keys(arrays).sort()).toEqual(files.map((f) => f.array).sort());
    for (const { path, array } of files) {
      const loaded = new GridArray();
      expect(loaded.load(readFileSync(join(PUBLIC, path), "utf8")), path).toBe(true);
      // An array has to start with the depth its file will give it; width and height may differ
      // until then.
      expect(arrays[array]!.depth, array).toBe(loaded.depth);
    }
  });

  it("fill arrays that start small, the crab list empty so that the selector asks for it", () => {
    const arrays = createContentArrays();
    expect(arrays.Array_Crabs!.width).toBe(0);
    // Counts cells, so 10 by 1 by 1 just passes.
    for (const a of Object.values(arrays)) expect(a.width * a.height * a.depth).toBeLessThanOrEqual(10);
  });

  it("gives every run its own arrays", () => {
    const [first, second] = [createContentArrays(), createContentArrays()];
    // Were the arrays shared between calls, this write would show up in the second set.
    first.Array_Personal.set(0, 0, 0, "changed");
    expect(second.Array_Personal.get(0, 0, 0)).toBe(0);
  });
});
