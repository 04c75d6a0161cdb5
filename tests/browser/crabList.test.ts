// The crab list screen in Chromium: the list served, failed or never answered, Reload, and an
// entry that tries to be markup.
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, test } from "vitest";
import {
  clickInstance,
  goToScreen,
  inputOpen,
  launchChromium,
  newGameContext,
  nextScreenOpen,
  openGame,
  screenRun,
  screenshot,
  waitFrames,
  type CrabListAnswer,
  type PageProblems,
} from "./harness";
import { shippedName } from "./site";
import { onScreen, openOn } from "./progressScreens";

/**
 * Opens the crab list screen with the online list served, refused, left hanging or made up by the
 * test, and checks the table rows and the status label. Most tests go through withCrabList, which
 * opens the game and the screen, runs the test's body and then requires a page without problems.
 * Inside it, reload presses the screen's own Reload and waits for the next run of the screen, so
 * the rows read afterwards belong to the new request. The test without a stand-by list does its
 * own set-up, because there some failed requests are expected.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(() => browser?.close());

const statusText = (page: Page) => page.evaluate(() => window.__shorebrawl!.instances("Text_Label").find((t) => t.vars.Id === 20)?.text);
const rowNames = (page: Page) => page.locator("#overlay .resultstable tbody td.Name").allTextContents();

/** The table's font as the page has it: the web font's load, and the family a cell is set in. */
const tableFont = (page: Page) =>
  page.evaluate(async () => {
    await document.fonts.ready;
    const face = [...document.fonts].find((f) => f.family.replace(/"/g, "") === "Shorebrawl Medium");
    const cell = document.querySelector("#overlay .resultstable tbody td")!;
    return { status: face?.status, family: getComputedStyle(cell).fontFamily, size: getComputedStyle(cell).fontSize };
  });

/**
 * The checks for problems run only if body succeeds, so its own failure is the one reported; the
 * context is closed either way.
 */
async function withCrabList(
  crabList: CrabListAnswer,
  body: (page: Page, problems: PageProblems) => Promise<void>,
  options: { query?: string } = {},
): Promise<void> {
  const context = await newGameContext(browser, inject("siteUrl"));
  try {
    const page = await context.newPage();
    const problems = await openGame(page, { crabList, query: options.query });
    await goToScreen(page, "CrabsCollection");
    await body(page, problems);
    expect(problems.consoleErrors).toEqual([]);
    expect(problems.pageErrors).toEqual([]);
    expect(problems.failedRequests).toEqual([]);
  } finally {
    await context.close();
  }
}

/** "Reload": wipe-out, the request, the screen afresh; then its table, filled as its wipe-in ends. */
async function reload(page: Page): Promise<void> {
  await inputOpen(page); // the screen's own wipe-in keeps taps out
  // The run must be read before the click: nextScreenOpen gets it as the old run, and one read
  // after the click might already be the new screen's.
  const run = await screenRun(page);
  await clickInstance(page, "Text_Player", (t) => t.vars.Id === 1);
  await nextScreenOpen(page, run);
}

/**
 * The number of rows expected in the table when the stand-by list is shown in place of the online
 * one.
 */
const STAND_BY = 4;
/** The wait for a hung request in the test build, well past the table's fill a second after the request. */
const READ_TIMEOUT_MS = 4000;

describe("crab list in Chromium", () => {
  test("served: Online and the rows of the served list", async () => {
    await withCrabList("served", async (page) => {
      await reload(page);
      expect(await statusText(page)).toBe("Online");
      expect((await rowNames(page)).length).toBeGreaterThan(20);
      // The game's own pixel font, served by the site under its policy (a refused font would be a console error).
      expect(await tableFont(page)).toEqual({ status: "loaded", family: '"Shorebrawl Medium", sans-serif', size: "16px" });
      await screenshot(page, "crablist-online", { fullPage: true });
    });
  });

  test("an error: the stand-by rows, and OffLine after the next Reload", async () => {
    await withCrabList("error", async (page) => {
      await reload(page);
      expect(await rowNames(page)).toHaveLength(STAND_BY);
      // The rows are checked after the first Reload, but the OffLine label only after this second
      // one, when the screen has been built again with the failure known.
      await reload(page);
      expect(await statusText(page)).toBe("OffLine");
      expect(await rowNames(page)).toHaveLength(STAND_BY);
      await screenshot(page, "crablist-offline", { fullPage: true });
    });
  });

  test("never answered: nothing while the request waits, the stand-by list once it has timed out", async () => {
    await withCrabList(
      "hang",
      async (page) => {
        // Taken before Reload is pressed, so the span measured below also covers the wipe-out.
        // That can only lengthen it, which suits a check for a minimum.
        const asked = await page.evaluate(() => performance.now());
        await reload(page);
        expect(await rowNames(page)).toEqual([]);
        // Returns 0 until the flag is set, then the page's clock, which is truthy and ends the
        // wait. Both times come from the same performance.now(), so they can be subtracted.
        const gaveUp = await page.waitForFunction(() => (window.__shorebrawl!.globals.bol_ConnectionOff ? performance.now() : 0), null, { polling: "raf" });
        expect((await gaveUp.jsonValue()) - asked).toBeGreaterThanOrEqual(READ_TIMEOUT_MS);
        // The timeout alone does not end the test: the label and the stand-by rows are looked for
        // on a freshly opened screen.
        await reload(page);
        expect(await statusText(page)).toBe("OffLine");
        expect(await rowNames(page)).toHaveLength(STAND_BY);
      },
      { query: `readTimeoutMs=${READ_TIMEOUT_MS}` },
    );
  });

  test("a hostile entry shows as text", async () => {
    // Two rows of name, intro and outro, with markup in the first two fields. The quotes around
    // the third are CSV syntax and must not show, while its ampersand must stay as typed.
    const body = '<img src=x onerror=alert(1)>,Hi <b>there</b>,"A & B"\nPlain,One,Two\n';
    await withCrabList({ status: 200, body }, async (page) => {
      // Registered before the reload that puts the rows in, so a dialog opened by the img's
      // onerror could not go unnoticed.
      page.on("dialog", (d) => {
        throw new Error(`a dialog opened: ${d.message()}`);
      });
      await reload(page);
      expect(await rowNames(page)).toEqual(["<img src=x onerror=alert(1)>", "Plain"]);
      // Counts elements, not text: had either field been parsed as HTML, an img or a b would be in
      // the table.
      expect(await page.locator("#overlay .resultstable img, #overlay .resultstable b").count()).toBe(0);
      expect(await page.locator("#overlay .resultstable tbody td.Outro").first().textContent()).toBe("A & B");
      await screenshot(page, "crablist-hostile", { fullPage: true });
    });
  });

  test("without the stand-by list and the online one: the crab list is empty and OffLine, and the game plays on", async () => {
    const context = await newGameContext(browser, inject("siteUrl"));
    try {
      const page = await context.newPage();
      const standBy = (url: URL) => url.pathname.endsWith(`/${shippedName("data/crabs.json")}`);
      // The route has to be in place before openGame, or the game could fetch the stand-by list
      // before the 404 takes effect.
      await page.route(standBy, (route) => route.fulfill({ status: 404, body: "not found" }));
      const problems = await openGame(page, { crabList: "error" });
      const failureShown = () => page.evaluate(() => !document.getElementById("failure")!.hidden);
      // Starts listening before the screen is opened and is awaited further down, so the response
      // is caught however early it comes.
      const standByRefused = page.waitForResponse((response) => standBy(new URL(response.url())));
      await openOn(page, "CharacterSelector");
      await page.waitForFunction(() => window.__shorebrawl!.globals.bol_ConnectionOff === true);
      await standByRefused;
      // Two frames give the game time to act on the refusal; checked at once, the failure notice
      // might be hidden only because nothing had happened yet.
      await waitFrames(page, 2);
      expect(await failureShown()).toBe(false);
      await goToScreen(page, "CrabsCollection");
      await inputOpen(page); // the table is filled as the wipe-in ends
      expect(await statusText(page)).toBe("OffLine");
      expect(await page.locator("#overlay .resultstable thead th").allTextContents()).toEqual(["Name", "Intro", "Outro"]);
      expect(await rowNames(page)).toEqual([]);
      await screenshot(page, "crablist-no-stand-by", { fullPage: true });
      // A casual leg with no crab to show still leads on to the versus dialogue.
      await openOn(page, "Interview", { globals: { bol_UnlockPlayMode: false, int_Level: 0 }, roster: [1, 2, 3, 10] });
      await onScreen(page, "Results");
      expect(await failureShown()).toBe(false);
      // The refused file is itself reported as a failed request and a console error. Only lines
      // naming it are let through, so another failure still fails the test.
      const missing = (line: string) => line.includes(`/${shippedName("data/crabs.json")}`);
      expect(problems.failedRequests.filter((r) => !missing(r))).toEqual([]);
      expect(problems.consoleErrors.filter((r) => !missing(r))).toEqual([]);
      expect(problems.pageErrors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  test("a list of 1 MiB shows within 200 ms of the screen's one-second mark, and all of it soon after, as text nodes", async () => {
    const rows: string[] = [];
    let bytes = 0;
    for (let i = 0; ; i++) {
      const row = `Crab <${i}>,"Hello there, friend number ${i}!",See you later & goodbye ${i}\n`;
      // Stops before the row that would pass 1,048,576, so the list ends just within 1 MiB. The
      // rows are plain ASCII, which makes length equal to bytes.
      if (bytes + row.length > 1024 * 1024) break;
      rows.push(row);
      bytes += row.length;
    }
    await withCrabList({ status: 200, body: rows.join("") }, async (page) => {
      await inputOpen(page);
      // The click is made here without reload(), which would return only once the new screen is
      // open and leave the frames before that unmeasured.
      const run = await page.evaluate(() => window.__shorebrawl!.runtime.screen.run);
      await clickInstance(page, "Text_Player", (t) => t.vars.Id === 1);
      // Times are taken at frames: "shown" is the first frame after the one whose rows were put
      // in, so they have been laid out and drawn; "longest" is the longest gap between frames.
      const seen = await page.evaluate(
        ({ run, wanted }) =>
          new Promise<{ shown: number; all: number; longest: number; textNodes: boolean; first: string }>((resolve) => {
            const rt = window.__shorebrawl!.runtime;
            const body = () => document.querySelector("#overlay .resultstable tbody");
            let mark = Infinity;
            let lastBefore = 0;
            let previous = 0;
            let longest = 0;
            let shown = Infinity;
            let inSince = 0;
            const look = () => {
              const now = performance.now();
              // The mark is set in game time, 59/60 s after the frame that first sees a new run.
              // Until then it is Infinity, so every frame counts as before it.
              if (mark === Infinity && rt.screen.run !== run) mark = rt.time + 1 - 1 / 60;
              // Keeps the wall-clock time of the last frame before the mark, from which shown and
              // all are measured. Gaps between frames count towards longest only from the mark on.
              if (rt.time < mark) lastBefore = now;
              else longest = Math.max(longest, now - previous);
              previous = now;
              const count = body()?.children.length ?? 0;
              // inSince still holds the previous frame's count here. If rows first appear at frame
              // 10, shown is set at frame 11; updating inSince earlier would count rows not yet
              // drawn.
              if (shown === Infinity && inSince > 0) shown = now - lastBefore;
              // The full count must have been there a frame ago as well, so all is also measured
              // to a frame after the last rows went in.
              if (count >= wanted && inSince >= wanted) {
                const cell = body()!.querySelector("td.Name")!;
                resolve({
                  shown,
                  all: now - lastBefore,
                  longest,
                  textNodes: [...cell.childNodes].every((n) => n.nodeType === Node.TEXT_NODE),
                  first: cell.textContent ?? "",
                });
              } else {
                inSince = count;
                requestAnimationFrame(look);
              }
            };
            requestAnimationFrame(look);
          }),
        { run, wanted: rows.length },
      );
      // The total and the longest frame are only logged, as they depend on the machine; of the
      // three times, the first rows' is the one with a limit.
      console.log(
        `1 MiB crab list (${rows.length} rows): first rows shown ${seen.shown.toFixed(0)} ms after the one-second mark, ` +
          `all ${seen.all.toFixed(0)} ms, longest frame ${seen.longest.toFixed(0)} ms`,
      );
      expect(seen).toMatchObject({ textNodes: true, first: "Crab <0>" });
      expect(seen.shown).toBeLessThan(200);
      await screenshot(page, "crablist-1mib", { fullPage: true });
    });
  });
});
