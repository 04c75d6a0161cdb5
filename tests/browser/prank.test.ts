// The prank screen in Chromium: the beaten foe with the price buttons, two pranks that leave
// marks clipped to the body, a refusal in red once the crabs run out, and Continue.
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, expect, inject, test } from "vitest";
import { gameInstances, gameState, gameTimePasses, inputTaken, launchChromium, newGameContext, openGame, pageFrames, screenshot, viewToPage } from "./harness";
import { pixelsDrawnBy } from "./drawnPixels";
import { freezeAt, gameTime, onScreen, openOn, resume } from "./progressScreens";

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(() => browser?.close());

/** Clicks the middle of the box with this `Id` (the boxes stand on their top-left corners). */
/** The labels' flush when a prank costs more crabs than there are. */
const red = ([r, g, b]: [number, number, number]) => r > 150 && g < 90 && b < 90;

async function clickBox(page: Page, id: number): Promise<void> {
  const box = (await gameInstances(page, "object_TextBox")).find((b) => b.vars.Id === id)!;
  const p = await viewToPage(page, box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.click(p.x, p.y);
}

test("two pranks mark the foe, the third is refused in red, Continue leads to the interview", async () => {
  const context = await newGameContext(browser, inject("siteUrl"));
  try {
    const page = await context.newPage();
    const problems = await openGame(page);
    const started = await openOn(page, "Prank", { globals: { int_FoeCharacter: 5, int_CrabCurrency: 4 } });
    await page.mouse.move(630, 350);
    await freezeAt(page, started + 1.1);
    const labels = (await gameInstances(page, "Text_Foe")).map((t) => t.text);
    expect(labels).toEqual(["Spank:1", "Slime:2", "Spray:3", "Crabs x4", "Continue"]);
    await screenshot(page, "prank-1-idle");
    expect(await pixelsDrawnBy(page, "Sprite_PrankFace")).toBeGreaterThan(100);
    expect(await pixelsDrawnBy(page, "Text_Foe", "Continue")).toBeGreaterThan(20);
    expect(await pixelsDrawnBy(page, "Text_Foe", "Slime:2", red)).toBe(0);
    await resume(page);

    await clickBox(page, 4); // Spray, 3 crabs
    const sprayed = await gameTime(page);
    await freezeAt(page, sprayed + 0.2);
    expect((await gameState(page)).globals.int_CrabCurrency).toBe(1);
    // The mark lands at random over the top of the body's box, as often beside the bust as on it:
    // set on the chest, it must show there.
    await page.evaluate(() => {
      const rt = window.__shorebrawl!.runtime;
      const [body, mark] = [rt.first("Sprite_PrankBody")!, rt.all("Sprite_PrankMark").at(-1)!];
      [mark.x, mark.y] = [body.x, body.y - 60];
    });
    await pageFrames(page, 2);
    await screenshot(page, "prank-2-spray");
    expect(await pixelsDrawnBy(page, "Sprite_PrankMark", -1)).toBeGreaterThan(20);
    await resume(page);
    await page.waitForFunction(() => window.__shorebrawl!.globals.bol_MouseOff === false);

    await clickBox(page, 2); // Spank, 1 crab
    await inputTaken(page);
    await clickBox(page, 3); // Slime, 2 crabs: too few
    const refused = await gameTime(page);
    await freezeAt(page, refused + 0.1);
    expect((await gameInstances(page, "Sprite_PrankMark")).map((m) => m.frame)).toEqual([2, 0]);
    await screenshot(page, "prank-3-refused");
    expect(await pixelsDrawnBy(page, "Text_Foe", "Slime:2", red)).toBeGreaterThan(20);
    await resume(page);

    await gameTimePasses(page, 1); // the labels' red second
    await clickBox(page, -1);
    await onScreen(page, "Interview");
    expect((await gameState(page)).globals.int_CrabCurrency).toBe(0);
    expect(problems).toEqual({ consoleErrors: [], pageErrors: [], failedRequests: [] });
  } finally {
    await context.close();
  }
});
