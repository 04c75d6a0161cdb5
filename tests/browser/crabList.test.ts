// The crab list screen in Chromium: the list served, failed or never answered, Reload, and an
// entry that tries to be markup.
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, test } from "vitest";
import { clickInstance, launchChromium, newGameContext, openGame, screenshot, type CrabListAnswer, type PageProblems } from "./harness";

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(() => browser?.close());

type HookWindow = { __shorebrawl: { screen: string; runtime: { goTo(name: string): void } } };

const statusText = (page: Page) =>
  page.evaluate(() => (window as unknown as { __shorebrawl: { instances(t: string): { text?: string; vars: { Id?: number } }[] } }).__shorebrawl.instances("Text_Label").find((t) => t.vars.Id === 20)?.text);
const rowNames = (page: Page) => page.locator("#overlay .resultstable tbody td.Name").allTextContents();

async function withCrabList(crabList: CrabListAnswer, body: (page: Page, problems: PageProblems) => Promise<void>): Promise<void> {
  const context = await newGameContext(browser, inject("siteUrl"));
  try {
    const page = await context.newPage();
    const problems = await openGame(page, { crabList });
    await page.evaluate(() => (window as unknown as HookWindow).__shorebrawl.runtime.goTo("CrabsCollection"));
    await page.waitForFunction(() => (window as unknown as HookWindow).__shorebrawl.screen === "CrabsCollection");
    await body(page, problems);
    expect(problems.consoleErrors).toEqual([]);
    expect(problems.pageErrors).toEqual([]);
    expect(problems.failedRequests).toEqual([]);
  } finally {
    await context.close();
  }
}

/** "Reload": wipe-out, the request, the screen afresh; then its table one second in. */
async function reload(page: Page): Promise<void> {
  await page.waitForTimeout(1100); // the screen's own wipe-in keeps taps out
  await clickInstance(page, "Text_Player", (t) => t.vars.Id === 1);
  await page.waitForTimeout(2300);
}

const STAND_BY = 4;

describe("crab list in Chromium", () => {
  test("served: Online and the rows of the served list", async () => {
    await withCrabList("served", async (page) => {
      await reload(page);
      expect(await statusText(page)).toBe("Online");
      expect((await rowNames(page)).length).toBeGreaterThan(20);
      await screenshot(page, "crablist-online", { fullPage: true });
    });
  });

  test("an error: the stand-by rows, and OffLine after the next Reload", async () => {
    await withCrabList("error", async (page) => {
      await reload(page);
      expect(await rowNames(page)).toHaveLength(STAND_BY);
      await reload(page);
      expect(await statusText(page)).toBe("OffLine");
      expect(await rowNames(page)).toHaveLength(STAND_BY);
      await screenshot(page, "crablist-offline", { fullPage: true });
    });
  });

  test("never answered: the stand-by list after the request times out", async () => {
    await withCrabList("hang", async (page) => {
      await reload(page);
      expect(await rowNames(page)).toEqual([]);
      await page.waitForTimeout(10_500);
      await reload(page);
      expect(await statusText(page)).toBe("OffLine");
      expect(await rowNames(page)).toHaveLength(STAND_BY);
    });
  }, 60_000);

  test("a hostile entry shows as text", async () => {
    const body = '<img src=x onerror=alert(1)>,Hi <b>there</b>,"A & B"\nPlain,One,Two\n';
    await withCrabList({ status: 200, body }, async (page) => {
      page.on("dialog", (d) => {
        throw new Error(`a dialog opened: ${d.message()}`);
      });
      await reload(page);
      expect(await rowNames(page)).toEqual(["<img src=x onerror=alert(1)>", "Plain"]);
      expect(await page.locator("#overlay .resultstable img, #overlay .resultstable b").count()).toBe(0);
      expect(await page.locator("#overlay .resultstable tbody td.Outro").first().textContent()).toBe("A & B");
      await screenshot(page, "crablist-hostile", { fullPage: true });
    });
  });
});
