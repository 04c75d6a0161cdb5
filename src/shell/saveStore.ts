// The save store's start-up, at every start of the character selector: the tables in memory are
// replaced by what storage holds, or a new save is made on the first run. Storage answers come
// back as events; each reaction stands alone, whichever answer comes first.
import type { Runtime } from "../platform/runtime";
import type { StorageAnswer } from "../platform/ports";
import { wait, type Steps } from "../platform/scheduler";
import {
  callUnlockCharacter,
  galleryTable,
  GALLERY_KEY,
  isUnlocked,
  saveUnlockedTable,
  UNLOCKED_KEY,
  UNLOCKED_SIZE,
  unlockedTable,
} from "./save";

export const SAVE_EXISTS_KEY = "saveexists";

/** The characters a new save opens with. */
export const STARTER_CHARACTERS = [0, 1, 2, 3, 4] as const;

/** From the table standing in memory to the mugshots that show it. */
const TABLE_READY_DELAY = 0.1;

export function askWhetherSaveExists(rt: Runtime): void {
  rt.storage.exists(SAVE_EXISTS_KEY);
}

export function askForGallery(rt: Runtime): void {
  rt.storage.get(GALLERY_KEY);
}

/**
 * Reacts to one storage answer of the start-up. `tableReady` runs 0.1 s after `Array_Unlocked`
 * holds the stored table or the new one.
 */
export function answerSaveStore(rt: Runtime, a: StorageAnswer, tableReady: () => void): void {
  if (a.key === SAVE_EXISTS_KEY && a.kind === "missing") {
    makeNewSave(rt);
    rt.run(after(TABLE_READY_DELAY, tableReady));
  } else if (a.key === SAVE_EXISTS_KEY && a.kind === "exists") {
    rt.storage.get(UNLOCKED_KEY);
  } else if (a.key === UNLOCKED_KEY && a.kind === "value") {
    takeStoredTable(rt, a.value);
    rt.run(after(TABLE_READY_DELAY, tableReady));
  } else if (a.key === GALLERY_KEY && a.kind === "value") {
    takeStoredGallery(rt, a.value);
  }
}

function* after(seconds: number, then: () => void): Steps {
  yield wait(seconds);
  then();
}

function makeNewSave(rt: Runtime): void {
  rt.storage.set(SAVE_EXISTS_KEY, "1");
  for (const i of STARTER_CHARACTERS) callUnlockCharacter(rt, i, 0, "");
}

const hasTableShape = ({ width, height, depth }: { width: number; height: number; depth: number }) =>
  width === UNLOCKED_SIZE[0] && height === UNLOCKED_SIZE[1] && depth === UNLOCKED_SIZE[2];

/**
 * A save whose table is missing or unreadable (a first run cut off after its marker) must still
 * leave characters to pick: the starters are opened as on a first run, the rest of what memory
 * holds is kept, and the mended table is written back so that storage agrees with memory.
 */
function takeStoredTable(rt: Runtime, text: string | null): void {
  const table = unlockedTable(rt);
  const readable = text !== null && table.load(text);
  const shaped = hasTableShape(table);
  if (!shaped) table.setSize(...UNLOCKED_SIZE);
  const locked = STARTER_CHARACTERS.filter((i) => !isUnlocked(rt, i));
  for (const i of locked) callUnlockCharacter(rt, i, 0, "");
  if ((!readable || !shaped) && locked.length === 0) saveUnlockedTable(rt);
}

/** No stored list means no picture yet; an unreadable one leaves the list as it was. */
function takeStoredGallery(rt: Runtime, text: string | null): void {
  const gallery = galleryTable(rt);
  if (text === null) gallery.setSize(0, 1, 1);
  else gallery.load(text);
}
