// A damaged stored table is read row by row; a row's level must be one the game can write.
import { describe, expect, it } from "vitest";
import { GridArray } from "../../../src/platform/gridArray";
import { HIGHEST_LEVEL } from "../../../src/shell/progressTable";
import { readStoredTable } from "../../../src/shell/storedTable";

const GRID = '{"gridarray":true,"size":[1,1,1],"data":[[[1]]]}';

/** A stored table with row 4 at `level`, damaged by an extra key so that it is read row by row. */
function damagedWithLevel(level: unknown): string {
  const table = new GridArray(10, 3, 1);
  for (let x = 0; x < 10; x++) [1, 1, GRID].forEach((v, y) => table.set(x, y, 0, v));
  const stored = JSON.parse(table.toText()) as { data: unknown[][][] };
  stored.data[4]![1] = [level];
  return JSON.stringify({ ...stored, version: 2 });
}

describe("the level of a row read from a damaged table", () => {
  it.each([
    ["no level yet", 0, true],
    ["the highest level", HIGHEST_LEVEL, true],
    ["past the highest level", HIGHEST_LEVEL + 1, false],
    ["below zero", -1, false],
    ["between two levels", 1.5, false],
    ["a level written as text", "2", false],
  ])("%s (%s): the row reads %s", (_case, level, reads) => {
    const table = new GridArray(10, 3, 1);
    expect(readStoredTable(table, damagedWithLevel(level))).toBe("rows");
    expect([table.get(4, 0), table.get(4, 1), table.get(4, 2)]).toEqual(reads ? [1, level, GRID] : [0, 0, 0]);
    expect(table.get(5, 1)).toBe(1);
  });
});
