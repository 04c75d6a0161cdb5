// The interview in Chromium: a journey line typed beside the character's drawing, a click to
// the picture view where the won level's cells open, then on to the versus dialogue; and the
// casual interview with its notice and a crab's introduction.
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, expect, inject, test } from "vitest";
import { pixelsDrawnBy } from "./drawnPixels";
import { gameInstances, gameLayer, gameState, launchChromium, newGameContext, openGame, screenshot, viewToPage } from "./harness";
import { shippedName } from "./site";
import { freezeAt, gameTime, onScreen, openOn, resume, type RunState } from "./progressScreens";

/**
 * Each test opens the Interview screen in a fresh context with chosen globals, stops the game at a
 * known moment to read texts and drawn pixels, then lets it run on to Results. A shared wrapper
 * does the opening, the check for recorded problems and the closing. One run has play mode
 * unlocked and ends with cells saved; the other has it locked and must leave the storage
 * untouched.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(() => browser?.close());

/** The stand-by crab list in the table, as a failed fetch on the selector would leave it. */
async function loadStandByCrabs(page: Page): Promise<void> {
  const text = await (await page.request.get(shippedName("data/crabs.json"))).text();
  // The list goes straight into the running game's array, so the game must already be open when
  // this is called.
  await page.evaluate((t) => window.__shorebrawl!.runtime.arrays.Array_Crabs!.load(t), text);
}

/**
 * Runs a test body on an Interview opened with the given state. The optional step comes after the
 * game is up and before the screen opens, so the data it loads is there when the screen starts.
 * Problems are compared after the body, and the context closes even when an expectation fails.
 */
async function onInterview(state: RunState, body: (page: Page, started: number) => Promise<void>, before?: (page: Page) => Promise<void>): Promise<void> {
  const context = await newGameContext(browser, inject("siteUrl"));
  try {
    const page = await context.newPage();
    const problems = await openGame(page);
    await before?.(page);
    const started = await openOn(page, "Interview", state);
    await page.mouse.move(630, 350);
    await body(page, started);
    expect(problems).toEqual({ consoleErrors: [], pageErrors: [], failedRequests: [] });
  } finally {
    await context.close();
  }
}

async function clickAt(page: Page, x: number, y: number): Promise<void> {
  const p = await viewToPage(page, x, y);
  await page.mouse.click(p.x, p.y);
}

test("journey: a typed line, a click to the picture with 29 cells opening, then the versus dialogue", async () => {
  await onInterview({ globals: { int_PlayerCharacter: 3, int_Level: 1, bol_UnlockPlayMode: true } }, async (page, started) => {
    // The first line is typed over T = 1.5 s once the file is in, T after the start.
    await freezeAt(page, started + 3.2);
    const [name, line] = await gameInstances(page, "Text_Main");
    expect(name!.text).toBe("Sal");
    expect(line!.text).toMatch(/^One down/);
    await screenshot(page, "interview-1-line");
    expect(await pixelsDrawnBy(page, "Text_Main", "Sal")).toBeGreaterThan(20);
    expect(await pixelsDrawnBy(page, "Text_Main", 1)).toBeGreaterThan(100);

    await resume(page);
    await clickAt(page, 160, 200);
    await page.waitForFunction(() => window.__shorebrawl!.layer("Image")!.visible);
    // The time is taken once the picture is visible, so the 1.1 s count from its opening and not
    // from the start of the interview.
    const opened = await gameTime(page);
    await freezeAt(page, opened + 1.1);
    expect((await gameInstances(page, "Effect_HiderBlock")).length).toBe(115);
    expect((await gameLayer(page, "Chibbi")).visible).toBe(false);
    await screenshot(page, "interview-2-picture");
    expect(await pixelsDrawnBy(page, "mask_Ending")).toBeGreaterThan(1000);
    const saved = await page.evaluate(() => localStorage.getItem("unlockedcharacters"));
    // With no match the fallback list counts as 0, and more than 29 marks are accepted.
    expect((saved!.match(/\[1\]/g) ?? []).length).toBeGreaterThanOrEqual(29);

    await resume(page);
    await onScreen(page, "Results");
    expect((await gameState(page)).globals.int_Destroyer).toBe(-1);
  });
});

test("casual: the notice, a crab's introduction, and on to the versus dialogue with no picture", async () => {
  await onInterview(
    { globals: { int_PlayerCharacter: 6, int_Level: 0, bol_UnlockPlayMode: false } },
    async (page, started) => {
      await freezeAt(page, started + 3.2);
      expect((await gameLayer(page, "Warning")).visible).toBe(true);
      const [name, line] = await gameInstances(page, "Text_Main");
      expect(name!.text).not.toBe("");
      expect(line!.text).not.toBe("");
      await screenshot(page, "interview-3-casual");
      expect(await pixelsDrawnBy(page, "Text_Main", 1)).toBeGreaterThan(100);
      await resume(page);
      await onScreen(page, "Results");
      // The context began with empty storage, so null means that this interview saved no cells at
      // all.
      expect(await page.evaluate(() => localStorage.getItem("unlockedcharacters"))).toBeNull();
    },
    loadStandByCrabs,
  );
});
