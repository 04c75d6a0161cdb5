// Reading the stored progress: the exact text the game writes, or, from a text damaged on the
// device (a bad cell, a stray key, a size that does not fit its data, a byte-order mark, stray
// bytes after it, a text cut short), every row and entry that still reads as the game writes
// them, so that one bad cell costs one character and not the whole save.
import { GridArray, type Cell } from "../platform/gridArray";
import { HIGHEST_LEVEL, isUnlockedFlag, UNLOCKED_SIZE } from "./progressTable";
import { cleanStoredText, completeColumns } from "./storedText";

const [CHARACTERS, FIELDS] = UNLOCKED_SIZE;

/** How much of a stored table could be read: all of it as it stands, some rows, or nothing. */
type TableRead = "whole" | "rows" | "nothing";

/**
 * Takes the stored text into `table` (10 x 3 x 1): whole when it loads as it stands, or row by
 * row, each row that reads replacing the table's and the others left as they were.
 */
export function readStoredTable(table: GridArray, text: string): TableRead {
  const clean = cleanStoredText(text);
  const whole = new GridArray();
  if (whole.load(clean) && whole.width === CHARACTERS && whole.height === FIELDS && whole.depth === 1) {
    table.load(clean);
    return "whole";
  }
  const columns = completeColumns(clean);
  let rows = 0;
  for (let x = 0; x < CHARACTERS; x++) {
    const row = readRow(columns[x]);
    row?.forEach((cell, y) => table.set(x, y, 0, cell));
    if (row) rows++;
  }
  return rows > 0 ? "rows" : "nothing";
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

/** The gallery's entries in their order: whole, or each complete entry of a damaged list; null when nothing reads. */
export function readStoredGallery(text: string): string[] | null {
  const clean = cleanStoredText(text);
  const whole = new GridArray();
  if (whole.load(clean)) return Array.from({ length: whole.width }, (_, x) => whole.get(x)).filter(isEntry);
  const entries = completeColumns(clean).map((column) => (Array.isArray(column) && Array.isArray(column[0]) ? (column[0][0] as unknown) : undefined));
  return entries.length > 0 ? entries.filter(isEntry) : null;
}

const isEntry = (cell: unknown): cell is string => typeof cell === "string";
