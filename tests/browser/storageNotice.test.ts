// The storage notice in Chromium, where the device refuses the game's writes: told on the screen
// of the failure, drawn in the game's panels and fonts, passing at first and lasting after.
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, expect, inject, test } from "vitest";
import { pixelsDrawnBy } from "./drawnPixels";
import { clickInstance, gameInstances, launchChromium, newGameContext, openGame, screenshot, viewToPage } from "./harness";
import { freezeAt, gameTime, onScreen, openOn, resume } from "./progressScreens";

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(() => browser?.close());

const MISSED = "Your progress could not be saved just now.";
const LOST = "This device won't keep your progress: it lasts only until the game is closed.";
const told = async (page: Page) => (await gameInstances(page, "Text_StorageNotice")).map((t) => t.text);

/** A picture of the screen once its wipe-in (1 s from `started`) is over, the notice's letters drawn on it. */
async function pictured(page: Page, name: string, started = 0): Promise<void> {
  await freezeAt(page, Math.max((await gameTime(page)) + 0.1, started + 1.1));
  await screenshot(page, name);
  expect(await pixelsDrawnBy(page, "Text_StorageNotice")).toBeGreaterThan(20);
  await resume(page);
}

async function noticeShown(page: Page, text: string): Promise<void> {
  await page.waitForFunction((t) => window.__shorebrawl!.instances("Text_StorageNotice").some((n) => n.text === t), text);
}

test("full storage during a journey: passing on the interview's reveal, lasting on the ending, then not again", async () => {
  const context = await newGameContext(browser, inject("siteUrl"));
  try {
    // The game's keys cannot be written; reads work.
    await context.addInitScript(() => {
      const setItem = Storage.prototype.setItem;
      Storage.prototype.setItem = function (key: string, value: string) {
        if (["saveexists", "unlockedcharacters", "Gallery"].includes(key)) throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
        setItem.call(this, key, value);
      };
    });
    const page = await context.newPage();
    const problems = await openGame(page);
    await page.mouse.move(630, 350);
    const interview = await openOn(page, "Interview", { globals: { int_PlayerCharacter: 3, int_Level: 1, bol_UnlockPlayMode: true } });
    // The won level's cells are saved as the interview starts: the first refusal is told there.
    await noticeShown(page, MISSED);
    await page.waitForFunction(() => (window.__shorebrawl!.instances("Text_Main") as { text: string }[]).some((t) => t.text.length > 0));
    await pictured(page, "notice-interview-missed", interview);
    const p = await viewToPage(page, 160, 200);
    await page.mouse.click(p.x, p.y);
    await page.waitForFunction(() => window.__shorebrawl!.layer("Image")!.visible);
    await pictured(page, "notice-interview-picture");
    await onScreen(page, "Results");
    expect(await told(page)).toEqual([]); // told once, on the screen it happened on

    const ending = await openOn(page, "Ending", { globals: { int_PlayerCharacter: 3, int_Level: 4, bol_UnlockPlayMode: true } });
    await noticeShown(page, LOST);
    await pictured(page, "notice-ending-lost", ending);

    await openOn(page, "SaveManager");
    await page.waitForFunction(() => window.__shorebrawl!.globals.bol_MouseOff === false);
    await clickInstance(page, "object_Panel");
    // The lasting notice was told; a new failure of the same kind is not told again.
    expect(await told(page)).toEqual([]);
    expect(problems).toEqual({ consoleErrors: [], pageErrors: [], failedRequests: [] });
  } finally {
    await context.close();
  }
});

test("blocked storage on the save manager: the notice sits between its lower buttons and takes no tap", async () => {
  const context = await newGameContext(browser, inject("siteUrl"));
  try {
    await context.addInitScript(() =>
      Object.defineProperty(window, "localStorage", {
        get() {
          throw new DOMException("The operation is insecure.", "SecurityError");
        },
      }),
    );
    const page = await context.newPage();
    const problems = await openGame(page);
    await page.mouse.move(630, 350);
    const opened = await openOn(page, "SaveManager");
    await page.waitForFunction(() => window.__shorebrawl!.globals.bol_MouseOff === false);
    await clickInstance(page, "Text_Player", (t) => t.text === "Save to file"); // no read yet: the file is memory's
    const loading = page.waitForEvent("filechooser");
    await clickInstance(page, "Text_Player", (t) => t.text === "Load from file");
    await (await loading).setFiles({
      name: "save.json",
      mimeType: "application/json",
      buffer: Buffer.from(
        JSON.stringify({ unlockedcharacters: JSON.stringify({ gridarray: true, size: [10, 3, 1], data: Array.from({ length: 10 }, () => [[1], [0], [""]]) }) }),
      ),
    });
    await noticeShown(page, LOST);
    await clickInstance(page, "object_Panel");
    await pictured(page, "notice-savemanager-lost", opened);
    await clickInstance(page, "Text_StorageNotice");
    await clickInstance(page, "Text_Timer");
    await onScreen(page, "CharacterSelector");
    expect(problems).toEqual({ consoleErrors: [], pageErrors: [], failedRequests: [] });
  } finally {
    await context.close();
  }
});
