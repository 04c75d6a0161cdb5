// The reveal grid over a character's picture: 16 × 9 cells of 40 px, 1 = revealed, 0 = hidden.
// The save keeps it, in the array text form, as the character's `PictureSet`.
import type { Runtime } from "../shell/gameRuntime";
import { GridArray } from "../platform/gridArray";
import { callUnlockCharacter } from "../shell/save";
import { UnlockedField } from "../shell/progressTable";

export const PICTURE_COLUMNS = 16;
export const PICTURE_ROWS = 9;
export const PICTURE_CELL = 40;

/** Cells a reveal uncovers: the counter runs from -1 while it is below 28. */
const REVEAL_UNTIL = 28;

export function createPictureArray(): GridArray {
  return new GridArray(PICTURE_COLUMNS, PICTURE_ROWS, 1);
}

export const pictureGrid = (rt: Runtime): GridArray => rt.arrays.Array_Picture;

export const isRevealed = (grid: GridArray, x: number, y: number): boolean => grid.get(x, y) === 1;

export function hiddenCount(grid: GridArray): number {
  let n = 0;
  for (let x = 0; x < grid.width; x++) for (let y = 0; y < grid.height; y++) if (!isRevealed(grid, x, y)) n++;
  return n;
}

/** A character's stored `MaxLevel` and `PictureSet`, whatever the save holds. */
export function savedPicture(rt: Runtime, character: number): { maxLevel: number; pictureSet: string } {
  const table = rt.arrays.Array_Unlocked;
  const level = Number(table.get(character, UnlockedField.MaxLevel));
  const set = table.get(character, UnlockedField.PictureSet);
  return { maxLevel: Number.isFinite(level) ? level : 0, pictureSet: typeof set === "string" ? set : "" };
}

/**
 * Loads a `PictureSet` into the grid. Only a 16 × 9 grid is taken: anything else (no reveal yet,
 * a broken or foreign text) leaves the grid as it was, so a bad save can never resize it.
 */
export function loadPictureSet(grid: GridArray, pictureSet: string): boolean {
  const candidate = new GridArray();
  if (!candidate.load(pictureSet)) return false;
  if (candidate.width !== PICTURE_COLUMNS || candidate.height !== PICTURE_ROWS || candidate.depth !== 1) return false;
  return grid.load(pictureSet);
}

export function revealAll(grid: GridArray): void {
  for (let x = 0; x < grid.width; x++) for (let y = 0; y < grid.height; y++) grid.set(x, y, 0, 1);
}

/**
 * The reveal of one won level: cells drawn at random, each hidden one drawn set and saved at
 * once, until the counter reaches 28 (29 cells). It stops early when no hidden cell is left,
 * where drawing again would never end.
 */
export function revealLevel(rt: Runtime, character: number, level: number): void {
  const grid = pictureGrid(rt);
  const g = rt.globals;
  while (g.int_Destroyer < REVEAL_UNTIL && hiddenCount(grid) > 0) {
    g.int_Destroyer_X = Math.trunc(rt.random.real(0, grid.width));
    g.int_Destroyer_Y = Math.trunc(rt.random.real(0, grid.height));
    const [x, y] = [g.int_Destroyer_X, g.int_Destroyer_Y];
    if (isRevealed(grid, x, y)) continue;
    grid.set(x, y, 0, 1);
    callUnlockCharacter(rt, character, level, grid.toText());
    g.int_Destroyer = g.int_Destroyer + 1;
  }
}
