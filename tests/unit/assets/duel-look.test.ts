// How the duel's pieces sit against each other: the sign's panels against its board, the sand's
// shadow as the duel tints it, and the dust a walking fighter kicks up on the sand.
import { describe, expect, it } from "vitest";
import { MatchScreen } from "../../../src/match/screen";
import { ciede2000, contrastRatio, lab, linear, meanLinear, type Rgb } from "../../../tools/art/vision";
import { readSheet, shares } from "./sheetPixels";

const [match, sign, ui] = await Promise.all([readSheet("match"), readSheet("sign"), readSheet("ui")]);
/**
 * Takes the first entry of shares as the picture's colour and converts it with linear, the form
 * contrastRatio and lab are given throughout these tests.
 */
const main = (pixels: (Rgb | null)[]) => linear(shares(pixels)[0].colour);
const beach = main(match.pixels(match.object("TiledBackground3") as { x: number; y: number; w: number; h: number }));
const sand = main(match.pixels(match.frame("Object_Sand")));

describe("the duel's look", () => {
  it("sets the sign's dark panels off its board by 3:1 or more", () => {
    const panel = ui.object("object_Panel");
    // Fails with a clear message if the panel changes kind, and narrows the type so that left and
    // top can be read below.
    if (panel.kind !== "ninepatch") throw new Error("object_Panel is no nine-patch");
    // One pixel is enough: the first one inside the left and top borders, where the nine-patch's
    // centre begins.
    const fill = linear(ui.pixels({ x: panel.x + panel.left, y: panel.y + panel.top, w: 1, h: 1 })[0]!);
    for (let k = 0; k < 5; k++) {
      const board = main(sign.pixels(sign.frame("Sprite_Sign", "Default", k)));
      expect(contrastRatio(board, fill), `sign ${k}`).toBeGreaterThanOrEqual(3);
    }
  });

  it("tints the sand's shadow into a dark red-brown, well darker than the beach", () => {
    const placed = MatchScreen.placed.find((p) => p.type === "object_SandShadow")!;
    const [tr, tg, tb] = placed.tint!;
    const shadow = shares(match.pixels(match.frame("object_SandShadow")))[0].colour;
    // The tint multiplies the stored channel values before the conversion to linear; a channel of
    // 200 with a factor of 0.5 becomes 100. Converting first would give another colour.
    const tinted = linear([shadow[0] * tr, shadow[1] * tg, shadow[2] * tb]);
    expect(contrastRatio(beach, tinted)).toBeGreaterThanOrEqual(3);
    const [L, a, b] = lab(tinted);
    expect(L).toBeLessThan(40);
    // In Lab a positive a leans to red and a positive b to yellow, which together with a low L
    // makes the red-brown.
    expect(a).toBeGreaterThan(10);
    expect(b).toBeGreaterThan(0);
  });

  it("kicks up dust that stands out from the sand it is kicked from", () => {
    const dust = match.pixels(match.frame("Particles_Dust")).filter((c): c is Rgb => c !== null);
    expect(ciede2000(lab(meanLinear(dust)), lab(sand))).toBeGreaterThanOrEqual(8);
    // The average may sit close to the sand in brightness, so at least one dust colour must also
    // contrast with it by 1.2 to 1.
    expect(Math.max(...dust.map((c) => contrastRatio(linear(c), sand)))).toBeGreaterThanOrEqual(1.2);
  });
});
