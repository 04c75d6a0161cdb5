// The built game in Chromium, as a player meets it: how soon its first frame shows, and what
// its frames cost on chosen screens. Frames are timed around the page's own animation-frame
// callbacks; the game's update is timed apart (through the page's debug hook), so that what
// is left of the callback is the drawing. The whole main-thread frame runs on to the first task
// after the frame's rendering, where the 2D canvas's drawing is carried out. Served cross-origin isolated for a fine clock.
import type { Browser, Page } from "playwright-core";
import { newGameContext, openGame } from "../tests/browser/harness";
import { slowCpu } from "./measure-page";

export interface Network {
  latencyMs: number;
  downloadKbps: number;
}

export interface FirstFrame {
  ms: number;
  /** Site-relative paths of the scripts whose download ended before the first frame was drawn. */
  scripts: string[];
}

/** A cold load (fresh context: no cache, no worker) of the page at `path` to its first drawn frame. */
export async function firstFrame(browser: Browser, siteUrl: string, network?: Network, path = "./"): Promise<FirstFrame> {
  const context = await newGameContext(browser, siteUrl);
  try {
    const page = await context.newPage();
    if (network) {
      const cdp = await context.newCDPSession(page);
      await cdp.send("Network.enable");
      await cdp.send("Network.emulateNetworkConditions", {
        offline: false,
        latency: network.latencyMs,
        downloadThroughput: (network.downloadKbps * 1000) / 8,
        uploadThroughput: (network.downloadKbps * 1000) / 8,
      });
    }
    // The page's own mark, which a production build sets too: it has no debug hook.
    await page.goto(path);
    await page.waitForFunction(() => performance.getEntriesByName("first-frame").length > 0, null, { timeout: 60_000 });
    return await page.evaluate((base) => {
      const mark = performance.getEntriesByName("first-frame")[0]?.startTime;
      if (mark === undefined) throw new Error('The page set no performance mark "first-frame"');
      const scripts = (performance.getEntriesByType("resource") as PerformanceResourceTiming[])
        .filter((r) => r.name.startsWith(base) && new URL(r.name).pathname.endsWith(".js") && r.responseEnd <= mark)
        .map((r) => new URL(r.name).pathname.slice(new URL(base).pathname.length));
      return { ms: mark, scripts };
    }, siteUrl);
  } finally {
    await context.close();
  }
}

interface PageTimes {
  frame: number[];
  /** From the callback's start to the first task after the frame was rendered. */
  whole: number[];
  draw: number[];
  /** The drawing with every text and panel hidden, on every other frame. */
  bareDraw: number[];
  hideText: boolean;
}
type TimedWindow = { __times: PageTimes };
interface PageInstance {
  visible: boolean;
  type: { kind: string };
}
interface PageRuntime {
  globals: Record<string, unknown>;
  screen: { layers: { instances: PageInstance[] }[] };
  step(dt: number): void;
  goTo(name: string): void;
}
type TapRuntime = { emit(kind: "tap", inst: unknown): void; all(type: string): { num(name: string): number }[] };
type GameWindow = { __shorebrawl: { screen: string; runtime: PageRuntime } };

// Runs in the page before its scripts: times every animation-frame callback, and the drawing
// as what follows the update in it.
function timeFrames(): void {
  const times: PageTimes = { frame: [], whole: [], draw: [], bareDraw: [], hideText: false };
  const afterRendering = new MessageChannel();
  let frameStart = 0;
  afterRendering.port1.onmessage = () => times.whole.push(performance.now() - frameStart);
  (window as unknown as TimedWindow).__times = times;
  const request = window.requestAnimationFrame.bind(window);
  let stepped = 0;
  let hidden: PageInstance[] = [];
  let odd = false;
  const wrapStep = () => {
    const rt = (window as unknown as Partial<GameWindow>).__shorebrawl?.runtime;
    if (!rt || (rt.step as { timed?: boolean }).timed) return;
    const step = rt.step.bind(rt);
    const timed = (dt: number) => {
      step(dt);
      if (times.hideText && (odd = !odd))
        for (const layer of rt.screen.layers)
          for (const inst of layer.instances)
            if (inst.visible && (inst.type.kind === "text" || inst.type.kind === "ninepatch")) (inst.visible = false), hidden.push(inst);
      stepped = performance.now();
    };
    rt.step = Object.assign(timed, { timed: true });
  };
  window.requestAnimationFrame = (callback) =>
    request((now) => {
      wrapStep();
      stepped = 0;
      const start = performance.now();
      callback(now);
      const end = performance.now();
      if (stepped) (hidden.length || (times.hideText && odd) ? times.bareDraw : times.draw).push(end - stepped);
      if (!hidden.length && !(times.hideText && odd)) {
        times.frame.push(end - start);
        frameStart = start;
        afterRendering.port2.postMessage(0);
      }
      for (const inst of hidden) inst.visible = true;
      hidden = [];
    });
}

export interface ScreenRun {
  screen: string;
  globals?: Record<string, unknown>;
  viewport?: { width: number; height: number };
  cpuSlowdown?: number;
  seconds: number;
  /** Alternate frames drawn with every text and panel hidden, for their share of the drawing. */
  hideText?: boolean;
  /** Keys held in turn, to keep a player moving. */
  walk?: boolean;
  /** The box with this `Id` is tapped as the measuring starts. */
  tapBox?: number;
}

export interface ScreenTimes {
  frame: number[];
  whole: number[];
  draw: number[];
  bareDraw: number[];
}

const walks = ["ArrowLeft", "ArrowUp", "ArrowRight", "ArrowDown"];

/** Goes to `run.screen` with its globals set, unless the game is there already. */
export async function openScreen(page: Page, run: Pick<ScreenRun, "screen" | "globals">): Promise<void> {
  await page.evaluate(({ screen, globals }) => {
    const rt = (window as unknown as GameWindow).__shorebrawl.runtime;
    Object.assign(rt.globals, globals);
    if ((window as unknown as GameWindow).__shorebrawl.screen !== screen) rt.goTo(screen);
  }, run);
  await page.waitForFunction((s) => (window as unknown as GameWindow).__shorebrawl.screen === s, run.screen);
}

/** Keys held in turn until `end` (a `Date.now()` time) keep a player moving; a match that ends meanwhile is started again. */
export async function walkUntil(page: Page, run: Pick<ScreenRun, "screen" | "globals">, end: number): Promise<void> {
  for (let i = 0; Date.now() < end; i++) {
    if ((await page.evaluate(() => (window as unknown as GameWindow).__shorebrawl.screen)) !== run.screen) await openScreen(page, run);
    const key = walks[i % walks.length]!;
    await page.keyboard.down(key);
    await page.waitForTimeout(Math.min(700, Math.max(0, end - Date.now())));
    await page.keyboard.up(key);
  }
}

/** Frames on one screen of the built game for `seconds` after a second of warming up. */
export async function screenFrames(browser: Browser, siteUrl: string, run: ScreenRun): Promise<ScreenTimes> {
  const context = await newGameContext(browser, siteUrl, { viewport: run.viewport ?? { width: 640, height: 360 } });
  try {
    const page = await context.newPage();
    // tsx names inner functions through a helper of its own, which the page lacks.
    await page.addInitScript({ content: `var __name = (f) => f; (${timeFrames.toString()})();` });
    await openGame(page);
    if (!(await page.evaluate(() => crossOriginIsolated))) throw new Error("the game page is not cross-origin isolated");
    await openScreen(page, run);
    await slowCpu(page, run.cpuSlowdown ?? 1);
    await page.waitForTimeout(1000);
    await page.evaluate(
      ({ hideText, tapBox }) => {
        const t = (window as unknown as TimedWindow).__times;
        t.frame.length = t.whole.length = t.draw.length = t.bareDraw.length = 0;
        t.hideText = hideText;
        if (tapBox === undefined) return;
        const rt = (window as unknown as GameWindow).__shorebrawl.runtime as unknown as TapRuntime;
        rt.emit(
          "tap",
          rt.all("object_TextBox").find((b) => b.num("Id") === tapBox),
        );
      },
      { hideText: run.hideText ?? false, tapBox: run.tapBox },
    );
    const end = Date.now() + run.seconds * 1000;
    if (run.walk) await walkUntil(page, run, end);
    else await page.waitForTimeout(Math.max(0, end - Date.now()));
    return await page.evaluate(() => {
      const { frame, whole, draw, bareDraw } = (window as unknown as TimedWindow).__times;
      return { frame, whole, draw, bareDraw };
    });
  } finally {
    await context.close();
  }
}
