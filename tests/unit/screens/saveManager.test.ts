/*
 * Drives the save manager screen through a simulated game: taps go in, frames are stepped, and the
 * results are read from the screen's instances, sounds, storage, downloads and reload count. A
 * shared stored save gives the starting progress, so a test can tell erased, untouched and merged
 * data apart. Erasing takes two taps in order, the request and then the confirmation, while the
 * file buttons are tested after coming from the selector, which puts the save in memory first. A
 * tap takes effect in the frame after it, so the helper that taps also steps one frame.
 */
import { describe, expect, it } from "vitest";
import { createDriver, type Driver } from "../../../src/testing/driver";
import { GridArray } from "../../../src/platform/gridArray";
import * as nav from "../../../src/shell/navigation";
import { leaveIntro } from "../../../src/screens/intro";
import { leave } from "../shell/walk";
import { readSheet } from "../assets/sheetPixels";
import { inside, overlap, panelsUnder, VIEW } from "./layout";

/**
 * Builds the stored tables as text with GridArray itself, so they have the form the game reads.
 * Character 6 is unlocked beyond 0 to 4, and the gallery holds one entry for it; losing that
 * character is how the tests recognise an erased save.
 */
function savedTables(): { unlockedcharacters: string; Gallery: string } {
  const unlocked = new GridArray(10, 3, 1);
  // Each unlocked character is a column x, with its three values going down y: 1, 0 and an empty
  // text. Columns 5, 7, 8 and 9 keep what GridArray filled them with.
  for (const i of [0, 1, 2, 3, 4, 6]) [1, 0, ""].forEach((v, y) => unlocked.set(i, y, 0, v));
  const gallery = new GridArray(0, 1, 1);
  gallery.push("6#0");
  return { unlockedcharacters: unlocked.toText(), Gallery: gallery.toText() };
}

/**
 * The extra key does not belong to the game. It must survive an erase and stay out of a saved
 * file.
 */
const SAVE = { saveexists: "1", ...savedTables(), other: "another key" };

/** The save manager as the selector's "Manage Save" leaves it: input locked, wipe-in starting. */
function open(): Driver {
  return createDriver({ screen: "SaveManager", storage: SAVE, globals: { bol_MouseOff: true } });
}

/**
 * Gives name and volume in one text, such as "bad -15". The "tearing" sound is dropped so that the
 * lists hold only the answers to taps.
 */
const played = (d: Driver) => d.sounds.filter((s) => s.name !== "tearing").map((s) => `${s.name} ${s.volumeDb}`);
const strips = (d: Driver) => d.instances("TiledBackground");

function tapAndFrame(d: Driver, type: string): void {
  d.tapInstance(type);
  d.frame();
}

describe("layout", () => {
  const panelsOf = (d: Driver) => ["object_TextBox", "object_Panel"].flatMap((type) => d.instances(type));

  it.each([
    ["Text_Main", "Text", "By confirming erasing data you'll lose unlocked characters and unlocked gallery"],
    ["Text_Foe", "Text", "Erase SaveData"],
    ["Text_Timer", "Text", "Go Back"],
    ["Text_Player", "Text", "Save to file"],
    ["Text_Player", "Text", "Load from file"],
    ["Text_Result", "HUD", "Yes, I confirm to erase my Save"],
  ])("%s on %s shows %j, on a panel of its own layer inside the view", (type, layer, content) => {
    const d = open();
    // Found by content as well as type, because two Text_Player instances exist and the type alone
    // would not tell them apart.
    const text = d.instances(type).find((t) => t.text === content);
    expect(text?.layer).toBe(layer);
    expect(inside(text!, VIEW)).toBe(true);
    expect(panelsUnder(text!, panelsOf(d))).not.toEqual([]);
  });

  it("keeps its shown panels apart, and the file buttons' message and the confirmation hidden at first", () => {
    const d = open();
    const shown = panelsOf(d).filter((p) => p.visible);
    // Compares each pair once, since the inner loop starts after the outer item. Panels on
    // different layers may overlap: the confirmation lies on HUD above the others.
    for (const [i, a] of shown.entries())
      for (const b of shown.slice(i + 1)) if (a.layer === b.layer) expect(overlap(a, b), `${JSON.stringify(a)} ${JSON.stringify(b)}`).toBe(false);
    expect(d.instances("object_TextBox").filter((b) => !b.visible)).toHaveLength(1);
    // The order matters to later tests: index 0 is the save button with Id 1, index 1 the load
    // button with Id 2.
    expect(d.instances("Text_Player").map((t) => t.vars.Id)).toEqual([1, 2]);
    expect(d.layer("HUD").visible).toBe(false);
  });

  it("shows Erase in a warning red with a gold label, the confirmation gold too, and Go Back in its own blue with a white one", async () => {
    const d = open();
    const ui = await readSheet("ui");
    /** The colour a button's face and label show in: its panel's centre and its text's white, each tinted. */
    const face = (panel: string, text: string) => {
      // Looks for the panel under a point 8 pixels right of and below the text's position, so a
      // type with several panels still yields the one behind this label.
      const p = d.runtime.all(panel).find((i) => i.contains(d.runtime.first(text)!.x + 8, d.runtime.first(text)!.y + 8))!;
      const art = ui.object(panel) as { x: number; y: number; w: number; h: number };
      // One pixel from the middle of the panel's art stands for its fill, clear of any border.
      const fill = ui.pixels({ x: art.x + art.w / 2, y: art.y + art.h / 2, w: 1, h: 1 })[0]!;
      // Tint multiplies channel by channel, and no tint counts as 1. A white channel of 255 under
      // a tint of 0.5 becomes 127.5 and rounds to 128.
      const times = (c: readonly number[], tint: readonly number[] | null) => c.map((v, i) => Math.round(v * (tint?.[i] ?? 1)));
      return { face: times(fill, p.tint), label: times([255, 255, 255], d.runtime.first(text)!.tint) };
    };
    // Red must be more than twice both green and blue, so the test allows changes of shade but not
    // of hue.
    const red = (c: number[]) => c[0]! > 2 * c[1]! && c[0]! > 2 * c[2]!;
    const erase = face("object_Panel", "Text_Foe");
    const back = face("object_TextBox", "Text_Timer");
    expect([red(erase.face), red(back.face)]).toEqual([true, false]);
    expect(erase.label).toEqual([248, 216, 72]);
    expect(back.label).toEqual([255, 255, 255]);
    expect(d.runtime.first("Text_Result")!.tint).toEqual(d.runtime.first("Text_Foe")!.tint);
  });
});

describe("erasing", () => {
  it("takes the request, then the confirmation: bad, the store cleared, the reload a second later", () => {
    const d = open();
    tapAndFrame(d, "object_Panel");
    // The request alone opens the confirmation layer, plays its sound and ends the input lock that
    // open() set; nothing is erased yet.
    expect([d.layer("HUD").visible, played(d), d.globals.bol_MouseOff]).toEqual([true, ["forbidden -15"], false]);
    tapAndFrame(d, "Text_Result");
    expect(played(d)).toEqual(["forbidden -15", "bad -15"]);
    expect(d.storage).toEqual({ other: "another key" }); // another app's key on the same device stays
    expect(d.globals.bol_MouseOff).toBe(true);
    // The strip stood at x 0 when the screen opened, so a negative x shows that it is moving.
    expect(strips(d)[0]!.x).toBeLessThan(0);
    // Stops just short of the full second to prove that the reload waits; the next 0.1 completes
    // it.
    d.advance(0.9);
    expect(d.app.reloads).toBe(0);
    d.advance(0.1);
    expect(d.app.reloads).toBe(1);
  });

  it("after the reload the game starts at the intro, and the selector shows characters 0 to 4 only", () => {
    const d = open();
    tapAndFrame(d, "object_Panel");
    tapAndFrame(d, "Text_Result");
    d.advance(1);
    // The driver only counts reloads and stays on its screen, so the restart is made by hand: a
    // second game on the storage the first one left.
    const restarted = createDriver({ storage: d.storage });
    expect(restarted.screen).toBe("Intro");
    leave(restarted, leaveIntro);
    restarted.advance(0.5);
    // Character 6 is missing here although the save had it, which proves that the selector built
    // its list from a cleared store.
    expect(restarted.instances("Sprite_Mugshot").map((m) => m.vars.characterIndex)).toEqual([0, 1, 2, 3, 4]);
    // The restarted game has written a save of its own by the time the selector runs.
    expect(restarted.storage.saveexists).toBe("1");
  });

  it("a tap on the erase panel while the confirmation is open does nothing more", () => {
    const d = open();
    tapAndFrame(d, "object_Panel");
    tapAndFrame(d, "object_Panel");
    d.tap(40, 296); // a corner of the panel, away from its label
    d.frame();
    // A second request would add another "forbidden -15" to this list.
    expect(played(d)).toEqual(["forbidden -15"]);
    expect(d.storage).toEqual(SAVE);
  });

  it("a tap anywhere on the panel counts, not only on its label", () => {
    const d = open();
    d.tap(40, 296);
    d.frame();
    expect(d.layer("HUD").visible).toBe(true);
  });

  it("a tap where the confirmation lies while it is hidden does nothing", () => {
    const d = open();
    d.tap(512, 96);
    // Two seconds is longer than the reload delay, so an erase started by the hidden text would
    // have shown up by now.
    d.advance(2);
    expect([d.layer("HUD").visible, d.storage, d.app.reloads, played(d)]).toEqual([false, SAVE, 0, []]);
  });

  it("taps during the wipe-in are accepted", () => {
    const d = open();
    expect(strips(d).map((s) => s.x)).toEqual([0]);
    tapAndFrame(d, "object_Panel");
    d.advance(0.2);
    tapAndFrame(d, "Text_Result");
    d.advance(1);
    expect([d.storage, d.app.reloads]).toEqual([{ other: "another key" }, 1]);
  });

  it("after the confirmation every tap is ignored", () => {
    const d = open();
    tapAndFrame(d, "object_Panel");
    tapAndFrame(d, "Text_Result");
    tapAndFrame(d, "Text_Timer");
    // Long enough for both wrong outcomes to appear: Go Back would have changed the screen after a
    // second, and a repeated confirmation would have raised the reload count to 2.
    d.advance(2);
    expect(d.screen).toBe("SaveManager");
    expect(d.app.reloads).toBe(1);
  });
});

describe("Go Back", () => {
  it.each([
    ["with the confirmation closed", false],
    ["with the confirmation open", true],
  ])("%s: lock, wipe-out, the selector a second later, the save untouched", (_case, confirming) => {
    const d = open();
    if (confirming) tapAndFrame(d, "object_Panel");
    tapAndFrame(d, "Text_Timer");
    expect(d.globals.bol_MouseOff).toBe(true);
    tapAndFrame(d, "Text_Result"); // locked out
    d.advance(1);
    expect(d.screen).toBe("CharacterSelector");
    // With the confirmation open, the tap on it above would have erased the save had the lock not
    // held.
    expect(d.storage).toEqual(SAVE);
    expect(d.app.reloads).toBe(0);
  });
});

describe("the save in a file", () => {
  type Row = [number, number, number | string];
  // A one-cell grid as text, to be stored inside a table cell. It checks that quotes and brackets
  // survive being nested in another grid's text.
  const GRID = '{"gridarray":true,"size":[1,1,1],"data":[[[1]]]}';
  // Object.entries turns the column numbers into texts, hence Number(i). Columns not named in rows
  // stay as GridArray made them.
  const tableWith = (rows: Record<number, Row>) => {
    const t = new GridArray(10, 3, 1);
    for (const [i, row] of Object.entries(rows)) row.forEach((v, y) => t.set(Number(i), y, 0, v));
    return t.toText();
  };
  // Starts at width 0 and grows by one column for each entry, so no arguments give an empty
  // gallery.
  const galleryWith = (...entries: string[]) => {
    const g = new GridArray(0, 1, 1);
    entries.forEach((e) => g.push(e));
    return g.toText();
  };
  const NEW: Row = [1, 0, ""];
  const message = (d: Driver) => d.instances("Text_Label").map((t) => [t.visible, t.text]);
  // The data is nested as x, then y, then z. This keeps z 0 and gives one list of three values per
  // character; the gallery reader below takes the single cell of each column.
  const rowsIn = (text: string) => (JSON.parse(text).data as unknown[][][]).map((c) => c.map((cell) => cell[0]));
  const gallery = (text: string) => (JSON.parse(text).data as unknown[][][]).map((c) => c[0]![0]);

  /** On the selector first, as the player comes: the save is in memory. */
  function fromSelector(storage: Record<string, string>): Driver {
    const d = createDriver({ screen: "CharacterSelector", storage });
    // Lets the selector run before it is left, so that its arrays are filled when the save manager
    // opens.
    d.advance(1.5);
    leave(d, nav.leaveSelectorForSaveManager);
    d.advance(0.2);
    return d;
  }

  it("Save to file: the three keys as one small JSON download, and a word that it is done", () => {
    const d = fromSelector(SAVE);
    tapAndFrame(d, "Text_Player");
    expect(d.downloads).toHaveLength(1);
    const [file] = d.downloads;
    expect(file!.name).toBe("shorebrawl-save");
    // The exact match also proves that the foreign key "other" is left out of the file.
    expect(JSON.parse(file!.text!)).toEqual({ saveexists: "1", unlockedcharacters: SAVE.unlockedcharacters, Gallery: SAVE.Gallery });
    expect(file!.text!.length).toBeLessThan(2048);
    expect(message(d)).toEqual([[true, "Your save is in the file: bring it along to play on elsewhere."]]);
    expect(d.screen).toBe("SaveManager");
  });

  it("Load from file: checked as a stored save, joined to this device's progress, written; the screen stays usable", () => {
    const d = fromSelector(SAVE); // 0-4 and 6 unlocked, "6#0"
    d.tapInstance("Text_Player", 1);
    // The picker opens when the tap is handled, so this frame must run before a file can be
    // chosen.
    d.frame();
    expect(d.app.pickerOpened).toEqual([".json,application/json"]);
    // The file overlaps the device's save on purpose: character 0 has other values, character 8 is
    // new, and "6#0" is in both galleries. The leading byte order mark must not make the table
    // unreadable.
    const file = JSON.stringify({ saveexists: "1", unlockedcharacters: "\uFEFF" + tableWith({ 0: [1, 2, GRID], 8: NEW }), Gallery: galleryWith("8#0", "6#0") });
    d.app.choose(file);
    d.frame();
    // One digit per character. The device has 0 to 4 and 6, the file adds 8, and 5, 7 and 9 stay
    // 0.
    expect(
      rowsIn(d.storage.unlockedcharacters!)
        .map((r) => r[0])
        .join(""),
    ).toBe("1111101010");
    // For a character in both, the file's fuller row replaces the device's 1, 0 and empty text.
    expect(rowsIn(d.storage.unlockedcharacters!)[0]).toEqual([1, 2, GRID]);
    // The device's entry keeps its place, the new one follows, and the shared one appears once
    // although the file lists it too.
    expect(gallery(d.storage.Gallery!)).toEqual(["6#0", "8#0"]);
    expect(message(d)).toEqual([[true, "The file's progress is now yours too: unlocks, pictures and gallery."]]);
    tapAndFrame(d, "Text_Timer");
    while (d.screen === "SaveManager") d.frame();
    d.advance(0.5);
    expect(d.instances("Sprite_Mugshot").map((m) => m.vars.characterIndex)).toEqual([0, 1, 2, 3, 4, 6, 8]);
  });

  // The cases fail at different depths: text that does not parse, JSON of the wrong shape, a
  // missing table even beside a good gallery, a table without proper dimensions, a table that is
  // an object, and no text at all.
  it.each([
    ["not JSON", "hello"],
    ["a JSON list", "[1,2]"],
    ["no progress table", JSON.stringify({ saveexists: "1", Gallery: galleryWith("3#0") })],
    ["a table that reads nothing", JSON.stringify({ unlockedcharacters: '{"gridarray":true,"size":[1],"data":[]}' })],
    ["a table that is no text", JSON.stringify({ unlockedcharacters: { data: [] } })],
    ["a file that could not be read", undefined],
  ])("a file that does not read (%s) is refused with a clear word and changes nothing", (_case, text) => {
    const d = fromSelector(SAVE);
    // Copied, so that a write into the same object would show as a difference.
    const before = { ...d.storage };
    // The table in memory is compared too, since a refused file must change neither it nor the
    // store.
    const memory = d.array("Array_Unlocked").toText();
    d.tapInstance("Text_Player", 1);
    d.frame();
    d.app.choose(text);
    d.frame();
    expect(d.storage).toEqual(before);
    expect(d.array("Array_Unlocked").toText()).toBe(memory);
    expect(message(d)).toEqual([[true, "That file is not a Shorebrawl save: nothing was changed."]]);
  });

  it("a saved file loads back on a fresh device as the same save", () => {
    const d = fromSelector(SAVE);
    tapAndFrame(d, "Text_Player");
    const text = d.downloads[0]!.text!;
    const fresh = fromSelector({});
    fresh.tapInstance("Text_Player", 1);
    fresh.frame();
    fresh.app.choose(text);
    fresh.frame();
    // Loading joins rather than replaces, yet the result equals the saved file: a fresh device has
    // only characters 0 to 4, which the file already covers.
    expect(fresh.storage).toEqual({ saveexists: "1", unlockedcharacters: SAVE.unlockedcharacters, Gallery: SAVE.Gallery });
  });
});
