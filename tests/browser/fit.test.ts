// The view in windows of every common size: it fills the limiting side, keeps whole device-pixel
// steps where they fill enough of it, is otherwise drawn at the next whole multiple and shrunk
// smoothly by the game onto a canvas of the fit's device pixels, and the HTML table and the
// cursor stay over their boxes.
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, test } from "vitest";
import { launchChromium, newGameContext, openGame, screenshot, waitFrames } from "./harness";

/**
 * Measures the drawn canvas in real windows and compares it with the arithmetic of a 640 × 360
 * view. look gathers the canvas box, its pixel size, its scaling mode and its pixels in a single
 * call, and the size tests judge that record. The last test resizes an open page and maps game
 * coordinates to page coordinates, to compare them with where the pointer and the HTML table
 * really are. The tests share one browser, but each opens its own context because the pixel ratio
 * is fixed when a context is made.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(() => browser?.close());

/**
 * box is in CSS pixels and backing in canvas pixels; multiplying box by the device pixel ratio
 * gives the size on the device.
 */
interface Seen {
  box: { x: number; y: number; width: number; height: number };
  backing: { width: number; height: number };
  rendering: string;
  /** Blocks of backing × backing canvas pixels that are not one colour. */
  unevenBlocks: number;
}

function look(page: Page): Promise<Seen> {
  return page.evaluate(() => {
    const canvas = document.getElementById("game") as HTMLCanvasElement;
    const r = canvas.getBoundingClientRect();
    const n = canvas.width / 640;
    if (!Number.isInteger(n))
      return {
        box: { x: r.left, y: r.top, width: r.width, height: r.height },
        backing: { width: canvas.width, height: canvas.height },
        rendering: getComputedStyle(canvas).imageRendering,
        unevenBlocks: -1,
      };
    const { data } = canvas.getContext("2d")!.getImageData(0, 0, canvas.width, canvas.height);
    let unevenBlocks = 0;
    for (let gy = 0; gy < 360; gy++)
      for (let gx = 0; gx < 640; gx++) {
        const first = (gy * n * canvas.width + gx * n) * 4;
        let even = true;
        for (let y = 0; y < n && even; y++)
          for (let x = 0; x < n; x++) {
            const i = ((gy * n + y) * canvas.width + gx * n + x) * 4;
            if (data[i] !== data[first] || data[i + 1] !== data[first + 1] || data[i + 2] !== data[first + 2]) {
              even = false;
              break;
            }
          }
        if (!even) unevenBlocks++;
      }
    return {
      box: { x: r.left, y: r.top, width: r.width, height: r.height },
      backing: { width: canvas.width, height: canvas.height },
      rendering: getComputedStyle(canvas).imageRendering,
      unevenBlocks,
    };
  });
}

/**
 * whole marks the windows where the largest whole step of device pixels still fills 90 % of the
 * limiting side. 1366 × 768 at 1 has room for 2.13 steps, and 2 of them fill 94 %. 1920 × 1080 at
 * 1.5 has room for 4.5, and 4 fill only 89 %, so it is false. A new row needs this sum done for
 * its own size and ratio.
 */
const WINDOWS = [
  { width: 800, height: 600, dpr: 1, whole: false },
  { width: 1000, height: 700, dpr: 1, whole: false },
  { width: 1200, height: 700, dpr: 1, whole: false },
  { width: 1366, height: 768, dpr: 1, whole: true },
  { width: 1366, height: 768, dpr: 1.25, whole: false },
  { width: 1920, height: 1080, dpr: 1.5, whole: false },
  { width: 915, height: 412, dpr: 2.625, whole: true, phone: true },
  { width: 844, height: 390, dpr: 3, whole: true, phone: true },
  { width: 640, height: 360, dpr: 1, whole: true },
];

describe("the fit of the view", () => {
  test.each(WINDOWS)("$width × $height at $dpr×: at least 90 % of the limiting side, crisp", async (w) => {
    const context = await newGameContext(browser, inject("siteUrl"), {
      viewport: { width: w.width, height: w.height },
      deviceScaleFactor: w.dpr,
      mobile: w.phone,
    });
    const page = await context.newPage();
    const problems = await openGame(page);
    await waitFrames(page, 2);
    const seen = await look(page);
    await screenshot(page, `fit-${w.width}x${w.height}@${w.dpr}`, { fullPage: true });

    const fill = Math.max(seen.box.width / w.width, seen.box.height / w.height);
    expect(fill).toBeGreaterThanOrEqual(0.9);
    expect(seen.box.x).toBeGreaterThanOrEqual(0);
    expect(seen.box.y).toBeGreaterThanOrEqual(0);
    expect(seen.box.x + seen.box.width).toBeLessThanOrEqual(w.width + 1e-6);
    expect(seen.box.y + seen.box.height).toBeLessThanOrEqual(w.height + 1e-6);
    // 16:9 to a device pixel.
    expect(Math.abs(seen.box.height - (seen.box.width * 9) / 16) * w.dpr).toBeLessThanOrEqual(1);
    if (w.whole) {
      // Each game pixel an exact square of device pixels, never resampled.
      const devicePixels = (seen.box.width * w.dpr) / 640;
      expect(devicePixels).toBeCloseTo(Math.round(devicePixels), 3);
      expect(seen).toMatchObject({ backing: { width: 640, height: 360 }, rendering: "pixelated" });
    } else {
      // Shrunk by the game onto the box's device pixels, which the page shows one to one.
      expect(seen.backing.width).toBeCloseTo(seen.box.width * w.dpr, 1);
      expect(seen.backing.height).toBeCloseTo(seen.box.height * w.dpr, 1);
      expect(seen.rendering).toBe("pixelated");
    }
    expect(problems).toEqual({ consoleErrors: [], pageErrors: [], failedRequests: [] });
    await context.close();
  });

  test("smaller than the view (a 480 × 320 frame) it shrinks smoothly", async () => {
    const context = await newGameContext(browser, inject("siteUrl"), { viewport: { width: 480, height: 320 } });
    const page = await context.newPage();
    await openGame(page);
    const seen = await look(page);
    await screenshot(page, "fit-480x320", { fullPage: true });
    expect(seen).toMatchObject({ box: { x: 0, y: 25, width: 480, height: 270 }, backing: { width: 480, height: 270 }, rendering: "pixelated" });
    await context.close();
  });

  test.each([
    [1000, 700, 1],
    [1366, 768, 1.25],
    [1280, 720, 1],
  ])("at %i × %i, %s×, the crab table and the cursor lie exactly over their boxes, through resizes", async (width, height, dpr) => {
    const context = await newGameContext(browser, inject("siteUrl"), { viewport: { width: 800, height: 600 }, deviceScaleFactor: dpr });
    const page = await context.newPage();
    await openGame(page);
    await page.setViewportSize({ width, height });
    await waitFrames(page, 2);

    // The cursor: the pointer at a page point puts the sprite's hot spot on the same point.
    const canvasBox = (await page.locator("#game").boundingBox())!;
    const at = { x: canvasBox.x + canvasBox.width * 0.3, y: canvasBox.y + canvasBox.height * 0.6 };
    await page.mouse.move(at.x, at.y);
    await waitFrames(page, 3);
    const cursor = await page.evaluate(() => {
      const c = window.__shorebrawl!.instances("Cursors")[0]!;
      return { x: c.x, y: c.y };
    });
    // Per side: a box in whole device pixels can be a hair off 16:9.
    const scale = { x: canvasBox.width / 640, y: canvasBox.height / 360 };
    expect(canvasBox.x + cursor.x * scale.x).toBeCloseTo(at.x, 1);
    expect(canvasBox.y + cursor.y * scale.y).toBeCloseTo(at.y, 1);

    await page.evaluate(() => window.__shorebrawl!.runtime.goTo("CrabsCollection"));
    // The table shows once the list is in; measured in the frame it shows.
    const table = (await (
      await page.waitForFunction(() => {
        const rt = window.__shorebrawl!.runtime;
        const el = document.querySelector('#overlay .html-instance[data-type="HTML_CrabTable"]');
        const r = el?.getBoundingClientRect();
        const inst = rt.all("HTML_CrabTable")[0];
        if (!r || r.width === 0 || !inst) return null;
        const b = inst.box();
        return { view: [b.left - rt.screen.scrollX, b.top - rt.screen.scrollY, b.right - b.left, b.bottom - b.top], page: [r.left, r.top, r.width, r.height] };
      })
    ).jsonValue())!;
    const want = [canvasBox.x + table.view[0]! * scale.x, canvasBox.y + table.view[1]! * scale.y, table.view[2]! * scale.x, table.view[3]! * scale.y];
    table.page.forEach((v, i) => expect(v).toBeCloseTo(want[i]!, 1));
    await screenshot(page, `fit-table-${width}x${height}@${dpr}`, { fullPage: true });
    await context.close();
  });
});
