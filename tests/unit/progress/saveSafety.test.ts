// What the game does with a save it did not write itself, and with a device that will not keep
// one: nothing stored is written over at load, and the player learns that progress is not kept.
import { describe, expect, it } from "vitest";
import { createDriver, type Driver } from "../../../src/testing/driver";
import { GridArray } from "../../../src/platform/gridArray";
import { callUnlockCharacter, call_UpdateGallery } from "../../../src/shell/save";
import { STORAGE_MISSED_NOTICE, STORAGE_NOTICE } from "../../../src/shell/storageNotice";
import * as nav from "../../../src/shell/navigation";
import { leave } from "../shell/walk";
import { Player } from "../shell/player";

type Row = (number | string)[];
const NEW: Row = [1, 0, ""];
/**
 * A locked row reads 0 in its text cell too, since a cell that was never set holds 0.
 */
const NONE: Row = [0, 0, 0];

/** A table as the game writes it, these rows set. */
function tableText(rows: Record<number, Row>): string {
  const table = new GridArray(10, 3, 1);
  for (const [i, row] of Object.entries(rows)) row.forEach((v, y) => table.set(Number(i), y, 0, v));
  return table.toText();
}

const GRID = '{"gridarray":true,"size":[1,1,1],"data":[[[1]]]}';
/**
 * 7 is absent and so locked, which lets a test unlock it to force a write; 2 and 6 carry progress
 * whose loss would show.
 */
const PLAYED: Record<number, Row> = { 0: NEW, 1: NEW, 2: [1, 3, GRID], 3: NEW, 4: NEW, 5: NEW, 6: [1, 1, GRID], 8: NEW, 9: NEW };
const GALLERY = '{"gridarray":true,"size":[1,1,1],"data":[[["2#0"]]]}';

const memoryRows = (d: Driver): Row[] => Array.from({ length: 10 }, (_, i) => [0, 1, 2].map((y) => d.array("Array_Unlocked").get(i, y)));
const mugshots = (d: Driver) => d.instances("Sprite_Mugshot").map((m) => m.vars.characterIndex);
const notices = (d: Driver) => d.instances("Text_StorageNotice");
const told = (d: Driver) => notices(d).map((t) => t.text);

function selectorOn(storage: Record<string, string>, refuses?: { reads?: boolean; writes?: boolean }): Driver {
  const d = createDriver({ screen: "CharacterSelector", storage, storageRefuses: refuses });
  // Refusals are given when the driver is created, so they hold for the load itself; the half
  // second then lets the load finish and the mugshots appear.
  d.advance(0.5);
  return d;
}

/** To the save manager and back: the selector starts again and reloads the save. */
function revisit(d: Driver): void {
  d.advance(1);
  // Both moves stay within one run of the game, so what memory holds goes along and meets the
  // stored save at the second load.
  leave(d, nav.leaveSelectorForSaveManager);
  leave(d, nav.leaveSaveManager);
  d.advance(0.5);
}

describe("a save without its marker", () => {
  // The comparison of storage is exact: the marker is added and both stored texts stay unchanged
  // to the letter. Taken for a new game, this save would show the five starters and not 5, 6, 8
  // and 9 as well.
  it("keeps a table that loads, writes the marker and goes on as with a save", () => {
    const stored = { unlockedcharacters: tableText(PLAYED), Gallery: GALLERY };
    const d = selectorOn(stored);
    expect(d.storage).toEqual({ ...stored, saveexists: "1" });
    expect(memoryRows(d)[2]).toEqual([1, 3, GRID]);
    expect(mugshots(d)).toEqual([0, 1, 2, 3, 4, 5, 6, 8, 9]);
    expect(d.array("Array_Gallery").get(0)).toBe("2#0");
  });

  it("keeps a damaged table on the device as well", () => {
    const d = selectorOn({ unlockedcharacters: "{broken", Gallery: GALLERY });
    expect(d.storage).toEqual({ saveexists: "1", unlockedcharacters: "{broken", Gallery: GALLERY });
    expect(mugshots(d)).toEqual([0, 1, 2, 3, 4]);
  });
});

describe("the unlocked flag", () => {
  // Just the number 1 and the string "1" unlock. "1 " fails although converting it to a number
  // would give 1, so the check has to be stricter than a conversion.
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
    const d = selectorOn({ saveexists: "1", unlockedcharacters: tableText({ 0: NEW, 1: NEW, 2: NEW, 3: NEW, 4: NEW, 7: [flag, 0, ""] }) });
    expect(mugshots(d).includes(7)).toBe(unlocked);
  });
});

describe("a stored table damaged on the device", () => {
  const played = JSON.parse(tableText(PLAYED)) as { gridarray: true; size: number[]; data: unknown[][][] };
  // Damages a deep copy, since the cases are built one after another from the same played table.
  const damaged = (change: (t: typeof played) => void) => {
    const t = structuredClone(played);
    change(t);
    return JSON.stringify(t);
  };
  const rowsButSix = memoryRowsOf(PLAYED, [6]);

  it.each([
    ["a null cell", damaged((t) => (t.data[6]![1] = [null])), rowsButSix],
    ["a nested list for a cell", damaged((t) => (t.data[6]![2] = [[GRID]])), rowsButSix],
    ["an extra key", damaged((t) => Object.assign(t, { version: 2 })), memoryRowsOf(PLAYED, [])],
    ["a size that does not match the data", damaged((t) => (t.size = [12, 3, 1])), memoryRowsOf(PLAYED, [])],
    ["a row cut short", damaged((t) => (t.data[6] = t.data[6]!.slice(0, 2))), rowsButSix],
  ])("%s: every row that reads is kept, and the stored text is left until the game changes the table", (_case, text, rows) => {
    // A bad cell or a short row costs row 6 alone, while a wrong size or an extra key costs
    // nothing. Neither of the two loads writes; unlocking 7 does, and the table written then must
    // still hold row 2 with its 3 and its grid.
    const d = selectorOn({ saveexists: "1", unlockedcharacters: text, Gallery: GALLERY });
    expect(memoryRows(d)).toEqual(rows);
    expect(d.storage.unlockedcharacters).toBe(text);
    revisit(d);
    expect(d.storage.unlockedcharacters).toBe(text);
    callUnlockCharacter(d.runtime, 7, 0, "");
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
    expect(told(d)).toEqual([STORAGE_NOTICE]);
    expect(notices(d)[0]).toMatchObject({ layer: "HUD", visible: true });
    revisit(d);
    expect(told(d)).toEqual([]);
    expect(mugshots(d)).toEqual([0, 1, 2, 3, 4]);
  });

  // Unlocking 7 is the first refusal and the progress of 0 the second, which swaps the passing
  // notice for the lasting one and does not add to it. Storage keeps its old text meanwhile, so 7
  // and the grid of 0 exist in memory alone.
  it("full: the first refused write is told at once as passing, the next as lasting; a stored write takes it back and keeps everything", () => {
    const stored = { saveexists: "1", unlockedcharacters: tableText(PLAYED), Gallery: GALLERY };
    const d = selectorOn(stored, { writes: true });
    expect(told(d)).toEqual([]); // nothing refused yet: the load only reads
    callUnlockCharacter(d.runtime, 7, 0, "");
    d.frame();
    expect(told(d)).toEqual([STORAGE_MISSED_NOTICE]);
    d.advance(1);
    expect(told(d)).toEqual([STORAGE_MISSED_NOTICE]); // told once, not again every frame
    expect(d.storage).toEqual(stored);
    d.runtime.globals.int_Level = 1;
    callUnlockCharacter(d.runtime, 0, 1, GRID);
    d.frame();
    expect(told(d)).toEqual([STORAGE_NOTICE]);
    // This visit reads a stored table in which 7 is locked, so the load must join it with memory
    // and not replace memory by it.
    revisit(d);
    expect(mugshots(d)).toContain(7); // what could not be stored is kept for the session
    expect(told(d)).toEqual([]);
    d.refuseStorage({});
    call_UpdateGallery(d.runtime, "7#0");
    d.frame();
    expect(told(d)).toEqual([]);
    // The gallery's write succeeded; the table's progress goes with the next change of it.
    callUnlockCharacter(d.runtime, 9, 0, "");
    // A write carries the whole table: unlocking 9 also stores row 7 and the grid of row 0, both
    // refused before.
    const rows = JSON.parse(d.storage.unlockedcharacters!).data as unknown[][][];
    expect([rows[0], rows[7], rows[9]]).toEqual([
      [[1], [1], [GRID]],
      [[1], [0], [""]],
      [[1], [0], [""]],
    ]);
  });

  it("one write refused and the next stored: the passing notice is shown on the screen of the failure, then taken back", () => {
    const d = selectorOn({});
    d.advance(1);
    leave(d, nav.leaveSelectorForSaveManager);
    d.refuseStorage({ writes: true });
    callUnlockCharacter(d.runtime, 6, 0, "");
    d.frame();
    expect(d.screen).toBe("SaveManager");
    expect(told(d)).toEqual([STORAGE_MISSED_NOTICE]);
    d.refuseStorage({});
    // Storing 8 also brings in 6, whose own write was refused, so the notice can go.
    callUnlockCharacter(d.runtime, 8, 0, "");
    d.frame();
    expect(told(d)).toEqual([]);
    leave(d, nav.leaveSaveManager);
    d.advance(0.5);
    expect(told(d)).toEqual([]);
    expect(mugshots(d)).toEqual([0, 1, 2, 3, 4, 6, 8]);
  });

  it("a notice takes no tap: the button under it still works", () => {
    const d = selectorOn({}, { reads: true, writes: true });
    d.advance(1);
    // The panel is found by its place, 6 to the left of the notice's text. A tap 4 inside its
    // corner thus lands on the panel but beside the text.
    const [panel] = d.instances("object_TextBox").filter((p) => p.x === notices(d)[0]!.x - 6);
    expect(panel).toBeDefined();
    d.tap(panel!.x + 4, panel!.y + 4);
    d.frame();
    expect(d.screen).toBe("CharacterSelector");
    d.tapInstance("Sprite_Mugshot", 0);
    d.frame();
    expect(d.globals.int_PlayerCharacter).toBe(0);
  });

  // The refused writes leave storage empty. That must not pass for a damaged save: the starters
  // are shown and the notice is the passing one.
  it("a first run whose writes are refused still starts with the starters and no lost table", () => {
    const d = selectorOn({}, { writes: true });
    expect(d.storage).toEqual({});
    expect(mugshots(d)).toEqual([0, 1, 2, 3, 4]);
    expect(told(d)).toEqual([STORAGE_MISSED_NOTICE]);
  });
});

describe("a device that refuses reads but takes writes", () => {
  const stored = { saveexists: "1", unlockedcharacters: tableText(PLAYED), Gallery: GALLERY };
  // Joins the unlocked flags into one string, position being the character number: PLAYED gives
  // 1111111011, with the 0 at position 7.
  const flags = (text: string) => (JSON.parse(text).data as unknown[][][]).map((row) => row[0]![0]).join("");

  // d.storage shows what the device holds even while the game may not read it. Writes would go
  // through here, so the unchanged texts show that the game itself holds back; storing its starter
  // table would wipe out the progress of 2 and 6.
  it("takes the unread save for unknown, not missing: the starters in memory, nothing written over it, and says so", () => {
    const d = selectorOn(stored, { reads: true });
    expect(flags(d.storage.unlockedcharacters!)).toBe("1111111011");
    expect(mugshots(d)).toEqual([0, 1, 2, 3, 4]);
    callUnlockCharacter(d.runtime, 7, 0, "");
    call_UpdateGallery(d.runtime, "0#0");
    d.frame();
    expect(d.storage).toEqual(stored);
    expect(told(d)).toEqual([STORAGE_NOTICE]);
  });

  // 7 was won in memory while the save was unread, and the reload adds it to the stored rows.
  // Unlocking 7 a second time changes no flag but makes the game write the joined table.
  it("once reads work again the stored save comes back, joined by what was won meanwhile", () => {
    const d = selectorOn(stored, { reads: true });
    callUnlockCharacter(d.runtime, 7, 0, "");
    d.refuseStorage({});
    revisit(d);
    expect(mugshots(d)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    callUnlockCharacter(d.runtime, 7, 0, "");
    expect(flags(d.storage.unlockedcharacters!)).toBe("1111111111");
    expect(JSON.parse(d.storage.unlockedcharacters!).data[2]).toEqual([[1], [3], [GRID]]);
  });
});

describe("erasing the save", () => {
  // The key set through runtime.storage must go although it was not there at the start, and
  // other-app must stay, so neither a wholesale clear nor a fixed list of names would pass.
  it("removes the game's own keys, a key it wrote itself included, and no other key of the device", () => {
    const d = createDriver({
      screen: "SaveManager",
      storage: { saveexists: "1", unlockedcharacters: tableText(PLAYED), Gallery: GALLERY, "other-app": "theirs" },
    });
    d.runtime.storage.set("a key the game writes later", "1");
    d.runtime.run(nav.eraseAndReload(d.runtime));
    expect(d.storage).toEqual({ "other-app": "theirs" });
  });
});

describe("a stored text the device gives back damaged at its ends", () => {
  const text = tableText(PLAYED);
  // Cut inside row 7, after row 6 is complete: rows 0-6 read, 7-9 do not.
  const data = (JSON.parse(text) as { data: unknown[] }).data;
  // The 8 is the length of the searched text, so the first part ends just after the opening
  // bracket. Rows 0 to 6 follow without their outer brackets, then the start of row 7. Quotes in
  // the grids inside cells are escaped, so indexOf finds the table's own data key.
  const cut = text.slice(0, text.indexOf('"data":[') + 8) + JSON.stringify(data.slice(0, 7)).slice(1, -1) + ",[[1],[0";

  it.each([
    ["a byte-order mark", "\uFEFF" + text, memoryRowsFirst(10)],
    ["stray bytes after it", text + "\u0000\u0000\u0000", memoryRowsFirst(10)],
    ["both", "\uFEFF" + text + "}garbage", memoryRowsFirst(10)],
    ["cut short", cut, memoryRowsFirst(7)],
  ])("%s: what reads is kept, and the first change in play keeps it too", (_case, stored, rows) => {
    const d = selectorOn({ saveexists: "1", unlockedcharacters: stored, Gallery: "\uFEFF" + GALLERY });
    expect(memoryRows(d)).toEqual(rows);
    expect(d.array("Array_Gallery").get(0)).toBe("2#0");
    // In the cut text row 7 is the one that was lost, so it is filled in anew, while row 6, the
    // last complete one, has to survive the write.
    callUnlockCharacter(d.runtime, 7, 0, "");
    const written = JSON.parse(d.storage.unlockedcharacters!).data as unknown[][][];
    expect(written[2]).toEqual([[1], [3], [GRID]]);
    expect(written[6]).toEqual([[1], [1], [GRID]]);
    expect(written[7]).toEqual([[1], [0], [""]]);
  });

  /** PLAYED's rows up to `n`, the rest as memory has them (locked). */
  function memoryRowsFirst(n: number): Row[] {
    return Array.from({ length: 10 }, (_, i) => (i < n ? (PLAYED[i] ?? NONE) : NONE));
  }

  // The size claims 3, but two entries are complete; the loaded width is 2, so no blank third
  // entry appears.
  it("a gallery cut short keeps its complete entries", () => {
    const gallery = '{"gridarray":true,"size":[3,1,1],"data":[[["2#0"]],[["6#0"]],[["9';
    const d = selectorOn({ saveexists: "1", unlockedcharacters: text, Gallery: gallery });
    expect([0, 1].map((x) => d.array("Array_Gallery").get(x))).toEqual(["2#0", "6#0"]);
    expect(d.array("Array_Gallery").width).toBe(2);
  });
});

describe("storage full from the start of a journey", () => {
  it("is told on the screen of the first refused write, at once, and as lasting from the second", () => {
    const d = createDriver({ crabList: "offline", seed: 3 });
    const seen: { screen: string; text: string; at: number }[] = [];
    const p = new Player(d, () => {});
    p.intro();
    d.refuseStorage({ writes: true });
    const start = d.time;
    let refusedAt: { screen: string; at: number } | undefined;
    const watch = () => {
      if (!refusedAt && d.runtime.storage.writes.refused > 0) refusedAt = { screen: d.screen, at: d.time - start };
      // Adds an entry when the text differs from the last one, so a notice that stays up is
      // recorded once, with the time it appeared.
      for (const t of told(d)) if (seen.at(-1)?.text !== t) seen.push({ screen: d.screen, text: t!, at: d.time - start });
    };
    // Bound before d.frame is replaced, or the wrapper would call itself. Through the wrapper,
    // watch looks at the game right after a frame, while the failing screen is still up.
    const frame = d.frame.bind(d);
    d.frame = () => (frame(), watch());
    p.journey(0);
    expect(refusedAt).toBeDefined();
    expect(seen[0]).toMatchObject({ screen: refusedAt!.screen, text: STORAGE_MISSED_NOTICE });
    expect(seen[0]!.at - refusedAt!.at).toBeLessThan(0.05);
    expect(seen.map((s) => s.text)).toContain(STORAGE_NOTICE);
  }, 60_000);
});
