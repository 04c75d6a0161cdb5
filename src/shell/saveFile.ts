// A save to take along: the three keys in one small file, and such a file brought back. A file
// is read by the rules of a stored save and joins the progress by the rule two tabs' saves
// meet, so loading one never takes away what this device has earned.
import type { Runtime } from "./gameRuntime";
import { GridArray } from "../platform/gridArray";
import { UNLOCKED_SIZE } from "./progressTable";
import { galleryTable, saveGallery, saveUnlockedTable, unlockedTable } from "./save";
import { GALLERY_KEY, SAVE_EXISTS_KEY, UNLOCKED_KEY } from "./saveKeys";
import { galleryUnion, mergeTable } from "./saveMerge";
import { applyOutsideWrites, galleryEntries, setGallery } from "./saveSync";
import { cleanStoredText } from "./storedText";
import { readStoredGallery, readStoredTable } from "./storedTable";

export const SAVE_FILE_NAME = "shorebrawl-save";
export const SAVE_FILE_TYPE = "application/json";
export const SAVE_FILE_PICKED = ".json,application/json";

export interface SaveFile {
  table: GridArray;
  gallery: string[];
}

/** The save as memory holds it (this tab's progress with every other's it has heard of). */
export function saveFileText(rt: Runtime): string {
  applyOutsideWrites(rt);
  return JSON.stringify({ [SAVE_EXISTS_KEY]: "1", [UNLOCKED_KEY]: unlockedTable(rt).toText(), [GALLERY_KEY]: galleryTable(rt).toText() });
}

/** A file's save; null for a file that holds no progress table that reads. An unreadable gallery in it counts as none. */
export function readSaveFile(text: string): SaveFile | null {
  let value: unknown;
  try {
    value = JSON.parse(cleanStoredText(text));
  } catch {
    return null;
  }
  if (typeof value !== "object" || value === null || Array.isArray(value)) return null;
  const record = value as Record<string, unknown>;
  const tableText = record[UNLOCKED_KEY];
  const galleryText = record[GALLERY_KEY];
  if (typeof tableText !== "string") return null;
  const table = new GridArray(...UNLOCKED_SIZE);
  if (readStoredTable(table, tableText) === "nothing") return null;
  return { table, gallery: typeof galleryText === "string" ? (readStoredGallery(galleryText) ?? []) : [] };
}

/** Joins the file's progress to memory's and writes the save at once. */
export function loadSaveFile(rt: Runtime, file: SaveFile): void {
  applyOutsideWrites(rt);
  mergeTable(unlockedTable(rt), file.table);
  setGallery(galleryTable(rt), galleryUnion(galleryEntries(galleryTable(rt)), file.gallery));
  rt.storage.set(SAVE_EXISTS_KEY, "1");
  saveUnlockedTable(rt);
  saveGallery(rt);
}
