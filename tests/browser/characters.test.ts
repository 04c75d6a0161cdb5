// The characters' art as Chromium draws it, kept as screenshots at a desktop and a phone size: a
// mirror match (the foe in its alternate colours, its half-size portrait drawn as big as the
// player's), the versus dialogue before it, and a Game Over and a reward picture of their own.
import type { Browser, Page } from "playwright-core";
import { PNG } from "pngjs";
import { afterAll, beforeAll, expect, inject, test } from "vitest";
import { pixelsDrawnBy } from "./drawnPixels";
import { laterPartIn, launchChromium, newGameContext, openGame, screenshot, type ContextOptions } from "./harness";
import { freezeAt, openOn } from "./progressScreens";

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(() => browser?.close());

const VIEWS: [string, ContextOptions][] = [
  ["desktop", { viewport: { width: 1280, height: 720 } }],
  ["phone", { mobile: true, viewport: { width: 844, height: 390 }, deviceScaleFactor: 3 }],
];

const SAL = 3;
/** The colour the canvas shows at a point of the 640 × 360 view. */
function colourAt(png: Buffer, x: number, y: number): [number, number, number] {
  const { data, width, height } = PNG.sync.read(png);
  const i = (Math.floor((y / 360) * height) * width + Math.floor((x / 640) * width)) * 4;
  return [data[i]!, data[i + 1]!, data[i + 2]!];
}

async function onPage(options: ContextOptions, body: (page: Page) => Promise<void>): Promise<void> {
  const context = await newGameContext(browser, inject("siteUrl"), options);
  try {
    const page = await context.newPage();
    const problems = await openGame(page);
    await laterPartIn(page);
    await body(page);
    expect(problems).toEqual({ consoleErrors: [], pageErrors: [], failedRequests: [] });
  } finally {
    await context.close();
  }
}

test.each(VIEWS)("a mirror match on a %s: the foe in its own colours on the versus screen and the sand", async (name, options) => {
  await onPage(options, async (page) => {
    const started = await openOn(page, "Results", { globals: { int_PlayerCharacter: SAL, int_Level: 1 }, roster: [5, SAL, 7, 10] });
    // The foe's line is typed out by then, its box and name label slid in.
    await freezeAt(page, started + 7.8);
    await screenshot(page, `mirror-versus-${name}`);
    for (const side of [0, 1]) expect(await pixelsDrawnBy(page, "Sprite_Portrait", side), `portrait ${side}`).toBeGreaterThan(1000);

    await page.evaluate(() => {
      const rt = window.__shorebrawl!.runtime;
      rt.timeScale = 1;
      rt.goTo("Match");
    });
    await page.waitForFunction(() => window.__shorebrawl!.screen === "Match");
    await page.waitForFunction(
      () => {
        const rt = window.__shorebrawl!.runtime;
        const foe = rt.all("Sprite_Portrait")[1];
        if (foe?.x !== 630) return false;
        rt.timeScale = 0;
        return true;
      },
      null,
      { timeout: 20_000, polling: "raf" },
    );
    const shot = await screenshot(page, `mirror-match-${name}`);
    expect(await page.evaluate(() => window.__shorebrawl!.runtime.all("Sprite_Portrait").map((p) => p.animation))).toEqual(["3", "Mirror3"]);
    // Low on each bust, where a portrait drawn at its frame's half size would leave only the plate:
    // the player's yellow raincoat, and the foe's in red, mirrored about the same middle.
    const [player, foe] = [colourAt(shot, 135, 300), colourAt(shot, 505, 300)];
    expect(player[0] > 180 && player[1] > 140 && player[2] < 120, `player ${player}`).toBe(true);
    expect(foe[0] > 100 && foe[0] > foe[1] + 50 && foe[0] > foe[2] + 40, `foe ${foe}`).toBe(true);
  });
});

test.each(VIEWS)("a Game Over and a finished journey's picture of their own on a %s", async (name, options) => {
  await onPage(options, async (page) => {
    const lost = await openOn(page, "Ending", { globals: { int_PlayerCharacter: 8, int_Level: 2, bol_UnlockPlayMode: true } });
    await freezeAt(page, lost + 1.1);
    await screenshot(page, `character-game-over-${name}`);
    expect(await pixelsDrawnBy(page, "Sprite_EndingArt")).toBeGreaterThan(1000);
    expect(await pixelsDrawnBy(page, "Text_Player", "Game Over")).toBeGreaterThan(20);
  });
  await onPage(options, async (page) => {
    const done = await openOn(page, "Ending", { globals: { int_PlayerCharacter: 5, int_Level: 4, bol_UnlockPlayMode: true } });
    await freezeAt(page, done + 1.1);
    await screenshot(page, `character-picture-${name}`);
    expect(await pixelsDrawnBy(page, "mask_Ending")).toBeGreaterThan(1000);
  });
});
