// A crab list with one huge field, in Chromium on the built site: the casual interview and the
// sign after a duel show it cut with an ellipsis, and no task of the page runs over 50 ms.
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, expect, inject, test } from "vitest";
import { gameInstances, goToScreen, inputOpen, launchChromium, newGameContext, openGame, screenshot, waitFrames } from "./harness";
import { freezeAt, gameTime, onScreen, openOn, resume } from "./progressScreens";

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(() => browser?.close());

const NAME = "Pinchworth".repeat((150 * 1024) / 10);
const INTRO = "I have so very much to tell you about the sand. ".repeat(60);
const OUTRO = "See you on the sand next time, friend! ".repeat(100);
/** One record of 157 KB, the list's only entry, so every reader picks it. */
const RECORD = `"${NAME}","${INTRO}","${OUTRO}"\n`;
const LONG_TASK_MS = 50;

type TaskWindow = { __longTasks: { start: number; duration: number }[]; __longTaskWatch: PerformanceObserver };

/** From now on, every task of the page over 50 ms, with when it started. */
const watchLongTasks = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as TaskWindow;
    w.__longTasks = [];
    w.__longTaskWatch = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.__longTasks.push({ start: entry.startTime, duration: entry.duration });
    });
    w.__longTaskWatch.observe({ type: "longtask" });
  });
const pageNow = (page: Page) => page.evaluate(() => performance.now());
/** The tasks over 50 ms that started within these spans of the page's time, those the observer has yet to tell of too. */
async function longTasksIn(page: Page, spans: [number, number][], apart: [number, number][]): Promise<number[]> {
  const tasks = await page.evaluate(() => {
    const w = window as unknown as TaskWindow;
    const untold = w.__longTaskWatch.takeRecords().map((entry) => ({ start: entry.startTime, duration: entry.duration }));
    return [...w.__longTasks, ...untold];
  });
  const within = (t: { start: number }, [from, to]: [number, number]) => t.start >= from && t.start <= to;
  return tasks.filter((t) => spans.some((s) => within(t, s)) && !apart.some((s) => within(t, s))).map((t) => Math.round(t.duration));
}

/** A screenshot, and the span of the page's time it took: reading the picture back is the browser's cost, not the game's. */
async function timedScreenshot(page: Page, name: string): Promise<[number, number]> {
  const from = await pageNow(page);
  await screenshot(page, name);
  return [from, await pageNow(page)];
}

/** The player's avatar takes every crab; the foe stays off the sand, on its last round. */
async function winLastRound(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const rt = window.__shorebrawl!.runtime;
      if ((rt.first("Bar_foe")!.vars.Counter as number) < 0) return true;
      rt.first("Bar_foe")!.vars.Counter = 0;
      if (!rt.globals.bol_RoundOn) return false;
      Object.assign(rt.first("Avatar_Foe")!, { x: 40, y: 40 });
      const crab = rt.first("Sprite_Crab")!;
      if (crab.visible) Object.assign(rt.first("Avatar_Player")!, { x: crab.x, y: crab.y });
      return false;
    },
    null,
    { timeout: 30_000, polling: "raf" },
  );
}

test("a 157 KB crab record shows cut in the interview and on the sign, with no long task and no error", async () => {
  const context = await newGameContext(browser, inject("siteUrl"));
  try {
    const page = await context.newPage();
    const problems = await openGame(page, { crabList: { status: 200, body: RECORD } });
    await openOn(page, "CharacterSelector");
    await page.waitForFunction(() => window.__shorebrawl!.runtime.arrays.Array_Crabs!.width === 1);
    await watchLongTasks(page);

    const interviewFrom = await pageNow(page);
    const started = await openOn(page, "Interview", { globals: { bol_UnlockPlayMode: false, int_PlayerCharacter: 3, int_Level: 0 }, roster: [1, 2, 3, 10] });
    // Halfway through the typing of the introduction, which starts after the wipe-in and one text time.
    await freezeAt(page, started + 1.5 + 0.75);
    const shots = [await timedScreenshot(page, "long-crab-interview")];
    const [name, intro] = (await gameInstances(page, "Text_Main")).map((t) => t.text ?? "");
    expect(name!.endsWith("\u2026") && name!.length < 100).toBe(true);
    expect(intro!.endsWith("\u2026") && intro!.length < 500).toBe(true);
    await resume(page);
    await onScreen(page, "Results");
    const interviewTo = await pageNow(page);

    await openOn(page, "Match", { globals: { int_PlayerCharacter: 3, int_FoeCharacter: 10, int_PlayerCrab: 0 } });
    // What the duel's own start costs is not the sign's: the tasks are taken from its first round on.
    await page.waitForFunction(() => window.__shorebrawl!.runtime.globals.bol_RoundOn === true, null, { timeout: 20_000 });
    const signFrom = await pageNow(page);
    await winLastRound(page);
    await page.waitForFunction(() => window.__shorebrawl!.runtime.first("object_Panel")?.visible === true, null, { timeout: 10_000 });
    await freezeAt(page, (await gameTime(page)) + 0.4);
    shots.push(await timedScreenshot(page, "long-crab-sign"));
    const signs = (await gameInstances(page, "Text_Sign")).map((t) => t.text ?? "");
    expect(signs.every((text) => text.endsWith("\u2026") && text.length < 500)).toBe(true);
    await resume(page);
    await onScreen(page, "Prank");
    const signTo = await pageNow(page);

    const tasks = await longTasksIn(
      page,
      [
        [interviewFrom, interviewTo],
        [signFrom, signTo],
      ],
      shots,
    );
    console.log(
      `157 KB crab record: ${tasks.length} tasks over ${LONG_TASK_MS} ms in the interview and from the duel's last round to the prank screen, ` +
        `the longest ${Math.max(0, ...tasks)} ms; uncaught errors ${problems.pageErrors.length}`,
    );
    expect(tasks).toEqual([]);
    expect(problems).toEqual({ consoleErrors: [], pageErrors: [], failedRequests: [] });
  } finally {
    await context.close();
  }
}, 90_000);

const FAMILY = "\u{1F468}\u200D\u{1F469}\u200D\u{1F467}\u200D\u{1F466}";
/** Written with combining accents and emoji: each letter with its accent, and each emoji, is one grapheme. */
const GRAPHEMES_RECORD = `"Cafe\u0301 ${FAMILY} Crab","Nin\u0303o says hi \u{1F1EB}\u{1F1F7} from the pier","Bye \u{1F44D}\u{1F3FD}!"\n`;

test.each([
  ["desktop", { viewport: { width: 1280, height: 720 } }],
  ["phone", { mobile: true, viewport: { width: 844, height: 390 }, deviceScaleFactor: 3 }],
] as const)("crab text with combining marks and emoji shows one glyph per grapheme (%s)", async (view, options) => {
  const context = await newGameContext(browser, inject("siteUrl"), options);
  try {
    const page = await context.newPage();
    const problems = await openGame(page, { crabList: { status: 200, body: GRAPHEMES_RECORD } });
    await openOn(page, "CharacterSelector");
    await page.waitForFunction(() => window.__shorebrawl!.runtime.arrays.Array_Crabs!.width === 1);
    const started = await openOn(page, "Interview", { globals: { bol_UnlockPlayMode: false, int_PlayerCharacter: 3, int_Level: 0 }, roster: [1, 2, 3, 10] });
    await freezeAt(page, started + 1.5 + 1.6);
    await screenshot(page, `crab-graphemes-interview-${view}`);
    const [name, intro] = (await gameInstances(page, "Text_Main")).map((t) => t.text);
    expect([name, intro]).toEqual([`Caf\u00e9 ${FAMILY} Crab`, "Ni\u00f1o says hi \u{1F1EB}\u{1F1F7} from the pier"]);
    await resume(page);
    await goToScreen(page, "CrabsCollection");
    await inputOpen(page); // the table is filled as the wipe-in ends
    await waitFrames(page, 2);
    await screenshot(page, `crab-graphemes-table-${view}`, { fullPage: true });
    expect(problems).toEqual({ consoleErrors: [], pageErrors: [], failedRequests: [] });
  } finally {
    await context.close();
  }
});
