// How two copies of the progress meet (another tab's, a file's, the device's): nothing either
// has earned is lost. An unlock in either stays, the further picture wins, and the gallery is
// the union of both lists, the earlier one's order first.
import { GridArray, type Cell } from "../platform/gridArray";
import { HIGHEST_LEVEL, isUnlockedFlag, UNLOCKED_SIZE, UnlockedField } from "./progressTable";

export type ProgressRow = readonly [Cell, Cell, Cell];

const levelOf = (cell: Cell): number => (Number.isInteger(cell) && (cell as number) >= 0 && (cell as number) <= HIGHEST_LEVEL ? (cell as number) : 0);

function revealedCells(pictureSet: Cell): number {
  const grid = new GridArray();
  if (typeof pictureSet !== "string" || !grid.load(pictureSet)) return 0;
  let n = 0;
  for (let x = 0; x < grid.width; x++) for (let y = 0; y < grid.height; y++) if (grid.get(x, y) === 1) n++;
  return n;
}

/** How far a row's picture has come: its level, then its revealed cells, then whether it is unlocked at all. */
function progress(row: ProgressRow): number[] {
  const unlocked = isUnlockedFlag(row[UnlockedField.Flag]) ? 1 : 0;
  const level = unlocked ? levelOf(row[UnlockedField.MaxLevel]) : 0;
  return [level, level > 0 ? revealedCells(row[UnlockedField.PictureSet]) : 0, unlocked];
}

function further(a: number[], b: number[]): boolean {
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return a[i]! > b[i]!;
  return false;
}

/** One character's row from two copies: the one further on (an unlocked row is further than a locked one); on a tie `mine` stands. */
export function mergeRow(mine: ProgressRow, theirs: ProgressRow): ProgressRow {
  return further(progress(theirs), progress(mine)) ? theirs : mine;
}

/** Merges `theirs` (10 x 3 x 1) into `mine`, row by row; whether any row of `mine` changed. */
export function mergeTable(mine: GridArray, theirs: GridArray): boolean {
  let changed = false;
  for (let x = 0; x < UNLOCKED_SIZE[0]; x++) {
    const row = (t: GridArray): ProgressRow => [t.get(x, 0), t.get(x, 1), t.get(x, 2)];
    const before = row(mine);
    const after = mergeRow(before, row(theirs));
    if (after.every((cell, y) => cell === before[y])) continue;
    after.forEach((cell, y) => mine.set(x, y, 0, cell));
    changed = true;
  }
  return changed;
}

/** Every entry of both lists once: the earlier list's in its order, then the later one's new ones. */
export function galleryUnion(earlier: readonly string[], later: readonly string[]): string[] {
  return [...new Set([...earlier, ...later])];
}
