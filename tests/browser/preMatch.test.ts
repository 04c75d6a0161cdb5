// The mode screen in Chromium: both modes chosen by clicks, each pictured, then Start.
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, expect, inject, test } from "vitest";
import { pixelsDrawnBy } from "./drawnPixels";
import { clickInstance, gameInstances, gameState, launchChromium, newGameContext, openGame, screenshot } from "./harness";
import { freezeAt, gameTime, onScreen, openOn, resume } from "./progressScreens";

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(() => browser?.close());

test("choosing each mode shows its description and frame; Start draws the roster and leads to the interview", async () => {
  const context = await newGameContext(browser, inject("siteUrl"));
  try {
    const page = await context.newPage();
    const problems = await openGame(page);
    const started = await openOn(page, "PreMatch", { globals: { int_PlayerCharacter: 6 }, unlocked: [0, 1, 2, 3, 4] });

    // Game time is stopped so that the screenshot and the pixel counts describe the same moment;
    // it has to be resumed before the next click can take effect.
    await freezeAt(page, started + 1.2);
    await screenshot(page, "prematch-casual");
    // Being listed as an instance is not enough: each must put more than 20 pixels on the canvas.
    // The portrait has no text to match, hence undefined.
    for (const [type, text] of [
      ["Text_Main", "Casual"],
      ["Text_Main", "Unlock"],
      ["Text_Result", "Start Game"],
      ["Sprite_Portrait", undefined],
    ] as const)
      expect(await pixelsDrawnBy(page, type, text), `${type} ${text ?? ""}`).toBeGreaterThan(20);
    expect((await gameInstances(page, "Sprite_Portrait"))[0]!.animation).toBe("6");
    await resume(page);

    // Both modes are instances of Text_Main, so the text decides which one is clicked.
    await clickInstance(page, "Text_Main", (t) => t.text === "Unlock");
    await page.mouse.move(1, 1); // the drawn cursor off the mode texts
    // Measured from the game time after the click, as the first freeze point has already passed.
    await freezeAt(page, (await gameTime(page)) + 0.3);
    await screenshot(page, "prematch-journey");
    expect((await gameState(page)).globals.bol_UnlockPlayMode).toBe(true);
    expect((await gameInstances(page, "Text_Label"))[0]!.text).toMatch(/^During the Journey/);
    expect(await pixelsDrawnBy(page, "Text_Label")).toBeGreaterThan(100);
    await resume(page);

    await clickInstance(page, "object_TextBox2");
    await onScreen(page, "Interview");
    // The values are copied one by one into a plain array, which can be handed from the page to
    // the test.
    const roster = await page.evaluate(() => {
      const foes = window.__shorebrawl!.runtime.arrays.Array_Foes!;
      return Array.from({ length: foes.width }, (_, i) => foes.get(i));
    });
    expect(roster).toHaveLength(4);
    // Of the four foes only the last is fixed, at index 3; the others just must not be 6, the
    // player's own character.
    expect(roster[3]).toBe(10);
    expect(roster).not.toContain(6);
    expect(problems).toEqual({ consoleErrors: [], pageErrors: [], failedRequests: [] });
  } finally {
    await context.close();
  }
});
