// The five crab kinds must be told apart by everyone: their shell colours stay far apart for
// normal vision and under simulated protanopia, deuteranopia and tritanopia, and far from the
// sand and the sand box's shadow they walk over; once colour is gone each kind still has a body
// and a mark of its own.
import { describe, expect, it } from "vitest";
import { VISIONS, ciede2000, lab, linear, seenApart, simulate, type Rgb } from "../../../tools/art/vision";
import { MatchScreen } from "../../../src/match/screen";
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
    const red = linear([200, 60, 40]),
      green = linear([90, 140, 40]);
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

/** Each kind's dominant shell colour: the commonest of both frames, the outline and eyes left out. */
const shell: Rgb[] = KINDS.map(
  (k) => shares(frames.flatMap((kinds) => kinds[k].filter((c) => c !== null && key(c) !== OUTLINE && key(c) !== "255,255,255")))[0].colour,
);
const pairs = KINDS.flatMap((a) => KINDS.filter((b) => b > a).map((b) => [a, b] as const));

/** The colours that cover at least a twentieth of the sand box. */
const sandColours = shares(match.pixels(match.frame("Object_Sand")))
  .filter(({ share }) => share >= 1 / 20)
  .map(({ colour }) => colour);

/** The band of the box's shadow that shows along its edge: its colour under the screen's tint. */
const shadowBand: Rgb = (() => {
  const tint = MatchScreen.placed.find((p) => p.type === "object_SandShadow")!.tint!;
  const [c] = shares(match.pixels(match.frame("object_SandShadow")));
  return c.colour.map((v, i) => Math.round(v * tint[i])) as unknown as Rgb;
})();
const grounds: [string, Rgb][] = [...sandColours.map((c, i) => [`sand ${i}`, c] as [string, Rgb]), ["shadow band", shadowBand]];

describe("crab kinds", () => {
  it.each(VISIONS)("stand at least 15 apart in CIEDE2000 under %s, and 15 from the sand and the shadow band", (vision) => {
    expect(sandColours.length).toBeGreaterThanOrEqual(2);
    const close = [
      ...pairs.map(([a, b]) => ({ what: `${NAMES[a]}–${NAMES[b]}`, d: seenApart(linear(shell[a]), linear(shell[b]), vision) })),
      ...KINDS.flatMap((k) => grounds.map(([g, c]) => ({ what: `${NAMES[k]}–${g}`, d: seenApart(linear(shell[k]), linear(c), vision) }))),
    ]
      .filter(({ d }) => d < 15)
      .map(({ what, d }) => `${what} ${d.toFixed(1)}`);
    expect(close).toEqual([]);
  });

  it("have bodies of their own: every two kinds' outlines differ by a fifth of a crab's pixels", () => {
    const solid = (px: (Rgb | null)[]) => px.map((c) => c !== null);
    for (const kinds of frames)
      for (const [a, b] of pairs) {
        const [sa, sb] = [solid(kinds[a]), solid(kinds[b])];
        const apart = sa.filter((s, i) => s !== sb[i]).length;
        expect(apart, `${NAMES[a]}–${NAMES[b]}`).toBeGreaterThanOrEqual(sa.filter(Boolean).length / 5);
      }
  });

  it("carry marks with a solid 3×3 core that differ in shape once colour is gone", () => {
    // A mark is what stands 20 L* or more from the kind's shell colour, inside the shell.
    const marks = frames.map((kinds) =>
      kinds.map((px, k) => {
        const base = lab(linear(shell[k]))[0];
        return px.map(
          (c) => c !== null && key(c) !== OUTLINE && key(c) !== "255,255,255" && Math.abs(lab(linear(c))[0] - base) >= 20 && key(c) !== key(shell[k]),
        );
      }),
    );
    const at = (m: boolean[], x: number, y: number) => x >= 0 && y >= 0 && x < 24 && y < 24 && m[y * 24 + x];
    const hasCore = (m: boolean[]) => m.some((_, i) => [0, 1, 2].every((dy) => [0, 1, 2].every((dx) => at(m, (i % 24) + dx, Math.floor(i / 24) + dy))));
    for (const kinds of marks) {
      for (const k of KINDS) expect(hasCore(kinds[k]), NAMES[k]).toBe(true);
      for (const [a, b] of pairs) expect(kinds[a].filter((m, i) => m !== kinds[b][i]).length, `${NAMES[a]}–${NAMES[b]}`).toBeGreaterThanOrEqual(8);
    }
  });
});
