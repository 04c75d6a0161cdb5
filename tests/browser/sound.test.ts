// Sound loading in Chromium with the browser's codec answers faked through
// HTMLMediaElement.prototype.canPlayType: every sound loads in the format chosen, a file that
// fails is fetched once in the other format, the music goes the decoded way (no media element,
// no range requests), and nothing of it holds up a frame at start-up.
import type { Browser, BrowserContext, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, test } from "vitest";
import { SOUND_NAMES } from "../../src/content/sounds";
import { launchChromium, newGameContext, openGame } from "./harness";

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(() => browser?.close());

type Answers = Record<string, string>;
const OPUS: Answers = { 'audio/webm; codecs="opus"': "probably" };
const MP3: Answers = { "audio/mpeg": "probably", "audio/mpeg;": "probably", "audio/mp3;": "probably" };

/** The page's codec answers: what the table says, "" for anything else (WebM with Vorbis included). */
async function fakeCodecs(context: BrowserContext, answers: Answers): Promise<void> {
  await context.addInitScript((table: Answers) => {
    HTMLMediaElement.prototype.canPlayType = (mime: string) => (table[mime] ?? "") as CanPlayTypeResult;
  }, answers);
}

interface Counts {
  loaded: number;
  failed: number;
  retried: number;
}
type AudioHook = { __shorebrawl: { audio: Counts } };

/** Waits until every sound has settled (loaded, or failed in every format) and gives the counts. */
async function settledCounts(page: Page): Promise<Counts> {
  const total = SOUND_NAMES.length;
  const handle = await page.waitForFunction(
    (n) => {
      const c = (window as unknown as AudioHook).__shorebrawl.audio;
      return c.loaded + c.failed - c.retried >= n ? c : null;
    },
    total,
    { timeout: 30_000 },
  );
  return (await handle.jsonValue())!;
}

/** Sound files asked for, by extension, with the kind of request that asked. */
function watchMedia(page: Page): Map<string, Set<string>> {
  const seen = new Map<string, Set<string>>();
  page.on("request", (r) => {
    const path = new URL(r.url()).pathname;
    const m = /\/media\/.+\.(webm|mp3)$/.exec(path);
    if (!m) return;
    if (!seen.has(m[1]!)) seen.set(m[1]!, new Set());
    seen.get(m[1]!)!.add(r.resourceType());
  });
  return seen;
}

describe("sound in every codec situation", () => {
  test.each([
    ["plays Opus only", "webm", OPUS],
    ["plays MP3 only", "mp3", MP3],
    ["plays both", "webm", { ...OPUS, ...MP3 }],
  ])("a browser that %s loads every sound as .%s, the music decoded like the effects", async (_, format, answers) => {
    const context = await newGameContext(browser, inject("siteUrl"));
    await fakeCodecs(context, answers);
    const page = await context.newPage();
    const media = watchMedia(page);
    const problems = await openGame(page);
    expect(await settledCounts(page)).toEqual({ loaded: SOUND_NAMES.length, failed: 0, retried: 0 });
    // Fetched whole (no media element streaming by ranges), in the one format chosen.
    expect(Object.fromEntries([...media].map(([ext, kinds]) => [ext, [...kinds]]))).toEqual({ [format]: ["xhr"] });
    expect(problems).toEqual({ consoleErrors: [], pageErrors: [], failedRequests: [] });
    await context.close();
  });

  test("a sound that fails in the chosen format is loaded once in the other", async () => {
    const context = await newGameContext(browser, inject("siteUrl"));
    await fakeCodecs(context, OPUS);
    const page = await context.newPage();
    // Every .webm refused, as a server that never got them would.
    await page.route(/\/media\/.+\.webm$/, (route) => route.fulfill({ status: 404, body: "" }));
    const media = watchMedia(page);
    const problems = await openGame(page);
    const total = SOUND_NAMES.length;
    expect(await settledCounts(page)).toEqual({ loaded: total, failed: total, retried: total });
    expect([...media.keys()].sort()).toEqual(["mp3", "webm"]);
    expect(problems.pageErrors).toEqual([]);
    await context.close();
  });

  test("a sound lost in both formats is given up, with no error and no further request", async () => {
    const context = await newGameContext(browser, inject("siteUrl"));
    const page = await context.newPage();
    const asked: string[] = [];
    await page.route(/\/media\/tearing\.(webm|mp3)$/, (route) => {
      asked.push(route.request().url());
      return route.fulfill({ status: 404, body: "" });
    });
    const problems = await openGame(page);
    expect(await settledCounts(page)).toEqual({ loaded: SOUND_NAMES.length - 1, failed: 2, retried: 1 });
    // Played after that (a tap first, so that the page may sound), it asks for nothing more.
    await page.mouse.click(320, 180);
    await page.evaluate(() =>
      (window as unknown as { __shorebrawl: { runtime: { audio: { play(n: string, o: { volumeDb: number }): void } } } }).__shorebrawl.runtime.audio.play("tearing", { volumeDb: 0 }),
    );
    await page.waitForTimeout(300);
    expect(asked).toHaveLength(2);
    expect(problems.pageErrors).toEqual([]);
    await context.close();
  });
});

describe("sound at start-up, at 4× CPU slow-down", () => {
  test("the audio context comes after the first frame, and it and the effects make no task over 50 ms", async () => {
    const context = await newGameContext(browser, inject("siteUrl"));
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    await page.addInitScript(() => {
      const w = window as unknown as { audioContextAt?: number; longTasks: { start: number; ms: number }[] };
      w.longTasks = [];
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) w.longTasks.push({ start: e.startTime, ms: e.duration });
      }).observe({ type: "longtask", buffered: true });
      const Original = window.AudioContext;
      window.AudioContext = class extends Original {
        constructor(options?: AudioContextOptions) {
          super(options);
          w.audioContextAt ??= performance.now();
        }
      };
    });
    // The one-minute music track is held back: decoding it is one task of the browser's own,
    // measured apart.
    await page.route(/\/media\/crabeason\./, () => {});
    await openGame(page, { timeoutMs: 60_000 });
    await page.waitForFunction(() => (window as unknown as AudioHook).__shorebrawl.audio.loaded >= 45, null, { timeout: 60_000 });
    await page.waitForTimeout(500);
    const seen = await page.evaluate(() => {
      const w = window as unknown as { audioContextAt?: number; longTasks: { start: number; ms: number }[] };
      const firstFrame = performance.getEntriesByName("first-frame")[0]!.startTime;
      return { firstFrame, audioContextAt: w.audioContextAt ?? -1, after: w.longTasks.filter((t) => t.start >= firstFrame).map((t) => Math.round(t.ms)) };
    });
    expect(seen.audioContextAt).toBeGreaterThan(seen.firstFrame);
    expect(seen.after.filter((ms) => ms > 50)).toEqual([]);
    await context.close();
  });
});
