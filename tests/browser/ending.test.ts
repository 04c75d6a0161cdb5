// The ending screen in Chromium: "Game Over" after a lost match, the closing picture after a
// completed journey; a click leads on from each.
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, expect, inject, test } from "vitest";
import { gameInstances, gameLayer, gameState, launchChromium, newGameContext, openGame, screenshot, viewToPage } from "./harness";
import { pixelsDrawnBy } from "./drawnPixels";
import { freezeAt, onScreen, openOn, resume, type RunState } from "./progressScreens";

/**
 * One browser serves both tests, but onEnding gives each its own context, so what one test saves
 * to localStorage is not there for the other.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(() => browser?.close());

/**
 * Hands `body` the ending with game time held 1.1 seconds after the value openOn returns, so its
 * screenshot and pixel counts see a still picture. The context is closed even when `body` throws.
 */
async function onEnding(state: RunState, body: (page: Page) => Promise<void>): Promise<void> {
  const context = await newGameContext(browser, inject("siteUrl"));
  try {
    const page = await context.newPage();
    const problems = await openGame(page);
    const started = await openOn(page, "Ending", state);
    await page.mouse.move(1, 1);
    await freezeAt(page, started + 1.1);
    await body(page);
    // The lists fill for as long as the page lives; comparing them after `body` also covers the
    // click and the screen it leads to.
    expect(problems).toEqual({ consoleErrors: [], pageErrors: [], failedRequests: [] });
  } finally {
    await context.close();
  }
}

/**
 * The page arrives frozen from onEnding, so time has to run again before the game can act on the
 * click. The point is the middle of the 640 × 360 view.
 */
async function clickAndLeave(page: Page, to: string): Promise<void> {
  await resume(page);
  const p = await viewToPage(page, 320, 180);
  await page.mouse.click(p.x, p.y);
  await onScreen(page, to);
}

test("after a lost match: the art, Game Over and the ending line; a click leads to the interview at the same level", async () => {
  await onEnding({ globals: { int_PlayerCharacter: 5, int_Level: 2, bol_UnlockPlayMode: true } }, async (page) => {
    await screenshot(page, "ending-game-over");
    expect((await gameInstances(page, "Text_Main"))[0]!.text).toMatch(/^Rocco: /);
    expect(await pixelsDrawnBy(page, "Text_Main")).toBeGreaterThan(100);
    // Picked by its exact text: if no Text_Player reads "Game Over", this throws instead of
    // counting 0.
    expect(await pixelsDrawnBy(page, "Text_Player", "Game Over")).toBeGreaterThan(20);
    expect((await gameLayer(page, "Ending")).visible).toBe(false);
    await clickAndLeave(page, "Interview");
    expect((await gameState(page)).globals.int_Level).toBe(2);
  });
});

test("after a completed journey: the picture with its thanks, saved to the gallery; a click returns to the selector", async () => {
  await onEnding({ globals: { int_PlayerCharacter: 5, int_Level: 4, bol_UnlockPlayMode: true } }, async (page) => {
    await screenshot(page, "ending-thanks");
    expect(await pixelsDrawnBy(page, "Text_Result", "Thank you for playing!")).toBeGreaterThan(20);
    expect((await gameLayer(page, "Ending")).visible).toBe(true);
    // The context began with empty storage, so exactly one entry is expected, and its 5 is the
    // int_PlayerCharacter set above.
    expect(await page.evaluate(() => localStorage.getItem("Gallery"))).toBe('{"gridarray":true,"size":[1,1,1],"data":[[["5#0"]]]}');
    await clickAndLeave(page, "CharacterSelector");
    expect((await gameState(page)).globals).toMatchObject({ int_Level: 0, bol_UnlockPlayMode: false });
  });
});
