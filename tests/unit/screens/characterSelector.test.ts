/*
 * Plays the character selector through taps, keys and game time and checks what the player would
 * see, hear and be able to do. Most tests open the screen past its one-second wipe-in, tap
 * something, and advance by amounts chosen to fall just before or just after a timed step. The
 * input lock, bol_MouseOff, runs through nearly all of it: choices, toggles and ways out set it,
 * and the tests check both that it holds and when it is released. The last group covers the
 * screen's start, including the cases where the wipe-in and a lock overlap.
 */
import { describe, expect, it } from "vitest";
import { readFileSync } from "node:fs";
import { createDriver, type Driver, type DriverOptions } from "../../../src/testing/driver";
import { GridArray } from "../../../src/platform/gridArray";
import type { Runtime } from "../../../src/shell/gameRuntime";
import type { Steps } from "../../../src/platform/scheduler";
import * as nav from "../../../src/shell/navigation";
import { resetGlobals } from "../../../src/shell/globals";
import { leave } from "../shell/walk";
import { EXIT_NOTICE } from "../../../src/screens/exitNotice";
import { inside, panelsUnder, VIEW } from "./layout";

/**
 * The path is relative, so the tests must run from the project's root. Expected texts are taken
 * from the game's own data and need no change when a profile is reworded.
 */
const personal = JSON.parse(readFileSync("public/data/personal.json", "utf8")) as { data: string[][][] };
const cell = (character: number, column: number) => personal.data[character]![column]![0]!;

function unlockedText(characters: number[]): string {
  const table = new GridArray(10, 3, 1);
  // Characters not listed keep rows of zeros, which the screen treats as locked.
  for (const i of characters) [1, 0, ""].forEach((v, y) => table.set(i, y, 0, v));
  return table.toText();
}
/**
 * The marker makes this an existing save; without it the screen would go through its first-run
 * handshake.
 */
const saveWith = (characters: number[]) => ({ saveexists: "1", unlockedcharacters: unlockedText(characters) });
const ALL_TEN = saveWith([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);

/** The selector as the intro leaves it (input open), past its wipe-in. */
function open(options: DriverOptions = {}): Driver {
  // The options are spread last, so a caller's values win over the screen given here.
  const d = createDriver({ screen: "CharacterSelector", ...options });
  d.advance(1.2);
  return d;
}

const text = (d: Driver, type: string) => d.instances(type)[0]!.text ?? "";
const mugshots = (d: Driver) => d.instances("Sprite_Mugshot");
/**
 * The position among the mugshots on screen, which is what tapInstance takes. It differs from the
 * character number once a locked character is skipped: with 0-4 and 8 open, 8 is at position 5.
 */
const mugshotOf = (d: Driver, character: number) => mugshots(d).findIndex((m) => m.vars.characterIndex === character);
const coloured = (d: Driver) =>
  d.runtime
    .all("Sprite_Mugshot")
    .filter((m) => !m.effects.grayscale)
    .map((m) => m.vars.characterIndex);
const menuEntry = (d: Driver, label: string) => d.instances("Text_Player").findIndex((t) => t.text === label);
/**
 * Gives each sound as name and volume, such as "boink -10". The tearing sound is left out, so the
 * lists hold just the sounds a test is about.
 */
const played = (d: Driver, since = 0) => d.sounds.filter((s) => s.time >= since && s.name !== "tearing").map((s) => `${s.name} ${s.volumeDb}`);
const strips = (d: Driver) => d.instances("TiledBackground");

function tapMugshot(d: Driver, character: number): void {
  d.tapInstance("Sprite_Mugshot", mugshotOf(d, character));
  // One frame lets the game handle the tap before the test looks at the result.
  d.frame();
}

function tapMenu(d: Driver, label: string): void {
  d.tapInstance("Text_Player", menuEntry(d, label));
  d.frame();
}

/** Back on the selector from a side screen, whose back button leaves input locked. */
function comeBack(d: Driver, there: (rt: Runtime) => Steps, back: (rt: Runtime) => Steps): void {
  leave(d, there);
  // Long enough for the side screen's own wipe-in to end before the way back starts.
  d.advance(1.5);
  leave(d, back);
  // The wipe-in lasts 1 s and its end releases the lock the side screen left, so after 1.2 s the
  // selector takes taps again.
  d.advance(1.2);
}

describe("layout", () => {
  it.each([
    ["Text_Label", "HUD", "Character:"],

    ["Text_Foe", "HUD", "Body"],
    ["Text_Player", "HUD", "Crabs List"],
    ["Text_Player", "HUD", "Gallery"],
    ["Text_Player", "HUD", "Manage Save"],
    ["Text_Player", "HUD", "Exit Game"],
    ["Text_Result", "Text", "Start!"],
  ])("%s on %s shows %j inside the view, on a box of its place and size", (type, layer, content) => {
    const d = createDriver({ screen: "CharacterSelector" });
    const found = d.instances(type).filter((t) => t.text === content);
    // Comparing the whole list of layers also proves that the text occurs exactly once.
    expect(found.map((t) => t.layer)).toEqual([layer]);
    const text = found[0]!;
    expect(inside(text, VIEW)).toBe(true);
    const under = panelsUnder(text, [...d.instances("object_Panel"), ...d.instances("object_TextBox")]);
    // One of the boxes under the text must match it in all four measures; merely lying on a larger
    // panel is not enough.
    expect(under.map(({ x, y, width, height }) => ({ x, y, width, height }))).toContainEqual({ x: text.x, y: text.y, width: text.width, height: text.height });
  });

  it("gives the menu entries their ids, frames the art and centres the two icons", () => {
    const d = createDriver({ screen: "CharacterSelector" });
    // The ids do not follow the order on screen, so each is checked against its label.
    expect(d.instances("Text_Player").map((t) => [t.text, t.vars.Id])).toEqual([
      ["Crabs List", 9],
      ["Gallery", 8],
      ["Manage Save", 7],
      ["Exit Game", 10],
    ]);
    expect(d.instances("object_Panel").map(({ x, y, width, height }) => [x, y, width, height])).toContainEqual([352, 32, 288, 96]);
    // The profile keeps clear of its panel's frame.
    expect(d.instances("object_Panel").map(({ x, y, width, height }) => [x, y, width, height])).toContainEqual([352, 128, 288, 160]);
    // The panel spans x 352 to 640 and the text 360 to 632, which leaves 8 free on each side.
    expect(d.instances("Text_Main").map(({ layer, x, y, width, height, text }) => [layer, x, y, width, height, text])).toEqual([
      ["HUD", 360, 128, 272, 160, ""],
    ]);
    expect(d.instances("Sprite_SelectArt").map(({ x, y, width, height, animation }) => [x, y, width, height, animation])).toEqual([
      [384, 32, 250, 100, "Default"],
    ]);
    // Both icons are 48 by 48 with a gap of 16. Together they span 232 to 344, whose middle is
    // 288.
    const icon = (type: string) => d.runtime.first(type)!.box();
    expect(icon("Button_Fullscreen")).toEqual({ left: 232, top: 296, right: 280, bottom: 344 });
    expect(icon("Button_Icon")).toEqual({ left: 296, top: 296, right: 344, bottom: 344 });
    expect([d.instances("Button_Fullscreen")[0]!.frame, d.instances("Button_Icon")[0]!.frame]).toEqual([0, 8]);
  });
});

describe("the mugshots", () => {
  it.each([
    [
      "the first run",
      {},
      [
        [0, 16, 0],
        [1, 16, 64],
        [2, 16, 128],
        [3, 80, 0],
        [4, 80, 64],
      ],
    ],
    [
      "all ten unlocked: 9 alone in a fourth column",
      ALL_TEN,
      [
        [0, 16, 0],
        [1, 16, 64],
        [2, 16, 128],
        [3, 80, 0],
        [4, 80, 64],
        [5, 80, 128],
        [6, 144, 0],
        [7, 144, 64],
        [8, 144, 128],
        [9, 208, 0],
      ],
    ],
    [
      "a locked character leaves its cell empty",
      saveWith([0, 1, 2, 3, 4, 8]),
      [
        [0, 16, 0],
        [1, 16, 64],
        [2, 16, 128],
        [3, 80, 0],
        [4, 80, 64],
        [8, 144, 128],
      ],
    ],
  ])("%s", (_case, storage, cells) => {
    const d = open({ storage });
    // Cells fill downwards, three to a column, 64 apart: x is 16 + 64 * floor(i / 3) and y is 64 *
    // (i % 3). Character 7 lands at 16 + 128 = 144 and 64. The place follows from the character
    // number, not from how many are open, which is why a locked one leaves a gap.
    expect(mugshots(d).map((m) => [m.vars.characterIndex, m.x, m.y])).toEqual(cells);
    // The sprite's frame number is the character number, so a wrong frame would show another
    // character's face.
    expect(mugshots(d).map((m) => [m.frame, m.width, m.height, m.layer])).toEqual(cells.map(([i]) => [i, 64, 64, "Image"]));
  });

  it("come out grey and outlined", () => {
    const d = open();
    expect(d.runtime.all("Sprite_Mugshot").map((m) => m.effects)).toEqual(Array(5).fill({ grayscale: true, outline: true }));
  });
});

describe("choosing a character", () => {
  it("shows it in colour with its art, name, profile and body; Start! appears", () => {
    const d = open();
    // Start! lies on this layer. Hidden and not interactive, it can be neither seen nor tapped
    // before a choice.
    expect(d.layer("Text")).toEqual({ visible: false, interactive: false });
    const t0 = d.time;
    tapMugshot(d, 3);
    expect(d.globals.int_PlayerCharacter).toBe(3);
    expect(played(d, t0)).toEqual(["boink -10"]);
    expect(coloured(d)).toEqual([3]);
    expect(d.instances("Sprite_SelectArt")[0]!.animation).toBe("3");
    expect(text(d, "Text_Label")).toBe("Sal");
    // The stored profile has a heading before its colon; the screen shows the part after it.
    expect(text(d, "Text_Main")).toBe(cell(3, 3).split(":")[1]);
    expect(text(d, "Text_Main").startsWith(" ")).toBe(true); // the blank after the colon is kept
    expect(text(d, "Text_Foe")).toBe(`Body:${cell(3, 5)}`);
    expect(d.layer("Text")).toEqual({ visible: true, interactive: true });
  });

  it("blinks the mugshot 0.1 s on, 0.1 s off for 1 s, and ignores taps until then", () => {
    const d = open();
    tapMugshot(d, 1);
    const shown: boolean[] = [];
    // Six frames make 0.1 s, so i % 6 === 2 takes one sample well inside each phase, away from the
    // switches. The samples fall at i = 2, 8, up to 56, which makes ten. With the frame tapMugshot
    // ran, the loop ends at 59 frames, just short of the full second.
    for (let i = 0; i < 58; i++) {
      d.frame();
      if (i % 6 === 2) shown.push(mugshots(d)[mugshotOf(d, 1)]!.visible);
      // A tap on another character halfway through the blink; the choice must still be 1
      // afterwards.
      if (i === 30) d.tapInstance("Sprite_Mugshot", mugshotOf(d, 4));
    }
    expect(shown).toEqual([true, false, true, false, true, false, true, false, true, false]);
    expect(d.globals.int_PlayerCharacter).toBe(1);
    d.advance(0.1);
    expect(d.globals.bol_MouseOff).toBe(false);
    const t0 = d.time;
    // Tapping the character already chosen counts as a new choice: it sounds and locks input
    // again.
    tapMugshot(d, 1);
    expect(played(d, t0)).toEqual(["boink -10"]);
    expect(d.globals.bol_MouseOff).toBe(true);
  });

  it("another choice turns the former one grey", () => {
    const d = open();
    tapMugshot(d, 0);
    // Lets the 1 s lock of the first choice run out, or the second tap would be ignored.
    d.advance(1.1);
    tapMugshot(d, 2);
    expect(coloured(d)).toEqual([2]);
    expect(text(d, "Text_Label")).toBe("Pip");
  });

  it("without personal.json shows the name, no profile and a bare body line", () => {
    const d = createDriver({ screen: "SaveManager" });
    const rt = d.runtime;
    const read = rt.readFile.bind(rt);
    // Sends the profile request to another path but keeps its tag, while other reads go through
    // unchanged. The driver starts on the save manager so that this stands before the selector
    // asks for its files.
    rt.readFile = (path, tag) => read(path === "data/personal.json" ? "data/none.json" : path, tag);
    rt.goTo("CharacterSelector");
    d.advance(1.2);
    tapMugshot(d, 4);
    expect([text(d, "Text_Label"), text(d, "Text_Main"), text(d, "Text_Foe")]).toEqual(["Nadia", "", "Body:"]);
    expect(d.globals.int_PlayerCharacter).toBe(4);
  });

  it("a choice made before personal.json came in gets its texts when it does", () => {
    const d = createDriver({ screen: "SaveManager" });
    const rt = d.runtime;
    const read = rt.readFile.bind(rt);
    let asked: [string, string] | undefined;
    // Holds the profile request back and notes its arguments; void gives both branches the same
    // empty result. Calling read with them later plays the part of a slow answer.
    rt.readFile = (path, tag) => void (path === "data/personal.json" ? (asked = [path, tag]) : read(path, tag));
    rt.goTo("CharacterSelector");
    d.advance(1.2);
    tapMugshot(d, 0);
    expect(text(d, "Text_Foe")).toBe("Body:");
    // The choice was made while the data was still out, so the arrival itself must fill in the
    // texts; no second tap follows.
    read(...asked!);
    d.advance(0.1);
    expect(text(d, "Text_Foe")).toBe(`Body:${cell(0, 5)}`);
  });
});

describe("Start!", () => {
  it("before any choice a tap where it lies does nothing", () => {
    const d = open();
    d.tap(496, 336);
    // Start! takes about two seconds to reach the next screen, so three would be enough to show a
    // tap that got through.
    d.advance(3);
    expect([d.screen, d.globals.bol_MouseOff, played(d)]).toEqual(["CharacterSelector", false, []]);
  });

  it("after a choice: win, the wipe-out a second later, the mode screen a second after that", () => {
    const d = open();
    tapMugshot(d, 2);
    d.advance(1.1);
    const t0 = d.time;
    d.tapInstance("Text_Result");
    d.frame();
    expect(played(d, t0)).toEqual(["win -10"]);
    expect(d.globals.bol_MouseOff).toBe(true);
    d.advance(0.9);
    // At rest the strip is parked at 640, the right edge of the view. A wipe-out brings it in from
    // the left, so x is below 0 while it runs and 0 once it covers the view.
    expect(strips(d).map((s) => s.x)).toEqual([640]);
    d.advance(0.2);
    expect(strips(d)[0]!.x).toBeLessThan(0);
    d.advance(1);
    expect(d.screen).toBe("PreMatch");
    expect(d.globals.int_PlayerCharacter).toBe(2);
  });
});

describe("the menu", () => {
  it.each([
    ["Manage Save", "SaveManager"],
    ["Gallery", "Gallery"],
    ["Crabs List", "CrabsCollection"],
  ])("%s: lock, wipe-out at once, %s a second later", (label, to) => {
    const d = open();
    tapMenu(d, label);
    expect(d.globals.bol_MouseOff).toBe(true);
    // One frame after the tap the strip is already left of the view, unlike Start!, which waits a
    // second first.
    expect(strips(d)[0]!.x).toBeLessThan(0);
    tapMenu(d, "Exit Game"); // locked out
    d.advance(1);
    expect(d.screen).toBe(to);
    expect(d.app.closed).toBe(false);
  });

  it("Exit Game closes the app once the wipe covers the view, and leaves input locked", () => {
    const d = open();
    tapMenu(d, "Exit Game");
    // The wipe takes 1 s, so 0.9 s is just before its end and the next 0.2 s carries the test past
    // it.
    d.advance(0.9);
    expect(d.app.closed).toBe(false);
    d.advance(0.2);
    expect(d.app.closed).toBe(true);
    d.advance(2);
    // Nothing follows the close: the strip stays over the view and the lock is kept, so no tap can
    // reach the screen beneath.
    expect([d.screen, d.globals.bol_MouseOff, strips(d)[0]!.x]).toEqual(["CharacterSelector", true, 0]);
  });
});

describe("Exit Game where the window cannot be closed", () => {
  // The profile text is a Text_Main too, so the notice is picked out by its words.
  const notice = (d: Driver) => d.instances("Text_Main").filter((t) => t.text === EXIT_NOTICE);
  const refused = () => {
    const d = open({ closeRefused: true });
    tapMenu(d, "Exit Game");
    d.advance(1.1);
    return d;
  };

  it("says so over the wipe that covers the view, once", () => {
    const d = refused();
    expect([d.app.closed, d.app.closeRefused]).toEqual([false, true]);
    expect(notice(d).map((n) => n.layer)).toEqual(["Effects"]);
    // The last panel in the list is the one that came with the notice; the screen's own panels
    // were there before it.
    const panel = d.runtime.all("object_Panel").at(-1)!;
    const layer = d.runtime.layer("Effects")!.instances;
    // Drawn after the strip, so over it.
    expect(layer.indexOf(panel)).toBeGreaterThan(layer.indexOf(d.runtime.first("TiledBackground")!));
    // Three more seconds show that the notice is not added again on later frames.
    d.advance(3);
    expect(notice(d)).toHaveLength(1);
  });

  it.each([
    ["a tap anywhere", (d: Driver) => d.tap(40, 40)],
    ["Enter", (d: Driver) => d.keyDown("Enter")],
    ["Escape", (d: Driver) => d.keyDown("Escape")],
    ["a pad's A", (d: Driver) => d.padButton(0, true)],
  ])("%s brings the selector back with input open after its wipe-in", (_, answer) => {
    const d = refused();
    // The screen has the same name before and after, so the run number is what proves it was
    // started afresh.
    const run = d.runtime.screen.run;
    answer(d);
    d.frame();
    expect([d.screen, d.runtime.screen.run > run, notice(d)]).toEqual(["CharacterSelector", true, []]);
    d.advance(1.1);
    expect(d.globals.bol_MouseOff).toBe(false);
    // Back at its resting place, the strip no longer covers anything, and the tap below proves
    // that input is open as well.
    expect(strips(d)[0]!.x).toBe(640);
    tapMugshot(d, 1);
    expect(d.globals.int_PlayerCharacter).toBe(1);
  });

  it("nothing is said, and nothing answers, while the wipe still runs or where the window closed", () => {
    const d = open({ closeRefused: true });
    tapMenu(d, "Exit Game");
    d.advance(0.5);
    // Enter comes at 0.5 s, halfway through the wipe, and the check at 0.8 s is still before its
    // end. A run number of 1 means the key did not restart the screen.
    d.keyDown("Enter");
    d.advance(0.3);
    expect([notice(d), d.runtime.screen.run]).toEqual([[], 1]);
    const closing = open();
    tapMenu(closing, "Exit Game");
    closing.advance(2);
    expect([closing.app.closed, notice(closing)]).toEqual([true, []]);
  });
});

describe("the sound toggle", () => {
  const icon = (d: Driver) => d.instances("Button_Icon")[0]!;

  it("mutes and unmutes, blinking for 0.5 s and holding input that long", () => {
    const d = open();
    d.tapInstance("Button_Icon");
    d.frame();
    // bol_SoundsMode is true while the sound is off. Frame 9 goes with the muted state and frame 8
    // with sound on.
    expect([d.globals.bol_SoundsMode, d.masterVolumeDb, icon(d).frame]).toEqual([true, -9999, 9]);
    const shown: boolean[] = [];
    // The same sampling as for the mugshots: i = 2, 8, 14, 20 and 26 give five phases of 0.1 s.
    // The lock still holds at frame 29, and the 0.05 s after it passes the half second.
    for (let i = 0; i < 28; i++) {
      d.frame();
      if (i % 6 === 2) shown.push(icon(d).visible);
    }
    expect(shown).toEqual([true, false, true, false, true]);
    expect(d.globals.bol_MouseOff).toBe(true);
    d.advance(0.05);
    expect([d.globals.bol_MouseOff, icon(d).visible]).toEqual([false, true]);
    d.tapInstance("Button_Icon");
    d.frame();
    expect([d.globals.bol_SoundsMode, d.masterVolumeDb, icon(d).frame]).toEqual([false, 0, 8]);
  });

  it("stays muted after a visit to the gallery, and the icon says so", () => {
    const d = open();
    d.tapInstance("Button_Icon");
    d.advance(1);
    comeBack(d, nav.leaveSelectorForGallery, (rt) => nav.leaveGallery(rt));
    expect([d.screen, d.globals.bol_SoundsMode, d.masterVolumeDb, icon(d).frame]).toEqual(["CharacterSelector", true, -9999, 9]);
  });

  it("after the reset of a completed run, which leaves the sound off, the first tap turns it on", () => {
    const d = open();
    d.tapInstance("Button_Icon");
    d.advance(1);
    // The reset puts the flag back to false but does not turn the sound on, so flag and sound
    // disagree when the screen restarts.
    resetGlobals(d.globals);
    d.runtime.restart();
    d.advance(1.2);
    // Frame 9 with a false flag shows that the icon goes by the sound itself and not by the flag.
    expect([d.globals.bol_SoundsMode, icon(d).frame]).toEqual([false, 9]);
    d.tapInstance("Button_Icon");
    d.frame();
    // Had the tap just flipped the flag, it would now be true and the sound still off. It goes by
    // the sound instead and ends with both in agreement.
    expect([d.globals.bol_SoundsMode, d.masterVolumeDb, icon(d).frame]).toEqual([false, 0, 8]);
  });
});

describe("the fullscreen toggle", () => {
  const tapButton = (d: Driver) => {
    // The middle of the button, whose box runs from 232 to 280 and from 296 to 344. Tapping a
    // point also works for the test where the button is hidden.
    d.tap(256, 320);
    // Passes the 0.5 s lock, so the next tap counts.
    d.advance(0.6);
  };

  it("asks for full screen and to leave it, blinking and holding input for 0.5 s", () => {
    const d = open();
    d.tap(256, 320);
    d.frame();
    expect([d.globals.bol_Screen, d.app.isFullscreen, d.globals.bol_MouseOff]).toEqual([true, true, true]);
    // Falls in the second phase of the blink, 0.1 to 0.2 s, when the button is hidden.
    d.advance(0.15);
    expect(d.instances("Button_Fullscreen")[0]!.visible).toBe(false);
    d.advance(0.35);
    expect(d.globals.bol_MouseOff).toBe(false);
    tapButton(d);
    expect([d.globals.bol_Screen, d.app.isFullscreen]).toEqual([false, false]);
  });

  it("follows full screen left through the browser, so that one tap enters it again", () => {
    const d = open();
    tapButton(d);
    d.leaveFullscreen(); // the player pressed Escape
    d.frame();
    // If the flag stayed true here, the next tap would ask to leave a full screen that is already
    // gone, and the player would need a second one.
    expect([d.globals.bol_Screen, d.app.isFullscreen]).toEqual([false, false]);
    tapButton(d);
    expect([d.globals.bol_Screen, d.app.isFullscreen]).toEqual([true, true]);
  });

  it("is hidden where the app cannot switch to full screen, and a tap there does nothing", () => {
    const d = open({ fullscreenAllowed: false });
    expect(d.instances("Button_Fullscreen")[0]!.visible).toBe(false);
    tapButton(d);
    // The lock stays open too: a hidden button must not start the blink that holds input.
    expect([d.globals.bol_Screen, d.globals.bol_MouseOff]).toEqual([false, false]);
  });
});

describe("the screen's start", () => {
  it("clears the choice, the roster and the picture grid", () => {
    // Begins on another screen so that the leftovers of a match can be put in place before the
    // selector starts.
    const d = createDriver({ screen: "SaveManager", globals: { int_PlayerCharacter: 6 } });
    const rt = d.runtime;
    const foes = new GridArray(0, 1, 1);
    for (const f of [3, 7, 1, 10]) foes.push(f);
    const picture = new GridArray(16, 9, 1);
    picture.set(4, 2, 0, 1);
    Object.assign(rt.arrays, { Array_Foes: foes, Array_Picture: picture });
    rt.goTo("CharacterSelector");
    d.frame();
    // -1 stands for no choice, since 0 is a character.
    expect(d.globals.int_PlayerCharacter).toBe(-1);
    expect(d.array("Array_Foes")).toMatchObject({ width: 0, height: 1, depth: 1 });
    expect(d.array("Array_Picture")).toMatchObject({ width: 16, height: 9, depth: 1 });
    // The grid keeps its 16 by 9 size and loses its contents; the one cell set above is back to 0.
    expect(d.array("Array_Picture").get(4, 2)).toBe(0);
  });

  it("asks for the crab list while none is loaded, and not once one is", () => {
    const d = open({ crabList: "offline" });
    const asked = () => d.requests.filter((r) => r.tag === "Crabs").length;
    // Offline, the request brings no list, yet the stand-by list counts as loaded. That is why two
    // more visits leave the count at 1.
    expect(asked()).toBe(1);
    expect(d.array("Array_Crabs").width).toBeGreaterThan(0); // the stand-by list
    comeBack(d, nav.leaveSelectorForCrabList, nav.leaveCrabList);
    comeBack(d, nav.leaveSelectorForSaveManager, nav.leaveSaveManager);
    expect(asked()).toBe(1);
  });

  it("takes taps at once when the previous screen left input open", () => {
    const d = createDriver({ screen: "CharacterSelector" });
    // Well inside the 1 s wipe-in: with input left open, the player need not wait for it.
    d.advance(0.2);
    tapMugshot(d, 0);
    expect(d.globals.int_PlayerCharacter).toBe(0);
  });

  it("keeps a lock the previous screen left until its wipe-in is over", () => {
    const d = createDriver({ screen: "CharacterSelector", globals: { bol_MouseOff: true } });
    // Halfway through the wipe-in the inherited lock must still hold, so the tap changes nothing;
    // after another 0.5 s it is released.
    d.advance(0.5);
    tapMugshot(d, 0);
    expect(d.globals.int_PlayerCharacter).toBe(-1);
    d.advance(0.5);
    tapMugshot(d, 0);
    expect(d.globals.int_PlayerCharacter).toBe(0);
  });

  it("does not let the end of the wipe-in cut a choice's blink short", () => {
    const d = createDriver({ screen: "CharacterSelector" });
    d.advance(0.5);
    tapMugshot(d, 0);
    d.advance(0.6); // the wipe-in is over at 1 s; the choice holds input to 1.5 s
    tapMugshot(d, 1);
    expect(d.globals.int_PlayerCharacter).toBe(0);
    // The waits of 0.5, 0.6 and 0.4 s and the two tap frames add up to just over 1.5 s, when the
    // choice's own lock has ended.
    d.advance(0.4);
    tapMugshot(d, 1);
    expect(d.globals.int_PlayerCharacter).toBe(1);
  });

  it("does not open input again once a way out has begun during the wipe-in", () => {
    const d = createDriver({ screen: "CharacterSelector" });
    d.advance(0.5);
    tapMenu(d, "Gallery");
    // Now past 1 s, where the wipe-in would normally release input. The way out begun at 0.5 s
    // must keep the lock, or the tap on Manage Save could start a second one.
    d.advance(0.6);
    expect(d.globals.bol_MouseOff).toBe(true);
    tapMenu(d, "Manage Save");
    d.advance(0.5);
    expect(d.screen).toBe("Gallery");
  });
});
