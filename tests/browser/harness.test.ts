// The harness answers the crab-list request as a test asks, and reports only what went wrong
// unasked.
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, test } from "vitest";
import { launchChromium, newGameContext, openGame, type CrabListAnswer } from "./harness";

/**
 * Tests the test harness itself, from both sides: failures a test asks for must stay out of the
 * problem lists, and others must land in them. withGame opens the game with a chosen crab-list
 * answer, runs the body in the page and hands back the lists with the body's result. The context
 * is closed by then, but the lists live in the test process and can still be read.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(() => browser?.close());

async function withGame<T>(crabList: CrabListAnswer, body: (page: Page) => Promise<T>) {
  const context = await newGameContext(browser, inject("siteUrl"));
  try {
    const page = await context.newPage();
    const problems = await openGame(page, { crabList });
    const result = await body(page);
    return { problems, result };
  } finally {
    await context.close();
  }
}

/** What the page's own GET of the default crab-list address sees. */
const fetchCrabList = (page: Page) =>
  page.evaluate(async () => {
    try {
      // The relative address ends in the path the harness intercepts. The one-second limit is what
      // ends the "hang" case, as that request is never answered.
      const response = await fetch("data/crablist.csv", { signal: AbortSignal.timeout(1000) });
      return `${response.status} ${(await response.text()).slice(0, 20)}`;
    } catch (error) {
      // Returning the name turns a failure into an ordinary result: fetch rejects with a TypeError
      // when the network fails and with a TimeoutError when the signal runs out.
      return (error as Error).name;
    }
  });

describe("the crab-list answer", () => {
  test.each<[string, CrabListAnswer, RegExp]>([
    ["served by the site", "served", /^200 ./],
    ["a network error", "error", /^TypeError$/],
    ["no answer at all", "hang", /^TimeoutError$/],
    ["a given response", { status: 503, body: "busy" }, /^503 busy$/],
    ["a given CSV", { status: 200, body: 'Tiny,"Hi, there",Bye\n' }, /^200 Tiny,"Hi, there",Bye/],
  ])("%s", async (_, answer, seen) => {
    const { problems, result } = await withGame(answer, fetchCrabList);
    expect(result).toMatch(seen);
    // The site's own files are the startup test's business; here only the crab list counts.
    const all = [...problems.consoleErrors, ...problems.pageErrors, ...problems.failedRequests];
    expect(all.filter((problem) => problem.includes("crablist"))).toEqual([]);
  });
});

test("a failure nobody asked for is reported", async () => {
  const { problems } = await withGame("served", async (page) => {
    // Both waits are set up before anything is triggered; an event that came first would be missed
    // and the wait would time out.
    const logged = page.waitForEvent("console", (message) => message.location().url.endsWith("/missing.csv"));
    const thrown = page.waitForEvent("pageerror");
    await page.evaluate(() => fetch("data/missing.csv"));
    // The timer lets the error escape as an uncaught one. Thrown directly, it would reject this
    // evaluate call and never reach the page's error event.
    await page.evaluate(() =>
      setTimeout(() => {
        throw new Error("boom");
      }),
    );
    await Promise.all([logged, thrown]);
  });
  expect(problems.failedRequests).toContainEqual(expect.stringMatching(/data\/missing\.csv: HTTP 404$/));
  expect(problems.consoleErrors).toContainEqual(expect.stringContaining("missing.csv"));
  expect(problems.pageErrors).toEqual([expect.stringContaining("boom")]);
});
