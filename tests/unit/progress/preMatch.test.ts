/*
 * Drives the mode screen through the game driver: its layout, the opening wipe and pulse, choosing
 * casual or journey, and the two ways out. Cases share one pattern: open the screen with input
 * locked, play on with until to a chosen game time, tap a button, then read globals, tints, sounds
 * and the roster. Much depends on bol_MouseOff, which locks input at the start, after each
 * accepted tap and during a way out. Taps made too early are ignored, so the times passed to until
 * are part of what each case tests.
 */
import { describe, expect, it } from "vitest";
import { createDriver, type Driver } from "../../../src/testing/driver";
import * as nav from "../../../src/shell/navigation";
import { str_GameDesc } from "../../../src/content/strings";

/**
 * The descriptions sit in one string separated by "#", casual first. The order matters, as it is
 * the same one MODE uses.
 */
const [CASUAL_DESC, JOURNEY_DESC] = str_GameDesc.split("#");
/**
 * Positions within both the mode frames and the mode texts, so one number finds a mode's frame and
 * its label.
 */
const MODE = { casual: 0, journey: 1 } as const;
/**
 * Each button is named by instance type and index, because the two mode texts share a type and
 * differ only in position.
 */
const BUTTONS = { casual: ["Text_Main", 0], journey: ["Text_Main", 1], back: ["object_Panel", 0], start: ["object_TextBox2", 0] } as const;

type Globals = Record<string, number | boolean | string>;

/** The mode screen as the selector's "Start!" leaves it: input locked. */
function open(globals: Globals = {}): Driver {
  // Given globals are spread last and can replace the lock or the character. The default, 6, is
  // not among the five characters marked as unlocked below.
  const d = createDriver({ screen: "PreMatch", globals: { bol_MouseOff: true, int_PlayerCharacter: 6, ...globals } });
  const unlocked = d.runtime.arrays.Array_Unlocked!;
  for (const c of [0, 1, 2, 3, 4]) unlocked.set(c, 0, 0, 1);
  return d;
}

/** Plays on until `t` seconds of game time since the screen started. */
function until(d: Driver, t: number): void {
  // The small tolerance absorbs rounding in the summed frame times. Without it, a sum just under t
  // would play one frame too many and shift the checks.
  while (d.time < t - 1e-9) d.frame();
}

function tap(d: Driver, button: keyof typeof BUTTONS): void {
  const [type, index] = BUTTONS[button];
  // The tap is followed by one frame so that its effects can be read at once. Cases that measure
  // time from the tap have to count that frame.
  d.tapInstance(type, index);
  d.frame();
}

const description = (d: Driver) => d.instances("Text_Label")[0]!.text;
const frames = (d: Driver) => d.runtime.all("object_ModeFrame");
const tints = (d: Driver) => frames(d).map((f) => f.tint);
/** Whether each mode text, casual then journey, shows light (on the chosen, black frame). */
const litTexts = (d: Driver) => d.runtime.all("Text_Main").map((t) => luminance(t.tint) > 0.5);
/**
 * Weighs the channels as the eye does, giving 0 for black and 1 for white. An instance without a
 * tint counts as 1, fully light.
 */
const luminance = (tint: readonly number[] | null) => (tint ? 0.2126 * tint[0]! + 0.7152 * tint[1]! + 0.0722 * tint[2]! : 1);
const count = (d: Driver, sound: string) => d.sounds.filter((s) => s.name === sound).length;
/**
 * Gives an empty list while nothing has been drawn, which is how cases prove that only Start draws
 * opponents.
 */
const roster = (d: Driver) => Array.from({ length: d.array("Array_Foes").width }, (_, i) => d.array("Array_Foes").get(i));

describe("PreMatch layout", () => {
  it.each([
    ["Text_Result", "Select a Skin (Soon)", { x: 32, y: 0, width: 256, height: 32 }],
    ["Text_Result", "Select a Game Mode", { x: 352, y: 0, width: 288, height: 32 }],
    ["Text_Main", "Casual", { x: 352, y: 32, width: 128, height: 64 }],
    ["Text_Main", "Unlock", { x: 512, y: 32, width: 128, height: 64 }],
    ["Text_Result", "Start Game", { x: 352, y: 320, width: 160, height: 32 }],
    ["Text_Result", "Back", { x: 544, y: 320, width: 96, height: 32 }],
  ])("shows %s %j on the Text layer", (type, text, place) => {
    const d = open();
    // Several labels share the type Text_Result, so the text picks the one meant. Comparing with a
    // one-element list also fails if a label appears twice.
    const found = d.instances(type).filter((t) => t.text === text);
    expect(found.map(({ layer, x, y, width, height }) => ({ layer, x, y, width, height }))).toEqual([{ layer: "Text", ...place }]);
  });

  it("lays out the panels, the portrait, the two mode frames by their centres and the two buttons on the HUD", () => {
    const d = open();
    const edges = (type: string) => d.runtime.all(type).map((i) => ({ layer: i.layer.name, ...i.box() }));
    const panel = (left: number, top: number, width: number, height: number) => ({ layer: "HUD", left, top, right: left + width, bottom: top + height });
    expect(edges("object_TextBox")).toEqual([panel(32, 0, 256, 32), panel(32, 41, 256, 303.7), panel(352, 0, 288, 32), panel(352, 96, 288, 192)]);
    expect(edges("Sprite_Portrait")).toEqual([panel(33, 43, 250, 300)]);
    // Each frame is 96 by 32 and sits in the middle of its 128 by 64 text: 352 + 16 = 368 and 32 +
    // 16 = 48.
    expect(edges("object_ModeFrame")).toEqual([panel(368, 48, 96, 32), panel(528, 48, 96, 32)]);
    expect(edges("object_TextBox2")).toEqual([panel(352, 320, 160, 32)]);
    expect(edges("object_Panel")).toEqual([panel(544, 320, 96, 32)]);
    expect(edges("TiledBackground_Menu")).toEqual([{ ...panel(0, 0, 640, 360), layer: "Background" }]);
  });

  it("shows the player's character on the portrait from its first frame, with its plate behind it", () => {
    const d = open({ int_PlayerCharacter: 8 });
    const portrait = d.runtime.first("Sprite_Portrait")!;
    expect([portrait.animation, portrait.frame]).toEqual(["8", 0]);
    const hud = portrait.layer.instances.map((i) => i.type.name);
    // The layer's list runs from back to front, so the plate must come immediately before the
    // portrait to lie directly behind it.
    expect(hud.indexOf("Sprite_Back")).toBe(hud.indexOf("Sprite_Portrait") - 1);
  });
});

describe("the screen's start", () => {
  it("wipes in on the Text layer and shows the casual description with its frame dark and pulsing", () => {
    const d = open();
    expect(d.instances("TiledBackground").map((s) => [s.layer, s.x])).toEqual([["Text", 0]]);
    expect(d.sounds.map((s) => [s.name, s.volumeDb, s.time])).toEqual([["use", -15, 0]]);
    expect(description(d)).toBe(CASUAL_DESC);
    expect(tints(d)).toEqual([
      [0, 0, 0],
      [1, 1, 1],
    ]);
    // Out and back once: growing by 10 px on both sides over 0.1 s, the other frame untouched.
    const trace: number[][] = [];
    // The loop runs to 0.3 s, past the whole pulse, so the last sample shows the frame back at its
    // resting size.
    while (d.time < 0.3) {
      d.frame();
      trace.push([frames(d)[0]!.width, frames(d)[0]!.height, frames(d)[1]!.width]);
    }
    // The third sample falls at 0.05 s of the 0.1 s growth. The curve gives 1 - 0.125 = 0.875
    // there, so the width is 96 + 8.75 = 104.75.
    expect(trace[2]![0]).toBeCloseTo(96 + 10 * (1 - 0.5 ** 3), 6); // half way out, on curve 4
    expect(Math.max(...trace.map(([w]) => w!))).toBeCloseTo(106, 6);
    expect(Math.max(...trace.map(([, h]) => h!))).toBeCloseTo(42, 6);
    expect(trace.at(-1)).toEqual([96, 32, 96]);
    expect(trace.every(([, , other]) => other === 96)).toBe(true);
  });

  it("opens with the mode chosen last", () => {
    const d = open({ bol_UnlockPlayMode: true });
    expect(description(d)).toBe(JOURNEY_DESC);
    expect(tints(d)).toEqual([
      [1, 1, 1],
      [0, 0, 0],
    ]);
    expect(litTexts(d)).toEqual([false, true]);
  });

  it("keeps input locked for 0.2 s, then takes taps while its wipe-in still runs", () => {
    const d = open();
    until(d, 0.1);
    tap(d, "journey");
    // The single "use" is the one played as the screen opens, so the early tap neither changed the
    // mode nor made a sound.
    expect([d.globals.bol_UnlockPlayMode, count(d, "use")]).toEqual([false, 1]);
    until(d, 0.25);
    expect(d.globals.bol_MouseOff).toBe(false);
    tap(d, "journey");
    expect([d.globals.bol_UnlockPlayMode, count(d, "use")]).toEqual([true, 2]);
    // The wipe starts at x 0 and has not yet passed the right edge, which proves that the tap was
    // taken before the wipe-in ended.
    expect(d.instances("TiledBackground")[0]!.x).toBeLessThan(640);
  });

  it.each(["casual", "journey", "back", "start"] as const)("ignores a tap on %s while input is locked", (button) => {
    const d = open({ bol_UnlockPlayMode: true });
    until(d, 0.1);
    tap(d, button);
    d.advance(2);
    // The counts are needed beside the mode: journey is already chosen, so a wrongly accepted tap
    // on it would show only as a second "use". Tearing and the roster do the same for the two ways
    // out.
    expect([d.screen, d.globals.bol_UnlockPlayMode, count(d, "use"), count(d, "tearing"), roster(d)]).toEqual(["PreMatch", true, 1, 0, []]);
  });
});

describe("choosing a mode", () => {
  it.each([
    ["journey", "casual", true, JOURNEY_DESC, MODE.journey],
    ["casual", "journey", false, CASUAL_DESC, MODE.casual],
  ] as const)("a tap on %s (from %s) sets the mode, its description and its frame", (button, from, mode, desc, frame) => {
    const d = open({ bol_UnlockPlayMode: from === "journey" });
    until(d, 0.3);
    tap(d, button);
    // An accepted tap locks input again, and 0.2 s later it is open, as checked at the end.
    expect([d.globals.bol_UnlockPlayMode, description(d), d.globals.bol_MouseOff]).toEqual([mode, desc, true]);
    expect(tints(d)[frame]).toEqual([0, 0, 0]);
    expect(tints(d)[1 - frame]).toEqual([1, 1, 1]);
    expect(litTexts(d)).toEqual([frame === MODE.casual, frame === MODE.journey]);
    expect(d.sounds.at(-1)).toMatchObject({ name: "use", volumeDb: -15 });
    d.advance(0.2);
    expect(d.globals.bol_MouseOff).toBe(false);
  });

  it("a tap on the mode already chosen plays the sound and the pulse again", () => {
    const d = open();
    until(d, 0.3);
    tap(d, "casual");
    // tap has already played one frame, so this adds up to 0.1 s since the tap, the peak of the
    // pulse at 106.
    d.advance(0.1 - 1 / 60);
    expect([count(d, "use"), frames(d)[0]!.width]).toEqual([2, expect.closeTo(106, 6)]);
  });

  it("taps that pulse a frame again before its pulse is over never leave it larger", () => {
    const d = open();
    // The start's own release at 1 s opens input inside the first tap's 0.2 s.
    for (const t of [0.9, 1.05, 1.1]) {
      until(d, t);
      tap(d, "casual");
    }
    let widest = 0;
    for (let i = 0; i < 30; i++) {
      d.frame();
      widest = Math.max(widest, frames(d)[0]!.width);
    }
    // Four sounds are the opening one plus three accepted taps. If one had been ignored, the
    // pulses would not overlap and the width check would prove little.
    expect(count(d, "use")).toBe(4);
    expect(widest).toBeLessThanOrEqual(106 + 1e-9);
    expect([frames(d)[0]!.width, frames(d)[0]!.height]).toEqual([96, 32]);
  });
});

describe("leaving", () => {
  it("Back locks input, wipes out on the Text layer and reaches the selector a second later, drawing nothing", () => {
    const d = open();
    until(d, 1.5);
    // Taken before the tap, so the frame that tap plays is part of the 1 s measured below.
    const t0 = d.time;
    tap(d, "back");
    expect(d.globals.bol_MouseOff).toBe(true);
    // One frame after the tap the wipe is still beyond the left edge, about to move in over the
    // screen.
    expect(d.instances("TiledBackground").map((s) => [s.layer, s.x < -600])).toEqual([["Text", true]]);
    expect(count(d, "tearing")).toBe(1);
    while (d.screen === "PreMatch") d.frame();
    expect([d.screen, d.time - t0, roster(d)]).toEqual(["CharacterSelector", expect.closeTo(1, 6), []]);
  });

  it("Start draws the roster at the tap, before the wipe, and reaches the interview a second later, still locked", () => {
    const d = open({ bol_UnlockPlayMode: true, int_PlayerCharacter: 3 });
    until(d, 1.5);
    const t0 = d.time;
    tap(d, "start");
    // Read right after the tap and compared again on arrival, which shows that the draw happens
    // once and the wipe doesn't repeat it.
    const foes = roster(d);
    expect(foes).toHaveLength(4);
    expect(foes[3]).toBe(10);
    expect(foes).not.toContain(3);
    while (d.screen === "PreMatch") d.frame();
    expect([d.screen, d.time - t0, d.globals.bol_MouseOff, roster(d)]).toEqual(["Interview", expect.closeTo(1, 6), true, foes]);
  });

  it("a way out begun during the wipe-in is not opened to other taps by the start's late release", () => {
    const d = open();
    until(d, 0.3);
    tap(d, "start");
    const foes = roster(d);
    // The wipe-in's own release comes at 1 s, while the way out begun at 0.3 s runs until 1.3 s.
    // If that release opened input, the two taps below could start a second wipe or draw a new
    // roster.
    until(d, 1.05);
    expect(d.globals.bol_MouseOff).toBe(true);
    tap(d, "back");
    tap(d, "start");
    while (d.screen === "PreMatch") d.frame();
    expect([d.screen, count(d, "tearing"), roster(d)]).toEqual(["Interview", 1, foes]);
  });

  it("coming back from the selector keeps the mode, shown at once", () => {
    const d = open();
    until(d, 0.3);
    tap(d, "journey");
    d.advance(0.3);
    tap(d, "back");
    while (d.screen === "PreMatch") d.frame();
    d.advance(1.5);
    // Starts the selector's way out directly instead of tapping its button, after waiting long
    // enough for that screen's opening to pass.
    d.runtime.run(nav.leaveSelectorForPreMatch(d.runtime));
    while (d.screen !== "PreMatch") d.frame();
    expect([d.globals.bol_UnlockPlayMode, description(d)]).toEqual([true, JOURNEY_DESC]);
    expect(tints(d)).toEqual([
      [1, 1, 1],
      [0, 0, 0],
    ]);
  });
});
