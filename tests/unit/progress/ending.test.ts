/*
 * Plays the Ending screen on a test driver and checks what it shows and where a tap leads, after a
 * lost match and after a completed run. The globals a test starts with decide the case: level 4
 * stands for a completed run, lower levels for a lost match, and the journey flag decides whether
 * a picture is earned. A test either starts directly on the screen or passes through Match first,
 * so that the gallery and the character texts are filled before the ending looks at them. Time
 * moves when a test advances frames, so delays are measured in the driver's own seconds.
 */
import { readFileSync } from "node:fs";
import { afterEach, describe, expect, it, vi } from "vitest";
import { createDriver, type Driver } from "../../../src/testing/driver";
import { FakeReads } from "../../../src/platform/fakes/reads";
import { initialGlobals } from "../../../src/shell/globals";
import { inside, VIEW } from "../screens/layout";

/**
 * The expected lines come from the packaged data, so a changed wording needs no change here, but
 * the line has to stay at [character][2][0].
 */
const PERSONAL = JSON.parse(readFileSync(new URL("../../../public/data/personal.json", import.meta.url), "utf8")) as { data: string[][][] };
const endingLine = (c: number) => PERSONAL.data[c]![2]![0]!;

interface Open {
  player?: number;
  level?: number;
  journey?: boolean;
  storage?: Record<string, string>;
  gallery?: string[];
}

function open(o: Open = {}): Driver {
  // The currency of 23 differs from its initial value, so a test can tell whether the globals were
  // reset or kept.
  const d = createDriver({
    screen: "Ending",
    storage: o.storage,
    globals: { int_PlayerCharacter: o.player ?? 3, int_Level: o.level ?? 2, bol_UnlockPlayMode: o.journey ?? false, int_CrabCurrency: 23 },
  });
  return d;
}

/** Opens the ending after another screen has filled the gallery and the character texts. */
function openAfterPlay(o: Open): Driver {
  const d = createDriver({
    screen: "Match",
    storage: o.storage,
    globals: { int_PlayerCharacter: o.player ?? 3, int_Level: o.level ?? 4, bol_UnlockPlayMode: o.journey ?? true },
  });
  // Both tables have to be filled before goTo, because the ending uses them as it opens. The
  // entries go into the table alone, which leaves the storage as the caller gave it.
  const gallery = d.runtime.arrays.Array_Gallery!;
  for (const entry of o.gallery ?? []) gallery.push(entry);
  d.runtime.arrays.Array_Personal!.load(JSON.stringify(PERSONAL));
  d.runtime.goTo("Ending");
  d.frame();
  return d;
}

const line = (d: Driver) => d.runtime.first("Text_Main")!.text;
const picture = (d: Driver) => d.runtime.first("mask_Ending")!;
const gallery = (d: Driver) => Array.from({ length: d.array("Array_Gallery").width }, (_, i) => d.array("Array_Gallery").get(i));
const tearings = (d: Driver) => d.sounds.filter((s) => s.name === "tearing");

/** Taps, then plays until the screen changes; the seconds it took from the tap. */
function tapOut(d: Driver): number {
  const t0 = d.time;
  d.tap(320, 180);
  // The limit of 5 seconds makes an ending that doesn't leave fail its test instead of looping for
  // ever.
  while (d.screen === "Ending" && d.time - t0 < 5) d.frame();
  return d.time - t0;
}

afterEach(() => {
  // The spy below sits on the prototype that all fake reads share, so it is taken off before the
  // next test.
  vi.restoreAllMocks();
});

describe("Ending layout", () => {
  it.each([
    ["Text_Player", "Text", "Game Over"],
    ["Text_Main", "Text", undefined],
    ["Text_Result", "Ending", "Thank you for playing!"],
  ])("shows %s on the %s layer inside the view, on a panel of its own place and size", (type, layer, text) => {
    const d = open();
    const inst = d.runtime.first(type)!;
    expect(inst.layer.name).toBe(layer);
    if (text !== undefined) expect(inst.text).toBe(text);
    expect(inside(inst, VIEW)).toBe(true);
    // The same panel type serves several texts, so a text's own panel is found by its exact
    // position.
    const panels = d.runtime.all("object_TextBox3").filter((p) => p.x === inst.x && p.y === inst.y);
    expect(panels.map((p) => [p.layer.name, p.width, p.height])).toEqual([[layer, inst.width, inst.height]]);
    // Drawn behind its text.
    expect(inst.layer.instances.indexOf(panels[0]!)).toBeLessThan(inst.layer.instances.indexOf(inst));
  });

  it("covers the view with the backdrop and the art, and the hidden picture layer with its picture", () => {
    const d = open();
    const edges = (type: string) => d.runtime.all(type).map((i) => ({ layer: i.layer.name, ...i.box() }));
    const full = (layer: string) => ({ layer, left: 0, top: 0, right: 640, bottom: 360 });
    expect([edges("TiledBackground_Menu"), edges("Sprite_EndingArt"), edges("mask_Ending")]).toEqual([
      [full("Background")],
      [full("Background")],
      [full("Ending")],
    ]);
    // The default level of 2 means a lost match: the picture is in place, but its layer stays
    // hidden.
    expect(d.layer("Ending").visible).toBe(false);
  });
});

describe("after a lost match", () => {
  it("shows the art and ending line of the player's character with Game Over, and changes no gallery", () => {
    const d = open({ player: 6, level: 2, journey: true });
    expect(d.instances("TiledBackground").map((s) => [s.layer, s.x])).toEqual([["Mouse", 0]]);
    expect(d.runtime.first("Sprite_EndingArt")!.frame).toBe(6);
    // The character texts were not loaded beforehand, so the read of the packaged file needs a
    // moment to arrive.
    d.advance(0.1);
    expect(line(d)).toBe(endingLine(6));
    expect(line(d)).toMatch(/^Lulu: /); // whole, the speaker included
    expect([d.layer("Ending").visible, gallery(d), d.storage.Gallery]).toEqual([false, [], undefined]);
  });

  it("a tap leads on to the interview at the same level a second later, resetting nothing", () => {
    const d = open({ level: 2, journey: true });
    d.advance(1.5);
    expect(tapOut(d)).toBeCloseTo(1, 6);
    expect(tearings(d).map((s) => s.volumeDb)).toEqual([-10]);
    // Level, journey flag and currency have to survive, since the player retries the same match.
    expect([d.screen, d.globals.int_Level, d.globals.bol_UnlockPlayMode, d.globals.int_CrabCurrency]).toEqual(["Interview", 2, true, 23]);
  });
});

describe("after a completed run", () => {
  it("a journey shows the character's full picture and adds it to the gallery, written at once", () => {
    const d = open({ player: 3, level: 4, journey: true });
    // The animation is named after the character's number, and the gallery entry joins it to the
    // frame: "3" and 0 give "3#0".
    expect([picture(d).animation, picture(d).frame, d.layer("Ending").visible]).toEqual(["3", 0, true]);
    expect(gallery(d)).toEqual(["3#0"]);
    // The save holds the whole table with its three dimensions, so a single entry sits inside
    // three nested arrays.
    expect(JSON.parse(d.storage.Gallery!)).toEqual({ gridarray: true, size: [1, 1, 1], data: [[["3#0"]]] });
  });

  it("a journey whose picture the gallery already holds changes nothing", () => {
    // "as saved" is no valid table text, so any write to the gallery's storage would show.
    const d = openAfterPlay({ player: 3, journey: true, gallery: ["5#0", "3#0"], storage: { Gallery: "as saved" } });
    expect([picture(d).animation, gallery(d), d.storage.Gallery]).toEqual(["3", ["5#0", "3#0"], "as saved"]);
  });

  it("a casual run shows the empty picture and leaves the gallery alone", () => {
    const d = open({ player: 3, level: 4, journey: false });
    expect([picture(d).animation, d.layer("Ending").visible, gallery(d), d.storage.Gallery]).toEqual(["none", true, [], undefined]);
  });

  it.each([true, false])("a tap (journey %s) resets every global and returns to the selector", (journey) => {
    const d = open({ level: 4, journey });
    d.advance(1.5);
    expect(tapOut(d)).toBeCloseTo(1, 6);
    expect(d.screen).toBe("CharacterSelector");
    // Compared with the program's own initial values, so the test keeps up when those change.
    const { int_Level, int_CrabCurrency, bol_UnlockPlayMode } = initialGlobals();
    expect(d.globals).toMatchObject({ int_Level, int_CrabCurrency, bol_UnlockPlayMode });
    // The gallery is a table, not a global, and so the earned picture outlives the reset.
    expect(gallery(d)).toEqual(journey ? ["3#0"] : []);
  });
});

describe("the exit", () => {
  it("starts on the first touch release at any time, the wipe-in still running; later ones are ignored", () => {
    const d = open({ level: 1 });
    d.advance(0.2);
    const t0 = d.time;
    d.tap(100, 100);
    d.advance(0.3);
    // Ends far from where it started, so this is a drag. Neither it nor the tap after it may
    // restart the second that runs from the first tap or play the sound again.
    d.touchStart(500, 300);
    d.touchMove(10, 10);
    d.touchEnd();
    d.advance(0.3);
    d.tap(600, 20);
    while (d.screen === "Ending") d.frame();
    expect([d.screen, d.time - t0, tearings(d).length]).toEqual(["Interview", expect.closeTo(1, 6), 1]);
  });
});

describe("the ending line", () => {
  it("comes from the character texts at once when the selector has read them", () => {
    // No time is advanced after the screen opens, so the line has to come from the loaded table
    // rather than from a file read.
    const d = openAfterPlay({ player: 8, level: 1 });
    expect(line(d)).toBe(endingLine(8));
  });

  it("is read from the packaged file when the screen opens before any selector", () => {
    const d = open({ player: 0 });
    // The read is still under way at this point, and the text is empty until it arrives.
    expect(line(d)).toBe("");
    d.advance(0.1);
    expect([line(d), d.array("Array_Personal").width]).toEqual([endingLine(0), 11]);
  });

  it("stays empty when that file can't be read, and a tap still leads on", () => {
    // Kept before the spy replaces it, so that the replacement can still call the real method.
    const original = FakeReads.prototype.file;
    // A plain function rather than an arrow, because it needs the reading instance as its this.
    // Only the path is changed, so the fake fails in its own way for a file that doesn't exist.
    vi.spyOn(FakeReads.prototype, "file").mockImplementation(function (this: FakeReads, p: string, tag: string) {
      original.call(this, p === "data/personal.json" ? "data/nowhere.json" : p, tag);
    });
    const d = open({ player: 0, level: 3 });
    d.advance(1.5);
    expect([line(d), d.runtime.first("Text_Player")!.text]).toEqual(["", "Game Over"]);
    tapOut(d);
    expect(d.screen).toBe("Interview");
  });
});

describe("a finger still held from the screen before", () => {
  it.each([
    ["Ending", "Interview"],
    ["Results", "Match"],
  ])("lifted on %s does not skip it; a tap there still does", (screen, next) => {
    const d = createDriver({ screen: "Match", globals: { int_Level: 1 } });
    d.touchStart(100, 300); // steering the duel's stick
    d.frame();
    d.runtime.goTo(screen);
    d.frame();
    d.advance(0.5);
    d.touchEnd();
    // Longer than the second an exit takes, so a release wrongly taken as a tap would have changed
    // the screen by now.
    d.advance(2);
    expect([d.screen, tearings(d).length]).toEqual([screen, 0]);
    d.tap(320, 180);
    d.advance(2);
    expect(d.screen).toBe(next);
  });
});
