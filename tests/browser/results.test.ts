// The versus dialogue in Chromium: the portraits in, each line typed, then a click skips to the duel.
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, expect, inject, test } from "vitest";
import { pixelsDrawnBy } from "./drawnPixels";
import { gameInstances, gameState, launchChromium, newGameContext, openGame, screenshot, viewToPage } from "./harness";
import { freezeAt, onScreen, openOn, resume } from "./progressScreens";

/**
 * Opens the dialogue directly with a set player, level and roster, then freezes game time at two
 * computed moments to picture it. The portraits and text are read after those pictures, and a
 * click then leads to the duel, where the chosen foe is checked. The context is closed in
 * `finally`, so a failed expectation does not leave it open in the shared browser.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(() => browser?.close());

/**
 * In seconds of game time: with 1.5 the two moments below come to 4.7 and 7.7 after the screen
 * opens.
 */
const T = 1.5;
/** Each line is typed out by then, its box slid in. */
const LINE_SHOWN = [2 * T + T + 0.2, 4 * T + T + 0.2];

test("the versus dialogue shows both portraits and types the lines; a click starts the duel against the level's foe", async () => {
  const context = await newGameContext(browser, inject("siteUrl"));
  try {
    const page = await context.newPage();
    const problems = await openGame(page);
    const started = await openOn(page, "Results", { globals: { int_PlayerCharacter: 3, int_Level: 3 }, roster: [1, 4, 8, 10] });
    await page.mouse.move(1, 1);

    for (const [i, at] of LINE_SHOWN.entries()) {
      await freezeAt(page, started + at);
      await screenshot(page, `results-line-${i}`);
      // The player speaks first, then the foe, each beside their portrait.
      expect(await pixelsDrawnBy(page, ["Text_Player", "Text_Foe"][i]!)).toBeGreaterThan(100);
      expect(await pixelsDrawnBy(page, "Sprite_Portrait", i)).toBeGreaterThan(1000);
      await resume(page);
    }
    expect((await gameInstances(page, "Sprite_Portrait")).map((p) => [p.animation, p.mirrored])).toEqual([
      ["3", false],
      ["10", true],
    ]);
    expect((await gameInstances(page, "Text_Foe"))[0]!.text).not.toBe("");

    const p = await viewToPage(page, 320, 120);
    await page.mouse.click(p.x, p.y);
    await onScreen(page, "Match");
    expect((await gameState(page)).globals.int_FoeCharacter).toBe(10);
    expect(problems).toEqual({ consoleErrors: [], pageErrors: [], failedRequests: [] });
  } finally {
    await context.close();
  }
});
