/*
 * Checks that keys and pad buttons work the game just as touch does. Helpers open a screen past
 * its entry, press keys frame by frame, move the focus to a label and gather what a control may
 * have changed into one comparable outcome. The equivalence tests rest on playing two games in
 * step, one tapped and one keyed, or one pressed and one left alone, so both must spend the same
 * number of frames before their outcomes are compared. The rest covers how the focus moves and
 * hides, the way back, skipping scenes, the mute key and the drawn pointer.
 */
import { describe, expect, it } from "vitest";
import { createDriver, type Driver, type DriverOptions } from "../../../src/testing/driver";
import type { Instance } from "../../../src/platform/instance";
import { FOCUS_RING, focusedControl, focusedLabel } from "../../../src/shell/keyFocus";

const GALLERY = { Gallery: '{"gridarray":true,"size":[2,1,1],"data":[[["3#0"]],[["5#0"]]]}' };
/**
 * Of the ten rows of unlockedcharacters the first five start with 1, and the selector tests meet
 * five mugshots. A change here can change the order of focus they expect.
 */
const SAVE = {
  saveexists: "1",
  unlockedcharacters:
    '{"gridarray":true,"size":[10,3,1],"data":[[[1],[0],[""]],[[1],[0],[""]],[[1],[0],[""]],[[1],[0],[""]],[[1],[0],[""]],[[0],[0],[""]],[[0],[0],[""]],[[0],[0],[""]],[[0],[0],[""]],[[0],[0],[""]]]}',
  ...GALLERY,
};

/** A screen as its way in leaves it, past its entry; the gallery from the selector, so that its pictures are loaded. */
function open(screen: string, options: DriverOptions = {}): Driver {
  // The caller's options may replace the save, but screen comes after the spread, so the detour
  // through the selector cannot be overridden.
  const d = createDriver({ storage: SAVE, ...options, screen: screen === "Gallery" || screen === "Prank" ? "CharacterSelector" : screen });
  d.advance(0.5);
  if (screen === "Gallery" || screen === "Prank") {
    // Set before goTo, as Prank is entered here without the match that would have left a foe.
    if (screen === "Prank") d.globals.int_FoeCharacter = 2;
    d.runtime.goTo(screen);
    d.frame();
  }
  d.advance(1.5);
  return d;
}

/**
 * One press takes two frames, one with the key down and one after it is up. Tests that compare
 * against a tap or an idle game add 2 / 60 s per press to match.
 */
const press = (d: Driver, code: string) => {
  d.keyDown(code);
  d.frame();
  d.keyUp(code);
  d.frame();
};
const focused = (d: Driver) => focusedControl(d.runtime);
const describeControl = (i: Instance | undefined) => (i ? `${i.type.name}${i.text ? ` "${i.text}"` : ""}` : "none");

/** Everything a tap or a key may have changed, some seconds on. */
function outcome(d: Driver, seconds: number) {
  // The sounds kept start 0.05 s, or three frames, before this moment, so one set off by a press
  // just before the call is not lost. Their times are told relative to it, which lets two games be
  // compared.
  const since = d.time;
  d.advance(seconds);
  return {
    screen: d.screen,
    run: d.runtime.screen.run,
    globals: { ...d.globals },
    sounds: d.sounds.filter((s) => s.time >= since - 0.05).map((s) => `${s.name} ${(s.time - since).toFixed(2)}`),
    volume: d.masterVolumeDb,
    storage: { ...d.storage },
    app: { fullscreen: d.app.isFullscreen, closed: d.app.closed, reloads: d.app.reloads },
  };
}

describe("the focus", () => {
  it("tells a screen reader the label of each control it comes to, once", () => {
    const d = open("SaveManager");
    const heard = () => d.reader.said.slice(start);
    const start = d.reader.said.length;
    press(d, "Tab");
    const first = focusedLabel(d.runtime);
    expect(first).not.toBe("");
    d.advance(1);
    expect(heard()).toEqual([first]);
    press(d, "Tab");
    const second = focusedLabel(d.runtime);
    expect(second).not.toBe(first);
    d.advance(1);
    expect(heard()).toEqual([first, second]);
  });

  it("shows with the first key without acting, and goes at the next touch or click", () => {
    const d = open("CharacterSelector");
    expect(focused(d)).toBeUndefined();
    const before = outcome(d, 0);
    press(d, "Enter");
    expect(describeControl(focused(d))).toBe("Sprite_Mugshot");
    expect(outcome(d, 0.5).globals).toEqual(before.globals);
    expect(d.runtime.first(FOCUS_RING)?.visible).toBe(true);
    d.tap(600, 10);
    d.frame();
    // The ring instance stays and is only hidden, while the focus itself is forgotten, so the next
    // Tab begins anew on a mugshot.
    expect([focused(d), d.runtime.first(FOCUS_RING)?.visible]).toEqual([undefined, false]);
    press(d, "Tab");
    expect(describeControl(focused(d))).toBe("Sprite_Mugshot");
  });

  it("goes round the selector in reading order with Tab, and back with Shift+Tab; Start! is not there before a choice", () => {
    const d = open("CharacterSelector");
    press(d, "Tab");
    const seen: string[] = [];
    // Eleven controls and twelve readings: each label is read before the next Tab, so the last
    // reading is the first control again and the final Tab moves on to the second.
    for (let i = 0; i < 12; i++) {
      seen.push(focusedLabel(d.runtime));
      press(d, "Tab");
    }
    expect(seen).toEqual(["Marina", "Sal", "Theo", "Nadia", "Pip", "Crabs List", "Gallery", "Manage Save", "Exit Game", "Full screen", "Sound on", "Marina"]);
    // From the second mugshot, where the last Tab left the focus.
    d.keyDown("ShiftLeft");
    press(d, "Tab");
    press(d, "Tab");
    expect(focusedLabel(d.runtime)).toBe("Sound on");
  });

  it("moves by the arrows to the nearest control that way, and stays where none lies", () => {
    const d = open("CharacterSelector");
    // The first key only brings the focus up on Marina; the walk starts from there, and its
    // ArrowUp finds nothing above.
    press(d, "ArrowDown");
    const walk = (codes: string[]) => codes.map((code) => (press(d, code), focusedLabel(d.runtime)));
    expect(walk(["ArrowUp", "ArrowRight", "ArrowDown", "ArrowLeft", "ArrowDown", "ArrowDown", "ArrowDown", "ArrowRight", "ArrowDown"])).toEqual([
      "Marina",
      "Sal",
      "Nadia",
      "Theo",
      "Pip",
      "Crabs List",
      "Gallery",
      "Full screen",
      "Full screen",
    ]);
    focusOn(d, "Marina");
    tapCharacter(d);
    // Once a character is chosen, Start! joins the controls and lies to the right of Sal.
    expect(walk(["ArrowRight", "ArrowRight"])).toEqual(["Sal", "Start!"]);
  });

  it("is drawn as a ring just outside the focused control, hidden while a wipe covers it", () => {
    const d = open("PreMatch");
    press(d, "ArrowDown");
    press(d, "ArrowDown");
    const start = focused(d)!.box();
    const ring = d.runtime.first(FOCUS_RING)!;
    expect(describeControl(focused(d))).toBe("object_TextBox2");
    expect([ring.box(), ring.layer.name, ring.layer.instances.at(-1) === ring]).toEqual([
      { left: start.left - 3, top: start.top - 3, right: start.right + 3, bottom: start.bottom + 3 },
      "HUD",
      true,
    ]);
    press(d, "Escape");
    d.advance(0.5);
    expect(ring.visible).toBe(false);
  });

  it("stays on a control that hides for a moment, and a key there does nothing, as a tap would", () => {
    const d = open("Prank");
    press(d, "Enter");
    expect(focusedLabel(d.runtime)).toBe("Spank:1");
    // The second Enter is the one that acts and hides the HUD. The count of 9 afterwards must not
    // change with the next two presses, though the focus keeps its place.
    press(d, "Enter");
    expect(d.globals.int_CrabCurrency).toBe(9);
    expect(d.layer("HUD").visible).toBe(false);
    press(d, "Enter");
    press(d, "Space");
    expect([d.runtime.first(FOCUS_RING)!.visible, focusedLabel(d.runtime)]).toEqual([false, "Spank:1"]);
    d.advance(1);
    expect([d.globals.int_CrabCurrency, d.runtime.first(FOCUS_RING)!.visible, d.screen]).toEqual([9, true, "Prank"]);
  });
});

/**
 * Needs the focus on a mugshot already. The 1.1 s outlast the choice's one-second hold on input,
 * so the next key is heard.
 */
function tapCharacter(d: Driver): void {
  press(d, "Enter");
  d.advance(1.1);
}

/** Moves the focus with Tab until `label` is focused. */
function focusOn(d: Driver, label: string): void {
  // Tab without a focus only shows it, so this first press does not skip a control. Thirty presses
  // are more than one round of the selector's eleven; a label never met fails the check below.
  if (!focused(d)) press(d, "Tab");
  for (let i = 0; i < 30 && focusedLabel(d.runtime) !== label; i++) press(d, "Tab");
  expect(focusedLabel(d.runtime)).toBe(label);
}

describe("Enter on a control does just what a tap on it does", () => {
  // The label leads the keyed game to the control; type and pick find the same one for the tapped
  // game; seconds is how long both run on before they are compared.
  const CASES: [screen: string, label: string, type: string, pick: (i: Instance) => boolean, seconds: number][] = [
    ["CharacterSelector", "Theo", "Sprite_Mugshot", (m) => m.vars.characterIndex === 1, 1.5],
    ["CharacterSelector", "Gallery", "Text_Player", (t) => t.text === "Gallery", 1.5],
    ["CharacterSelector", "Exit Game", "Text_Player", (t) => t.text === "Exit Game", 1.5],
    ["CharacterSelector", "Full screen", "Button_Fullscreen", () => true, 1],
    ["CharacterSelector", "Sound on", "Button_Icon", () => true, 1],
    ["PreMatch", "Unlock", "Text_Main", (t) => t.text === "Unlock", 1],
    ["PreMatch", "Start Game", "object_TextBox2", () => true, 1.5],
    ["PreMatch", "Back", "object_Panel", () => true, 1.5],
    ["Gallery", "Picture: Rocco", "mask_Ending", (p) => p.vars.BelongsTo === "5#0", 0.5],
    ["Gallery", "Next", "Button_Icon", (b) => b.frame === 2, 1.5],
    ["Gallery", "Back", "Button_Icon", (b) => b.frame === 1, 2.5],
    ["SaveManager", "Erase SaveData", "object_Panel", () => true, 1],
    ["SaveManager", "Go Back", "Text_Timer", () => true, 1.5],
    ["CrabsCollection", "Reload", "Text_Player", (t) => t.vars.Id === 1, 1.5],
    ["CrabsCollection", "Return", "Text_Player", (t) => t.vars.Id === 2, 1.5],
    ["Prank", "Slime:2", "object_TextBox", (b) => b.vars.Id === 3, 1.5],
    ["Prank", "Continue", "object_TextBox", (b) => b.vars.Id === -1, 1.5],
  ];

  it.each(CASES)("%s: %s", (screen, label, type, pick, seconds) => {
    const tapped = open(screen, { seed: 7 });
    const keyed = open(screen, { seed: 7 });
    focusOn(keyed, label);
    // The same time on both: the tap comes as the key does.
    tapped.advance(keyed.time - tapped.time);
    tapped.tapInstance(type, tapped.runtime.all(type).findIndex(pick));
    // The key goes down without a frame of its own, like the tap, so outcome starts both games
    // from the same frame.
    keyed.keyDown("Enter");
    expect(outcome(keyed, seconds)).toEqual(outcome(tapped, seconds));
  });

  it("the save manager's confirmation, once asked for, is reached and erases as its tap does", () => {
    const d = open("SaveManager");
    focusOn(d, "Erase SaveData");
    press(d, "Enter");
    focusOn(d, "Yes, I confirm to erase my Save");
    press(d, "Space");
    d.advance(1.1);
    expect([d.app.reloads, d.storage]).toEqual([1, {}]);
  });
});

describe("nothing happens where a tap would do nothing", () => {
  // Each case gives the screen, a set-up that ends where a tap would be refused, and the keys then
  // pressed in vain. The set-ups use comma expressions to run several steps in one arrow function.
  it.each([
    [
      "a mugshot during the wipe-in after a way back",
      "CharacterSelector",
      (d: Driver) => (focusOn(d, "Marina"), (d.globals.bol_MouseOff = true), d.runtime.restart(), d.advance(0.5)),
      ["Enter"],
    ],
    ["a second mode during the first one's hold", "PreMatch", (d: Driver) => (focusOn(d, "Unlock"), press(d, "Enter"), press(d, "ArrowLeft")), ["Enter"]],
    ["a thumbnail under the open picture", "Gallery", (d: Driver) => (focusOn(d, "Picture: Sal"), press(d, "Enter"), d.advance(0.2)), ["ArrowUp", "Enter"]],
    ["a second press on a blinking gallery button", "Gallery", (d: Driver) => (focusOn(d, "Next"), press(d, "Enter")), ["Enter", "Space"]],
    [
      "the crab list's buttons while its wipe-out runs",
      "CrabsCollection",
      (d: Driver) => (focusOn(d, "Reload"), press(d, "Enter")),
      ["Enter", "ArrowLeft", "Enter", "Escape"],
    ],
  ])("%s", (_, screen, setUp, keys) => {
    const d = open(screen);
    setUp(d);
    const pressed = structuredClone(outcome(d, 0));
    // The second game gets the same set-up and, in place of the keys, the same idle time: four
    // keys cost 8 frames. Equal outcomes then show that the keys did nothing, not even restart the
    // screen, as run is compared too.
    const still = open(screen);
    setUp(still);
    for (const code of keys) press(d, code);
    for (let i = 0; i < keys.length; i++) still.advance(2 / 60);
    const strip = (o: ReturnType<typeof outcome>) => ({ ...o, sounds: o.sounds.length });
    expect(strip(outcome(d, 1.5))).toEqual(strip(outcome(still, 1.5)));
    // Guards the set-up itself: had it already left the screen, the keys would have been tried
    // elsewhere.
    expect(pressed.screen).toBe(screen);
  });
});

describe("Escape and a pad's B tap the way back", () => {
  it.each([
    ["PreMatch", "CharacterSelector"],
    ["Gallery", "CharacterSelector"],
    ["SaveManager", "CharacterSelector"],
    ["CrabsCollection", "CharacterSelector"],
    ["CharacterSelector", "CharacterSelector"],
    ["Prank", "Prank"],
  ])("on %s: the screen after 2.5 s is %s", (screen, after) => {
    for (const back of ["Escape", "GamepadB"]) {
      const d = open(screen);
      const run = d.runtime.screen.run;
      if (back === "GamepadB") d.padButton(1, true);
      else d.keyDown(back);
      d.advance(2.5);
      // The selector and Prank have no way back, so there the name and the run both stay.
      // Elsewhere a new run must have begun.
      expect([d.screen, d.runtime.screen.run !== run]).toEqual([after, after !== screen]);
    }
  });

  it("in the gallery with a picture open, back closes the picture and stays", () => {
    const d = open("Gallery");
    focusOn(d, "Picture: Sal");
    press(d, "Enter");
    expect(d.layer("Picture").visible).toBe(true);
    press(d, "Escape");
    d.advance(1.2);
    expect([d.screen, d.layer("Picture").visible]).toEqual(["Gallery", false]);
  });
});

describe("where a tap anywhere moves on, Enter, Space and a pad's A do", () => {
  it("the intro: each scene once its change is over, presses during a change ignored", () => {
    const d = createDriver();
    const scenes: number[] = [];
    // Enter is followed by only 0.5 s, so the Space after it falls inside the change and is
    // ignored; Space is followed by 2 s, after which Enter counts. Hence the scene goes 1, 1, 2,
    // 2, 3.
    for (const code of ["Enter", "Space", "Enter", "Space", "Enter"]) {
      press(d, code);
      scenes.push(Number(d.globals.int_Scene));
      d.advance(code === "Space" ? 2 : 0.5);
    }
    expect(scenes).toEqual([1, 1, 2, 2, 3]);
    d.advance(1);
    expect(d.screen).toBe("CharacterSelector");
  });

  it.each([
    ["Enter", (d: Driver) => d.keyDown("Enter")],
    ["a pad's A", (d: Driver) => d.padButton(0, true)],
    ["a tap", (d: Driver) => d.tap(320, 180)],
  ])("the versus dialogue: %s in its first second starts the match 1.7 s later", (_, skip) => {
    const d = createDriver({ screen: "Results" });
    d.advance(0.5);
    skip(d);
    const t0 = d.time;
    while (d.screen === "Results" && d.time - t0 < 5) d.frame();
    expect(d.time - t0).toBeCloseTo(1.7, 5);
  });

  it.each(["Interview", "Ending"])("%s: a press leaves as a tap does, once", (screen) => {
    const run = (skip: (d: Driver) => void) => {
      const d = createDriver({ screen, globals: { int_PlayerCharacter: 4 } });
      d.advance(0.6);
      skip(d);
      d.advance(0.3);
      skip(d);
      return outcome(d, 4);
    };
    expect(run((d) => press(d, "Space"))).toEqual(run((d) => (d.tap(320, 180), d.advance(2 / 60))));
  });

  it("the unlock banner answers Enter, and a pad's A, as any key", () => {
    for (const answer of [(d: Driver) => d.keyDown("Enter"), (d: Driver) => d.padButton(0, true)]) {
      const d = createDriver({ screen: "Match", globals: { int_FoeCharacter: 7 } });
      const banner = d.runtime.first("Text_Banner")!;
      // The banner's state is made by hand, with game time stopped at scale 0. The answer must be
      // handled in a frame all the same, or the game would stay held.
      d.runtime.timeScale = 0;
      banner.visible = true;
      answer(d);
      d.frame();
      expect([banner.visible, d.runtime.timeScale]).toEqual([false, 1]);
    }
  });
});

describe("the mute key", () => {
  it("on the selector taps the sound icon: the same blink, frame, volume, global and hold", () => {
    const tapped = open("CharacterSelector");
    const keyed = open("CharacterSelector");
    tapped.tapInstance("Button_Icon");
    keyed.keyDown("KeyM");
    for (const d of [tapped, keyed]) d.frame();
    keyed.keyUp("KeyM");
    const icon = (d: Driver) => ({ frame: d.runtime.first("Button_Icon")!.frame, blinking: d.runtime.first("Button_Icon")!.flash.flashing });
    // bol_SoundsMode is true when the sound is off, with the volume at -9999; frame 9 is the muted
    // icon and 8 the sounding one.
    expect([icon(keyed), keyed.masterVolumeDb, keyed.globals.bol_SoundsMode, keyed.globals.bol_MouseOff]).toEqual([
      { frame: 9, blinking: true },
      -9999,
      true,
      true,
    ]);
    expect(outcome(keyed, 1)).toEqual(outcome(tapped, 1));
    // The second run by outcome above lets the hold from the first press end; sooner, the key
    // would be ignored.
    press(keyed, "KeyM");
    expect([keyed.masterVolumeDb, keyed.runtime.first("Button_Icon")!.frame]).toEqual([0, 8]);
  });

  it("on the selector does nothing while input is locked, as the icon's tap", () => {
    const d = open("CharacterSelector");
    d.tapInstance("Text_Player", 1);
    d.frame();
    press(d, "KeyM");
    expect([d.masterVolumeDb, d.globals.bol_SoundsMode]).toEqual([0, false]);
  });

  it.each(["Intro", "Match", "Gallery", "Results"])("on %s mutes and unmutes at once", (screen) => {
    const d = createDriver({ screen });
    press(d, "KeyM");
    expect([d.masterVolumeDb, d.globals.bol_SoundsMode]).toEqual([-9999, true]);
    press(d, "KeyM");
    expect([d.masterVolumeDb, d.globals.bol_SoundsMode]).toEqual([0, false]);
  });
});

describe("the drawn pointer", () => {
  it("steps aside at a key or a pad's button, on this screen and the next, and is back at the next mouse move", () => {
    const d = createDriver();
    const cursor = () => d.runtime.first("Cursors")!;
    d.mouseMove(100, 100);
    d.frame();
    expect(cursor().visible).toBe(true);
    press(d, "Enter");
    expect(cursor().visible).toBe(false);
    for (let scene = 0; scene < 2; scene++) {
      // 2.1 s outlast each change of scene, so both Space presses count and, with the Enter
      // before, finish the three scenes.
      d.advance(2.1);
      press(d, "Space");
    }
    d.advance(1.5);
    expect([d.screen, cursor().visible]).toEqual(["CharacterSelector", false]);
    d.mouseMove(120, 90);
    d.frame();
    expect([cursor().visible, cursor().x, cursor().y]).toEqual([true, 120, 90]);
    d.padButton(0, true);
    d.frame();
    expect(cursor().visible).toBe(false);
  });
});
