// Drives the built game in Chromium, through the page's debug hook `window.__shorebrawl`
// (typed where the page sets it, src/main.ts), the browser twin of the game driver: tests read
// the game's state from it and wait on it, and reach its runtime to set a scene up.
// performance.mark("first-frame") is set when the first frame of `Intro` has been drawn.
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import type { Browser, BrowserContext, ConsoleMessage, Page, Route } from "playwright-core";
import type { InstanceView } from "../../src/testing/driver";
import { projectRoot } from "./site";

export { launchChromium } from "./chromium";
export type { InstanceView };

/** The page's debug hook, once the game has drawn its first frame. */
export type GameHook = NonNullable<Window["__shorebrawl"]>;
/** The game's runtime in the page, as the hook hands it out. */
export type GameRuntime = GameHook["runtime"];
export type GameState = Pick<GameHook, "ready" | "screen" | "frames" | "globals">;

export interface ContextOptions {
  /** Touch events and `page.touchscreen`. */
  touch?: boolean;
  /** A phone: touch, no mouse pointer, mobile viewport rules. */
  mobile?: boolean;
  /** Service workers are blocked unless asked for: `page.route` cannot see what a worker answers. */
  serviceWorkers?: "allow" | "block";
  viewport?: { width: number; height: number };
  deviceScaleFactor?: number;
  /** Lifts the page's security policy, for tests whose own page code builds functions from text. */
  bypassPolicy?: boolean;
}

export function newGameContext(browser: Browser, siteUrl: string, options: ContextOptions = {}): Promise<BrowserContext> {
  return browser.newContext({
    baseURL: siteUrl,
    viewport: options.viewport ?? { width: 1280, height: 720 },
    deviceScaleFactor: options.deviceScaleFactor,
    hasTouch: options.touch || options.mobile,
    isMobile: options.mobile,
    serviceWorkers: options.serviceWorkers ?? "block",
    bypassCSP: options.bypassPolicy ?? false,
  });
}

/** How the crab-list request is answered: let the site serve its CSV, fail, never answer, or this. */
export type CrabListAnswer = "served" | "error" | "hang" | { status: number; body: string };

export interface OpenGameOptions {
  query?: string;
  crabList?: CrabListAnswer;
  timeoutMs?: number;
}

/** Filled while the page lives; a clean run leaves every list empty. */
export interface PageProblems {
  consoleErrors: string[];
  pageErrors: string[];
  failedRequests: string[];
}

const crabListPath = "/data/crablist.csv";
const isCrabList = (url: string | URL): boolean => new URL(url).pathname.endsWith(crabListPath);

async function answerCrabList(route: Route, answer: CrabListAnswer): Promise<void> {
  if (answer === "served") return route.continue();
  if (answer === "error") return route.abort("internetdisconnected");
  if (answer === "hang") return; // left pending for the page's lifetime
  return route.fulfill({ status: answer.status, body: answer.body, contentType: "text/csv; charset=utf-8" });
}

function watchProblems(page: Page, crabListMayFail: boolean): PageProblems {
  const problems: PageProblems = { consoleErrors: [], pageErrors: [], failedRequests: [] };
  const expected = (url: string) => crabListMayFail && url !== "" && isCrabList(url);
  page.on("console", (message: ConsoleMessage) => {
    if (message.type() === "error" && !expected(message.location().url)) {
      problems.consoleErrors.push(`${message.text()} (${message.location().url})`);
    }
  });
  page.on("pageerror", (error) => problems.pageErrors.push(error.stack ?? error.message));
  page.on("requestfailed", (request) => {
    if (!expected(request.url())) {
      problems.failedRequests.push(`${request.url()}: ${request.failure()?.errorText}`);
    }
  });
  page.on("response", (response) => {
    if (response.status() >= 400 && !expected(response.url())) {
      problems.failedRequests.push(`${response.url()}: HTTP ${response.status()}`);
    }
  });
  return problems;
}

/** Opens the site's start page in `page` (its context made by newGameContext) and waits for the game. */
export async function openGame(page: Page, options: OpenGameOptions = {}): Promise<PageProblems> {
  const crabList = options.crabList ?? "served";
  await page.route(isCrabList, (route) => answerCrabList(route, crabList));
  const problems = watchProblems(page, crabList !== "served");
  const query = options.query ? `?${options.query.replace(/^\?/, "")}` : "";
  await page.goto(`./${query}`);
  try {
    await page.waitForFunction(() => window.__shorebrawl?.ready === true, null, {
      timeout: options.timeoutMs ?? 20_000,
    });
  } catch (error) {
    throw new Error(`The game never became ready. Problems so far: ${JSON.stringify(problems, null, 1)}`, {
      cause: error,
    });
  }
  return problems;
}

export function gameState(page: Page): Promise<GameState> {
  return page.evaluate(() => {
    const hook = window.__shorebrawl;
    if (!hook) throw new Error("window.__shorebrawl is not set");
    return { ready: hook.ready, screen: hook.screen, frames: hook.frames, globals: hook.globals };
  });
}

export function gameInstances(page: Page, type: string): Promise<InstanceView[]> {
  return page.evaluate((t) => window.__shorebrawl!.instances(t), type);
}

export function gameLayer(page: Page, name: string): Promise<NonNullable<ReturnType<GameHook["layer"]>>> {
  return page.evaluate((n) => {
    const layer = window.__shorebrawl!.layer(n);
    if (!layer) throw new Error(`the screen has no layer "${n}"`);
    return layer;
  }, name);
}

/** Waits until the game has drawn `count` more frames than now. */
export async function waitFrames(page: Page, count: number): Promise<void> {
  const start = (await gameState(page)).frames;
  await page.waitForFunction((target) => (window.__shorebrawl?.frames ?? 0) >= target, start + count);
}

/** Waits until the later screens and the arrays that outlive screens have come, with their part of the game after the first frame. */
export async function laterPartIn(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__shorebrawl!.runtime.arrays.Array_Foes !== undefined, null, { timeout: 20_000 });
}

/** Waits for `count` animation frames of the page itself, which keep coming while the game stands still. */
export function pageFrames(page: Page, count: number): Promise<void> {
  return page.evaluate(
    (n) =>
      new Promise<void>((resolve) => {
        let left = n;
        const tick = () => (--left <= 0 ? resolve() : requestAnimationFrame(tick));
        requestAnimationFrame(tick);
      }),
    count,
  );
}

/**
 * Goes straight to `screen` with the input locked, as the game's own ways there leave it (locked
 * from the wipe-out on), so that the screen's wipe-in keeps taps out until it opens them.
 */
export async function goToScreen(page: Page, screen: string): Promise<void> {
  await page.evaluate((s) => {
    const rt = window.__shorebrawl!.runtime;
    rt.globals.bol_MouseOff = true;
    rt.goTo(s);
  }, screen);
  await page.waitForFunction((s) => window.__shorebrawl!.screen === s, screen);
}

/** Waits until the menus take taps again: the screen's wipe-in, or the steps of the last tap, are over. */
export async function inputOpen(page: Page, timeout = 30_000): Promise<void> {
  await page.waitForFunction(() => window.__shorebrawl?.globals.bol_MouseOff === false, null, { timeout });
}

/** Waits until the game has taken the input just given (it does at its next frame) and the lock that input took is released. */
export async function inputTaken(page: Page, timeout = 30_000): Promise<void> {
  await waitFrames(page, 2);
  await inputOpen(page, timeout);
}

/** Waits until the wipe strip has slid off the view (a screen without one has nothing to wait for). */
export async function wipeInOver(page: Page, timeout = 30_000): Promise<void> {
  await page.waitForFunction(() => window.__shorebrawl!.instances("TiledBackground").every((strip) => strip.x >= 639.5), null, { timeout });
}

/** Counts the screens started so far: a screen begun afresh, even the same one, gives a new count. */
export const screenRun = (page: Page): Promise<number> => page.evaluate(() => window.__shorebrawl!.runtime.screen.run);

/** Waits until a screen has started after run `run` (see screenRun), then until it takes taps. */
export async function nextScreenOpen(page: Page, run: number, timeout = 30_000): Promise<void> {
  await page.waitForFunction((r) => window.__shorebrawl!.runtime.screen.run > r, run, { timeout });
  await inputOpen(page, timeout);
}

/** Waits until game time has run on `seconds` from now. */
export async function gameTimePasses(page: Page, seconds: number, timeout = 30_000): Promise<void> {
  const until = (await page.evaluate(() => window.__shorebrawl!.time)) + seconds;
  await page.waitForFunction((t) => window.__shorebrawl!.time >= t, until, { timeout, polling: "raf" });
}

export const screenshotDir = join(projectRoot, "test-output", "screenshots");

/** Saves test-output/screenshots/<name>.png, of the game canvas only unless `fullPage`. */
export async function screenshot(page: Page, name: string, options: { fullPage?: boolean } = {}): Promise<Buffer> {
  mkdirSync(screenshotDir, { recursive: true });
  const path = join(screenshotDir, `${name}.png`);
  return options.fullPage ? page.screenshot({ path }) : page.locator("#game").screenshot({ path });
}

/** A point of the 640 × 360 view in page coordinates, wherever the canvas is scaled to. */
export async function viewToPage(page: Page, x: number, y: number): Promise<{ x: number; y: number }> {
  const box = (await page.locator("#game").boundingBox())!;
  return { x: box.x + (x * box.width) / 640, y: box.y + (y * box.height) / 360 };
}

/** Clicks the middle of the first instance of `type` that `which` picks (view coordinates, no scroll). */
export async function clickInstance(page: Page, type: string, which: (i: InstanceView) => boolean = () => true): Promise<void> {
  const inst = (await gameInstances(page, type)).find(which);
  if (!inst) throw new Error(`no such ${type} on the screen`);
  const p = await viewToPage(page, inst.x + inst.width / 2, inst.y + inst.height / 2);
  await page.mouse.click(p.x, p.y);
}
