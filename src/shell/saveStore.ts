// The save store's start-up, at every start of the character selector: what storage holds comes
// into the tables in memory, or a new save is made on the first run. Storage answers come back
// as events; each reaction stands alone, whichever answer comes first. Nothing stored is written
// over at load: a new save is made only where storage holds no table at all, and a key the
// device would not read is unknown, not missing.
import type { Runtime } from "./gameRuntime";
import type { StorageAnswer } from "../platform/ports";
import { wait, type Steps } from "../platform/scheduler";
import { STARTER_CHARACTERS } from "./progressTable";
import { callUnlockCharacter, isUnlocked, unlockInMemory } from "./save";
import { GALLERY_KEY, SAVE_EXISTS_KEY, UNLOCKED_KEY } from "./saveKeys";
import { mergeStoredGallery, mergeStoredTable } from "./saveSync";
import { dataKey } from "../platform/screenData";

/** From the table standing in memory to the mugshots that show it. */
const TABLE_READY_DELAY = 0.1;

export function askWhetherSaveExists(rt: Runtime): void {
  rt.storage.exists(SAVE_EXISTS_KEY);
}

export function askForGallery(rt: Runtime): void {
  rt.storage.get(GALLERY_KEY);
}

/** Whether this visit found the marker missing, kept until the table's answer. */
const MARKER_MISSING = dataKey<boolean>("saveMarkerMissing");

/**
 * Reacts to one storage answer of the start-up. `tableReady` runs 0.1 s after `Array_Unlocked`
 * holds the stored table or the new one.
 */
export function answerSaveStore(rt: Runtime, a: StorageAnswer, tableReady: () => void): void {
  if (a.key === SAVE_EXISTS_KEY && a.kind !== "value") {
    // The table is read even without the marker: a write cut off, or a cleaner that dropped one
    // key, must not pass for a first run.
    rt.screen.data.set(MARKER_MISSING, a.kind === "missing");
    rt.storage.get(UNLOCKED_KEY);
  } else if (a.key === UNLOCKED_KEY && a.kind !== "exists" && a.kind !== "missing") {
    if (a.kind === "value") takeStoredTable(rt, a.value, rt.screen.data.get(MARKER_MISSING) === true);
    else openStarters(rt, unlockInMemory);
    rt.run(after(TABLE_READY_DELAY, tableReady));
  } else if (a.key === GALLERY_KEY && a.kind === "value" && a.value !== null) {
    mergeStoredGallery(rt, a.value);
  }
}

function* after(seconds: number, then: () => void): Steps {
  yield wait(seconds);
  then();
}

type Opener = (rt: Runtime, CharacterID: number, MaxLevel: number, PictureSet: string) => void;

/** Every visit must leave characters to pick: the starters still locked are opened. */
function openStarters(rt: Runtime, open: Opener): void {
  for (const i of STARTER_CHARACTERS) if (!isUnlocked(rt, i)) open(rt, i, 0, "");
}

/**
 * What storage holds joins memory's progress. A table that loads as it stands is mended in
 * storage too when it had the starters locked. A damaged one gives what rows it can and is not
 * written back: it stays on the device untouched until the game itself changes the table (and
 * that write keeps what it held). A marker without a table (a first run cut off after it) keeps
 * what memory holds.
 */
function takeStoredTable(rt: Runtime, text: string | null, markerMissing: boolean): void {
  if (markerMissing) rt.storage.set(SAVE_EXISTS_KEY, "1");
  const whole = text === null || mergeStoredTable(rt, text);
  openStarters(rt, whole ? callUnlockCharacter : unlockInMemory);
}
