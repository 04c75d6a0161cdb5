/*
 * Plays the Intro screen frame by frame and checks where its texts and pictures stand, how taps
 * lead through its three scenes and how the colour legend steps. Each test makes its own driver,
 * which opens on Intro when given no options. A scene change takes 2 s: a strip covers the view
 * during the first, the layers swap beneath it, and it slides off during the second while taps
 * stay locked. reachScene relies on that timing. The legend follows screen time even while another
 * scene shows, so its tests measure from d.time.
 */
import { describe, expect, it } from "vitest";
import { createDriver, type Driver } from "../../../src/testing/driver";
import { easing } from "../../../src/platform/easing";
import { FRAME } from "../shell/walk";

/**
 * Layer names in scene order: the index of a name is the value of int_Scene while that layer
 * shows.
 */
const SCENES = ["First Scene", "Second Scene", "Third Scene"];
const shown = (d: Driver) => SCENES.filter((name) => d.layer(name).visible);
const strips = (d: Driver) => d.instances("TiledBackground").map(({ layer, x }) => ({ layer, x }));
const label = (d: Driver) => d.instances("Text_Label")[0]!.text;
const crabs = (d: Driver) => d.instances("Sprite_TutorialCrab");
/**
 * Counts wipes by their sound. A scene change sounds once for its two halves, and leaving the
 * screen sounds once more.
 */
const tearings = (d: Driver) => d.sounds.filter((s) => s.name === "tearing").length;

/** Taps anywhere and lets the tap's frame run. */
function tap(d: Driver): void {
  d.tap(320, 180);
  d.frame();
}

/** Taps through the scenes, each change given the 2 s it takes. */
function reachScene(d: Driver, scene: number): void {
  // Starts from the title, so 1 leads to the tutorial and 2 to the credits. A third tap would
  // leave the screen. Without the 2 s wait the next tap would fall into the running change and be
  // ignored.
  for (let i = 0; i < scene; i++) {
    tap(d);
    d.advance(2);
  }
}

describe("Intro layout", () => {
  it.each([
    ["First Scene", "Text_Main", "Click to Continue", { x: 576, y: 352, width: 352, height: 64, angle: 270 }],
    ["Second Scene", "Text_Main", "You can play with touch or Arrows!", { x: 128, y: 0, width: 160, height: 128, angle: 0 }],
    ["Second Scene", "Text_Main", "Move and Catch the Crab First!", { x: 32, y: 192, width: 320, height: 32, angle: 0 }],
    ["Second Scene", "Text_Main", "<- Idle to signal Crab's position", { x: 96, y: 288, width: 224, height: 64, angle: 0 }],
    ["Second Scene", "Text_Main", "This color means:", { x: 416, y: 64, width: 224, height: 32, angle: 0 }],
    ["Second Scene", "Text_Label", "...", { x: 416, y: 96, width: 224, height: 32, angle: 0 }],
    ["Third Scene", "Text_Main", "A game by Quillmoor", { x: 288, y: 32, width: 320, height: 32, angle: 0 }],
    ["Third Scene", "Text_Main", "Beach pictures drawn for this game", { x: 0, y: 0, width: 224, height: 128, angle: 0 }],
    [
      "Third Scene",
      "Text_Notice",
      "New Version on every Season! Make sure you're playing the last version of the game! Support the Author by playing on official pages!",
      { x: 0, y: 192, width: 288, height: 96, angle: 4.1 },
    ],
  ])("%s shows %s %j", (layer, type, content, place) => {
    const d = createDriver();
    // Filtering by content and then comparing with a list of one also fails when the same text
    // stands on the screen twice.
    const found = d.instances(type).filter((t) => t.text === content);
    expect(found.map(({ layer, x, y, width, height, angle }) => ({ layer, x, y, width, height, angle }))).toEqual([{ layer, ...place }]);
  });

  it("puts the text boxes of the labelled texts under them, the notice's turned with it", () => {
    const d = createDriver();
    const boxes = d.instances("object_TextBox").map(({ layer, x, y, width, height, angle }) => [layer, x, y, width, height, angle]);
    // These boxes are unturned except the notice's. The title text is 352 by 64, turned 270° about
    // (576, 352), so it covers x 576 to 640 and y 0 to 352, which is the first box here.
    expect(boxes).toEqual([
      ["First Scene", 576, 0, 64, 352, 0],
      ["Second Scene", 128, 0, 160, 128, 0],
      ["Second Scene", 32, 192, 320, 160, 0],
      ["Second Scene", 416, 64, 224, 64, 0],
      ["Second Scene", 408, 149.3, 224, 160, 0],
      ["Third Scene", 288, 32, 320, 32, 0],
      ["Third Scene", 0, 0, 224, 128, 0],
      ["Third Scene", 0, 192, 288, 96, 4.1],
      ["Third Scene", 0, 328, 112, 32, 0],
      ["Third Scene", 116, 332, 144, 24, 0],
    ]);
  });

  it("places the pictures by their edges and centres", () => {
    const d = createDriver();
    // Compares edges instead of x and y, so the result doesn't depend on where in a picture its
    // origin lies.
    const edges = (type: string) => {
      const inst = d.runtime.all(type);
      return inst.map((i) => ({ ...i.box(), layer: i.layer.name }));
    };
    expect(edges("Menu")).toEqual([{ left: 0, top: 0, right: 640, bottom: 360, layer: "First Scene" }]);
    expect(edges("TiledBackground_Intro")).toEqual([{ left: 275, top: 159, right: 576, bottom: 352, layer: "First Scene" }]);
    expect(edges("Option_Keyboard")).toEqual([{ left: 8, top: 0, right: 128, bottom: 120, layer: "Second Scene" }]);
    expect(edges("Option_Touch")).toEqual([{ left: 288, top: 0, right: 408, bottom: 120, layer: "Second Scene" }]);
    // The 400 by 400 logo is larger than the view is high: it runs 40 past the top and 8 past the
    // right edge.
    expect(edges("Logo")).toEqual([{ left: 248, top: -40, right: 648, bottom: 360, layer: "Third Scene" }]);
    expect(edges("TiledBackground_Menu")).toEqual([{ left: 0, top: 0, right: 640, bottom: 360, layer: "Background" }]);
  });

  it("stages the miniature duel: sand over its tinted shadow, a crab between two fighters, the shown signal", () => {
    const d = createDriver();
    const at = (type: string) =>
      d.instances(type).map(({ x, y, width, height, animation, mirrored, opacity }) => ({ x, y, width, height, animation, mirrored, opacity }));
    // toMatchObject skips the fields not named here, but the number of instances must still match.
    // The shadow lies 10.5 below the sand.
    expect(at("Object_Sand")).toMatchObject([{ x: 192, y: 264.6, width: 256, height: 32 }]);
    expect(at("object_SandShadow")).toMatchObject([{ x: 192, y: 275.1, width: 256, height: 32 }]);
    expect(d.runtime.first("object_SandShadow")!.tint).not.toBeNull();
    expect(at("Sprite_Crab")).toMatchObject([{ x: 192, y: 256, width: 24, height: 24, animation: "0" }]);
    expect(at("Sprite_Fighter")).toMatchObject([
      { x: 96, y: 256, animation: "1_Up", mirrored: false },
      { x: 256, y: 256, animation: "0_Up", mirrored: true },
    ]);
    const signal = d.runtime.first("Sprite_CrabSignal")!;
    expect([signal.box().left, signal.box().top, signal.opacity]).toEqual([88, 288, 1]);
  });

  it("has five demo crabs in the panel, each on its own frame of Just Grab, with its own idle bob", () => {
    const d = createDriver();
    const start = crabs(d);
    // The crabs stand in the list in the order 4, 1, 0, 2, 3, and each keeps its FrameIndex as its
    // frame. The legend tests below rely on the same order.
    expect(start.map(({ vars, animation, frame }) => [vars.FrameIndex, vars.StepIndex, animation, frame])).toEqual(
      [4, 1, 0, 2, 3].map((f) => [f, 0, "Just Grab", f]),
    );
    for (const { x, y } of start) {
      expect(x).toBeGreaterThanOrEqual(485);
      expect(x).toBeLessThanOrEqual(555);
      expect(y).toBeGreaterThanOrEqual(220);
      expect(y).toBeLessThanOrEqual(281);
    }
    // y grows downwards, so the starting y is the low point of the bob and the smallest y seen is
    // the high point, 2 above it.
    const lows = start.map((c) => c.y);
    const highest = lows.map(() => Infinity);
    const paths = lows.map(() => [] as number[]);
    for (let i = 0; i < 180; i++) {
      d.frame();
      crabs(d).forEach((c, k) => {
        highest[k] = Math.min(highest[k]!, c.y);
        // Stored relative to the crab's own start, so that the comparison at the end is between
        // movements and not between positions.
        paths[k]!.push(c.y - lows[k]!);
      });
    }
    // A small bob that comes back down, and no two crabs in step.
    highest.forEach((h, k) => expect(lows[k]! - h).toBeCloseTo(2, 1));
    crabs(d).forEach((c, k) => expect(c.y).toBeGreaterThan(lows[k]! - 2.001));
    // Each path becomes one string, rounded to three decimals. Two crabs bobbing in step would
    // give equal strings and a set smaller than 5.
    expect(new Set(paths.map((p) => p.map((v) => v.toFixed(3)).join())).size).toBe(5);
  });
});

describe("Intro start", () => {
  it("opens on the title with no wipe-in: no strip, no sound, the other scenes hidden", () => {
    const d = createDriver();
    expect(shown(d)).toEqual(["First Scene"]);
    // Longer than the one second a wipe half takes, so a late strip or sound would show up too.
    d.advance(1.5);
    expect(strips(d)).toEqual([]);
    expect(tearings(d)).toBe(0);
    expect(d.globals).toMatchObject({ int_Scene: 0, bol_SceneTrans: false });
    expect([d.layer("Background").visible, d.layer("Effect").visible, d.layer("Mouse").visible]).toEqual([true, true, true]);
  });
});

describe("scene advance", () => {
  it("a tap wipes out on the Effect layer, swaps the scenes under the strip after 1 s, wipes in and opens taps 1 s later", () => {
    const d = createDriver();
    d.advance(0.5);
    tap(d);
    expect(d.globals).toMatchObject({ int_Scene: 1, bol_SceneTrans: true });
    // The strip starts at -640, just left of the view, and moves towards 0. One frame has run
    // since the tap, hence the easing at FRAME.
    expect(strips(d)).toEqual([{ layer: "Effect", x: expect.closeTo(-640 + 640 * easing(4)(FRAME), 6) }]);
    expect(tearings(d)).toBe(1);
    // The tap's own frame has already run, so this stops one frame short of the 1 s mark, and the
    // next step ends one frame past it. The same pair of steps brackets the 2 s mark below.
    d.advance(1 - 2 * FRAME);
    expect(shown(d)).toEqual(["First Scene"]);
    d.advance(2 * FRAME);
    expect(shown(d)).toEqual(["Second Scene"]);
    // The strip now leaves to the right, from 0 towards 640. With 0 digits the comparison allows a
    // difference of under half a pixel.
    expect(strips(d)).toEqual([{ layer: "Effect", x: expect.closeTo(640 * easing(4)(FRAME), 0) }]);
    d.advance(1 - 2 * FRAME);
    expect(d.globals.bol_SceneTrans).toBe(true);
    d.advance(2 * FRAME);
    expect(d.globals.bol_SceneTrans).toBe(false);
    // The strip isn't destroyed after the change: it rests at 640, just outside the right edge of
    // the view.
    expect(strips(d)).toEqual([{ layer: "Effect", x: 640 }]);
    expect(tearings(d)).toBe(1);
  });

  it.each([1, 5, 60])("%i taps during a scene change are all ignored", (taps) => {
    const d = createDriver();
    tap(d);
    // Spreads the taps over at most 110 frames, inside the 120 frames a change takes: 5 taps come
    // 22 frames apart, 60 taps one frame apart.
    const gap = Math.floor(110 / taps);
    for (let i = 0; i < taps; i++) {
      d.advance(gap * FRAME);
      d.tap(100 + i, 100);
    }
    // Runs to two frames past 2 s of screen time, whatever the loop used up. Had a later tap
    // counted, int_Scene would be past 1.
    d.advance(2 - d.time + 2 * FRAME);
    expect(d.globals).toMatchObject({ int_Scene: 1, bol_SceneTrans: false });
    expect(shown(d)).toEqual(["Second Scene"]);
    expect(tearings(d)).toBe(1);
  });

  it.each([
    [0, 1, ["Second Scene"]],
    [1, 2, ["Third Scene"]],
  ])("two taps in one frame on scene %i advance one scene, to %i", (from, to, layers) => {
    const d = createDriver();
    reachScene(d, from);
    // Both taps come before the next frame, so the first has to lock out the second within that
    // one frame.
    d.tap(10, 10);
    d.tap(600, 300);
    d.frame();
    expect(d.globals.int_Scene).toBe(to);
    d.advance(2);
    expect(shown(d)).toEqual(layers);
    expect(d.screen).toBe("Intro");
  });

  it("a touch that ends away from where it started still advances, and any finger counts", () => {
    const d = createDriver();
    // The last argument is the finger's number; the advance must not depend on it being the first
    // finger.
    d.touchStart(10, 10, 3);
    d.frame();
    d.touchMove(500, 300, 3);
    d.touchEnd(3);
    d.frame();
    expect(d.globals.int_Scene).toBe(1);
  });

  it("a tap on the credits leaves for the character selector 1 s later with int_Scene 3", () => {
    const d = createDriver();
    reachScene(d, 2);
    expect(shown(d)).toEqual(["Third Scene"]);
    tap(d);
    expect(d.globals).toMatchObject({ int_Scene: 3, bol_SceneTrans: true });
    expect(strips(d)).toEqual([{ layer: "Effect", x: expect.closeTo(-640 + 640 * easing(4)(FRAME), 6) }]);
    d.tap(320, 180); // ignored: the screen is being left
    // Ends one frame short of a second after the tap, so the single frame below is the one that
    // changes the screen.
    d.advance(1 - 2 * FRAME);
    expect(d.screen).toBe("Intro");
    d.frame();
    expect(d.screen).toBe("CharacterSelector");
    expect(d.globals.int_Scene).toBe(3);
    // Two wipes from reachScene and one for leaving. The ignored tap adds none.
    expect(tearings(d)).toBe(3);
  });

  it("the licenses link on the credits opens the licenses and leaves the credits showing", () => {
    const d = createDriver();
    reachScene(d, 1);
    // The link's place is tapped while the second scene shows, so it counts as a tap anywhere and
    // leads to the credits.
    d.tapInstance("Text_Licenses"); // not shown yet: the tap only advances
    d.advance(2);
    expect(d.app.pagesOpened).toEqual([]);
    d.tapInstance("Text_Licenses");
    d.frame();
    expect(d.app.pagesOpened).toEqual(["licenses.txt"]);
    expect(d.globals).toMatchObject({ int_Scene: 2, bol_SceneTrans: false });
    // A tap elsewhere still leaves, so opening the licenses has not locked the input.
    tap(d);
    expect(d.globals.int_Scene).toBe(3);
  });
});

describe("colour legend", () => {
  it('shows "..." until 2 s, then each name for 2 s in a loop of 8 s, crabs and label alike', () => {
    const d = createDriver();
    const trace: string[] = [];
    // Samples at the odd seconds, midway between the changes at even ones. Stepping by t - d.time
    // keeps the samples on the screen clock.
    for (let t = 1; t <= 19; t += 2) {
      d.advance(t - d.time);
      const legend = crabs(d).map((c) => `${c.animation}/${c.frame}/${c.vars.StepIndex}`);
      trace.push(`${label(d)} | ${legend.join(" ")}`);
    }
    // StepIndex already points to the name that comes next: while Just Grab shows it is 1, and
    // while Flashes shows it has wrapped to 0.
    const step = (name: string, next: number) => `${name} | ${[4, 1, 0, 2, 3].map((f) => `${name}/${f}/${next}`).join(" ")}`;
    expect(trace).toEqual([
      `... | ${[4, 1, 0, 2, 3].map((f) => `Just Grab/${f}/0`).join(" ")}`,
      step("Just Grab", 1),
      step("Catch the Runner!", 2),
      step("Poisoned!", 3),
      step("Flashes", 0),
      step("Just Grab", 1),
      step("Catch the Runner!", 2),
      step("Poisoned!", 3),
      step("Flashes", 0),
      step("Just Grab", 1),
    ]);
  });

  it("changes exactly every 2 s of screen time", () => {
    const d = createDriver();
    d.advance(2 - FRAME);
    expect(label(d)).toBe("...");
    d.frame();
    expect(label(d)).toBe("Just Grab");
    d.advance(2 - FRAME);
    expect(label(d)).toBe("Just Grab");
    d.frame();
    expect(label(d)).toBe("Catch the Runner!");
  });

  // The label is read about 1.5 s after the tap. Waiting 5 s gives about 6.5 s, inside the 6 to 8
  // s of the third name, Poisoned!; waiting 9 s gives about 10.5 s, when the loop is back at Just
  // Grab.
  it.each([
    [0, "..."],
    [5, "Poisoned!"],
    [7, "Flashes"],
    [9, "Just Grab"],
  ])("waiting %i s on the title, then tapping, opens the tutorial on the legend's step of the moment: %s", (wait, name) => {
    const d = createDriver();
    d.advance(wait);
    tap(d);
    d.advance(1.5);
    expect(shown(d)).toEqual(["Second Scene"]);
    expect(label(d)).toBe(name);
    // Before the first step the label shows dots, but the crabs already stand in the Just Grab
    // animation.
    const shows = name === "..." ? "Just Grab" : name;
    expect(crabs(d).every((c) => c.animation === shows)).toBe(true);
  });
});
