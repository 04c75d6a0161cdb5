// What the duel shows, in Chromium: a round start, a catch, the unlock banner and the falling
// sign, each held still for a screenshot kept under test-output/screenshots.
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, expect, inject, test } from "vitest";
import { gameInstances, gameState, laterPartIn, launchChromium, newGameContext, openGame, screenshot, type GameRuntime } from "./harness";
import { pixelsDrawnBy } from "./drawnPixels";
import { shippedName } from "./site";

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(() => browser?.close());

/** The foe's counter when the catch began, kept in the page. */
type CatchWindow = { __foeCounter: number };

const PLAYER = 1;
const FOE = 7;
/** Game time runs this much faster while the test only waits for rounds to pass. */
const HURRY = 4;

/** The match opened from the first screen, with the packaged crab list for the sign. */
async function openMatch(page: Page): Promise<void> {
  await laterPartIn(page);
  await page.evaluate(
    async ({ player, foe, crabs }) => {
      const rt = window.__shorebrawl!.runtime;
      rt.arrays.Array_Crabs!.load(await (await fetch(crabs)).text());
      Object.assign(rt.globals, { int_PlayerCharacter: player, int_FoeCharacter: foe, int_PlayerCrab: 1 });
      rt.goTo("Match");
    },
    { player: PLAYER, foe: FOE, crabs: shippedName("data/crabs.json") },
  );
  await page.waitForFunction(() => window.__shorebrawl!.screen === "Match");
}

/** The moments the pictures are taken at, judged in the page between two frames. */
const moments = {
  /** Both portraits in place and "Get ready!" risen into its box. */
  roundStart: (rt: GameRuntime) => rt.all("Sprite_Portrait")[1]?.x === 630 && rt.first("Text_Result")!.y === 320,
  /** The player's speech box has slid in; the crab is still on its way up. */
  caught: (rt: GameRuntime) => rt.first("Text_Player")!.x >= 18 - 1e-6 && rt.first("Sprite_CrabFly") !== undefined,
  /** The sign sinks with its panels shown. */
  signShown: (rt: GameRuntime) => (rt.first("Sprite_Sign")?.y ?? 0) >= 180 && rt.first("object_Panel")!.visible,
};

/** Stops game time in the first animation frame of that moment, so the picture keeps still. */
async function freezeAt(page: Page, moment: keyof typeof moments): Promise<void> {
  await page.waitForFunction(
    ({ source }) => {
      const rt = window.__shorebrawl!.runtime;
      if (!(new Function(`return ${source}`)() as (r: GameRuntime) => boolean)(rt)) return false;
      rt.timeScale = 0;
      return true;
    },
    { source: moments[moment].toString() },
    { timeout: 20_000, polling: "raf" },
  );
}

const setTimeScale = (page: Page, scale: number) => page.evaluate((s) => (window.__shorebrawl!.runtime.timeScale = s), scale);

/**
 * Keeps the foe off the sand and puts the player's avatar on the crab whenever it shows, until
 * the foe has lost one more round; game time runs at `after` from then on. Judged by the foe's
 * counter, so a catch that falls between two looks still counts.
 */
async function playerCatches(page: Page, after: number): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as CatchWindow;
    w.__foeCounter = window.__shorebrawl!.runtime.first("Bar_foe")!.vars.Counter as number;
  });
  await page.waitForFunction(
    (scale) => {
      const w = window as unknown as CatchWindow;
      const rt = window.__shorebrawl!.runtime;
      if ((rt.first("Bar_foe")!.vars.Counter as number) < w.__foeCounter) {
        rt.timeScale = scale;
        return true;
      }
      if (!rt.globals.bol_RoundOn) return false;
      Object.assign(rt.first("Avatar_Foe")!, { x: 40, y: 40 });
      const crab = rt.first("Sprite_Crab")!;
      if (crab.visible) Object.assign(rt.first("Avatar_Player")!, { x: crab.x, y: crab.y });
      return false;
    },
    after,
    { timeout: 30_000, polling: "raf" },
  );
}

/** A picture of the game canvas, with what an instance of `type` must show drawn on it. */
async function shoot(page: Page, name: string, type: string): Promise<void> {
  await screenshot(page, name);
  expect(await pixelsDrawnBy(page, type)).toBeGreaterThan(20);
}

test("a duel's presentation, from the first round to the sign, on a clean console", async () => {
  // Its moments are judged by functions rebuilt from their text in the page.
  const context = await newGameContext(browser, inject("siteUrl"), { bypassPolicy: true });
  try {
    const page = await context.newPage();
    const problems = await openGame(page);
    await openMatch(page);

    await freezeAt(page, "roundStart");
    await shoot(page, "presentation-round-start", "Text_Result");
    expect((await gameInstances(page, "Text_Result"))[0]!.text).toBe("Get ready!");

    await setTimeScale(page, HURRY);
    await playerCatches(page, 1);
    await freezeAt(page, "caught");
    await shoot(page, "presentation-catch", "Cross");
    expect((await gameInstances(page, "Cross")).length).toBe(1);

    for (let round = 2; round <= 5; round++) {
      await setTimeScale(page, HURRY);
      await playerCatches(page, HURRY);
    }
    await page.waitForFunction(() => window.__shorebrawl!.runtime.first("Text_Banner")!.visible, null, {
      timeout: 20_000,
      polling: "raf",
    });
    await shoot(page, "presentation-banner", "Text_Banner");
    expect(await page.evaluate(() => window.__shorebrawl!.runtime.timeScale)).toBe(0);

    await page.keyboard.press("KeyX");
    await freezeAt(page, "signShown");
    await shoot(page, "presentation-sign", "Sprite_Sign");
    expect((await gameInstances(page, "Text_Sign")).map((t) => t.text !== "")).toEqual([true, true]);

    await setTimeScale(page, 1);
    await page.waitForFunction(() => window.__shorebrawl!.screen === "Prank", null, { timeout: 10_000 });
    expect((await gameState(page)).screen).toBe("Prank");
    expect(problems).toEqual({ consoleErrors: [], pageErrors: [], failedRequests: [] });
  } finally {
    await context.close();
  }
});
