// The progress in memory meets what storage holds: at the load, before each write, and when
// another tab of the game writes. Another tab's writes are taken at the next change of screen
// (or before this tab's next write), never under the player's eyes; an erase there sends this
// tab back to the starters instead of letting it write its old progress back.
import type { Runtime, Sheet } from "./gameRuntime";
import type { OutsideWrite } from "../platform/ports";
import { GridArray } from "../platform/gridArray";
import { progressArray, STARTER_CHARACTERS, UNLOCKED_SIZE } from "./progressTable";
import { galleryUnion, mergeTable } from "./saveMerge";
import { GALLERY_KEY, UNLOCKED_KEY } from "./saveKeys";
import { readStoredGallery, readStoredTable } from "./storedTable";

const PENDING = "outsideWrites";

export function galleryEntries(gallery: GridArray): string[] {
  return Array.from({ length: gallery.width }, (_, x) => String(gallery.get(x)));
}

export function setGallery(gallery: GridArray, entries: readonly string[]): void {
  gallery.setSize(0, 1, 1);
  for (const entry of entries) gallery.push(entry);
}

/** Merges a stored progress table into memory's; whether the text read whole. */
export function mergeStoredTable(rt: Runtime, text: string): boolean {
  const stored = new GridArray(...UNLOCKED_SIZE);
  const read = readStoredTable(stored, text);
  mergeTable(progressArray(rt, "Array_Unlocked"), stored);
  return read === "whole";
}

/** Merges a stored gallery into memory's, the stored entries first; a list that does not read leaves memory's. */
export function mergeStoredGallery(rt: Runtime, text: string): void {
  const stored = readStoredGallery(text);
  const gallery = progressArray(rt, "Array_Gallery");
  if (stored) setGallery(gallery, galleryUnion(stored, galleryEntries(gallery)));
}

/** Memory as a new save has it: the starters open, nothing else. */
function startAfresh(rt: Runtime): void {
  const unlocked = progressArray(rt, "Array_Unlocked");
  unlocked.setSize(0, 0, 0);
  unlocked.setSize(...UNLOCKED_SIZE);
  for (const i of STARTER_CHARACTERS) [1, 0, ""].forEach((cell, y) => unlocked.set(i, y, 0, cell));
  progressArray(rt, "Array_Gallery").setSize(0, 1, 1);
}

function pending(rt: Runtime): OutsideWrite[] {
  return (rt.session[PENDING] ??= []) as OutsideWrite[];
}

/** Takes into memory what other tabs wrote since the last time. */
export function applyOutsideWrites(rt: Runtime): void {
  const writes = pending(rt).splice(0);
  let erased = writes.length - 1;
  while (erased >= 0 && !(writes[erased]!.key === UNLOCKED_KEY && writes[erased]!.value === null)) erased--;
  if (erased >= 0) startAfresh(rt);
  for (const { key, value } of writes.slice(erased + 1)) {
    if (value === null) continue;
    if (key === UNLOCKED_KEY) mergeStoredTable(rt, value);
    else if (key === GALLERY_KEY) mergeStoredGallery(rt, value);
  }
}

export const Events_SaveSync: Sheet = {
  name: "Events_SaveSync",
  start: applyOutsideWrites,
  outsideWrite(rt, w) {
    pending(rt).push(w);
  },
};
