// The shell's services in a real browser: the F9 screenshot, the drawn cursor, and the wipe
// that covers a change of screen.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { PNG } from "pngjs";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, expect, inject, test } from "vitest";
import { gameInstances, launchChromium, newGameContext, openGame, screenshot, screenshotDir, viewToPage, waitFrames } from "./harness";

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(() => browser?.close());

/**
 * Gives each test a context of its own. If the body throws, the check on problems is skipped, but
 * the context is still closed.
 */
async function withGame(body: (page: Page) => Promise<void>): Promise<void> {
  const context = await newGameContext(browser, inject("siteUrl"));
  try {
    const page = await context.newPage();
    const problems = await openGame(page);
    await body(page);
    // Compared after the body, so that errors and failed requests during play count as well as
    // those at loading.
    expect(problems).toEqual({ consoleErrors: [], pageErrors: [], failedRequests: [] });
  } finally {
    await context.close();
  }
}

/** Distinct colours inside a part of a PNG, the part given in fractions of its size. */
function coloursIn(png: Buffer, part: { left: number; top: number; right: number; bottom: number }): number {
  const { data, width, height } = PNG.sync.read(png);
  // A pixel's four bytes are read as one 32-bit number, so two pixels that differ only in alpha
  // count as two colours.
  const colours = new Set<number>();
  // The right and bottom bounds are left out: on a picture 640 wide, 0 to 0.45 takes columns 0 to
  // 287.
  for (let y = Math.floor(part.top * height); y < Math.floor(part.bottom * height); y++)
    for (let x = Math.floor(part.left * width); x < Math.floor(part.right * width); x++) colours.add(data.readUInt32BE((y * width + x) * 4));
  return colours.size;
}

/** Waits until the wipe strip on `screen` has its left edge between `from` and `to`, then stops game time. */
async function freezeWhenStrip(page: Page, screen: string, from: number, to: number): Promise<void> {
  // The strip is tested and time stopped within one call in the page, once per animation frame.
  // Stopping time in a second call would let the strip slide on in between. The range must be wide
  // enough for some frame to land in it, or the wait ends in a timeout.
  await page.waitForFunction(
    ({ screen, from, to }) => {
      const hook = window.__shorebrawl!;
      const strip = hook.instances("TiledBackground")[0];
      if (hook.screen !== screen || !strip || strip.x < from || strip.x > to) return false;
      hook.runtime.timeScale = 0;
      return true;
    },
    { screen, from, to },
    { timeout: 20_000, polling: "raf" },
  );
}

const resumeTime = (page: Page) => page.evaluate(() => void (window.__shorebrawl!.runtime.timeScale = 1));

test("F9 gives one download named beach: a picture of the game's frame", async () => {
  await withGame(async (page) => {
    await waitFrames(page, 5);
    // Listened for before the key is pressed, so that a quick download is not missed.
    const download = page.waitForEvent("download");
    await page.keyboard.press("F9");
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/^beach(\.png)?$/);
    const path = join(screenshotDir, "f9-download.png");
    await file.saveAs(path);
    const picture = readFileSync(path);
    const { width, height } = PNG.sync.read(picture);
    expect([width, height]).toEqual([640, 360]);
    // A blank picture would have a single colour.
    expect(coloursIn(picture, { left: 0, top: 0, right: 1, bottom: 1 })).toBeGreaterThan(1);

    let more = 0;
    // Counts from after the first download, so anything seen in the next 30 frames is one too
    // many.
    page.on("download", () => more++);
    await waitFrames(page, 30);
    expect(more).toBe(0);
  });
});

test("the drawn cursor follows the mouse over the hidden system pointer", async () => {
  await withGame(async (page) => {
    expect(await page.locator("#game").evaluate((canvas) => getComputedStyle(canvas).cursor)).toBe("none");
    const seen: { x: number; y: number }[] = [];
    for (const [x, y] of [
      [100, 50],
      [500, 300],
      [320, 180],
    ] as const) {
      const p = await viewToPage(page, x, y);
      await page.mouse.move(p.x, p.y);
      await waitFrames(page, 3);
      const [cursor] = await gameInstances(page, "Cursors");
      // Rounded because the trip from view to page coordinates and back can leave fractions.
      seen.push({ x: Math.round(cursor!.x), y: Math.round(cursor!.y) });
    }
    expect(seen).toEqual([
      { x: 100, y: 50 },
      { x: 500, y: 300 },
      { x: 320, y: 180 },
    ]);
    await screenshot(page, "cursor-centre");
  });
});

test("a wipe covers the view as the intro gives way to the character selector", async () => {
  await withGame(async (page) => {
    const centre = await viewToPage(page, 320, 180);
    // Each click moves the intro on one scene, and the next waits until that scene's transition is
    // over. The third click, below, leaves the intro.
    for (const scene of [1, 2]) {
      await page.mouse.click(centre.x, centre.y);
      await page.waitForFunction((s) => {
        const g = window.__shorebrawl!.globals;
        return g.int_Scene === s && g.bol_SceneTrans === false;
      }, scene);
    }
    await page.mouse.click(centre.x, centre.y);
    // Game time is held still only to take each picture at a known point of the slide.
    await freezeWhenStrip(page, "Intro", -320, 0);
    const half = await screenshot(page, "wipe-out-half");
    expect((await gameInstances(page, "TiledBackground")).map((s) => s.layer)).toEqual(["Effect"]);
    // One colour on the left and many on the right show the wipe part way. The band from 0.45 to
    // 0.6 goes unchecked, as the strip's edge may lie there.
    expect(coloursIn(half, { left: 0, top: 0, right: 0.45, bottom: 1 })).toBe(1);
    expect(coloursIn(half, { left: 0.6, top: 0, right: 1, bottom: 1 })).toBeGreaterThan(8);

    await resumeTime(page);
    // The left edge may be as far in as 64, a tenth of the 640-wide view, which is why the colour
    // check below starts at 0.1.
    await freezeWhenStrip(page, "CharacterSelector", 0, 64);
    const cut = await screenshot(page, "wipe-in-next-screen");
    expect((await gameInstances(page, "TiledBackground")).map((s) => s.layer)).toEqual(["Effects"]);
    expect(coloursIn(cut, { left: 0.1, top: 0, right: 1, bottom: 1 })).toBe(1);
    await resumeTime(page);
  });
});
