/*
 * Opens the Prank screen as a won match leaves it and checks its layout, what the pranks cost and
 * show, when taps are locked, and how the figures sway. openPrank sets up globals and character
 * texts on another screen first, because the Prank screen reads them as it starts. settle then
 * waits out the wipe-in, during which taps are ignored, and tapBox presses a button by its id and
 * runs one frame. A prank locks the input and hides the HUD for one second, so tests advance a
 * second between pranks.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { createDriver, type Driver } from "../../../src/testing/driver";
import { token } from "../../../src/content/text";
import { initialGlobals } from "../../../src/shell/globals";

/**
 * Kept as raw text because the array's load takes the JSON text; prankLine parses it separately to
 * work out the expected line.
 */
const PERSONAL = readFileSync(join(import.meta.dirname, "..", "..", "..", "public", "data", "personal.json"), "utf8");
const prankLine = (foe: number, line: number) => token((JSON.parse(PERSONAL) as { data: string[][][] }).data[foe]![4]![0]!, line, "#");

/**
 * These are box ids, not prices: Spank has id 2 and costs 1, Slime id 3 and costs 2, Spray id 4
 * and costs 3.
 */
const SPANK = 2;
const SLIME = 3;
const SPRAY = 4;
const CONTINUE = -1;

/** The prank screen as a won match leaves it, the character texts loaded by the selector unless told. */
function openPrank(globals: Record<string, number | boolean | string> = {}, personalLoaded = true): Driver {
  // The caller's globals are spread last, so they override foe 6.
  const d = createDriver({ screen: "ObjectBank", globals: { int_FoeCharacter: 6, ...globals } });
  // Must come before goTo: without the texts the foe line is still empty on the first frame.
  if (personalLoaded) d.runtime.arrays.Array_Personal!.load(PERSONAL);
  d.runtime.goTo("Prank");
  d.frame();
  return d;
}

/**
 * Just over the one second of the wipe-in, so that bol_MouseOff is false again before the first
 * tap.
 */
const settle = (d: Driver) => d.advance(1.05);
/**
 * Two boxes carry id 0, the counter's on HUD and the foe line's on Warning. For that id the layer
 * decides, and the HUD one is meant.
 */
const boxIndex = (d: Driver, id: number) => d.runtime.all("object_TextBox").findIndex((b) => b.vars.Id === id && (id !== 0 || b.layer.name === "HUD"));
const tapBox = (d: Driver, id: number) => {
  d.tapInstance("object_TextBox", boxIndex(d, id));
  d.frame();
};
const counter = (d: Driver) => d.instances("Text_Foe").find((t) => t.vars.Id === 1)!.text;
const foeLine = (d: Driver) => d.instances("Text_Label")[0]!.text;
const face = (d: Driver) => d.runtime.first("Sprite_PrankFace")!;
const body = (d: Driver) => d.runtime.first("Sprite_PrankBody")!;
const marks = (d: Driver) => d.runtime.all("Sprite_PrankMark");
const sounds = (d: Driver, name: string) => d.sounds.filter((s) => s.name === name).map((s) => s.volumeDb);
/**
 * The distinct tints over all the labels. A list of one means that they all share the same tint.
 */
const tints = (d: Driver) => [...new Set(d.runtime.all("Text_Foe").map((t) => JSON.stringify(t.tint)))];

describe("Prank layout", () => {
  it("places the price buttons, the counter, Continue and the foe line with their ids and texts", () => {
    const d = openPrank();
    const boxes = d.instances("object_TextBox").map((b) => [b.layer, b.x, b.y, b.width, b.height, b.vars.Id]);
    expect(boxes).toEqual([
      ["HUD", 448, 64, 160, 32, SPANK],
      ["HUD", 448, 96, 160, 32, SLIME],
      ["HUD", 448, 128, 160, 32, SPRAY],
      ["HUD", 0, 256, 96, 96, 0],
      ["Warning", 448, 288, 160, 32, CONTINUE],
      ["Warning", 0, 0, 448, 32, 0],
    ]);
    const labels = [...d.instances("Text_Foe"), ...d.instances("Text_Label")].map((t) => [t.layer, t.x, t.y, t.width, t.height, t.vars.Id]);
    expect(labels).toEqual([
      ["HUD", 448, 64, 160, 32, 0],
      ["HUD", 448, 96, 160, 32, 0],
      ["HUD", 448, 128, 160, 32, 0],
      ["HUD", 0, 256, 96, 96, 1],
      ["Warning", 448, 288, 160, 32, 0],
      ["Warning", 0, 0, 416, 32, 1],
    ]);
    expect(d.instances("Text_Foe").map((t) => t.text)).toEqual(["Spank:1", "Slime:2", "Spray:3", "Crabs x10", "Continue"]);
  });

  it("stands the foe's body on (300, 305) with the face behind it on the same point, at rest", () => {
    const d = openPrank({ int_FoeCharacter: 8 });
    const look = (i: ReturnType<typeof face>) => [i.layer.name, i.x, i.y, i.width, i.height, i.animation, i.frame];
    expect(look(body(d))).toEqual(["Image", 300, 305, 182, 228, "8", 0]);
    // The face rests on frame 1 and goes to frame 0 once a prank has hit. Tests below use the
    // frame to tell the two apart.
    expect(look(face(d))).toEqual(["Background", 300, 305, 184, 236, "8", 1]);
    expect(body(d).box().bottom).toBe(305);
    // Marks are blended source-atop, which paints only where something is already drawn. With a
    // texture of its own the layer offers just the body for that, not the backdrop behind it.
    expect(d.runtime.layer("Image")!.ownTexture).toBe(true);
    expect(d.instances("Sprite_Camera").map((c) => [c.x, c.y, c.visible])).toEqual([[320, 180, false]]);
    expect([d.runtime.screen.scrollX, d.runtime.screen.scrollY]).toEqual([0, 0]);
  });

  it.each([
    { player: 8, art: "Mirror8" },
    { player: 3, art: "8" },
  ])("dresses foe 8 in $art before player $player, standing and stung where its own art does", ({ player, art }) => {
    // The reference: player 3 differs from foe 8, so the foe wears its own art. When both are 8
    // the foe wears Mirror8, which has to match this one in size and place.
    const own = openPrank({ int_PlayerCharacter: 3, int_FoeCharacter: 8 });
    const d = openPrank({ int_PlayerCharacter: player, int_FoeCharacter: 8 });
    expect([body(d).animation, face(d).animation, face(d).frame]).toEqual([art, art, 1]);
    for (const driver of [own, d]) {
      settle(driver);
      tapBox(driver, SPANK);
    }
    expect([face(d).animation, face(d).frame]).toEqual([art, 0]);
    expect(body(d).box()).toEqual(body(own).box());
    expect(face(d).box()).toEqual(face(own).box());
    // Image point 1 of the face is where the particle burst appears. The two arts may differ there
    // by one pixel at most.
    const [point, ownPoint] = [face(d).imagePoint(1), face(own).imagePoint(1)];
    expect(Math.abs(point.x - ownPoint.x)).toBeLessThanOrEqual(1);
    expect(Math.abs(point.y - ownPoint.y)).toBeLessThanOrEqual(1);
    expect(d.runtime.art.hasAnimation("Sprite_PrankBody", art) && d.runtime.art.hasAnimation("Sprite_PrankFace", art)).toBe(true);
  });

  it("keeps the backdrop under the whole view however far a prank shakes it, its stripes and floor in place", () => {
    const d = openPrank();
    settle(d);
    tapBox(d, SPANK);
    // Taken from the running shake, so the bounds below follow its strength: with a magnitude of
    // 10 the backdrop must cover x from -10 to 650.
    const reach = d.runtime.first("Sprite_Camera")!.shake!.magnitude;
    const boxes = d.instances("TiledBackground_Prank").sort((a, b) => a.y - b.y);
    for (const b of boxes) {
      // A multiple of 32 keeps the stripes in step with a box that would start at 0, although this
      // one starts left of the view.
      expect([b.x <= -reach, b.x + b.width >= 640 + reach, Math.abs(b.x % 32)]).toEqual([true, true, 0]);
    }
    expect(boxes[0]!.y).toBeLessThanOrEqual(-reach);
    expect(boxes.at(-1)!.y + boxes.at(-1)!.height).toBeGreaterThanOrEqual(360 + reach);
    // slice(1) shifts the index, so boxes[i] is the box above b. Each must start exactly where the
    // one above ends, without gap or overlap.
    boxes.slice(1).forEach((b, i) => expect(b.y).toBe(boxes[i]!.y + boxes[i]!.height));
    // The tile's floor lies at its own height from the top: the tall box starts at the top edge.
    expect(boxes.find((b) => b.height === 448)?.y).toBe(0);
  });

  it.each([0, 6, 10])("shows line 0 of foe %i's prank lines", (foe) => {
    const d = openPrank({ int_FoeCharacter: foe });
    expect(foeLine(d)).toBe(prankLine(foe, 0));
  });

  it("reads the character texts itself when opened before the selector filled them", () => {
    const d = openPrank({ int_FoeCharacter: 2 }, false);
    // Only the frame inside openPrank has run, so the file the screen asked for has not arrived
    // yet.
    expect(foeLine(d)).toBe("");
    d.advance(0.1);
    expect(foeLine(d)).toBe(prankLine(2, 0));
  });

  it("counts from 10 crabs again after a completed run reset every global", () => {
    // Spreads the starting value of the globals over the defaults, then sets the foe. The count of
    // 10 must come from those starting values.
    const d = openPrank({ ...initialGlobals(), int_FoeCharacter: 4 });
    expect(counter(d)).toBe("Crabs x10");
  });
});

describe("Prank input", () => {
  it("ignores taps until its wipe-in is over", () => {
    const d = openPrank();
    expect(d.globals.bol_MouseOff).toBe(true);
    expect(d.instances("TiledBackground").map((s) => s.layer)).toEqual(["Mouse"]);
    // Pressed one frame into the wipe-in. The count staying at 10 shows that the tap was dropped
    // and not kept for later.
    tapBox(d, SPANK);
    expect(d.globals.int_CrabCurrency).toBe(10);
    d.advance(1);
    expect(d.globals.bol_MouseOff).toBe(false);
  });

  it.each([
    { id: SPANK, price: 1, frame: 0 },
    { id: SLIME, price: 2, frame: 1 },
    { id: SPRAY, price: 3, frame: 2 },
  ])("a prank of price $price: a second of show, a mark of frame $frame, then idle again", ({ id, price, frame }) => {
    const d = openPrank();
    settle(d);
    tapBox(d, id);
    expect(d.globals.int_CrabCurrency).toBe(10 - price);
    expect(counter(d)).toBe(`Crabs x${10 - price}`);
    expect([d.layer("HUD").visible, d.globals.bol_MouseOff, face(d).frame, foeLine(d)]).toEqual([false, true, 0, prankLine(6, 1)]);
    expect(sounds(d, "prank")).toEqual([-20]);
    expect(d.runtime.first("Sprite_Camera")!.shake).toMatchObject({ magnitude: 10, duration: 0.4, decreasing: true });
    const [burst] = d.runtime.all("Particles_Prank");
    const point = face(d).imagePoint(1);
    // The burst sits on the face's image point 1 and holds four particles.
    expect([burst!.layer.name, burst!.x, burst!.y, burst!.burst!.particles.length]).toEqual(["Background", point.x, point.y, 4]);
    const [mark] = marks(d);
    expect([mark!.layer.name, mark!.frame, mark!.blend]).toEqual(["Image", frame, "source-atop"]);
    // One digit allows a difference under 0.05, enough for the little the mark has faded in its
    // first frame.
    expect(mark!.opacity).toBeCloseTo(1, 1);
    d.advance(1);
    // The HUD, the input and the idle line come back, but the face keeps frame 0: once pranked,
    // the foe doesn't return to its resting face.
    expect([d.layer("HUD").visible, d.globals.bol_MouseOff, face(d).frame, foeLine(d)]).toEqual([true, false, 0, prankLine(6, 0)]);
    expect(d.runtime.all("Particles_Prank")).toEqual([]);
  });

  it.each([1, 2, 3, 4, 5, 6, 7, 8])("puts the mark on the top of the body, tilted at most 45° (seed %i)", (seed) => {
    // The seed varies both the random placing and the foe: seeds 1 to 8 also give foes 1 to 8.
    const d = createDriver({ screen: "Prank", seed, globals: { int_FoeCharacter: seed % 11 } });
    d.advance(1.05);
    d.tapInstance("object_TextBox", 0);
    d.frame();
    const { left, right, top } = body(d).box();
    const [mark] = marks(d);
    expect(Number.isInteger(mark!.x) && Number.isInteger(mark!.y)).toBe(true);
    // Positions are whole pixels, so the lower bound is the truncated edge: a left edge of 209.5
    // would allow 209.
    expect(mark!.x).toBeGreaterThanOrEqual(Math.trunc(left));
    expect(mark!.x).toBeLessThan(right - 32);
    expect(mark!.y).toBeGreaterThanOrEqual(Math.trunc(top));
    expect(mark!.y).toBeLessThan(top + 120);
    expect(mark!.angle).toBeGreaterThanOrEqual(-45);
    expect(mark!.angle).toBeLessThan(45);
  });

  it("with exactly the price the prank runs and the counter reads Crabs x0", () => {
    // Spray costs 3, so this is the edge case where the crabs just suffice and the count must end
    // at 0, not below.
    const d = openPrank({ int_CrabCurrency: 3 });
    settle(d);
    tapBox(d, SPRAY);
    expect([d.globals.int_CrabCurrency, counter(d), marks(d).length]).toEqual([0, "Crabs x0", 1]);
  });

  // In every case the price is higher than the crabs held, by 1 to 3. The last is the narrowest
  // for Spray: 2 crabs against a price of 3.
  it.each([
    { crabs: 0, id: SPANK },
    { crabs: 0, id: SLIME },
    { crabs: 0, id: SPRAY },
    { crabs: 1, id: SLIME },
    { crabs: 2, id: SPRAY },
  ])("with $crabs crabs the button $id turns every label red with an error, white again a second later", ({ crabs, id }) => {
    const d = openPrank({ int_CrabCurrency: crabs });
    settle(d);
    tapBox(d, id);
    expect(tints(d)).toEqual([JSON.stringify([1, 0, 0])]);
    expect(sounds(d, "error")).toEqual([-20]);
    // A refused prank changes nothing but the labels' colour and the sound: no crabs spent, no
    // lock, the HUD still there and no mark made.
    expect([d.globals.int_CrabCurrency, d.globals.bol_MouseOff, d.layer("HUD").visible, marks(d).length]).toEqual([crabs, false, true, 0]);
    expect(face(d).frame).toBe(1);
    d.advance(1);
    expect(tints(d)).toEqual([JSON.stringify([1, 1, 1])]);
  });

  it("each tap with too few crabs tints and sounds again, and each turns white a second after itself", () => {
    const d = openPrank({ int_CrabCurrency: 0 });
    settle(d);
    tapBox(d, SPANK);
    d.advance(0.5);
    tapBox(d, SPRAY);
    expect(sounds(d, "error")).toHaveLength(2);
    // A second after the first tap its own timer turns all labels white, although the second tap
    // is only half a second old. Timers are not restarted by later taps.
    d.advance(0.5);
    expect(tints(d)).toEqual([JSON.stringify([1, 1, 1])]); // the first tap's second is over
    tapBox(d, SLIME);
    expect(tints(d)).toEqual([JSON.stringify([1, 0, 0])]);
  });

  it("a tap on the counter box or on the foe line box does nothing", () => {
    const d = openPrank();
    settle(d);
    // This point lies in the counter box, x 0 to 96 and y 256 to 352. The next one, (200, 16),
    // lies in the foe line box along the top.
    d.tap(48, 300);
    d.frame();
    d.tap(200, 16);
    d.frame();
    expect([d.globals.int_CrabCurrency, d.globals.bol_MouseOff, d.sounds.length, d.screen]).toEqual([10, false, 0, "Prank"]);
  });

  it("ignores every tap during the second of a prank, Continue included", () => {
    const d = openPrank();
    settle(d);
    tapBox(d, SPANK);
    d.advance(0.3);
    // Tapped by coordinates, at the centre of the 160 by 32 box at (448, 288).
    d.tap(528, 304); // Continue
    d.frame();
    d.tap(528, 80); // where Spank was
    d.frame();
    d.advance(0.5);
    // About 0.85 s after the prank, so still locked. 9 crabs and one mark mean that only the first
    // Spank counted, and no tearing sound means that Continue started no wipe.
    expect([d.globals.int_CrabCurrency, marks(d).length, sounds(d, "tearing").length]).toEqual([9, 1, 0]);
    d.advance(0.3);
    expect(d.globals.bol_MouseOff).toBe(false);
  });

  it("three quick pranks leave three marks, each fading on its own 4-second clock and leaning with the body", () => {
    const d = openPrank();
    settle(d);
    // The second after each tap lets the lock end before the next. The prices 1, 2 and 1 add up to
    // 4, which leaves the 6 crabs checked at the end.
    for (const id of [SPANK, SLIME, SPANK]) {
      tapBox(d, id);
      d.advance(1);
    }
    expect(marks(d).map((m) => m.frame)).toEqual([0, 1, 0]);
    // Made 1 s apart: 3, 2 and 1 s old now.
    marks(d).forEach((m, i) => expect(m.opacity).toBeCloseTo([0.25, 0.5, 0.75][i]!, 1));
    const lean = body(d).values.mov!;
    // Marks take their lean from the body's mov value, so they move with the body instead of
    // sliding over it.
    expect(marks(d).map((m) => m.sway)).toEqual([64 * lean, 64 * lean, 64 * lean]);
    // The first mark is now past 4 s and gone; the others are about 3 and 2 s old.
    d.advance(1.05);
    expect(marks(d).map((m) => m.frame)).toEqual([1, 0]);
    d.advance(2);
    expect(marks(d)).toEqual([]);
    expect(d.globals.int_CrabCurrency).toBe(6);
  });

  it("Continue locks the input, wipes on the Mouse layer and goes to the interview a second later", () => {
    const d = openPrank();
    settle(d);
    const t0 = d.time;
    tapBox(d, CONTINUE);
    expect(d.globals.bol_MouseOff).toBe(true);
    // One frame into a one-second cubic ease-out: 1 - (59/60)³ is about 0.049, so the strip has
    // moved about 31 from -640, to roughly -608.5.
    expect(d.instances("TiledBackground").map((s) => [s.layer, s.x])).toEqual([["Mouse", -640 + 640 * (1 - (1 - 1 / 60) ** 3)]]);
    tapBox(d, SPANK);
    expect(d.globals.int_CrabCurrency).toBe(10);
    // The limit of 3 s ends the loop when the screen never changes, so the test fails on the next
    // line instead of hanging.
    while (d.screen === "Prank" && d.time - t0 < 3) d.frame();
    expect(d.screen).toBe("Interview");
    // t0 was read before the tap's own frame, so that frame counts towards the second.
    expect(d.time - t0).toBeCloseTo(1, 6);
    expect(sounds(d, "tearing")).toEqual([-10]);
  });
});

describe("sway", () => {
  it("leans the tops of body and face by their own tweens (body ±2 %, face ±0.5 % of their widths) and bobs them", () => {
    const d = openPrank();
    const seen = { body: [] as number[], face: [] as number[], bob: [] as number[] };
    // 180 frames are 3 s: two full rounds of mov and three of mov1, so both extremes of each are
    // seen.
    for (let i = 0; i < 180; i++) {
      d.frame();
      // Divides by the body's width, as the next lines do by the face's width and the body's
      // height, so the ranges below are shares of the size.
      seen.body.push(body(d).sway / 182);
      seen.face.push(face(d).sway / 184);
      seen.bob.push(body(d).swayY / 228);
    }
    const range = (xs: number[]) => [Math.min(...xs), Math.max(...xs)].map((v) => Math.round(v * 1000) / 1000);
    expect(range(seen.body)).toEqual([-0.02, 0.02]);
    expect(range(seen.face)).toEqual([-0.005, 0.005]);
    expect(range(seen.bob)).toEqual([-0.005, 0.005]);
    // "mov" repeats every 1.5 s and "mov1" every second.
    expect(seen.body[30]).toBeCloseTo(seen.body[120]!, 3);
    // Samples 60 frames, one second, apart agree for the bob. The body's lean needs 90 frames to
    // repeat, and at 45 frames, half its round, it must differ.
    expect(seen.bob[30]).toBeCloseTo(seen.bob[90]!, 3);
    expect(seen.body[30]).not.toBeCloseTo(seen.body[75]!, 3);
  });
});
