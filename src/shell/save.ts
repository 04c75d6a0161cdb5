// The save store's writers: every change to `Array_Unlocked` or `Array_Gallery` is written back
// to storage at once, whole.
import type { Runtime } from "../platform/runtime";
import { GridArray } from "../platform/gridArray";
import { GALLERY_KEY, UNLOCKED_KEY } from "./saveKeys";

/** Characters 0-9 by x, the three fields by y; the boss has no row. */
export const UNLOCKED_SIZE = [10, 3, 1] as const;

/** Row fields of `Array_Unlocked`, by y. */
export const UnlockedField = { Flag: 0, MaxLevel: 1, PictureSet: 2 } as const;

/** The two progress tables as a fresh start has them: ten locked characters, no picture. */
export function createProgressArrays(): { Array_Unlocked: GridArray; Array_Gallery: GridArray } {
  return { Array_Unlocked: new GridArray(...UNLOCKED_SIZE), Array_Gallery: new GridArray(0, 1, 1) };
}

function progressTable(rt: Runtime, name: "Array_Unlocked" | "Array_Gallery") {
  const table = rt.arrays[name];
  if (!table) throw new Error(`the game has no ${name}`);
  return table;
}

export function unlockedTable(rt: Runtime): GridArray {
  return progressTable(rt, "Array_Unlocked");
}

export function galleryTable(rt: Runtime): GridArray {
  return progressTable(rt, "Array_Gallery");
}

/** A flag counts as the game writes it: the number 1, or the text "1" of an older save. */
export const isUnlockedFlag = (cell: unknown): boolean => cell === 1 || cell === "1";

export function isUnlocked(rt: Runtime, character: number): boolean {
  return isUnlockedFlag(unlockedTable(rt).get(character, UnlockedField.Flag));
}

export function saveUnlockedTable(rt: Runtime): void {
  rt.storage.set(UNLOCKED_KEY, unlockedTable(rt).toText());
}

/** Sets all three cells of the character's row in memory only. */
export function unlockInMemory(rt: Runtime, CharacterID: number, MaxLevel: number, PictureSet: string): void {
  const table = unlockedTable(rt);
  table.set(CharacterID, UnlockedField.Flag, 0, 1);
  table.set(CharacterID, UnlockedField.MaxLevel, 0, MaxLevel);
  table.set(CharacterID, UnlockedField.PictureSet, 0, PictureSet);
}

/** Writes all three cells of the character's row, unchecked, then the whole table. */
export function callUnlockCharacter(rt: Runtime, CharacterID: number, MaxLevel: number, PictureSet: string): void {
  unlockInMemory(rt, CharacterID, MaxLevel, PictureSet);
  saveUnlockedTable(rt);
}

/** Adds a gallery entry ("3#0") once; an entry already held changes and writes nothing. */
export function call_UpdateGallery(rt: Runtime, Pic: string): void {
  const gallery = galleryTable(rt);
  if (gallery.indexOf(Pic) >= 0) return;
  gallery.push(Pic);
  rt.storage.set(GALLERY_KEY, gallery.toText());
}
