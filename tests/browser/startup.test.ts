/*
 * Loads the built game once in Chromium and checks what a player meets first: the opening screen,
 * the page's title and metadata, the drawn prompt and a loading element that is no longer visible.
 * The problem lists come from opening the page but are compared near the end, after the picture
 * and the pixel count.
 */
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, expect, inject, test } from "vitest";
import { pixelsDrawnBy } from "./drawnPixels";
import { gameState, launchChromium, newGameContext, openGame, screenshot, waitFrames } from "./harness";

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
// A failed launch leaves the variable undefined, hence the optional call.
afterAll(() => browser?.close());

test("the built game opens on Intro with a drawn scene and a clean console", async () => {
  const context = await newGameContext(browser, inject("siteUrl"));
  const page = await context.newPage();
  const problems = await openGame(page);
  await waitFrames(page, 1);

  expect((await gameState(page)).screen).toBe("Intro");
  expect(await page.title()).toBe("Shorebrawl");
  const meta = (name: string) => page.locator(`meta[name="${name}"]`).getAttribute("content");
  expect([await meta("application-id"), await meta("version")]).toEqual(["com.quillmoor.shorebrawl", "1.0.0.0"]);
  await screenshot(page, "startup-intro");
  expect(await pixelsDrawnBy(page, "Text_Main", "Click to Continue")).toBeGreaterThan(20);
  expect(await page.locator("#loading").isVisible()).toBe(false);
  expect(problems).toEqual({ consoleErrors: [], pageErrors: [], failedRequests: [] });
  await context.close();
});
