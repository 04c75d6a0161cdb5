// A journey through the game's screens in their played order, from navigation on, at a CPU
// slow-down: the longest main-thread task (and how many passed 50 ms), and the renderer
// process's anonymous memory on each screen once it has settled. The memory is read from the
// process itself (Linux), found through the browser's own list of its processes.
import { readFileSync } from "node:fs";
import type { Browser } from "playwright-core";
import { newGameContext } from "../tests/browser/harness";

/** Screens in the order a first match takes them, with what each needs to be shown. */
const JOURNEY: { screen: string; globals?: Record<string, unknown> }[] = [
  { screen: "Intro" },
  { screen: "CharacterSelector" },
  { screen: "PreMatch", globals: { int_PlayerCharacter: 1 } },
  { screen: "Interview", globals: { int_PlayerCharacter: 1, int_FoeCharacter: 6, int_Level: 1 } },
  { screen: "Match", globals: { int_PlayerCharacter: 1, int_FoeCharacter: 6, int_Level: 1 } },
  { screen: "Results", globals: { int_PlayerCharacter: 1, int_Level: 1 } },
  { screen: "Prank", globals: { int_FoeCharacter: 6, int_CrabCurrency: 4 } },
  { screen: "CharacterSelector" },
];

/** Time each screen is given to load, draw and settle before its memory is read. */
const SETTLE_MS = 2500;

export interface Journey {
  longestTaskMs: number;
  tasksOver50: number;
  /** Where the tasks over 50 ms were: "Match 62 ms". */
  longTasks: string[];
  /** Renderer memory in MB by screen, in journey order. */
  memory: { screen: string; mb: number }[];
}

interface LongTask {
  ms: number;
  screen: string;
}

interface GameWindow {
  __longTasks: LongTask[];
  __shorebrawl?: { ready: boolean; screen: string; runtime: { globals: Record<string, unknown>; goTo(s: string): void } };
}

// Runs in the page before its scripts: every task over 50 ms, from the first one on, with the
// screen it ended on.
function watchLongTasks(): void {
  const tasks: LongTask[] = ((window as unknown as GameWindow).__longTasks = []);
  new PerformanceObserver((list) => {
    const screen = (window as unknown as GameWindow).__shorebrawl?.screen ?? "(loading)";
    for (const e of list.getEntries()) tasks.push({ ms: e.duration, screen });
  }).observe({ type: "longtask", buffered: true });
}

/** The largest anonymous memory among the browser's renderer processes, in MB. */
async function rendererMemoryMB(browser: Browser): Promise<number> {
  const cdp = await browser.newBrowserCDPSession();
  try {
    const { processInfo } = (await cdp.send("SystemInfo.getProcessInfo")) as { processInfo: { id: number; type: string }[] };
    let kb = 0;
    for (const p of processInfo.filter((q) => q.type === "renderer")) {
      const status = readFileSync(`/proc/${p.id}/status`, "utf8");
      kb = Math.max(kb, Number(/RssAnon:\s+(\d+)/.exec(status)?.[1] ?? 0));
    }
    return kb / 1024;
  } finally {
    await cdp.detach();
  }
}

/** The renderer memory of a bench page once its frames have run: an anchor for the game's screens. */
export async function pageMemoryMB(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 640, height: 360 } });
  try {
    const page = await context.newPage();
    await page.goto(url);
    await page.waitForFunction(() => (window as unknown as { __bench?: { done: boolean } }).__bench?.done === true, null, { timeout: 60_000 });
    return await rendererMemoryMB(browser);
  } finally {
    await context.close();
  }
}

export async function journey(browser: Browser, siteUrl: string, cpuSlowdown: number): Promise<Journey> {
  const context = await newGameContext(browser, siteUrl, { viewport: { width: 640, height: 360 } });
  try {
    const page = await context.newPage();
    await page.addInitScript({ content: `var __name = (f) => f; (${watchLongTasks.toString()})();` });
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
    await page.goto("./");
    await page.waitForFunction(() => (window as unknown as GameWindow).__shorebrawl?.ready, null, { timeout: 60_000 });
    const memory: Journey["memory"] = [];
    for (const step of JOURNEY) {
      await page.evaluate(({ screen, globals }) => {
        const game = (window as unknown as GameWindow).__shorebrawl!;
        Object.assign(game.runtime.globals, globals ?? {});
        if (game.screen !== screen) game.runtime.goTo(screen);
      }, step);
      await page.waitForFunction((s) => (window as unknown as GameWindow).__shorebrawl!.screen === s, step.screen, { timeout: 60_000 });
      await page.waitForTimeout(SETTLE_MS);
      memory.push({ screen: step.screen, mb: await rendererMemoryMB(browser) });
    }
    const tasks = await page.evaluate(() => (window as unknown as GameWindow).__longTasks);
    return {
      longestTaskMs: Math.max(0, ...tasks.map((t) => t.ms)),
      tasksOver50: tasks.length,
      longTasks: tasks.map((t) => `${t.screen} ${Math.round(t.ms)} ms`),
      memory,
    };
  } finally {
    await context.close();
  }
}
