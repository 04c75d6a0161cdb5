// The save store's writers: every change to `Array_Unlocked` or `Array_Gallery` is written back
// to storage at once, whole, merged with what storage holds so that another tab's progress
// written since is kept too.
import type { Runtime } from "./gameRuntime";
import { GridArray } from "../platform/gridArray";
import { isUnlockedFlag, progressArray, UNLOCKED_SIZE, UnlockedField } from "./progressTable";
import { GALLERY_KEY, UNLOCKED_KEY } from "./saveKeys";
import { applyOutsideWrites, mergeStoredGallery, mergeStoredTable } from "./saveSync";

/** The two progress tables as a fresh start has them: ten locked characters, no picture. */
export function createProgressArrays(): { Array_Unlocked: GridArray; Array_Gallery: GridArray } {
  return { Array_Unlocked: new GridArray(...UNLOCKED_SIZE), Array_Gallery: new GridArray(0, 1, 1) };
}

export function unlockedTable(rt: Runtime): GridArray {
  return progressArray(rt, "Array_Unlocked");
}

export function galleryTable(rt: Runtime): GridArray {
  return progressArray(rt, "Array_Gallery");
}

export function isUnlocked(rt: Runtime, character: number): boolean {
  return isUnlockedFlag(unlockedTable(rt).get(character, UnlockedField.Flag));
}

export function saveUnlockedTable(rt: Runtime): void {
  rt.storage.update(UNLOCKED_KEY, (stored) => {
    if (stored !== null) mergeStoredTable(rt, stored);
    return unlockedTable(rt).toText();
  });
}

export function saveGallery(rt: Runtime): void {
  rt.storage.update(GALLERY_KEY, (stored) => {
    if (stored !== null) mergeStoredGallery(rt, stored);
    return galleryTable(rt).toText();
  });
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
  applyOutsideWrites(rt);
  unlockInMemory(rt, CharacterID, MaxLevel, PictureSet);
  saveUnlockedTable(rt);
}

/** Adds a gallery entry ("3#0") once; an entry already held changes and writes nothing. */
export function call_UpdateGallery(rt: Runtime, Pic: string): void {
  applyOutsideWrites(rt);
  const gallery = galleryTable(rt);
  if (gallery.indexOf(Pic) >= 0) return;
  gallery.push(Pic);
  saveGallery(rt);
}
