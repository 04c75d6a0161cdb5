// Start-up as a visitor meets it: the loading picture with the first paint, a bar that fills as
// the files arrive, the game shown only once fitted; and every failure on the way answered by a
// plain message with "Try again", never a frozen picture or an uncaught error.
import type { Browser, Page, Route } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, test } from "vitest";
import { launchChromium, newGameContext, openGame, pageFrames, screenshot } from "./harness";
import { shippedPattern } from "./site";

/**
 * Each test opens the site in a fresh context after planting observers or routes, since both have
 * to be in place before the requests and paints they concern. Observers collect figures on the
 * window inside the page, and the test reads them back once the game is ready or the view has
 * settled. Routes either delay answers, so that the loading state can be looked at, or spoil them,
 * so that the failure message must appear. For the table of failures the route is then lifted and
 * the retry button pressed, which must start the game.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(() => browser?.close());

type Watch = { progress: number[]; shifts: number; revealedBox?: number[]; pictureRequests: number };

/** Records the bar's values, layout shifts and the canvas box at the moment the game is revealed. */
async function watchStart(page: Page): Promise<void> {
  // The script runs in the page ahead of the page's own, so it can use no value from this module.
  // Call this before the navigation.
  await page.addInitScript(() => {
    const w = window as unknown as { watch: Watch };
    w.watch = { progress: [], shifts: 0, pictureRequests: 0 };
    new PerformanceObserver((list) => {
      // Shifts soon after user input are flagged by the browser and left out of the sum; the
      // buffered option also delivers entries from before the observer started.
      for (const e of list.getEntries() as (PerformanceEntry & { value: number; hadRecentInput: boolean })[]) if (!e.hadRecentInput) w.watch.shifts += e.value;
    }).observe({ type: "layout-shift", buffered: true });
    // The bar and the body do not exist yet when an init script runs, so their observers wait for
    // the parsed document.
    document.addEventListener("DOMContentLoaded", () => {
      const bar = document.getElementById("progress") as HTMLProgressElement;
      new MutationObserver(() => w.watch.progress.push(bar.value)).observe(bar, { attributes: true, attributeFilter: ["value"] });
      new MutationObserver(() => {
        if (!document.body.classList.contains("started") || w.watch.revealedBox) return;
        const r = document.getElementById("game")!.getBoundingClientRect();
        w.watch.revealedBox = [r.left, r.top, r.width, r.height];
      }).observe(document.body, { attributes: true, attributeFilter: ["class"] });
    });
  });
}

/** Answers one after another, `ms` apart, so that the loading state lasts long enough to be seen. */
function oneByOne(ms: number): (route: Route) => Promise<void> {
  let next = 0;
  return async (route) => {
    // The counter is shared by all requests of one handler: with 300 the first waits 300 ms, the
    // second 600 and the third 900, each from its own arrival. Sheets asked for together are thus
    // let through one by one.
    await new Promise((resolve) => setTimeout(resolve, ms * ++next));
    await route.continue();
  };
}

describe("loading", () => {
  test.each([
    ["a desktop window", { viewport: { width: 1280, height: 720 } }],
    ["a phone held sideways", { viewport: { width: 844, height: 390 }, mobile: true, deviceScaleFactor: 3 }],
  ])("in %s: picture with the first paint, a filling bar, the canvas shown fitted, no layout shift", async (_, options) => {
    const context = await newGameContext(browser, inject("siteUrl"), options);
    const page = await context.newPage();
    await watchStart(page);
    const pictureRequests: string[] = [];
    page.on("request", (r) => {
      if (r.url().includes("loading-logo")) pictureRequests.push(r.url());
    });
    await page.route(/\/images\/.+\.png$/, oneByOne(300));
    await page.goto("./");
    // While the sheets are held back: the picture and the bar, no canvas yet.
    await page.waitForFunction(() => (document.getElementById("progress") as HTMLProgressElement).value > 0);
    expect(await page.locator("#loading img").isVisible()).toBe(true);
    expect(await page.locator("#progress").isVisible()).toBe(true);
    expect(await page.evaluate(() => getComputedStyle(document.getElementById("stage")!).visibility)).toBe("hidden");
    await screenshot(page, `loading-${options.viewport.width}x${options.viewport.height}`, { fullPage: true });

    await page.waitForFunction(() => window.__shorebrawl?.ready === true);
    // Thirty more frames give a late resize or shift time to happen before the figures are read.
    await pageFrames(page, 30);
    const watch = await page.evaluate(() => (window as unknown as { watch: Watch }).watch);
    const finalBox = await page.evaluate(() => {
      const r = document.getElementById("game")!.getBoundingClientRect();
      return [r.left, r.top, r.width, r.height];
    });
    expect(await page.locator("#loading").isVisible()).toBe(false);
    expect(await page.locator("#loading img").getAttribute("src")).toMatch(/^data:image\/png;base64,/);
    // The picture is inlined as a data URL, so no request should carry its name.
    expect(pictureRequests).toEqual([]);
    // The bar only ever fills, in several steps, to the end.
    expect(watch.progress.length).toBeGreaterThanOrEqual(3);
    // The copy keeps the recorded order for the comparison, since sort works in place. The
    // comparator is needed because the default order compares numbers as text. Equal neighbours
    // pass, a falling value does not.
    expect(watch.progress).toEqual([...watch.progress].sort((a, b) => a - b));
    expect(watch.progress.at(-1)).toBe(1);
    // The canvas must already have its final place and size when shown; fitting it afterwards
    // would make these differ.
    expect(watch.revealedBox).toEqual(finalBox);
    expect(watch.shifts).toBe(0);
    await context.close();
  });
});

/**
 * Each row holds the words for the test's title, the requests to catch and the spoilt answer. The
 * rows cover broken connections, error statuses and answers of status 200 with an unreadable body,
 * since that last kind fails at decoding and not at fetching.
 */
const FAILURES: [string, RegExp, (route: Route) => Promise<void>][] = [
  ["the atlas index", shippedPattern("images/index.json"), (route) => route.fulfill({ status: 500, body: "" })],
  ["a broken atlas index", shippedPattern("images/index.json"), (route) => route.fulfill({ status: 200, body: "{ not json", contentType: "application/json" })],
  ["a sheet", shippedPattern("images/intro.png"), (route) => route.abort("internetdisconnected")],
  ["a broken sheet", shippedPattern("images/intro.png"), (route) => route.fulfill({ status: 200, body: "not a picture", contentType: "image/png" })],
  ["a sheet of a later screen", shippedPattern("images/select.png"), (route) => route.fulfill({ status: 404, body: "" })],
  ["the game's script", /\/assets\/index-[^/]+\.js$/, (route) => route.abort("internetdisconnected")],
  ["the later screens' script", /\/assets\/laterPart-[^/]+\.js$/, (route) => route.abort("internetdisconnected")],
  ["the page's stylesheet", /\/assets\/index-[^/]+\.css$/, (route) => route.abort("internetdisconnected")],
];

async function expectFailureMessage(page: Page, pageErrors: string[]): Promise<void> {
  // Waiting for the message first lets the checks after it look at the settled page. An empty
  // error list means that the failure was handled in the page and did not surface as an uncaught
  // error.
  await page.locator("#failure").waitFor({ state: "visible", timeout: 20_000 });
  expect(await page.locator("#failure p").textContent()).toBe("The game could not be loaded.");
  expect(await page.locator("#retry").textContent()).toBe("Try again");
  expect(await page.locator("#loading").isVisible()).toBe(false);
  expect(await page.locator("#game").isVisible()).toBe(false);
  expect(pageErrors).toEqual([]);
}

// The last column is the sign that the start is over: the upright phone ends at the turn notice,
// the desktop window at the started game.
test.each([
  ["a phone held upright", { viewport: { width: 412, height: 823 }, mobile: true, deviceScaleFactor: 2.625 }, "#turn:not([hidden])"],
  ["a desktop window", { viewport: { width: 1280, height: 720 } }, "body.started"],
])("in %s on a fast start the loading picture is painted, as the largest paint, and nothing shifts", async (_, options, settled) => {
  const context = await newGameContext(browser, inject("siteUrl"), options);
  const page = await context.newPage();
  await page.addInitScript(() => {
    const w = window as unknown as { shifts: number; largest: string[] };
    w.shifts = 0;
    w.largest = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as (PerformanceEntry & { value: number })[]) w.shifts += e.value;
    }).observe({ type: "layout-shift", buffered: true });
    // The browser reports a new entry when a larger element than before is painted, so a list with
    // one IMG means that the picture was the first candidate and nothing larger followed.
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as (PerformanceEntry & { element?: Element })[]) w.largest.push(e.element?.tagName ?? "");
    }).observe({ type: "largest-contentful-paint", buffered: true });
  });
  await page.goto("./");
  await page.locator(settled).waitFor({ state: "attached" });
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  const seen = await page.evaluate(() => {
    const w = window as unknown as { shifts: number; largest: string[] };
    return { shifts: w.shifts, largest: w.largest };
  });
  expect(seen).toEqual({ shifts: 0, largest: ["IMG"] });
  await context.close();
});

test("on a slow phone network the bar fills in steps as the first screen's bytes arrive, before the stage shows", { timeout: 90_000 }, async () => {
  const context = await newGameContext(browser, inject("siteUrl"), { viewport: { width: 844, height: 390 }, mobile: true, deviceScaleFactor: 3 });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  // Throughput is in bytes per second: 150 kbit/s is 150 * 1000 / 8 = 18,750. Latency is in
  // milliseconds.
  await cdp.send("Network.emulateNetworkConditions", {
    offline: false,
    latency: 300,
    downloadThroughput: (150 * 1000) / 8,
    uploadThroughput: (150 * 1000) / 8,
  });
  await page.addInitScript(() => {
    const w = window as unknown as { fills: [number, number][]; revealedAt?: number };
    w.fills = [];
    // What each painted frame shows; the page's module script holds back DOMContentLoaded.
    let last = 0;
    // Looks once per frame and notes a value, with its time, when it differs from the last. It
    // stops at the frame where the game is revealed, after noting that frame's value.
    const look = () => {
      const value = (document.getElementById("progress") as HTMLProgressElement | null)?.value ?? 0;
      if (value !== last) w.fills.push([performance.now(), (last = value)]);
      if (document.body?.classList.contains("started")) w.revealedAt = performance.now();
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  await page.goto("./");
  // Eighty seconds stay under the test's own 90, so a stuck start fails here, at the wait.
  await page.waitForFunction(() => (window as unknown as { revealedAt?: number }).revealedAt !== undefined, null, { timeout: 80_000 });
  const { fills, revealedAt } = await page.evaluate(() => {
    const w = window as unknown as { fills: [number, number][]; revealedAt: number };
    return { fills: w.fills, revealedAt: w.revealedAt };
  });
  const before = fills.filter(([at]) => at <= revealedAt).map(([, value]) => value);
  // Counts distinct values above 0, so 0.2, 0.5 and 1 would be too few.
  expect(new Set(before.filter((value) => value > 0)).size).toBeGreaterThanOrEqual(4);
  expect(before).toEqual([...before].sort((a, b) => a - b));
  expect(before.at(-1)).toBe(1);
  await context.close();
});

describe("a failed start", () => {
  test.each(FAILURES)("when %s cannot be had, a message with Try again, which then starts the game", async (what, pattern, answer) => {
    const context = await newGameContext(browser, inject("siteUrl"));
    const page = await context.newPage();
    const pageErrors: string[] = [];
    page.on("pageerror", (e) => pageErrors.push(e.message));
    await page.route(pattern, answer);
    await page.goto("./");
    await expectFailureMessage(page, pageErrors);
    await screenshot(page, `failure-${what.replaceAll(" ", "-")}`, { fullPage: true });

    // The route is lifted before the click, so the retry meets the real files.
    await page.unroute(pattern);
    await page.locator("#retry").click();
    await page.waitForFunction(() => window.__shorebrawl?.ready === true);
    expect(await page.locator("#failure").isVisible()).toBe(false);
    expect(pageErrors).toEqual([]);
    await context.close();
  });

  test("when a content file cannot be had, the same message", async () => {
    const context = await newGameContext(browser, inject("siteUrl"));
    const page = await context.newPage();
    const pageErrors: string[] = [];
    page.on("pageerror", (e) => pageErrors.push(e.message));
    // The route is in place from the start, yet the game opens: the file is needed for the
    // selector, and the message appears on the way there.
    await page.route(shippedPattern("data/personal.json"), (route) => route.fulfill({ status: 404, body: "" }));
    await openGame(page);
    await page.evaluate(() => window.__shorebrawl!.runtime.goTo("CharacterSelector"));
    await expectFailureMessage(page, pageErrors);
    await context.close();
  });
});
