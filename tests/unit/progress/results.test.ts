/*
 * Plays the Results screen in a test driver, frame by frame, and checks the dialogue shown there
 * before a match. A test builds the screen with open, moves the clock with until or advance, then
 * reads objects and sounds; trace gives a timed log of the changes instead. Expected lines are
 * worked out from the packaged versus.json, so rewording the dialogue does not break the tests.
 * The lines are timed in units of T from ARRIVAL, because the dialogue waits for its file. Later
 * groups cover skipping by tap, odd cells, and a file that fails or comes late.
 */
import { readFileSync } from "node:fs";
import { afterEach, describe, expect, it, vi } from "vitest";
import { createDriver, type Driver } from "../../../src/testing/driver";
import { FakeReads } from "../../../src/platform/fakes/reads";
import type { ReadResult } from "../../../src/platform/ports";
import { backOf } from "../../../src/shell/portrait";
import { nameLabel, versusLine } from "../../../src/progress/versusText";

/**
 * The beat of the dialogue in seconds: lines start 2T, 4T and 6T after the file arrives, the
 * portraits run at 8T and the match starts at 9T + 0.2. With 1.5 that is 3, 6, 9, 12 and 13.7.
 */
const T = 1.5;
const FRAME = 1 / 60;
/** The packaged file arrives two frames after the screen asks for it. */
const ARRIVAL = FRAME;
const VERSUS = JSON.parse(readFileSync(new URL("../../../public/data/versus.json", import.meta.url), "utf8")) as { data: string[][][] };
const NAMES = ["Marina", "Theo", "Pip", "Sal", "Nadia", "Rocco", "Lulu", "Kai", "Ines", "Bram", "Boss"];

/** Line k of a pairing as the dialogue must show it: after the first colon, trimmed. */
const expectedLine = (player: number, foe: number, k: number) => (VERSUS.data[player]![foe]![0]!.split("#")[k] ?? "").split(":")[1]?.trim() ?? "";

/**
 * An omitted field takes the default in open. The level is an index into the roster, so level 1 of
 * 2, 5, 7, 10 makes 5 the foe.
 */
interface Open {
  player?: number;
  level?: number;
  roster?: number[];
  /**
   * Spread after player and level, so a global named here wins over those two.
   */
  globals?: Record<string, number | boolean | string>;
}

function open(o: Open = {}): Driver {
  const d = createDriver({
    screen: "Results",
    globals: { int_PlayerCharacter: o.player ?? 3, int_Level: o.level ?? 1, ...o.globals },
  });
  for (const foe of o.roster ?? [2, 5, 7, 10]) d.runtime.arrays.Array_Foes!.push(foe);
  return d;
}

/**
 * Stops on the first frame at or past t, and runs none if t has gone by. Summing 1/60 drifts a
 * little; the 1e-9 keeps a clock that is short of t by rounding alone from costing one more frame.
 */
function until(d: Driver, t: number): void {
  while (d.time < t - 1e-9) d.frame();
}

const text = (d: Driver, type: "Text_Player" | "Text_Foe") => d.runtime.first(type)!;
const label = (d: Driver, id: number) => d.runtime.all("Text_Label").find((l) => l.vars.Id === id)!;
const portraits = (d: Driver) => d.runtime.all("Sprite_Portrait");
const named = (d: Driver, name: string) => d.sounds.filter((s) => s.name === name);
const beepsBetween = (d: Driver, from: number, to: number) => named(d, "word_b_short").filter((s) => s.time > from + 1e-9 && s.time <= to + 1e-9);

/** Plays until the match starts (or `limit`), writing down what the screen shows as it changes. */
function trace(d: Driver, limit = 20): [string, string][] {
  const log: [string, string][] = [];
  // A fact is logged at the first frame that shows it and not again, so a text that stays up for
  // seconds gives one entry.
  const seen = new Set<string>();
  let heard = 0;
  const note = (t: number, fact: string) => {
    if (seen.has(fact)) return;
    seen.add(fact);
    log.push([t.toFixed(2), fact]);
  };
  while (d.screen === "Results" && d.time < limit) {
    d.frame();
    // The frame may have changed the screen, and the objects read below belong to Results.
    if (d.screen !== "Results") break;
    note(d.time, `foe ${d.globals.int_FoeCharacter}`);
    for (const p of portraits(d)) note(d.time, `${p.vars.Index ? "foe" : "player"} portrait ${p.animation}`);
    for (const type of ["Text_Player", "Text_Foe"] as const) if (text(d, type).text) note(d.time, `${type} "${text(d, type).text}"`);
    // Sounds skip the seen check, since run is played twice in a full dialogue and both must
    // appear. Typing beeps are left out, as there is one per character.
    for (const s of d.sounds.slice(heard)) if (s.name !== "word_b_short") log.push([s.time.toFixed(2), `${s.name} ${s.volumeDb}`]);
    heard = d.sounds.length;
  }
  log.push([d.time.toFixed(2), d.screen]);
  return log;
}

// The spies sit on FakeReads.prototype, which drivers share; left in place, one would redirect or
// hold back the file in later tests.
afterEach(() => {
  vi.restoreAllMocks();
});

describe("Results layout", () => {
  // Read before a frame runs, so this is the starting place. Right edges are x plus width, -32 +
  // 192 = 160 and 480 + 192 = 672, and both sides start 32 outside the place they later slide to.
  it("puts each speaker's text on its hidden box, and the name labels above them, left and right aligned", () => {
    const d = open();
    const place = (type: string) =>
      d.runtime.all(type).map((i) => ({ layer: i.layer.name, x: i.x, y: i.y, width: i.width, height: i.height, visible: i.visible }));
    expect(place("Text_Player")).toEqual([{ layer: "Text", x: -32, y: 224, width: 192, height: 128, visible: true }]);
    expect(place("object_TextBox")).toEqual([{ layer: "Text", x: -32, y: 224, width: 192, height: 128, visible: false }]);
    expect(place("Text_Foe")).toEqual([{ layer: "Text", x: 480, y: 224, width: 192, height: 128, visible: true }]);
    expect(place("object_TextBox2")).toEqual([{ layer: "Text", x: 480, y: 224, width: 192, height: 128, visible: false }]);
    expect(place("Text_Label")).toEqual([
      { layer: "Mouse", x: -32, y: 192, width: 192, height: 32, visible: false },
      { layer: "Mouse", x: 480, y: 192, width: 192, height: 32, visible: false },
    ]);
    expect(d.runtime.all("Text_Label").map((l) => [l.vars.Id, l.textStyle!.align, l.box().right])).toEqual([
      [0, "left", 160],
      [1, "right", 672],
    ]);
    // Each box is drawn behind its text.
    const onText = d.runtime.layer("Text")!.instances.map((i) => i.type.name);
    expect(onText).toEqual(["object_TextBox", "Text_Player", "object_TextBox2", "Text_Foe"]);
  });

  it("moves each box and label with its text; a label shows and hides with its box", () => {
    const d = open();
    text(d, "Text_Foe").x = 400;
    d.runtime.first("object_TextBox2")!.visible = true;
    d.frame();
    expect([d.runtime.first("object_TextBox2")!.x, label(d, 1).x, label(d, 1).visible, label(d, 0).visible]).toEqual([400, 400, true, false]);
  });
});

describe("the versus dialogue", () => {
  // The portraits keep to the screen's clock, while the lines count from the file's arrival: the
  // first is due at 1/60 + 3 = 3.02. The foe still reads 4 after the first frame and becomes
  // roster[1] = 5 with the second, when the file comes in.
  it("runs from the wipe-in to the match: foe, portraits, three lines, the run-off", () => {
    const d = open({ player: 3, level: 1 });
    expect(d.instances("TiledBackground").map((s) => [s.layer, s.x])).toEqual([["Mouse", 0]]);
    expect([text(d, "Text_Player").text, text(d, "Text_Foe").text]).toEqual(["", ""]);
    const line = (k: number) => expectedLine(3, 5, k);
    const at = (t: number) => (t + ARRIVAL).toFixed(2);
    expect(trace(d)).toEqual([
      ["0.02", "foe 4"],
      ["0.03", "foe 5"],
      ["1.00", "player portrait 3"],
      ["1.20", "foe portrait 5"],
      ["1.20", "success -15"],
      [at(2 * T), `Text_Player "${line(0)}"`],
      [at(4 * T), `Text_Foe "${line(1)}"`],
      [at(6 * T), `Text_Player "${line(2)}"`],
      [at(8 * T), "run -15"],
      [at(8 * T + 0.2), "run -15"],
      [at(9 * T + 0.2), "Match"],
    ]);
    expect(d.globals.int_FoeCharacter).toBe(5);
  });

  it("drops both portraits into place, the foe's mirrored on its own plate", () => {
    const d = open({ player: 3, level: 1 });
    until(d, 3);
    const [player, foe] = portraits(d);
    const look = (p: typeof player) => ({ box: p!.box(), mirrored: p!.mirrored, Index: p!.vars.Index, frame: p!.frame, plate: backOf(p!)!.animation });
    expect(look(player)).toEqual({ box: { left: 10, top: 25, right: 260, bottom: 325 }, mirrored: false, Index: false, frame: 0, plate: "Player" });
    expect(look(foe)).toEqual({ box: { left: 380, top: 25, right: 630, bottom: 325 }, mirrored: true, Index: true, frame: 0, plate: "Foe" });
    expect(backOf(foe!)!.box()).toEqual({ left: 378, top: 23, right: 632, bottom: 327 });
    expect(backOf(foe!)!.frame).toBe(0);
  });

  // Looks at 1.05, after the player's portrait comes at 1.00 and before the foe's at 1.20. One
  // seed shows a single frame, so the test collects them over 30 fixed seeds.
  it("shows each of the player's plate's three frames over the seeds", () => {
    const frames = new Set<number>();
    for (let seed = 1; seed <= 30; seed++) {
      const d = createDriver({ seed, screen: "Results", globals: { int_PlayerCharacter: 1 } });
      until(d, 1.05);
      frames.add(backOf(portraits(d)[0]!)!.frame);
    }
    expect([...frames].sort()).toEqual([0, 1, 2]);
  });

  // Follows the first line from its start at 3.02 s: the box is in place after T / 4, typing ends
  // after T, and the foe's line begins after 2T. The clock only runs forward, so the checks must
  // stay in this order.
  it("names both speakers on a dark strip, and slides each box in from its edge as its line is typed with beeps", () => {
    const d = open({ player: 3, level: 1 });
    until(d, 1);
    expect([label(d, 0).text, label(d, 1).text]).toEqual(["[Background=#1a1a1a]Sal :", "[Background=#1a1a1a]Rocco :"]);
    const start0 = ARRIVAL + 2 * T;
    until(d, start0);
    const player = text(d, "Text_Player");
    expect([d.runtime.first("object_TextBox")!.visible, player.typing]).toEqual([true, { start: expect.closeTo(start0, 9), duration: T }]);
    until(d, start0 + T / 4);
    expect([player.x, d.runtime.first("object_TextBox")!.x, label(d, 0).x, label(d, 0).visible]).toEqual([0, 0, 0, true]);
    until(d, start0 + 2 * T - FRAME);
    const beeps = beepsBetween(d, start0, start0 + 2 * T);
    // One beep per character, spaces included, the last as typing ends. Array.from counts a
    // character outside the 16-bit range once, where length would count it twice.
    expect(beeps).toHaveLength(Array.from(expectedLine(3, 5, 0)).length);
    expect(beeps.at(-1)!.time).toBeCloseTo(start0 + T, 6);
    expect(beeps[0]).toMatchObject({ volumeDb: -15 });

    until(d, start0 + 2 * T + T / 4);
    expect([text(d, "Text_Foe").x, label(d, 1).x, label(d, 1).visible, label(d, 1).box().right]).toEqual([448, 448, true, 640]);
    until(d, start0 + 4 * T + FRAME);
    expect(player.x).toBeLessThan(0); // slid back out to the left, coming in again
    until(d, start0 + 4 * T + T / 4);
    expect([player.x, player.text, text(d, "Text_Foe").text]).toEqual([0, expectedLine(3, 5, 2), expectedLine(3, 5, 1)]);
  });

  it.each([
    ["the boss at the last level of a journey", { player: 3, level: 3, roster: [1, 4, 8, 10] }, 10],
    ["a casual run against the player's own character", { player: 4, level: 0, roster: [4, 0, 2, 1] }, 4],
  ])("with %s reads that pairing's cell and shows that foe", (_, o, foe) => {
    const d = open(o);
    until(d, ARRIVAL + 6 * T + T);
    expect(d.globals.int_FoeCharacter).toBe(foe);
    // The player's own character as foe wears its alternate colours.
    expect(portraits(d).map((p) => p.animation)).toEqual([String(o.player), foe === o.player ? `Mirror${foe}` : String(foe)]);
    expect([text(d, "Text_Player").text, text(d, "Text_Foe").text]).toEqual([expectedLine(o.player, foe, 2), expectedLine(o.player, foe, 1)]);
  });

  it("keeps the foe it has when the roster holds none for the level (opened on its own)", () => {
    const d = open({ level: 2, roster: [], globals: { int_FoeCharacter: 7 } });
    until(d, 2);
    expect([d.globals.int_FoeCharacter, portraits(d)[1]!.animation]).toEqual([7, "7"]);
  });
});

describe("skipping", () => {
  // A tap at 0.5 starts the match at 0.5 + 1.5 + 0.2 = 2.20. The portraits were due at 1.00 and
  // 1.20, inside that wait, so their absence shows that the tap cancels them.
  it("a tap in the first second starts the match T + 0.2 s later, with nothing dropping in or said meanwhile", () => {
    const d = open();
    until(d, 0.5);
    d.tap(320, 180);
    const log = trace(d);
    expect(log.at(-1)).toEqual([(0.5 + T + 0.2).toFixed(2), "Match"]);
    expect(log.filter(([, fact]) => /portrait|Text_|run/.test(fact))).toEqual([]);
  });

  // At 5 s the first line is up and the foe's is due at 6.02, before the match at 5 + 1.7 = 6.70.
  // The missing Text_Foe entry therefore shows that the tap ends the dialogue, and the two run
  // sounds that later taps do not restart the run.
  it("only the first of several taps counts, and no new line begins once the portraits run", () => {
    const d = open({ player: 3, level: 1 });
    until(d, 5);
    const t0 = d.time;
    d.tap(100, 100);
    d.frame();
    expect(portraits(d).map((p) => p.x)).toEqual([expect.any(Number), 630]);
    d.advance(0.1);
    d.tap(500, 300);
    d.advance(0.1);
    d.touchStart(10, 10);
    d.touchMove(300, 300);
    d.touchEnd();
    const log = trace(d);
    expect(named(d, "run").map((s) => s.time - t0)).toEqual([expect.closeTo(0, 9), expect.closeTo(0.2, 9)]);
    expect(log.at(-1)).toEqual([(t0 + T + 0.2).toFixed(2), "Match"]);
    expect(log.some(([, fact]) => fact.startsWith("Text_Foe"))).toBe(false);
  });

  it("the run-off takes each portrait off its side in T", () => {
    const d = open();
    until(d, 4);
    d.tap(320, 180);
    d.frame();
    // Seen T after the tap, when the player's is off; the foe's set off 0.2 s later, on curve 5.
    until(d, 4 + T);
    // The foe's portrait has had 1.3 s of its 1.5, and its path grows with the cube of the time:
    // (1.3 / 1.5) cubed is about 0.651, times 280 gives 182, so x is near 812 on the way to 910.
    expect(portraits(d).map((p) => p.x)).toEqual([expect.closeTo(-320, 6), expect.closeTo(630 + 280 * ((T - 0.2) / T) ** 3, 6)]);
  });
});

describe("versus lines", () => {
  // The text runs from the first colon to the next one or the end of the line, so a second colon
  // cuts off the rest. A missing line, a line without a colon and a cell that is no string read as
  // empty. A no-break space stays, though JavaScript's own trim would remove it.
  it.each([
    ["a plain line", "Sal:Hello there.#Rocco:Hi.#Sal:Bye.", ["Hello there.", "Hi.", "Bye."]],
    ["a cell of two lines", "Sal:Hello.#Rocco:Hi.", ["Hello.", "Hi.", ""]],
    ["a line with a second colon", "Sal:Note: this.#Rocco:Hi.#Sal:x", ["Note", "Hi.", "x"]],
    ["a line without a colon", "Sal hello#Rocco:Hi.#Sal:x", ["", "Hi.", "x"]],
    ["lines with blanks and breaks at their ends", "Sal:  Hi.  #\nRocco:\tYo.\n# Sal: Bye. ", ["Hi.", "Yo.", "Bye."]],
    ["a no-break space kept", "Sal:\u00a0Hi.#Rocco:Yo.#Sal:x", ["\u00a0Hi.", "Yo.", "x"]],
    ["a number in the cell", 7, ["", "", ""]],
  ])("read from %s", (_, cell, lines) => {
    const d = open({ globals: { int_PlayerCharacter: 3, int_FoeCharacter: 5 } });
    const versus = d.runtime.arrays.Array_Versus!;
    versus.setSize(10, 11, 1);
    versus.set(3, 5, 0, cell);
    expect([0, 1, 2].map((k) => versusLine(d.runtime, k))).toEqual(lines);
  });

  it("a cell of two lines types nothing for the third, keeping the timing", () => {
    const d = open({ player: 3, level: 1 });
    // By 0.5 s the file has been taken in; a cell changed before that would be overwritten by it.
    until(d, 0.5);
    d.runtime.arrays.Array_Versus!.set(3, 5, 0, "Sal:One.#Rocco:Two.");
    const start2 = ARRIVAL + 6 * T;
    until(d, start2);
    expect(text(d, "Text_Player").text).toBe("");
    expect(beepsBetween(d, start2 - FRAME, start2 + 2 * T)).toEqual([]);
    expect(trace(d).at(-1)).toEqual([(ARRIVAL + 9 * T + 0.2).toFixed(2), "Match"]);
  });
});

describe("when versus.json can't be had", () => {
  const original = FakeReads.prototype.file;
  /** Every request for the versus file reads `path` instead. */
  const versusFrom = (path: string) =>
    vi.spyOn(FakeReads.prototype, "file").mockImplementation(function (this: FakeReads, p: string, tag: string) {
      // Just the path is swapped. The tag stays, so the answer still belongs to the request for
      // the versus file, and original is called on the instance that was asked.
      original.call(this, p === "data/versus.json" ? path : p, tag);
    });

  // A failed read counts as an arrival too: the match starts at 13.72 as with the file, and empty
  // lines give no beeps.
  it.each([
    ["missing", "data/nowhere.json"],
    ["not in the array form", "data/crablist.csv"],
  ])("(%s) the dialogue still runs, silent, and the match starts on time", (_, path) => {
    versusFrom(path);
    const d = open({ player: 3, level: 1 });
    const log = trace(d);
    expect(d.globals.int_FoeCharacter).toBe(5);
    expect(log.filter(([, f]) => f.includes("portrait"))).toEqual([
      ["1.00", "player portrait 3"],
      ["1.20", "foe portrait 5"],
    ]);
    expect(log.at(-1)).toEqual([(ARRIVAL + 9 * T + 0.2).toFixed(2), "Match"]);
    expect(named(d, "word_b_short")).toEqual([]);
  });

  it("an unreadable file leaves the lines of the last visit", () => {
    const d0 = open();
    until(d0, 0.1);
    const loaded = d0.runtime.arrays.Array_Versus!.toText();
    versusFrom("data/crablist.csv");
    const d = open({ player: 3, level: 1 });
    d.runtime.arrays.Array_Versus!.load(loaded);
    until(d, ARRIVAL + 2 * T);
    expect(text(d, "Text_Player").text).toBe(expectedLine(3, 5, 0));
  });

  it("a file that comes late brings the portraits when it comes, with the foe it fixes", () => {
    const takeResults = FakeReads.prototype.takeResults;
    let held: ReadResult[] = [];
    let release = false;
    // While release is false, results tagged versus go into held and are left out of the answer;
    // other reads pass straight through.
    vi.spyOn(FakeReads.prototype, "takeResults").mockImplementation(function (this: FakeReads) {
      const due = [...takeResults.call(this), ...(release ? held : [])];
      if (release) held = [];
      held.push(...due.filter((r) => r.tag.startsWith("versus")));
      return due.filter((r) => !r.tag.startsWith("versus") || release);
    });
    const d = open({ player: 3, level: 1 });
    until(d, 2.5);
    expect(portraits(d)).toEqual([]);
    release = true;
    const log = trace(d);
    expect(log.filter(([, f]) => /portrait|foe 5/.test(f))).toEqual([
      ["2.52", "foe 5"],
      ["2.52", "player portrait 3"],
      ["2.70", "foe portrait 5"],
    ]);
    // Steps count from 2.5, the time before the frame that takes the file in, though the trace
    // notes that frame at 2.52. So the foe's portrait comes at 2.5 + 0.2 = 2.70 and the match at
    // 2.5 + 13.7 = 16.20.
    expect(log.at(-1)).toEqual([(2.5 + 9 * T + 0.2).toFixed(2), "Match"]);
  });
});

it("names every character, the boss included, from the display names", () => {
  const d = open();
  expect(NAMES.map((_, c) => nameLabel(d.runtime, c))).toEqual(NAMES.map((n) => `[Background=#1a1a1a]${n} :`));
});
