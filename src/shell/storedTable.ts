// Reading the stored progress table: the exact text the game writes, or, from a table damaged on
// the device (a bad cell, a stray key, a size that does not fit its data), every row that still
// reads as the game writes rows, so that one bad cell costs one character and not the whole save.
import { GridArray, type Cell } from "../platform/gridArray";
import { isUnlockedFlag, UNLOCKED_SIZE } from "./save";

const [CHARACTERS, FIELDS] = UNLOCKED_SIZE;
const HIGHEST_LEVEL = 3;

/**
 * Takes the stored text into `table` (10 x 3 x 1): whole when it loads as it stands (true), or
 * row by row, each row that reads replacing memory's and the others left as memory has them.
 */
export function readStoredTable(table: GridArray, text: string): boolean {
  const whole = new GridArray();
  if (whole.load(text) && whole.width === CHARACTERS && whole.height === FIELDS && whole.depth === 1) {
    table.load(text);
    return true;
  }
  const columns = dataOf(text);
  for (let x = 0; x < CHARACTERS; x++) readRow(columns[x])?.forEach((cell, y) => table.set(x, y, 0, cell));
  return false;
}

function dataOf(text: string): unknown[] {
  try {
    const value: unknown = JSON.parse(text);
    const data = typeof value === "object" && value !== null ? (value as { data?: unknown }).data : undefined;
    return Array.isArray(data) ? data : [];
  } catch {
    return [];
  }
}

/** The first cell of each of the three fields, when each reads as the game writes it. */
function readRow(column: unknown): Cell[] | null {
  if (!Array.isArray(column) || column.length < FIELDS) return null;
  const cells = column.slice(0, FIELDS).map((field: unknown) => (Array.isArray(field) ? (field[0] as unknown) : undefined));
  const [flag, level, picture] = cells;
  const flagReads = isUnlockedFlag(flag) || flag === 0 || flag === "0";
  const levelReads = Number.isInteger(level) && (level as number) >= 0 && (level as number) <= HIGHEST_LEVEL;
  const pictureReads = typeof picture === "string" || picture === 0;
  return flagReads && levelReads && pictureReads ? (cells as Cell[]) : null;
}
