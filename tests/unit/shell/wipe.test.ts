/*
 * Drives a simulated runtime through callFadeOut and callFadeIn and checks the full-view strip
 * they slide, its layer, its position over time and the sound that goes with it. A test creates a
 * driver for a screen, calls a wipe on its runtime, advances time and then reads back the
 * TiledBackground instances and the recorded sounds. The wipe-out moves the strip from x -640 to
 * 0, the wipe-in from 0 to 640. The last group makes no wipe-in call itself, so the strips it sees
 * come from the screens' own starts.
 */
import { describe, expect, it } from "vitest";
import { createDriver, type Driver } from "../../../src/testing/driver";
import { easing } from "../../../src/platform/easing";
import { callFadeIn, callFadeOut } from "../../../src/shell/wipe";

/**
 * Copies just the compared fields, so toEqual checks the number of strips as well as their exact
 * state.
 */
const strips = (d: Driver) => d.instances("TiledBackground").map(({ layer, x, y, width, height, opacity }) => ({ layer, x, y, width, height, opacity }));
const tearings = (d: Driver) => d.sounds.filter((s) => s.name === "tearing").map(({ volumeDb, loop }) => ({ volumeDb, loop }));

/** A screen whose own start makes no strip, idle past its entry. */
function idle(): Driver {
  const d = createDriver({ screen: "Intro" });
  d.advance(0.5);
  return d;
}

describe("the wipe-out", () => {
  it('plays "tearing" at -10 dB once and slides an opaque strip from the left over int_FadeTime with curve 4', () => {
    const d = idle();
    callFadeOut(d.runtime, 4);
    expect(tearings(d)).toEqual([{ volumeDb: -10, loop: false }]);
    expect(strips(d)).toEqual([{ layer: "Effect", x: -640, y: 0, width: 640, height: 360, opacity: 1 }]);
    const trace: number[] = [];
    // Four steps of 0.25 s cover the default one-second fade. The samples are compared as
    // six-decimal text, so tiny rounding differences from adding up time steps do not fail the
    // test.
    for (let i = 1; i <= 4; i++) {
      d.advance(0.25);
      trace.push(d.instances("TiledBackground")[0]!.x);
    }
    expect(trace.map((x) => x.toFixed(6))).toEqual([0.25, 0.5, 0.75, 1].map((t) => (-640 + 640 * easing(4)(t)).toFixed(6)));
    // Running well past the end shows that the strip stops at 0 and remains there, still covering
    // the view.
    d.advance(2);
    expect(strips(d)).toEqual([{ layer: "Effect", x: 0, y: 0, width: 640, height: 360, opacity: 1 }]);
  });

  it("takes as long as int_FadeTime says", () => {
    const d = createDriver({ screen: "Intro", globals: { int_FadeTime: 2 } });
    callFadeOut(d.runtime, 4);
    // One second is half of the two-second fade, hence easing(4)(0.5).
    d.advance(1);
    expect(d.instances("TiledBackground")[0]!.x).toBeCloseTo(-640 + 640 * easing(4)(0.5), 6);
    d.advance(1);
    expect(d.instances("TiledBackground")[0]!.x).toBe(0);
  });

  it("started while a strip still slides removes that strip at once and starts afresh from the left", () => {
    const d = idle();
    callFadeOut(d.runtime, 4);
    d.advance(0.5);
    // Above -100 at half time means the curve has already passed 540/640, about 0.84, so the
    // restart at -640 below is a clear jump back.
    expect(d.instances("TiledBackground")[0]!.x).toBeGreaterThan(-100);
    // Index 5 picks the "Mouse" layer where 4 picked "Effect", so the layer name tells the new
    // strip from the old one. The index does not affect the curve, which stays 4.
    callFadeOut(d.runtime, 5);
    expect(strips(d).map((s) => [s.layer, s.x])).toEqual([["Mouse", -640]]);
    d.advance(0.5);
    expect(d.instances("TiledBackground")[0]!.x).toBeCloseTo(-640 + 640 * easing(4)(0.5), 6);
    d.advance(0.5);
    expect(strips(d).map((s) => [s.layer, s.x])).toEqual([["Mouse", 0]]);
    expect(tearings(d)).toHaveLength(2);
  });

  it.each([
    ["past the top layer", 6],
    ["below the bottom layer", -1],
    ["between two layers", 2.5],
    ["not a number", Number.NaN],
  ])("with an index %s plays its sound, destroys the strips and makes none", (_, index) => {
    // This screen starts with a strip of its own, so an empty list after the call proves removal
    // and not mere absence.
    const d = createDriver({ screen: "CharacterSelector" });
    expect(strips(d)).toHaveLength(1); // the screen's own wipe-in
    callFadeOut(d.runtime, index);
    expect(tearings(d)).toHaveLength(1);
    expect(strips(d)).toEqual([]);
    // Waiting longer than a fade catches a strip that would appear late.
    d.advance(1.5);
    expect(strips(d)).toEqual([]);
  });
});

describe("the wipe-in", () => {
  it("uncovers the view to the right over int_FadeTime, silently, and the strip stays beside the view", () => {
    const d = idle();
    callFadeOut(d.runtime, 4);
    // The wipe-out is interrupted at 0.3 s, yet the wipe-in starts from x 0, not from where the
    // first strip had got to.
    d.advance(0.3);
    callFadeIn(d.runtime, 4);
    expect(strips(d)).toEqual([{ layer: "Effect", x: 0, y: 0, width: 640, height: 360, opacity: 1 }]);
    d.advance(0.5);
    expect(d.instances("TiledBackground")[0]!.x).toBeCloseTo(640 * easing(4)(0.5), 6);
    d.advance(3);
    expect(strips(d).map((s) => s.x)).toEqual([640]);
    // The one sound belongs to the wipe-out above; the wipe-in adds none.
    expect(tearings(d)).toHaveLength(1);
  });

  it("with a bad index only destroys the strips", () => {
    const d = createDriver({ screen: "Gallery" });
    callFadeIn(d.runtime, 7);
    expect(strips(d)).toEqual([]);
    expect(tearings(d)).toEqual([]);
  });
});

describe("each screen's start", () => {
  it.each([
    ["CharacterSelector", "Effects"],
    ["PreMatch", "Text"],
    ["Interview", "Text"],
    ["Results", "Mouse"],
    ["Prank", "Mouse"],
    ["Ending", "Mouse"],
    ["Gallery", "Touch"],
    ["SaveManager", "Mouse"],
    ["CrabsCollection", "Effects"],
  ])("%s opens with a wipe-in on its %s layer", (screen, layer) => {
    const d = createDriver({ screen });
    // Read before time advances: the view is covered from the very start.
    expect(strips(d)).toEqual([{ layer, x: 0, y: 0, width: 640, height: 360, opacity: 1 }]);
    d.advance(1);
    expect(strips(d).map((s) => s.x)).toEqual([640]);
    expect(tearings(d)).toEqual([]);
  });

  it.each(["Intro", "Match"])("%s opens uncovered", (screen) => {
    const d = createDriver({ screen });
    expect(strips(d)).toEqual([]);
  });

  it("drops the strip of the screen before", () => {
    const d = idle();
    callFadeOut(d.runtime, 4);
    d.advance(1);
    // "Match" makes no strip at its start, so one found here could only be left over from "Intro".
    d.runtime.goTo("Match");
    d.frame();
    expect(strips(d)).toEqual([]);
  });
});
