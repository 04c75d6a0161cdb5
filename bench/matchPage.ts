// The duel as a player meets it: the built site running a match in Chromium, the player walking
// to and fro, each frame's update and drawing timed around the page's own animation-frame
// callback. Served cross-origin isolated so that the page's clock resolves microseconds.
import type { Browser } from "playwright-core";
import { newGameContext, openGame } from "../tests/browser/harness";
import { serveStatic } from "../tests/browser/site";
import { frameStats, type FrameStats } from "./stats";

const budgetP95Ms = 1.5;
const warmUpSeconds = 1;
const measuredFrames = 600;
const walks = ["ArrowLeft", "ArrowUp", "ArrowRight", "ArrowDown"];

type TimedWindow = { __frameMs: number[] };
type GameWindow = { __shorebrawl: { runtime: { globals: Record<string, unknown>; goTo(name: string): void }; screen: string } };

// Runs in the page before its scripts: every animation-frame callback reports how long it took.
function timeAnimationFrames(): void {
  const times: number[] = [];
  (window as unknown as TimedWindow).__frameMs = times;
  const request = window.requestAnimationFrame.bind(window);
  window.requestAnimationFrame = (callback) =>
    request((now) => {
      const start = performance.now();
      callback(now);
      times.push(performance.now() - start);
    });
}

export async function measureMatchPage(browser: Browser, dist: string): Promise<FrameStats> {
  const site = await serveStatic(dist, { isolated: true });
  const context = await newGameContext(browser, site.url, { viewport: { width: 640, height: 360 } });
  try {
    const page = await context.newPage();
    await page.addInitScript(timeAnimationFrames);
    await openGame(page);
    if (!(await page.evaluate(() => crossOriginIsolated))) throw new Error("the match page is not cross-origin isolated");
    await page.evaluate(() => {
      const game = (window as unknown as GameWindow).__shorebrawl;
      Object.assign(game.runtime.globals, { int_PlayerCharacter: 1, int_FoeCharacter: 6 });
      game.runtime.goTo("Match");
    });
    await page.waitForFunction(() => (window as unknown as GameWindow).__shorebrawl.screen === "Match");
    await page.waitForTimeout(warmUpSeconds * 1000);
    await page.evaluate(() => ((window as unknown as TimedWindow).__frameMs.length = 0));
    for (let i = 0; (await page.evaluate(() => (window as unknown as TimedWindow).__frameMs.length)) < measuredFrames; i++) {
      const key = walks[i % walks.length]!;
      await page.keyboard.down(key);
      await page.waitForTimeout(700);
      await page.keyboard.up(key);
    }
    const samples = await page.evaluate(() => (window as unknown as TimedWindow).__frameMs);
    const screen = await page.evaluate(() => (window as unknown as GameWindow).__shorebrawl.screen);
    if (screen !== "Match") throw new Error(`the match ended during the measurement (now on ${screen})`);
    return frameStats(samples.slice(0, measuredFrames));
  } finally {
    await context.close();
    await site.close();
  }
}

/** The bench table's row for the running match. */
export async function matchPageRow(browser: Browser, dist: string): Promise<[string, string, string, string]> {
  const s = await measureMatchPage(browser, dist);
  return [
    "duel page in Chromium, update+render per frame",
    `median ${s.median.toFixed(3)} ms, p95 ${s.p95.toFixed(3)} ms`,
    `< ${budgetP95Ms} ms p95`,
    s.p95 <= budgetP95Ms ? "ok" : "OVER",
  ];
}
