// Two tabs of one browser on one save, in Chromium: two pages of one context share the site's
// storage, and each hears of the other's writes through the browser's storage event. What the
// player does is done by clicks; the test hook only opens the screens a run would reach.
import type { Browser, BrowserContext, Page } from "playwright-core";
import { afterAll, beforeAll, expect, inject, test } from "vitest";
import { pixelsDrawnBy } from "./drawnPixels";
import { clickInstance, gameInstances, inputOpen, launchChromium, newGameContext, openGame, screenshot, viewToPage, type PageProblems } from "./harness";
import { onScreen, openOn } from "./progressScreens";

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(() => browser?.close());

const mugshots = async (page: Page) => (await gameInstances(page, "Sprite_Mugshot")).map((m) => m.vars.characterIndex);

async function selectorReady(page: Page): Promise<void> {
  await onScreen(page, "CharacterSelector");
  await page.waitForFunction(() => {
    const hook = window.__shorebrawl!;
    return hook.globals.bol_MouseOff === false && hook.instances("Sprite_Mugshot").length > 0;
  });
}

/** The stored table's rows as [flag, level, revealed cells]. */
async function storedRows(page: Page): Promise<[number, number, number][]> {
  return page.evaluate(() => {
    const text = localStorage.getItem("unlockedcharacters");
    if (!text) return [];
    const data = (JSON.parse(text) as { data: unknown[][][] }).data;
    return data.map((column) => {
      const [flag, level, picture] = column.map((cell) => cell[0]);
      const cells =
        typeof picture === "string" && picture !== "" ? (JSON.parse(picture) as { data: number[][][] }).data.flat(2).filter((c) => c === 1).length : 0;
      return [Number(flag), Number(level), cells] as [number, number, number];
    });
  });
}

const storedGallery = (page: Page) =>
  page.evaluate(() => {
    const text = localStorage.getItem("Gallery");
    return text ? (JSON.parse(text) as { data: string[][][] }).data.map((c) => c[0]![0]) : [];
  });

/** A won level's reveal in the interview, started with a click as the player gives it. */
async function revealByClick(page: Page, character: number): Promise<void> {
  await openOn(page, "Interview", { globals: { int_PlayerCharacter: character, int_Level: 1, bol_UnlockPlayMode: true } });
  await page.waitForFunction(() => (window.__shorebrawl!.instances("Text_Main") as { text: string }[]).some((t) => t.text.length > 0));
  const p = await viewToPage(page, 160, 200);
  await page.mouse.click(p.x, p.y);
  await onScreen(page, "Results");
}

async function clickAt(page: Page, x: number, y: number): Promise<void> {
  const p = await viewToPage(page, x, y);
  await page.mouse.click(p.x, p.y);
}

async function tab(context: BrowserContext): Promise<{ page: Page; problems: PageProblems }> {
  const page = await context.newPage();
  const problems = await openGame(page);
  return { page, problems };
}

test("two tabs: each keeps the other's unlocks, pictures and gallery; an erase in one sends the other back to the starters", async () => {
  const context = await newGameContext(browser, inject("siteUrl"));
  try {
    const b = await tab(context);
    await openOn(b.page, "CharacterSelector");
    await selectorReady(b.page);
    expect(await mugshots(b.page)).toEqual([0, 1, 2, 3, 4]);

    // Tab A: a journey's worth of progress with character 0 (a foe unlocked, a picture, the gallery).
    const a = await tab(context);
    await a.page.bringToFront();
    await openOn(a.page, "Interview", { unlocked: [5], globals: { int_PlayerCharacter: 0, int_Level: 1, bol_UnlockPlayMode: true } });
    await a.page.waitForFunction(() => (window.__shorebrawl!.instances("Text_Main") as { text: string }[]).some((t) => t.text.length > 0));
    const p = await viewToPage(a.page, 160, 200);
    await a.page.mouse.click(p.x, p.y);
    await onScreen(a.page, "Results");
    await openOn(a.page, "Ending", { globals: { int_PlayerCharacter: 0, int_Level: 4, bol_UnlockPlayMode: true } });
    await a.page.waitForFunction(() => localStorage.getItem("Gallery") !== null);
    const afterA = await storedRows(a.page);
    expect(afterA[0]).toEqual([1, 1, 29]);
    expect(afterA[5]![0]).toBe(1);

    // Tab B stood on the selector: nothing rebuilt under it. Its next screen shows A's gallery.
    await b.page.bringToFront();
    expect(await mugshots(b.page)).toEqual([0, 1, 2, 3, 4]);
    await clickInstance(b.page, "Text_Player", (t) => t.text === "Gallery");
    await onScreen(b.page, "Gallery");
    await inputOpen(b.page);
    expect((await gameInstances(b.page, "mask_Ending")).map((m) => m.vars.BelongsTo)).toEqual(["0#0"]);
    await screenshot(b.page, "two-tabs-gallery-of-the-other");
    expect(await pixelsDrawnBy(b.page, "mask_Ending")).toBeGreaterThan(100);
    const back = (await gameInstances(b.page, "Button_Icon")).find((i) => i.frame === 1)!;
    const at = await viewToPage(b.page, back.x, back.y);
    await b.page.mouse.click(at.x, at.y);
    await selectorReady(b.page);
    expect(await mugshots(b.page)).toEqual([0, 1, 2, 3, 4, 5]);

    // Tab B's own journey with character 1: A's progress stays beside it.
    await revealByClick(b.page, 1);
    await openOn(b.page, "Ending", { globals: { int_PlayerCharacter: 1, int_Level: 4, bol_UnlockPlayMode: true } });
    await b.page.waitForFunction(() => (localStorage.getItem("Gallery") ?? "").includes("1#0"));
    const both = await storedRows(b.page);
    expect([both[0], both[1], both[5]![0]]).toEqual([[1, 1, 29], [1, 1, 29], 1]);
    expect(await storedGallery(b.page)).toEqual(["0#0", "1#0"]);

    // Tab A erases; tab B, at its next screen, starts from the starters and writes none of its old progress back.
    await a.page.bringToFront();
    await openOn(a.page, "CharacterSelector");
    await selectorReady(a.page);
    await clickInstance(a.page, "Text_Player", (t) => t.text === "Manage Save");
    await onScreen(a.page, "SaveManager");
    await inputOpen(a.page);
    await clickInstance(a.page, "object_Panel");
    await a.page.waitForFunction(() => window.__shorebrawl!.layer("HUD")?.visible === true); // the question whether to erase
    const reloaded = a.page.waitForEvent("load");
    await clickInstance(a.page, "Text_Result");
    await reloaded;

    await b.page.bringToFront();
    await clickAt(b.page, 320, 180); // the ending leads on to the selector
    await selectorReady(b.page);
    expect(await mugshots(b.page)).toEqual([0, 1, 2, 3, 4]);
    await revealByClick(b.page, 2);
    const afterErase = await storedRows(b.page);
    expect(afterErase.map((r) => r[0]).join("")).toBe("1111100000");
    expect(afterErase.map((r) => r[2])).toEqual([0, 0, 29, 0, 0, 0, 0, 0, 0, 0]);
    expect(await storedGallery(b.page)).toEqual([]);

    expect(a.problems).toEqual({ consoleErrors: [], pageErrors: [], failedRequests: [] });
    expect(b.problems).toEqual({ consoleErrors: [], pageErrors: [], failedRequests: [] });
  } finally {
    await context.close();
  }
}, 120_000);
