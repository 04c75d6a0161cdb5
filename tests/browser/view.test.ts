// The view's fit in Chromium: game pixels as whole device pixels, letterboxing, and HTML over
// its box at several window sizes and pixel ratios.
import { join } from "node:path";
import { PNG } from "pngjs";
import { describe, expect, test } from "vitest";
import { screenshotDir } from "./harness";
import type * as runtimeModule from "../../src/platform/runtime";
import { showScene, useRenderPage, type RenderLib } from "./renderPage";

const openRenderPage = useRenderPage();

describe("the view", () => {
  // The margins follow from the window and the ratio. At 680 × 400 one step gives 640 × 360, which
  // fills 640 / 680 = 0.94 of the width and leaves (680 - 640) / 2 = 20 on the left. At 660 × 380
  // and ratio 2 there are 1320 × 760 device pixels, so two steps fit and the margin is 40 / 2 = 20
  // device pixels, or 10 CSS pixels.
  test.each([
    { width: 1280, height: 720, dpr: 1, left: 0, top: 0, pixel: 2 },
    // Whole steps are kept only while they fill nine tenths of the limiting side.
    { width: 680, height: 400, dpr: 1, left: 20, top: 20, pixel: 1 },
    { width: 660, height: 380, dpr: 2, left: 10, top: 10, pixel: 2 },
  ])("a $width × $height window at $dpr× shows each game pixel as $pixel × $pixel device pixels", async (c) => {
    const { context, page, errors } = await openRenderPage({ width: c.width, height: c.height, deviceScaleFactor: c.dpr });
    await showScene(page);
    const box = await page.evaluate(() => {
      const L = (window as unknown as { renderLib: RenderLib }).renderLib;
      const byId = (id: string) => document.getElementById(id)!;
      L.keepFitted(byId("stage"), byId("game") as HTMLCanvasElement, byId("overlay"));
      const r = byId("game").getBoundingClientRect();
      return { left: r.left, top: r.top, width: r.width, height: r.height };
    });
    // The page measures its box in CSS pixels while `pixel` counts device pixels: 2 at ratio 2
    // makes a scale of 1, so that canvas is 640 × 360 in CSS.
    const scale = c.pixel / c.dpr;
    expect(box).toEqual({ left: c.left, top: c.top, width: 640 * scale, height: 360 * scale });

    const shot = PNG.sync.read(await page.screenshot({ path: join(screenshotDir, `render-view-${c.width}x${c.height}@${c.dpr}.png`) }));
    // The canvas's own 640 × 360 pixels, whatever size it is shown at. The scene has to stand
    // still between the screenshot and this read, or the two pictures would differ.
    const game = await page.evaluate(() => {
      const ctx = (document.getElementById("game") as HTMLCanvasElement).getContext("2d")!;
      return Array.from(ctx.getImageData(0, 0, 640, 360).data);
    });
    // Every device pixel shows exactly the game pixel it belongs to, and the letterbox is black.
    let mismatches = 0;
    // The screenshot is in device pixels, so the CSS margins are multiplied up: 10 at ratio 2
    // becomes 20.
    const ox = c.left * c.dpr;
    const oy = c.top * c.dpr;
    for (let y = 0; y < shot.height; y++)
      for (let x = 0; x < shot.width; x++) {
        // Rounding down matters left of the canvas: with a margin of 20 and two-pixel steps, x =
        // 19 gives -0.5 and so -1, which is outside. Cutting off the fraction would count it as
        // column 0.
        const gx = Math.floor((x - ox) / c.pixel);
        const gy = Math.floor((y - oy) / c.pixel);
        const inside = gx >= 0 && gx < 640 && gy >= 0 && gy < 360;
        const s = (y * shot.width + x) * 4;
        // Meaningful only for a point inside the canvas; in the letterbox the index may belong to
        // another row or to none, so it is not read there.
        const g = (gy * 640 + gx) * 4;
        // Red, green and blue are compared and alpha is left out. Each channel that differs
        // counts, so one wrong pixel can add up to three.
        for (let ch = 0; ch < 3; ch++) if (shot.data[s + ch] !== (inside ? game[g + ch] : 0)) mismatches++;
      }
    expect(mismatches).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  test("an HTML element lies over its box, scaled with the canvas, and goes with its instance", async () => {
    const { context, page, errors } = await openRenderPage({ width: 1366, height: 768 });
    await showScene(page);
    // The overlay changes only on sync, so each step (content set, layer hidden, instance
    // destroyed) is followed by one. The box is measured before the layer is hidden, because an
    // element with display none has an empty rectangle.
    const seen = await page.evaluate(() => {
      const L = (window as unknown as { renderLib: RenderLib }).renderLib;
      const { rt } = (window as unknown as { scene: { rt: runtimeModule.Runtime } }).scene;
      const byId = (id: string) => document.getElementById(id)!;
      L.keepFitted(byId("stage"), byId("game") as HTMLCanvasElement, byId("overlay"));
      const overlay = new L.HtmlOverlay(byId("overlay"));
      const inst = rt.first("Test_Html")!;
      inst.htmlContent.set("<b>crab</b> &amp; co");
      overlay.sync(rt);
      const el = byId("overlay").querySelector<HTMLElement>('.html-instance[data-type="Test_Html"]')!;
      const r = el.getBoundingClientRect();
      const placed = { box: [r.left, r.top, r.width, r.height], html: el.innerHTML };
      rt.layer("Back")!.visible = false;
      overlay.sync(rt);
      const hidden = getComputedStyle(el).display;
      inst.destroy();
      overlay.sync(rt);
      return { ...placed, hidden, left: byId("overlay").children.length };
    });
    // 1366 × 768 fits the view twice, centred: the canvas starts at (43, 24).
    expect(seen).toEqual({ box: [43 + 40, 24 + 600, 200, 80], html: "<b>crab</b> &amp; co", hidden: "none", left: 0 });
    expect(errors).toEqual([]);
    await context.close();
  });
});
