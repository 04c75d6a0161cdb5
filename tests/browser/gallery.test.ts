// The gallery in Chromium: a page of thumbnails from the saved gallery, a click opens one full
// size, next steps to the following picture, back closes it and back again leaves.
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, expect, inject, test } from "vitest";
import { pixelsDrawnBy } from "./drawnPixels";
import { clickInstance, gameInstances, gameLayer, inputTaken, laterPartIn, launchChromium, newGameContext, openGame, screenshot, viewToPage } from "./harness";
import { freezeAt, gameTime, onScreen, resume } from "./progressScreens";

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(() => browser?.close());

/**
 * Deliberately out of numeric order: a gallery that sorted its entries would fail the thumbnail
 * check, and the picture after 7#0 is 5#0.
 */
const ENTRIES = ["3#0", "0#0", "7#0", "5#0", "9#0", "1#0"];

/**
 * Array_Gallery comes with the later part of the game, so that is awaited before pushing, and the
 * entries go in before the screen starts. Returns the game time once the gallery is on, from which
 * the test counts its freeze.
 */
async function openGallery(page: Page): Promise<number> {
  await laterPartIn(page);
  await page.evaluate((entries) => {
    const rt = window.__shorebrawl!.runtime;
    for (const entry of entries) rt.arrays.Array_Gallery!.push(entry);
    rt.goTo("Gallery");
  }, ENTRIES);
  await onScreen(page, "Gallery");
  return gameTime(page);
}

/** Clicks the button with this icon; the buttons stand on their centres. */
async function clickButton(page: Page, icon: number): Promise<void> {
  const button = (await gameInstances(page, "Button_Icon")).find((b) => b.frame === icon)!;
  const p = await viewToPage(page, button.x, button.y);
  await page.mouse.click(p.x, p.y);
}

/** A button's click, then its second of blinking and its action. */
async function press(page: Page, icon: number): Promise<void> {
  // inputTaken lets two frames pass before it waits for the lock to open; without them the wait
  // could end before the game had even noticed the click.
  await clickButton(page, icon);
  await inputTaken(page);
}

test("thumbnails, one opened full size, stepped on, closed, and back to the selector", async () => {
  const context = await newGameContext(browser, inject("siteUrl"));
  try {
    const page = await context.newPage();
    const problems = await openGame(page);
    const started = await openGallery(page);
    await page.mouse.move(630, 20);
    await freezeAt(page, started + 1.1);
    const thumbs = await gameInstances(page, "mask_Ending");
    // Equality also fixes the count: six instances in saved order, so the -1 below means the
    // thumbnail of 1#0.
    expect(thumbs.map((t) => t.vars.BelongsTo)).toEqual(ENTRIES);
    await screenshot(page, "gallery-1-page");
    expect(await pixelsDrawnBy(page, "mask_Ending", -1)).toBeGreaterThan(100);
    await resume(page);

    await clickInstance(page, "mask_Ending", (t) => t.vars.BelongsTo === "7#0");
    await page.waitForFunction(() => window.__shorebrawl!.layer("Picture")!.visible);
    await screenshot(page, "gallery-2-picture");
    // With the picture open, the last mask_Ending is the full-size one, hence a bar of 10000
    // changed pixels where a thumbnail needed 100.
    expect(await pixelsDrawnBy(page, "mask_Ending", -1)).toBeGreaterThan(10000);

    await press(page, 2);
    const viewer = (await gameInstances(page, "mask_Ending")).at(-1)!;
    // From 7#0, third in ENTRIES, next goes to the fourth, 5#0; the animation is named by the part
    // before the #.
    expect([viewer.animation, viewer.vars.BelongsTo]).toEqual(["5", "5#0"]);
    await screenshot(page, "gallery-3-next");
    expect(await pixelsDrawnBy(page, "mask_Ending", -1)).toBeGreaterThan(10000);

    await press(page, 1);
    expect((await gameLayer(page, "Picture")).visible).toBe(false);
    // The same icon now leaves the gallery, as the picture is already closed. A plain click is
    // enough here because onScreen does the waiting.
    await clickButton(page, 1);
    await onScreen(page, "CharacterSelector");
    expect(problems).toEqual({ consoleErrors: [], pageErrors: [], failedRequests: [] });
  } finally {
    await context.close();
  }
});
