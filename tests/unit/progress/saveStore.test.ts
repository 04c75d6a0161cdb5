/*
 * Checks how the game's progress table and gallery list pass between device storage and memory.
 * Stored texts are built with the game's own grid type, handed to a driver as its storage, and
 * read back through the same decoder once game time has let the answers arrive. Tests of the
 * handshake start on the selector, which asks storage by itself. Tests of a single answer or
 * writer start on the save manager, so that nothing else touches the arrays, and call the function
 * directly. Memory and storage are compared separately, because a damaged stored table may stay as
 * it is while memory already holds a repaired one.
 */
import { describe, expect, it, vi } from "vitest";
import { createDriver, type Driver } from "../../../src/testing/driver";
import { GridArray } from "../../../src/platform/gridArray";
import { answerSaveStore } from "../../../src/shell/saveStore";
import { callUnlockCharacter, call_UpdateGallery } from "../../../src/shell/save";
import * as nav from "../../../src/shell/navigation";
import { leave } from "../shell/walk";

type Row = [number, number, number | string];

/** The progress table's text with these rows set; every other row is [0, 0, 0]. */
function tableText(rows: Record<number, Row>, size: [number, number, number] = [10, 3, 1]): string {
  const table = new GridArray(...size);
  // Object.entries gives the keys as strings, hence Number(i). The place within a row is the y
  // coordinate: 2: [1, 2, "grid"] sets (2, 0) to 1, (2, 1) to 2 and (2, 2) to "grid".
  for (const [i, row] of Object.entries(rows)) row.forEach((v, y) => table.set(Number(i), y, 0, v));
  return table.toText();
}

const galleryText = (...entries: string[]) => {
  // Starts at width 0 and grows by one with each push, so the width is the number of entries.
  const g = new GridArray(0, 1, 1);
  for (const e of entries) g.push(e);
  return g.toText();
};

const rowsOf = (text: string): Row[] => {
  const table = new GridArray();
  // load reports a bad text through its result, so a malformed text fails here and not later as
  // puzzling rows.
  expect(table.load(text)).toBe(true);
  return Array.from({ length: table.width }, (_, i) => [0, 1, 2].map((y) => table.get(i, y)) as Row);
};

const memoryRows = (d: Driver): Row[] => rowsOf(d.array("Array_Unlocked").toText());
const gallery = (d: Driver) => Array.from({ length: d.array("Array_Gallery").width }, (_, i) => d.array("Array_Gallery").get(i));

const NEW = [1, 0, ""] as Row;
const NONE = [0, 0, 0] as Row;
/**
 * Ten rows, one for each character that can be unlocked: the five starters 0-4 are open, 5-9 are
 * closed.
 */
const FIRST_RUN_ROWS: Row[] = [NEW, NEW, NEW, NEW, NEW, NONE, NONE, NONE, NONE, NONE];

/** The selector started on this storage, with its answers in and the mugshots placed. */
function selectorOn(storage: Record<string, string>): Driver {
  const d = createDriver({ screen: "CharacterSelector", storage });
  // Half a second covers the storage answers and the 0.1 s wait before the mugshots are placed.
  d.advance(0.5);
  return d;
}

const mugshots = (d: Driver) => d.instances("Sprite_Mugshot").map((m) => m.vars.characterIndex);

describe("the first-run handshake", () => {
  it("on an empty store makes a new save with characters 0-4 and no gallery key", () => {
    const d = createDriver({ screen: "CharacterSelector" });
    const writes: string[] = [];
    const storage = d.runtime.storage;
    // The originals are bound before the spies replace them; a mock that called storage.set itself
    // would call itself without end.
    const [set, update] = [storage.set.bind(storage), storage.update.bind(storage)];
    vi.spyOn(storage, "set").mockImplementation((key, value) => {
      writes.push(key);
      set(key, value);
    });
    vi.spyOn(storage, "update").mockImplementation((key, change) => {
      writes.push(key);
      update(key, change);
    });
    d.advance(0.5);
    // The marker comes first, then the table five times, as many as there are starters. A run cut
    // off in between leaves a marker without a full table, a state the damaged-save cases below
    // start from.
    expect(writes).toEqual(["saveexists", ...Array(5).fill("unlockedcharacters")]);
    expect(d.storage.saveexists).toBe("1");
    expect(rowsOf(d.storage.unlockedcharacters!)).toEqual(FIRST_RUN_ROWS);
    // Tests for the key itself, since reading a missing key and reading an undefined value look
    // the same.
    expect("Gallery" in d.storage).toBe(false);
    expect(gallery(d)).toEqual([]);
    expect(mugshots(d)).toEqual([0, 1, 2, 3, 4]);
  });

  it("places the mugshots 0.1 s after the table stands in memory", () => {
    const d = createDriver({ screen: "CharacterSelector" });
    const placedAt = () => {
      while (mugshots(d).length === 0) d.frame();
      return d.time;
    };
    // Answers are taken at the start of a frame, before its game time passes.
    let filledAt = -1;
    while (filledAt < 0) {
      const before = d.time;
      d.frame();
      if (d.array("Array_Unlocked").get(0) === 1) filledAt = before;
    }
    expect(placedAt() - filledAt).toBeCloseTo(0.1, 6);
  });

  it("with a save loads the stored tables and writes nothing", () => {
    // Rows 5 and 6 stay closed, so the mugshots must jump from 4 to 7 and not simply count the
    // open rows.
    const unlocked = tableText({ 0: NEW, 1: NEW, 2: [1, 2, "grid"], 3: NEW, 4: NEW, 7: NEW });
    const storage = { saveexists: "1", unlockedcharacters: unlocked, Gallery: galleryText("7#0", "2#0") };
    const d = selectorOn(storage);
    expect(memoryRows(d)[2]).toEqual([1, 2, "grid"]);
    expect(memoryRows(d)[7]).toEqual(NEW);
    expect(gallery(d)).toEqual(["7#0", "2#0"]);
    // The whole storage is compared with what was put in, so a rewrite of either table or an added
    // key would show.
    expect(d.storage).toEqual(storage);
    expect(mugshots(d)).toEqual([0, 1, 2, 3, 4, 7]);
  });

  it("takes what storage holds on every visit, beside what memory holds that storage lacks (a write the device refused)", () => {
    const d = selectorOn({});
    d.runtime.arrays.Array_Unlocked!.set(9, 0, 0, 1); // never written back
    d.runtime.arrays.Array_Gallery!.push("9#0");
    // Put straight into storage, so memory does not know this entry until the next visit to the
    // selector asks again.
    d.storage.Gallery = galleryText("2#0");
    leave(d, nav.leaveSelectorForSaveManager);
    leave(d, nav.leaveSaveManager);
    d.advance(0.5);
    // Row 9 is [1, 0, 0] because the test set just its first cell in memory; the other two kept
    // their zeros through the merge.
    expect(memoryRows(d)).toEqual([...FIRST_RUN_ROWS.slice(0, 9), [1, 0, 0]]);
    // Stored entries come first, then those that memory alone held.
    expect(gallery(d)).toEqual(["2#0", "9#0"]);
  });

  it("reacts to each answer alone, whichever comes first", () => {
    const d = createDriver({ screen: "SaveManager" }); // no handshake of its own
    const rt = d.runtime;
    const ready = vi.fn();
    // The answers come in an unusual order: the gallery before the marker, then a key the game
    // does not use, then a table without a value. None may depend on another having come before
    // it.
    answerSaveStore(rt, { kind: "value", key: "Gallery", value: galleryText("3#0") }, ready);
    answerSaveStore(rt, { kind: "missing", key: "saveexists" }, ready);
    answerSaveStore(rt, { kind: "value", key: "other", value: "x" }, ready);
    answerSaveStore(rt, { kind: "value", key: "unlockedcharacters", value: null }, ready);
    expect(gallery(d)).toEqual(["3#0"]);
    expect(memoryRows(d)).toEqual(FIRST_RUN_ROWS);
    d.advance(0.05);
    // The check at 0.05 s shows that ready waits; the one at 0.15 s shows that four answers lead
    // to one call.
    expect(ready).not.toHaveBeenCalled();
    d.advance(0.1);
    expect(ready).toHaveBeenCalledTimes(1);
  });
});

describe("a save whose table cannot be taken as it stands", () => {
  // A table that loads is mended in storage at once; a damaged one is left on the device as it
  // stands until the game itself changes the table.
  it.each([
    ["missing (a first run cut off after its marker)", undefined, FIRST_RUN_ROWS, "mended"],
    ["not the array text form", "{not json", FIRST_RUN_ROWS, "kept"],
    ["an array text of another kind", '{"gridarray":true,"size":[1],"data":[]}', FIRST_RUN_ROWS, "kept"],
    ["cut off after two starters", tableText({ 0: NEW, 1: NEW }), FIRST_RUN_ROWS, "mended"],
    [
      "too narrow, with a won character",
      tableText({ 0: NEW, 1: NEW, 2: NEW, 3: NEW, 4: NEW, 5: NEW }, [6, 3, 1]),
      [...FIRST_RUN_ROWS.slice(0, 5), NEW, NONE, NONE, NONE, NONE],
      "kept",
    ],
    [
      "too wide, with a row for the boss",
      tableText({ 0: NEW, 1: NEW, 2: NEW, 3: NEW, 4: NEW, 6: NEW, 10: NEW }, [11, 3, 1]),
      [...FIRST_RUN_ROWS.slice(0, 6), NEW, NONE, NONE, NONE],
      "kept",
    ],
  ])("%s: the starters are open and what could be read is kept; the stored table is %s", (_case, stored, rows, written) => {
    // For the missing case the key is left out altogether, not set to undefined.
    const d = selectorOn({ saveexists: "1", ...(stored === undefined ? {} : { unlockedcharacters: stored }) });
    expect(memoryRows(d)).toEqual(rows);
    // Memory gets the full 10 by 3 by 1 size whatever was stored, so six stored rows are filled up
    // and an eleventh is dropped.
    expect(d.array("Array_Unlocked")).toMatchObject({ width: 10, height: 3, depth: 1 });
    if (written === "mended") expect(rowsOf(d.storage.unlockedcharacters!)).toEqual(rows);
    else expect(d.storage.unlockedcharacters).toBe(stored);
    // Cut to five because two cases keep a won character, 5 in the narrow table and 6 in the wide
    // one, whose mugshot may follow the starters.
    expect(mugshots(d).slice(0, 5)).toEqual([0, 1, 2, 3, 4]);
  });

  it("keeps the progress memory holds for characters the broken save cannot tell about", () => {
    const d = selectorOn({});
    callUnlockCharacter(d.runtime, 6, 0, "");
    // Damages the stored table after character 6 was won, so from here on memory is the one place
    // that still knows of it.
    d.storage.unlockedcharacters = "garbage";
    leave(d, nav.leaveSelectorForSaveManager);
    leave(d, nav.leaveSaveManager);
    d.advance(0.5);
    expect(memoryRows(d)[6]).toEqual(NEW);
    expect(d.storage.unlockedcharacters).toBe("garbage");
    // The next change the game makes writes the table memory holds.
    callUnlockCharacter(d.runtime, 8, 0, "");
    // The unlock of 8 replaced the unreadable text with the whole table from memory, which is how
    // 6 gets back to the device.
    expect(rowsOf(d.storage.unlockedcharacters!)[6]).toEqual(NEW);
  });
});

describe("the stored gallery", () => {
  it.each([
    ["missing", undefined, ["5#0"]],
    ["unreadable: the list stays as it was", "nope", ["5#0"]],
    ["readable: the stored entries first", galleryText("1#0"), ["1#0", "5#0"]],
  ])("%s", (_case, stored, entries) => {
    const d = createDriver({ screen: "SaveManager" });
    d.runtime.arrays.Array_Gallery!.push("5#0");
    // A missing key is answered with null, so undefined is turned into that. The callback is empty
    // because the list alone is checked.
    answerSaveStore(d.runtime, { kind: "value", key: "Gallery", value: stored ?? null }, () => {});
    expect(gallery(d)).toEqual(entries);
  });
});

describe("the writers", () => {
  it("call_UpdateGallery adds an entry once, in the order of first addition, and writes only a change", () => {
    const d = createDriver({ screen: "SaveManager" });
    const rt = d.runtime;
    call_UpdateGallery(rt, "3#0");
    call_UpdateGallery(rt, "7#0");
    const written = d.storage.Gallery;
    // A marker in place of the real text: if adding "3#0" a second time wrote anything, the marker
    // would be gone.
    d.storage.Gallery = "untouched";
    call_UpdateGallery(rt, "3#0");
    expect(d.storage.Gallery).toBe("untouched");
    expect(written).toBe(galleryText("3#0", "7#0"));
    expect(gallery(d)).toEqual(["3#0", "7#0"]);
  });

  it("call_UpdateGallery compares entries as exact texts", () => {
    const d = createDriver({ screen: "SaveManager" });
    // Read as numbers, or with blanks trimmed, some of these would be the same entry; as exact
    // texts they are three.
    for (const pic of ["3#0", "3#0 ", "03#0"]) call_UpdateGallery(d.runtime, pic);
    expect(gallery(d)).toEqual(["3#0", "3#0 ", "03#0"]);
  });

  it("callUnlockCharacter writes the row unchecked, then the whole table; the boss gets no row", () => {
    const d = createDriver({ screen: "SaveManager" });
    // Character 8 is unlocked while 5-7 are closed, so the writer asks for no order. Its arguments
    // 3 and "grid" become the second and third cells.
    callUnlockCharacter(d.runtime, 8, 3, "grid");
    expect(rowsOf(d.storage.unlockedcharacters!)[8]).toEqual([1, 3, "grid"]);
    // Index 10 is one past the last row, 9. Storing it would widen the table to 11, which the
    // loading side treats as damaged.
    callUnlockCharacter(d.runtime, 10, 0, "");
    expect(rowsOf(d.storage.unlockedcharacters!)).toHaveLength(10);
    expect(d.array("Array_Unlocked").width).toBe(10);
  });
});
