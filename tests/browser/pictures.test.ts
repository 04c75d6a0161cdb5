// Which sheets the page holds decoded as the player moves on: those of the running screen and
// of the screens near it, no others; and a screen whose pictures are late waits undrawn, its
// game time standing still, rather than showing a hole.
import type { Browser, Page, Route } from "playwright-core";
import { afterAll, beforeAll, expect, inject, test } from "vitest";
import { pixelsDrawnBy } from "./drawnPixels";
import { launchChromium, newGameContext, openGame, pageFrames, screenshot } from "./harness";
import { freezeAt, gameTime, onScreen, openOn, resume } from "./progressScreens";
import { shippedPattern } from "./site";

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(() => browser?.close());

const decoded = (page: Page) => page.evaluate(() => window.__shorebrawl!.decoded.sort());
const frames = (page: Page) => page.evaluate(() => window.__shorebrawl!.frames);

/** Waits until the decoded sheets include every one of `names` and none of `not`. */
async function decodedSoon(page: Page, names: string[], not: string[]): Promise<void> {
  await page
    .waitForFunction(
      ({ names, not }) => {
        const now = window.__shorebrawl!.decoded;
        return names.every((n) => now.includes(n)) && !not.some((n) => now.includes(n));
      },
      { names, not },
      { timeout: 10_000 },
    )
    .catch(async () => {
      throw new Error(`waited for ${names.join(", ")} without ${not.join(", ")}; decoded: ${(await decoded(page)).join(", ")}`);
    });
}

async function onGame(body: (page: Page) => Promise<void>, before?: (page: Page) => Promise<unknown>): Promise<void> {
  const context = await newGameContext(browser, inject("siteUrl"), { viewport: { width: 1280, height: 720 } });
  try {
    const page = await context.newPage();
    await before?.(page);
    const problems = await openGame(page);
    await body(page);
    expect(problems).toEqual({ consoleErrors: [], pageErrors: [], failedRequests: [] });
  } finally {
    await context.close();
  }
}

test("only the near screens' sheets are decoded, and a screen left far behind lets go of its own", async () => {
  await onGame(async (page) => {
    // The title, and the selector that follows it.
    await decodedSoon(page, ["intro", "select", "ui"], ["chibi-3", "ending", "portrait-3", "sign"]);

    const started = await openOn(page, "Interview", { globals: { int_PlayerCharacter: 3, int_FoeCharacter: 6, int_Level: 1, bol_UnlockPlayMode: true } });
    // Its own character's art and the versus that follows; no one else's, nor the ending's with foes still to meet.
    await decodedSoon(page, ["chibi-3", "picture-3", "portrait-3", "portrait-6", "plates"], ["intro", "select", "chibi-6", "portrait-0", "ending"]);
    // The talking character stands in full once the wipe has opened.
    await freezeAt(page, started + 3);
    expect(await pixelsDrawnBy(page, "Sprite_Chibbi")).toBeGreaterThan(1000);
    await resume(page);

    await openOn(page, "CharacterSelector");
    await decodedSoon(page, ["select"], ["chibi-3", "picture-3", "portrait-6"]);
    await screenshot(page, "pictures-selector-after-interview");
  });
});

test("a screen whose sheet is late waits undrawn, game time standing still, then shows it whole", async () => {
  let letGo: () => void = () => {};
  const late = new Promise<void>((resolve) => (letGo = resolve));
  await onGame(
    async (page) => {
      await decodedSoon(page, ["intro"], []);
      await page.evaluate(() => {
        const rt = window.__shorebrawl!.runtime;
        Object.assign(rt.globals, { int_PlayerCharacter: 8, int_FoeCharacter: 2, int_Level: 1, bol_UnlockPlayMode: true });
        rt.goTo("Interview");
      });
      await onScreen(page, "Interview");
      const [time, drawn] = [await gameTime(page), await frames(page)];
      // Thirty of the page's frames, in which the game draws none and its time stands.
      await pageFrames(page, 30);
      expect([await gameTime(page), await frames(page)]).toEqual([time, drawn]);

      letGo();
      await freezeAt(page, time + 3);
      expect(await pixelsDrawnBy(page, "Sprite_Chibbi")).toBeGreaterThan(1000);
      await screenshot(page, "pictures-late-chibi");
    },
    (page) =>
      page.route(shippedPattern("images/chibi-8.png"), async (route: Route) => {
        await late;
        await route.continue();
      }),
  );
});
