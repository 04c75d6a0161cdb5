// The rule two copies of the progress meet by (two tabs, a file, the device's own copy).
import { describe, expect, it } from "vitest";
import { GridArray, type Cell } from "../../../src/platform/gridArray";
import { galleryUnion, mergeRow, mergeTable, type ProgressRow } from "../../../src/shell/saveMerge";

/** A 16 x 9 picture grid with `cells` cells revealed, from its first cell on (or from its last one back). */
function picture(cells: number, fromEnd = false): string {
  // The 144 cells are numbered row by row. Cell 28, the last of picture(29), is x 12, y 1; counted
  // from the end, the first one is cell 143 at x 15, y 8. Two pictures can thus have equal counts
  // but different cells, as the tie case needs.
  const g = new GridArray(16, 9, 1);
  for (let n = 0; n < cells; n++) {
    const i = fromEnd ? 143 - n : n;
    g.set(i % 16, Math.floor(i / 16), 0, 1);
  }
  return g.toText();
}

/**
 * A row holds the unlock mark, the level and the picture as text. A locked row has 0 in the
 * picture's place, an unlocked one without a picture an empty text.
 */
const LOCKED: ProgressRow = [0, 0, 0];
const OPEN: ProgressRow = [1, 0, ""];

describe("one character's row", () => {
  // Each case lists mine, theirs and the expected row. The unlock is settled first, then the
  // level, then the number of revealed cells: level 2 with 40 cells beats level 1 with 100. Level
  // and picture come from the same side and are never mixed, and an unusable level or picture
  // counts as nothing.
  it.each<[string, ProgressRow, ProgressRow, ProgressRow]>([
    ["locked in both stays locked", LOCKED, LOCKED, LOCKED],
    ["an unlock in mine stays", OPEN, LOCKED, OPEN],
    ["an unlock in theirs comes in", LOCKED, OPEN, OPEN],
    ['an unlock written by an older save ("1") counts', LOCKED, ["1", 0, ""], ["1", 0, ""]],
    ["the higher level wins", [1, 1, picture(29)], [1, 2, picture(58)], [1, 2, picture(58)]],
    ["the higher level wins over more cells at a lower one", [1, 2, picture(40)], [1, 1, picture(100)], [1, 2, picture(40)]],
    ["at one level, more revealed cells win", [1, 1, picture(12)], [1, 1, picture(29)], [1, 1, picture(29)]],
    ["a picture beats none", OPEN, [1, 1, picture(1)], [1, 1, picture(1)]],
    ["a picture in a locked row of theirs (damaged) does not lock mine", [1, 1, picture(29)], [0, 3, picture(144)], [1, 1, picture(29)]],
    ["a tie keeps mine", [1, 1, picture(29)], [1, 1, picture(29, true)], [1, 1, picture(29)]],
    ["a level out of range counts as none", [1, 1, picture(5)], [1, 9, picture(144)], [1, 1, picture(5)]],
    ["a picture that does not read counts no cells", [1, 1, picture(3)], [1, 1, "{broken"], [1, 1, picture(3)]],
  ])("%s", (_case, mine, theirs, merged) => {
    expect(mergeRow(mine, theirs)).toEqual(merged);
  });
});

describe("the whole table", () => {
  const table = (rows: Record<number, ProgressRow>) => {
    const t = new GridArray(10, 3, 1);
    // One column per character, with the three parts of its row at y 0 to 2. Object.entries()
    // returns the keys as text, hence Number(i).
    for (const [i, row] of Object.entries(rows)) row.forEach((v: Cell, y) => t.set(Number(i), y, 0, v));
    return t;
  };

  it("merges row by row in place and says whether anything changed", () => {
    const mine = table({ 0: [1, 1, picture(29)], 1: OPEN, 2: OPEN, 3: OPEN, 4: OPEN });
    const theirs = table({ 0: OPEN, 1: [1, 3, picture(87)], 2: OPEN, 3: OPEN, 4: OPEN, 5: OPEN });
    // Two columns differ afterwards: character 1 takes their level 3 and character 5 is newly
    // unlocked. Character 0 keeps its picture, because theirs has none.
    expect(mergeTable(mine, theirs)).toBe(true);
    expect(mine.toText()).toBe(table({ 0: [1, 1, picture(29)], 1: [1, 3, picture(87)], 2: OPEN, 3: OPEN, 4: OPEN, 5: OPEN }).toText());
    // Merging the same table again must report no change, even though column 0 of theirs still
    // differs from mine.
    expect(mergeTable(mine, theirs)).toBe(false);
  });
});

describe("the gallery", () => {
  it.each<[string, string[], string[], string[]]>([
    ["both empty", [], [], []],
    ["the earlier list's order first, then the later one's new entries", ["0#0", "3#0"], ["5#0", "0#0", "1#0"], ["0#0", "3#0", "5#0", "1#0"]],
    ["an entry in both once", ["2#0"], ["2#0"], ["2#0"]],
    ["only the later list", [], ["4#0"], ["4#0"]],
  ])("%s", (_case, earlier, later, union) => {
    // Order is part of the result. In the second case "0#0" keeps its early place and is skipped
    // in the later list, so just "5#0" and "1#0" are appended.
    expect(galleryUnion(earlier, later)).toEqual(union);
  });
});
