// The character selector in Chromium: a first run's mugshots, a choice clicked and pictured, the
// sound muted and back, then "Start!"; and a save with every character open.
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, expect, inject, test } from "vitest";
import { pixelsDrawnBy } from "./drawnPixels";
import {
  clickInstance,
  gameInstances,
  gameLayer,
  gameState,
  launchChromium,
  newGameContext,
  openGame,
  screenshot,
  viewToPage,
  type PageProblems,
} from "./harness";
import { freezeAt, gameTime, onScreen, openOn, resume } from "./progressScreens";

/**
 * Both tests run through onSelector, which prepares a context with the given storage, opens the
 * selector, freezes it and hands the page to the test's body. The body thus starts with the clock
 * standing still and must resume before it clicks. From there each step repeats one pattern:
 * click, let some game time pass, freeze, check and picture, resume.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(() => browser?.close());

/**
 * Position is kept beside the character, so one comparison checks who is shown, in which order and
 * where.
 */
const mugshotsOf = async (page: Page) => (await gameInstances(page, "Sprite_Mugshot")).map((m) => [m.vars.characterIndex, m.x, m.y]);
const textOf = async (page: Page, type: string) => (await gameInstances(page, type))[0]!.text;

/** The sound icon's origin is its centre, where clickInstance would take a top-left corner. */
async function clickSoundIcon(page: Page): Promise<void> {
  const icon = (await gameInstances(page, "Button_Icon"))[0]!;
  const p = await viewToPage(page, icon.x, icon.y);
  await page.mouse.click(p.x, p.y);
}

/** Lets `seconds` of game time pass, then holds it still for a picture. */
async function settleAndFreeze(page: Page, seconds: number): Promise<void> {
  await page.mouse.move(1, 1); // the drawn cursor out of the way
  // Leaves the game frozen; the caller has to resume it, or later clicks meet a stopped clock.
  await freezeAt(page, (await gameTime(page)) + seconds);
}

/**
 * An empty `storage` makes a first run. The entries are written before the selector opens, since
 * it reads the save on opening.
 */
async function onSelector(storage: Record<string, string>, body: (page: Page) => Promise<void>): Promise<void> {
  const context = await newGameContext(browser, inject("siteUrl"));
  try {
    const page = await context.newPage();
    const problems: PageProblems = await openGame(page);
    await page.evaluate((s) => Object.entries(s).forEach(([k, v]) => localStorage.setItem(k, v)), storage);
    const started = await openOn(page, "CharacterSelector");
    // 1.2 s counted from the selector's own start, so the body finds the same moment however slow
    // the machine is.
    await freezeAt(page, started + 1.2);
    await body(page);
    // Reached only if the body passed; a failure inside it goes straight to closing the context.
    expect(problems).toEqual({ consoleErrors: [], pageErrors: [], failedRequests: [] });
  } finally {
    await context.close();
  }
}

test("a first run: five mugshots; a click chooses, the sound toggles, Start! leads to the mode screen", async () => {
  await onSelector({}, async (page) => {
    // Columns of three, 64 apart, filled downwards: character i stands at x = 16 + 64 * floor(i /
    // 3), y = 64 * (i % 3). Character 4 gives 16 + 64 = 80 and 64.
    expect(await mugshotsOf(page)).toEqual([
      [0, 16, 0],
      [1, 16, 64],
      [2, 16, 128],
      [3, 80, 0],
      [4, 80, 64],
    ]);
    // The storage began empty, so the selector itself has written this mark.
    expect(await page.evaluate(() => localStorage.getItem("saveexists"))).toBe("1");
    // The text layer stays hidden until a character is chosen; the check after the click expects
    // the opposite.
    expect((await gameLayer(page, "Text")).visible).toBe(false);
    await screenshot(page, "selector-browsing");
    expect(await pixelsDrawnBy(page, "Sprite_Mugshot", -1)).toBeGreaterThan(100);
    await resume(page);

    await clickInstance(page, "Sprite_Mugshot", (m) => m.vars.characterIndex === 3);
    await settleAndFreeze(page, 1.1);
    // Just these two globals are compared. bol_MouseOff being false shows that the choice has
    // finished and taps are taken again.
    expect((await gameState(page)).globals).toMatchObject({ int_PlayerCharacter: 3, bol_MouseOff: false });
    expect(await textOf(page, "Text_Label")).toBe("Sal");
    // The \S demands a value right after the colon, so the bare label would fail.
    expect(await textOf(page, "Text_Foe")).toMatch(/^Body:\S/);
    expect((await gameInstances(page, "Sprite_SelectArt"))[0]!.animation).toBe("3");
    expect((await gameLayer(page, "Text")).visible).toBe(true);
    await screenshot(page, "selector-chosen");
    expect(await pixelsDrawnBy(page, "Text_Label", "Sal")).toBeGreaterThan(20);
    expect(await pixelsDrawnBy(page, "Sprite_SelectArt")).toBeGreaterThan(1000);
    await resume(page);

    await clickSoundIcon(page);
    await settleAndFreeze(page, 0.6);
    // True means muted, whatever the name suggests: the icon goes to frame 9, and back to 8 after
    // the second click.
    expect((await gameState(page)).globals.bol_SoundsMode).toBe(true);
    expect((await gameInstances(page, "Button_Icon"))[0]!.frame).toBe(9);
    await screenshot(page, "selector-muted");
    await resume(page);
    await clickSoundIcon(page);
    await settleAndFreeze(page, 0.6);
    expect((await gameInstances(page, "Button_Icon"))[0]!.frame).toBe(8);
    await resume(page);

    await clickInstance(page, "Text_Result");
    await onScreen(page, "PreMatch");
    // The choice must outlive the change of screen, as the next one goes by it.
    expect((await gameState(page)).globals.int_PlayerCharacter).toBe(3);
  });
});

test("a save with every character open: ten mugshots, the tenth alone in a fourth column", async () => {
  const table = { gridarray: true, size: [10, 3, 1], data: Array.from({ length: 10 }, () => [[1], [0], [""]]) };
  await onSelector({ saveexists: "1", unlockedcharacters: JSON.stringify(table) }, async (page) => {
    expect(await mugshotsOf(page)).toHaveLength(10);
    // By the same layout, 9 is the first of the fourth column: 16 + 64 * 3 = 208, at y 0.
    expect((await mugshotsOf(page))[9]).toEqual([9, 208, 0]);
    await resume(page);
    await clickInstance(page, "Sprite_Mugshot", (m) => m.vars.characterIndex === 9);
    await settleAndFreeze(page, 1.1);
    expect(await textOf(page, "Text_Label")).toBe("Bram");
    await screenshot(page, "selector-all-ten");
    expect(await pixelsDrawnBy(page, "Sprite_Mugshot", -1)).toBeGreaterThan(100);
    expect(await pixelsDrawnBy(page, "Text_Label", "Bram")).toBeGreaterThan(20);
  });
});
