// The five crab kinds must be told apart by everyone: their shell colours stay far apart for
// normal vision and under simulated protanopia, deuteranopia and tritanopia, differ in lightness,
// the kinds that must be found on the sand stand out from it, and each kind's mark still reads
// in greyscale at the crab's own size.
import { describe, expect, it } from "vitest";
import { VISIONS, ciede2000, lab, linear, meanLinear, seenApart, simulate, type Rgb } from "../../../tools/art/vision";
import { colourKey, readSheet, shares } from "./sheetPixels";

describe("colour difference", () => {
  // Reference pairs published with the CIEDE2000 formula's test data.
  it.each([
    [[50, 2.6772, -79.7751], [50, 0, -82.7485], 2.0425],
    [[50, 0, 0], [50, -1, 2], 2.3669],
    [[50, 2.5, 0], [73, 25, -18], 27.1492],
    [[60.2574, -34.0099, 36.2677], [60.4626, -34.1751, 39.4387], 1.2644],
    [[22.7233, 20.0904, -46.694], [23.0331, 14.973, -42.5619], 2.0373],
    [[2.0776, 0.0795, -1.135], [0.9033, -0.0636, -0.5514], 0.9082],
  ] as [Rgb, Rgb, number][])("%j to %j is %f", (a, b, expected) => {
    expect(ciede2000(a, b)).toBeCloseTo(expected, 3);
    expect(ciede2000(b, a)).toBeCloseTo(expected, 3);
  });

  it("sees white as white and keeps greys grey under every simulated vision", () => {
    for (const v of VISIONS)
      for (const g of [0, 128, 255]) {
        const [L, a, b] = lab(simulate(linear([g, g, g]), v));
        expect(Math.abs(a) + Math.abs(b), `${v} ${g}`).toBeLessThan(0.5);
        expect(L).toBeCloseTo(lab(linear([g, g, g]))[0], 0);
      }
  });

  it("merges red and green for the red-green blind but not for the blue-yellow blind", () => {
    const red = linear([200, 60, 40]), green = linear([90, 140, 40]);
    expect(seenApart(red, green, "normal")).toBeGreaterThan(30);
    expect(seenApart(red, green, "deuteranopia")).toBeLessThan(15);
    expect(seenApart(red, green, "tritanopia")).toBeGreaterThan(30);
  });
});

const match = await readSheet("match");
const OUTLINE = "26,20,35";
const NAMES = ["plain", "runner", "poison", "flasher", "hider"];
const KINDS = NAMES.map((_, k) => k);
const key = colourKey;
const frames = [0, 1].map((i) => KINDS.map((k) => match.pixels(match.frame("Sprite_Crab", String(k), i))));

/** Each kind's body colour: both frames, the outline and what every kind shares (eyes) left out. */
const body: Rgb[] = KINDS.map((k) =>
  meanLinear(frames.flatMap((kinds) =>
    kinds[k].filter((c, i): c is Rgb => c !== null && key(c) !== OUTLINE && kinds.some((o) => key(o[i]) !== key(c))))));
const lightness = body.map((c) => lab(c)[0]);
const pairs = KINDS.flatMap((a) => KINDS.filter((b) => b > a).map((b) => [a, b] as const));

/** The colours that cover at least a twentieth of the sand box. */
const sandColours = shares(match.pixels(match.frame("Object_Sand")))
  .filter(({ share }) => share >= 1 / 20)
  .map(({ colour }) => linear(colour));

describe("crab kinds", () => {
  it.each(VISIONS)("stand at least 15 apart in CIEDE2000 under %s", (vision) => {
    const close = pairs
      .map(([a, b]) => ({ pair: `${NAMES[a]}–${NAMES[b]}`, d: +seenApart(body[a], body[b], vision).toFixed(1) }))
      .filter(({ d }) => d < 15);
    expect(close).toEqual([]);
  });

  it("differ by at least 10 in lightness (L*), so greyscale keeps them apart", () => {
    const close = pairs.filter(([a, b]) => Math.abs(lightness[a] - lightness[b]) < 10).map(([a, b]) => `${NAMES[a]}–${NAMES[b]}`);
    expect(close).toEqual([]);
  });

  // The flasher and the hider must be found among decoys: 20 at least; every kind: 12 at least.
  it.each([[3, 20], [4, 20], [0, 12], [1, 12], [2, 12]])("kind %i stands at least %i from each main colour of the sand, for every vision", (k, least) => {
    expect(sandColours.length).toBeGreaterThanOrEqual(2);
    const close: string[] = [];
    for (const s of sandColours)
      for (const v of VISIONS) if (seenApart(body[k], s, v) < least) close.push(`${NAMES[k]} ${v} ${seenApart(body[k], s, v).toFixed(1)}`);
    expect(close).toEqual([]);
  });

  it("carry marks that differ in shape once colour is gone", () => {
    // The shell's inside, x 7–16 and y 11–16 of the 24 × 24 crab: a mark is what stands 20 L*
    // or more from the shell's own colour there.
    const marks = frames.map((kinds) => kinds.map((px) => {
      const inside = (i: number) => i % 24 >= 7 && i % 24 <= 16 && Math.floor(i / 24) >= 11 && Math.floor(i / 24) <= 16;
      const base = lab(linear(shares(px.filter((_, i) => inside(i)))[0].colour))[0];
      return px.map((c, i) => inside(i) && c !== null && Math.abs(lab(linear(c))[0] - base) >= 20);
    }));
    for (const kinds of marks) {
      for (const k of KINDS.slice(1)) expect(kinds[k].filter(Boolean).length, NAMES[k]).toBeGreaterThanOrEqual(8);
      for (const [a, b] of pairs)
        expect(kinds[a].filter((m, i) => m !== kinds[b][i]).length, `${NAMES[a]}–${NAMES[b]}`).toBeGreaterThanOrEqual(8);
    }
  });
});
