// The save manager in Chromium, reached by "Manage Save": Go Back keeps the save; the erase,
// asked and confirmed, clears it and reloads the game, whose selector then starts afresh.
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, expect, inject, test } from "vitest";
import { clickInstance, distinctColours, gameInstances, gameLayer, gameState, launchChromium, newGameContext, openGame, screenshot } from "./harness";
import { freezeAt, gameTime, onScreen, openOn, resume } from "./progressScreens";

/**
 * Seeds a save in the browser's storage and follows it through two visits to the save manager, one
 * that backs out and one that erases. The selector's mugshots and the raw storage are compared
 * after each visit, so both the game's view of the save and the stored text are covered. The steps
 * build on one another: the second visit needs the save that the first left alone, and the fresh
 * selector can be checked only after the reload.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(() => browser?.close());

/**
 * Entries 0 to 4 and 7 begin with 1, the rest with 0, so the selector shows mugshots 0, 1, 2, 3, 4
 * and 7. A fresh start shows just 0 to 4, which makes 7 the entry that proves the save was read.
 */
const table = { gridarray: true, size: [10, 3, 1], data: Array.from({ length: 10 }, (_, i) => (i < 5 || i === 7 ? [[1], [0], [""]] : [[0], [0], [0]])) };
const SAVE = { saveexists: "1", unlockedcharacters: JSON.stringify(table), Gallery: '{"gridarray":true,"size":[1,1,1],"data":[[["7#0"]]]}' };

const stored = (page: Page) => page.evaluate(() => Object.fromEntries(Object.entries(localStorage)));
const mugshots = async (page: Page) => (await gameInstances(page, "Sprite_Mugshot")).map((m) => m.vars.characterIndex);

/**
 * The wait is counted in game time from the call, and the clock runs again afterwards, so later
 * steps are not stuck on a frozen game.
 */
async function pictured(page: Page, name: string, seconds: number): Promise<void> {
  await page.mouse.move(1, 1);
  await freezeAt(page, (await gameTime(page)) + seconds);
  expect(distinctColours(await screenshot(page, name))).toBeGreaterThan(16);
  await resume(page);
}

/**
 * Waits on the backgrounds' position instead of a fixed time: the view is 640 wide, so an x of 640
 * or more lies past its right edge.
 */
async function wipeInOver(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    (window as unknown as { __shorebrawl: { instances(t: string): { x: number }[] } }).__shorebrawl.instances("TiledBackground").every((s) => s.x >= 640),
  );
}

/** Until the selector shows its mugshots and takes taps. */
async function selectorReady(page: Page): Promise<void> {
  await onScreen(page, "CharacterSelector");
  await page.waitForFunction(() => {
    const hook = (window as unknown as { __shorebrawl: { globals: Record<string, unknown>; instances(t: string): unknown[] } }).__shorebrawl;
    return hook.globals.bol_MouseOff === false && hook.instances("Sprite_Mugshot").length > 0;
  });
}

test("Go Back keeps the save; a confirmed erase clears it, reloads at the intro, and the selector starts afresh", async () => {
  const context = await newGameContext(browser, inject("siteUrl"));
  try {
    const page = await context.newPage();
    const problems = await openGame(page);
    // Storage belongs to the page's origin, so the game's page has to be open before the save can
    // be written.
    await page.evaluate((s) => Object.entries(s).forEach(([k, v]) => localStorage.setItem(k, v)), SAVE);
    await openOn(page, "CharacterSelector");
    await selectorReady(page);
    expect(await mugshots(page)).toEqual([0, 1, 2, 3, 4, 7]);

    await clickInstance(page, "Text_Player", (t) => t.text === "Manage Save");
    await onScreen(page, "SaveManager");
    await pictured(page, "savemanager-warning", 1.1);
    expect((await gameLayer(page, "HUD")).visible).toBe(false);
    await clickInstance(page, "Text_Timer");
    await selectorReady(page);
    expect(await stored(page)).toEqual(SAVE);

    await clickInstance(page, "Text_Player", (t) => t.text === "Manage Save");
    await onScreen(page, "SaveManager");
    await wipeInOver(page);
    await clickInstance(page, "object_Panel");
    await pictured(page, "savemanager-confirm", 0.2);
    expect((await gameLayer(page, "HUD")).visible).toBe(true);

    // Listening starts before the click; a listener added after it could miss the load.
    const reloaded = page.waitForEvent("load");
    await clickInstance(page, "Text_Result");
    await reloaded;
    await page.waitForFunction(() => (window as unknown as { __shorebrawl?: { ready: boolean } }).__shorebrawl?.ready === true);
    expect((await gameState(page)).screen).toBe("Intro");
    expect(await stored(page)).toEqual({});

    await openOn(page, "CharacterSelector");
    await selectorReady(page);
    expect(await mugshots(page)).toEqual([0, 1, 2, 3, 4]);
    expect(await page.evaluate(() => localStorage.getItem("Gallery"))).toBeNull();
    expect(problems).toEqual({ consoleErrors: [], pageErrors: [], failedRequests: [] });
  } finally {
    await context.close();
  }
});
