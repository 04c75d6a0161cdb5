// What the game does with a save it did not write itself, and with a device that will not keep
// one: nothing stored is written over at load, and the player learns that progress is not kept.
import { describe, expect, it } from "vitest";
import { createDriver, type Driver } from "../../../src/testing/driver";
import { GridArray } from "../../../src/platform/gridArray";
import { callUnlockCharacter } from "../../../src/shell/save";
import { STORAGE_NOTICE } from "../../../src/screens/storageNotice";
import * as nav from "../../../src/shell/navigation";
import { leave } from "../shell/walk";

/**
 * The cells are loosely typed so that a test can put a text where the game writes a number, as the
 * unlocked flag cases do.
 */
type Row = (number | string)[];
/**
 * The row an unlock with 0 and "" writes. Its third cell is the empty text, while a row that was
 * never set reads the number 0 there, so NONE and NEW differ in two cells.
 */
const NEW: Row = [1, 0, ""];
const NONE: Row = [0, 0, 0];

/** A table as the game writes it, these rows set. */
function tableText(rows: Record<number, Row>): string {
  // The first index is the character (0 to 9), the second the field within its row (0 to 2).
  // Object.entries hands the character back as a text, hence the Number below.
  const table = new GridArray(10, 3, 1);
  for (const [i, row] of Object.entries(rows)) row.forEach((v, y) => table.set(Number(i), y, 0, v));
  return table.toText();
}

const GRID = '{"gridarray":true,"size":[1,1,1],"data":[[[1]]]}';
/**
 * Character 7 is left out on purpose: its row stays [0, 0, 0], so unlocking 7 later is a change
 * that shows.
 */
const PLAYED: Record<number, Row> = { 0: NEW, 1: NEW, 2: [1, 3, GRID], 3: NEW, 4: NEW, 5: NEW, 6: [1, 1, GRID], 8: NEW, 9: NEW };
const GALLERY = '{"gridarray":true,"size":[1,1,1],"data":[[["2#0"]]]}';

const memoryRows = (d: Driver): Row[] => Array.from({ length: 10 }, (_, i) => [0, 1, 2].map((y) => d.array("Array_Unlocked").get(i, y)));
const mugshots = (d: Driver) => d.instances("Sprite_Mugshot").map((m) => m.vars.characterIndex);
/**
 * Filtering by text is needed because the character profile is a Text_Main as well.
 */
const notices = (d: Driver) => d.instances("Text_Main").filter((t) => t.text === STORAGE_NOTICE);

function selectorOn(storage: Record<string, string>, refuses?: { reads?: boolean; writes?: boolean }): Driver {
  const d = createDriver({ screen: "CharacterSelector", storage, storageRefuses: refuses });
  // Half a second covers the storage answers and the 0.1 s the selector waits before it places the
  // mugshots.
  d.advance(0.5);
  return d;
}

/** To the save manager and back: the selector starts again and reloads the save. */
function revisit(d: Driver): void {
  // With the 0.5 s of selectorOn this makes 1.5 s, past the wipe-in that ends at 1 s.
  d.advance(1);
  leave(d, nav.leaveSelectorForSaveManager);
  leave(d, nav.leaveSaveManager);
  d.advance(0.5);
}

describe("a save without its marker", () => {
  it("keeps a table that loads, writes the marker and goes on as with a save", () => {
    const stored = { unlockedcharacters: tableText(PLAYED), Gallery: GALLERY };
    const d = selectorOn(stored);
    // The whole storage is compared, so both stored texts must be unchanged to the character and
    // the marker must be the one key added.
    expect(d.storage).toEqual({ ...stored, saveexists: "1" });
    expect(memoryRows(d)[2]).toEqual([1, 3, GRID]);
    expect(mugshots(d)).toEqual([0, 1, 2, 3, 4, 5, 6, 8, 9]);
    expect(d.array("Array_Gallery").get(0)).toBe("2#0");
  });

  it("keeps a damaged table on the device as well", () => {
    const d = selectorOn({ unlockedcharacters: "{broken", Gallery: GALLERY });
    // The starters in the next check come from memory alone; the broken text must not be replaced
    // by a table made from them.
    expect(d.storage).toEqual({ saveexists: "1", unlockedcharacters: "{broken", Gallery: GALLERY });
    expect(mugshots(d)).toEqual([0, 1, 2, 3, 4]);
  });
});

describe("the unlocked flag", () => {
  it.each([
    [1, true],
    ["1", true],
    [0, false],
    ["x", false],
    [2, false],
    ["2", false],
    [-1, false],
    [0.5, false],
    ["1 ", false],
    ["", false],
  ])("%j counts as unlocked: %s", (flag, unlocked) => {
    // Rows 0 to 4 are open, so the table needs no mending and character 7 depends on its flag
    // alone. The number 1 and the text "1" pass; "1 " is not trimmed and 2 is not taken as true.
    const d = selectorOn({ saveexists: "1", unlockedcharacters: tableText({ 0: NEW, 1: NEW, 2: NEW, 3: NEW, 4: NEW, 7: [flag, 0, ""] }) });
    expect(mugshots(d).includes(7)).toBe(unlocked);
  });
});

describe("a stored table damaged on the device", () => {
  // Parsed into a plain object, so that cells and sizes GridArray would not write can be put in.
  const played = JSON.parse(tableText(PLAYED)) as { gridarray: true; size: number[]; data: unknown[][][] };
  const damaged = (change: (t: typeof played) => void) => {
    // A copy for each case, since the changes write into the object and would otherwise pile up
    // from case to case.
    const t = structuredClone(played);
    change(t);
    return JSON.stringify(t);
  };
  // Damage inside row 6 costs that row and no other. The extra key and the wrong size cost none: a
  // size of 12 over ten rows of data still gives ten rows in memory.
  const rowsButSix = memoryRowsOf(PLAYED, [6]);

  it.each([
    ["a null cell", damaged((t) => (t.data[6]![1] = [null])), rowsButSix],
    ["a nested list for a cell", damaged((t) => (t.data[6]![2] = [[GRID]])), rowsButSix],
    ["an extra key", damaged((t) => Object.assign(t, { version: 2 })), memoryRowsOf(PLAYED, [])],
    ["a size that does not match the data", damaged((t) => (t.size = [12, 3, 1])), memoryRowsOf(PLAYED, [])],
    ["a row cut short", damaged((t) => (t.data[6] = t.data[6]!.slice(0, 2))), rowsButSix],
  ])("%s: every row that reads is kept, and the stored text is left until the game changes the table", (_case, text, rows) => {
    const d = selectorOn({ saveexists: "1", unlockedcharacters: text, Gallery: GALLERY });
    expect(memoryRows(d)).toEqual(rows);
    expect(d.storage.unlockedcharacters).toBe(text);
    // The second load meets the same damaged text and must leave it alone too.
    revisit(d);
    expect(d.storage.unlockedcharacters).toBe(text);
    callUnlockCharacter(d.runtime, 7, 0, "");
    // Row 2 was never touched by the unlock of 7, so finding it whole shows that the write carries
    // the rescued rows and not a fresh table. Each cell is a list of one because the table is one
    // deep.
    expect(JSON.parse(d.storage.unlockedcharacters!).data[2]).toEqual([[1], [3], [GRID]]);
  });

  /** The rows of `rows` as memory holds them after the load; `lost` rows read [0, 0, 0]. */
  function memoryRowsOf(rows: Record<number, Row>, lost: number[]): Row[] {
    return Array.from({ length: 10 }, (_, i) => (lost.includes(i) ? NONE : (rows[i] ?? NONE)));
  }
});

describe("a device that will not keep the save", () => {
  it("blocked: plays from memory with the starters, and says once per run that progress is not kept", () => {
    const d = selectorOn({}, { reads: true, writes: true });
    expect(mugshots(d)).toEqual([0, 1, 2, 3, 4]);
    expect(notices(d)).toHaveLength(1);
    expect(notices(d)[0]).toMatchObject({ layer: "HUD", visible: true });
    // The same run visits the selector again: the notice must not come back, although the device
    // still refuses.
    revisit(d);
    expect(notices(d)).toHaveLength(0);
    expect(mugshots(d)).toEqual([0, 1, 2, 3, 4]);
  });

  it("full: every write is refused, the stored save stays as it was and the game goes on from memory", () => {
    const stored = { saveexists: "1", unlockedcharacters: tableText(PLAYED), Gallery: GALLERY };
    const d = selectorOn(stored, { writes: true });
    expect(notices(d)).toHaveLength(0); // nothing refused yet: the load only reads
    callUnlockCharacter(d.runtime, 7, 0, "");
    // The refusal happens inside the unlock; the notice is looked for one frame later.
    d.frame();
    expect(notices(d)).toHaveLength(1);
    expect(d.storage).toEqual(stored);
    revisit(d);
    // The stored table still has row 7 closed, so a reload that simply took it over would lose the
    // character here.
    expect(mugshots(d)).toContain(7); // what could not be stored is kept for the session
    expect(notices(d)).toHaveLength(0);
  });

  it("a write refused on another screen is told at the next visit of the selector", () => {
    const d = selectorOn({});
    expect(notices(d)).toHaveLength(0);
    d.advance(1);
    leave(d, nav.leaveSelectorForSaveManager);
    // Refused only now, after the first run has stored its save without trouble, so the unlock
    // below is the one write that can bring the notice up.
    d.refuseStorage({ writes: true });
    callUnlockCharacter(d.runtime, 6, 0, "");
    leave(d, nav.leaveSaveManager);
    d.advance(0.5);
    expect(notices(d)).toHaveLength(1);
  });

  it("a first run whose writes are refused still starts with the starters and no lost table", () => {
    const d = selectorOn({}, { writes: true });
    expect(d.storage).toEqual({});
    expect(mugshots(d)).toEqual([0, 1, 2, 3, 4]);
    // A first run writes the marker and the table several times; all those refusals together give
    // a single notice.
    expect(notices(d)).toHaveLength(1);
  });
});

describe("erasing the save", () => {
  it("removes the game's own keys, a key it wrote itself included, and no other key of the device", () => {
    const d = createDriver({ screen: "SaveManager", storage: { saveexists: "1", unlockedcharacters: tableText(PLAYED), Gallery: GALLERY, "other-app": "theirs" } });
    // This name is none of the three save keys, so an erase that worked from a fixed list of those
    // would leave it behind.
    d.runtime.storage.set("a key the game writes later", "1");
    d.runtime.run(nav.eraseAndReload(d.runtime));
    // No frame passes between the run and this check, so the keys must be gone as soon as the
    // erase has been started.
    expect(d.storage).toEqual({ "other-app": "theirs" });
  });
});
