// Sound loading in Chromium with the browser's codec answers faked through
// HTMLMediaElement.prototype.canPlayType: every sound loads in the format chosen, a file that
// fails is fetched once in the other format, the music goes the decoded way (no media element,
// no range requests), played from its parts back to back as the loop a whole decode gives, and
// nothing of it holds up a frame at start-up.
import { spawnSync } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, test } from "vitest";
import { PLAYED_SOUNDS } from "../../src/content/sounds";
import { encode, type Format } from "../../tools/audio/encode";
import { musicOf } from "../../tools/audio/index";
import { RATE } from "../../tools/audio/synth";
import { wav } from "../../tools/audio/wav";
import { launchChromium, newGameContext, openGame, pageFrames, waitFrames } from "./harness";
import { LOOP_SECONDS, shippedPattern } from "./site";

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
/** Waits until every sound has settled (loaded, or failed in every format) and gives the counts. */
async function settledCounts(page: Page): Promise<Counts> {
  const total = PLAYED_SOUNDS.length;
  const handle = await page.waitForFunction(
    (n) => {
      const c = window.__shorebrawl!.audio;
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
    expect(await settledCounts(page)).toMatchObject({ loaded: PLAYED_SOUNDS.length, failed: 0, retried: 0 });
    // Fetched whole (no media element streaming by ranges), in the one format chosen.
    expect(Object.fromEntries([...media].map(([ext, kinds]) => [ext, [...kinds]]))).toEqual({ [format]: ["xhr"] });
    expect(problems).toEqual({ consoleErrors: [], pageErrors: [], failedRequests: [] });
    await context.close();
  });

  // Chromium only: the codec answers and the decoder's failure are faked in the page. WebKitGTK
  // with only GStreamer's base plugins is such a browser.
  test("a browser that decodes nothing: every file fails once in each format, handled, and the game plays on silent", async () => {
    const context = await newGameContext(browser, inject("siteUrl"));
    await fakeCodecs(context, {});
    await context.addInitScript(() => {
      const w = window as unknown as { rejections: string[] };
      w.rejections = [];
      window.addEventListener("unhandledrejection", (e) => w.rejections.push(String(e.reason)));
      // As a browser without the decoder fails: the error callback told, and the promise rejected.
      // One declared argument, as the browsers' own: the audio library picks its form by that.
      BaseAudioContext.prototype.decodeAudioData = function (
        _bytes: ArrayBuffer,
        ...callbacks: [(DecodeSuccessCallback | null)?, (DecodeErrorCallback | null)?]
      ) {
        const error = new DOMException("Decoding failed", "EncodingError");
        setTimeout(() => callbacks[1]?.(error));
        return Promise.reject(error);
      };
    });
    const page = await context.newPage();
    const media = watchMedia(page);
    const problems = await openGame(page);
    const total = PLAYED_SOUNDS.length;
    expect(await settledCounts(page)).toMatchObject({ loaded: 0, failed: 2 * total, retried: total });
    expect([...media.keys()].sort()).toEqual(["mp3", "webm"]);
    // Played on: a click takes the intro to its next scene, and a sound asked for is dropped quietly.
    await page.mouse.click(640, 360);
    await page.waitForFunction(() => window.__shorebrawl!.globals.int_Scene === 1);
    await page.evaluate(() => window.__shorebrawl!.runtime.audio.play("signal", { volumeDb: 0 }));
    expect(await page.evaluate(() => (window as unknown as { rejections: string[] }).rejections)).toEqual([]);
    expect(problems).toEqual({ consoleErrors: [], pageErrors: [], failedRequests: [] });
    expect(await page.locator(".page-notice:not([hidden])").count()).toBe(0);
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
    const total = PLAYED_SOUNDS.length;
    expect(await settledCounts(page)).toMatchObject({ loaded: total, failed: total, retried: total });
    expect([...media.keys()].sort()).toEqual(["mp3", "webm"]);
    expect(problems.pageErrors).toEqual([]);
    await context.close();
  });

  test("music whose part fails half way is stitched again from the other format", async () => {
    const context = await newGameContext(browser, inject("siteUrl"));
    const page = await context.newPage();
    await page.route(shippedPattern("media/crabeason-07.webm"), (route) => route.fulfill({ status: 404, body: "" }));
    const media = watchMedia(page);
    const problems = await openGame(page);
    expect(await settledCounts(page)).toMatchObject({ loaded: PLAYED_SOUNDS.length, failed: 1, retried: 1 });
    expect(await page.evaluate(() => window.__shorebrawl!.music?.duration)).toBe(LOOP_SECONDS);
    expect([...media.keys()].sort()).toEqual(["mp3", "webm"]);
    expect(problems.pageErrors).toEqual([]);
    await context.close();
  });

  test("a sound lost in both formats is given up, with no error and no further request", async () => {
    const context = await newGameContext(browser, inject("siteUrl"));
    const page = await context.newPage();
    const asked: string[] = [];
    await page.route(shippedPattern("media/tearing.webm", "media/tearing.mp3"), (route) => {
      asked.push(route.request().url());
      return route.fulfill({ status: 404, body: "" });
    });
    const problems = await openGame(page);
    expect(await settledCounts(page)).toMatchObject({ loaded: PLAYED_SOUNDS.length - 1, failed: 2, retried: 1 });
    // Played after that (a tap first, so that the page may sound), it asks for nothing more.
    await page.mouse.click(320, 180);
    await page.evaluate(() => window.__shorebrawl!.runtime.audio.play("tearing", { volumeDb: 0 }));
    await waitFrames(page, 18);
    expect(asked).toHaveLength(2);
    expect(problems.pageErrors).toEqual([]);
    await context.close();
  });
});

describe("the music as it plays", () => {
  test("it plays its parts back to back, two decoded at a time, and holds its place while the tab is hidden", async () => {
    const context = await newGameContext(browser, inject("siteUrl"));
    const page = await context.newPage();
    // Every buffer source of a music part the page starts or stops (the effects are all shorter
    // than a part), and the one audio context.
    await page.addInitScript(() => {
      const w = window as unknown as { ctx?: AudioContext; starts: { when: number; offset: number; loop: boolean; seconds: number }[]; stops: number };
      w.starts = [];
      w.stops = 0;
      const Original = window.AudioContext;
      window.AudioContext = class extends Original {
        constructor(options?: AudioContextOptions) {
          super(options);
          w.ctx ??= this;
        }
      };
      const { start, stop } = AudioBufferSourceNode.prototype;
      AudioBufferSourceNode.prototype.start = function (this: AudioBufferSourceNode, when?: number, offset?: number) {
        if (this.buffer && this.buffer.duration > 3) w.starts.push({ when: when ?? 0, offset: offset ?? 0, loop: this.loop, seconds: this.buffer.duration });
        return start.call(this, when, offset);
      };
      AudioBufferSourceNode.prototype.stop = function (this: AudioBufferSourceNode, when?: number) {
        if (this.buffer && this.buffer.duration > 3) w.stops++;
        return stop.call(this, when);
      };
    });
    type Seen = { ctx?: AudioContext; starts: { when: number; offset: number; loop: boolean; seconds: number }[]; stops: number };
    const seen = () =>
      page.evaluate(() => {
        const w = window as unknown as Seen;
        return { state: w.ctx?.state, starts: w.starts, stops: w.stops, held: window.__shorebrawl!.music!.held };
      });
    const part = musicOf().parts.seconds;
    // The second part starts on the very sample the first ends.
    const backToBack = (first: Seen["starts"][number], second: Seen["starts"][number], rate: number) =>
      expect(Math.abs((second.when - (first.when - first.offset + part)) * rate)).toBeLessThan(1e-6);
    const problems = await openGame(page);
    await page.waitForFunction(() => window.__shorebrawl!.music !== undefined, null, { timeout: 30_000 });
    const playMusic = () =>
      page.evaluate(() => {
        const audio = window.__shorebrawl!.runtime.audio;
        audio.play("crabeason", { volumeDb: -15, loop: true, tag: "ost" });
        return audio.isTagPlaying("ost");
      });
    // (This browser is started without the rule that audio waits for a gesture.)
    expect(await playMusic()).toBe(true);
    await page.waitForFunction(() => (window as unknown as Seen).starts.length === 2);
    const playing = await seen();
    expect(playing).toMatchObject({
      state: "running",
      starts: [
        { offset: 0, loop: false, seconds: part },
        { offset: 0, loop: false, seconds: part },
      ],
      stops: 0,
      held: 2,
    });
    const rate = await page.evaluate(() => (window as unknown as Seen).ctx!.sampleRate);
    backToBack(playing.starts[0]!, playing.starts[1]!, rate);
    // A second of the music heard, by the audio's own clock.
    const started = await page.evaluate(() => (window as unknown as Seen).ctx!.currentTime);
    await page.waitForFunction((t) => (window as unknown as Seen).ctx!.currentTime >= t + 1, started);

    const setHidden = (hidden: boolean) =>
      page.evaluate((h) => {
        Object.defineProperty(document, "visibilityState", { configurable: true, get: () => (h ? "hidden" : "visible") });
        document.dispatchEvent(new Event("visibilitychange"));
      }, hidden);
    await setHidden(true);
    await page.waitForFunction(() => (window as unknown as Seen).ctx?.state === "suspended");
    expect(await seen()).toMatchObject({ stops: 2, held: 0 });
    await pageFrames(page, 60);
    await setHidden(false);
    await page.waitForFunction(() => (window as unknown as Seen).ctx?.state === "running" && (window as unknown as Seen).starts.length === 4);
    const after = await seen();
    // Picked up where it was, about a second into the first part, not where the hidden second
    // would have taken it; the second part again right after it.
    expect(after.starts[2]!.offset).toBeGreaterThan(0.5);
    expect(after.starts[2]!.offset).toBeLessThan(1.8);
    expect(after.starts[3]!.offset).toBe(0);
    backToBack(after.starts[2]!, after.starts[3]!, rate);
    expect(problems.pageErrors).toEqual([]);
    await context.close();
  });
});

type LongTaskWindow = { audioContextAt?: number; longTasks: { start: number; ms: number }[]; longTaskWatch: PerformanceObserver };

describe("sound at start-up, at 4× CPU slow-down", () => {
  test("the audio context comes after the first frame, and it, the effects and the music's decoding make no task over 50 ms", async () => {
    const context = await newGameContext(browser, inject("siteUrl"));
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    await page.addInitScript(() => {
      const w = window as unknown as LongTaskWindow;
      w.longTasks = [];
      w.longTaskWatch = new PerformanceObserver((list) => {
        for (const e of list.getEntries()) w.longTasks.push({ start: e.startTime, ms: e.duration });
      });
      w.longTaskWatch.observe({ type: "longtask", buffered: true });
      const Original = window.AudioContext;
      window.AudioContext = class extends Original {
        constructor(options?: AudioContextOptions) {
          super(options);
          w.audioContextAt ??= performance.now();
        }
      };
    });
    await openGame(page, { timeoutMs: 60_000 });
    // Until the music is ready to play: the last sound to load.
    await page.waitForFunction(() => window.__shorebrawl!.music !== undefined, null, { timeout: 60_000 });
    const seen = await page.evaluate(() => {
      const w = window as unknown as LongTaskWindow;
      // Tasks the observer has yet to tell of count too.
      for (const e of w.longTaskWatch.takeRecords()) w.longTasks.push({ start: e.startTime, ms: e.duration });
      const firstFrame = performance.getEntriesByName("first-frame")[0]!.startTime;
      return { firstFrame, audioContextAt: w.audioContextAt ?? -1, after: w.longTasks.filter((t) => t.start >= firstFrame).map((t) => Math.round(t.ms)) };
    });
    expect(seen.audioContextAt).toBeGreaterThan(seen.firstFrame);
    expect(seen.after.filter((ms) => ms > 50)).toEqual([]);
    await context.close();
  });
});

const HAS_FFMPEG = spawnSync("ffmpeg", ["-version"]).status === 0;

/** How the stitched music compares with a whole decode of the same loop, in the page's own rate. */
interface Comparison {
  rate: number;
  length: number;
  /** Where each part joins the one before, the first part's being the loop point. */
  seams: { at: number; correlation: number; maxDifference: number; offsets: number[]; step: number; normalStep: number }[];
  /** The same figures inside the parts, where no join is: how far two encodings of the loop differ anyway. */
  maxDifferenceInParts: number;
  leastCorrelationInParts: number;
}

describe.skipIf(!HAS_FFMPEG)(HAS_FFMPEG ? "the music stitched from its parts" : "the music stitched from its parts (skipped: ffmpeg is not on PATH)", () => {
  // The reference: the loop encoded whole, as it was packaged before it came in parts, begun in
  // the middle of a part half way round, so that its own first and last samples lie far from
  // every join and from the loop point.
  const whole = new Map<Format, Buffer>();
  const music = musicOf();
  const turnSeconds = (Math.floor(music.parts.count / 2) + 0.5) * music.parts.seconds;
  beforeAll(async () => {
    const scratch = mkdtempSync(join(tmpdir(), "shorebrawl-music-"));
    try {
      const turn = turnSeconds * RATE;
      const turned = music.channels.map((ch) => {
        const out = new Float32Array(ch.length);
        out.set(ch.subarray(turn));
        out.set(ch.subarray(0, turn), ch.length - turn);
        return out;
      });
      writeFileSync(join(scratch, "loop.wav"), wav(turned));
      for (const format of ["webm", "mp3"] as const) {
        await encode(join(scratch, "loop.wav"), join(scratch, `loop.${format}`), format, music.quality);
        whole.set(format, readFileSync(join(scratch, `loop.${format}`)));
      }
    } finally {
      rmSync(scratch, { recursive: true, force: true });
    }
  }, 60_000);

  test.each([
    ["webm", OPUS],
    ["mp3", MP3],
  ] as const)("from its .%s parts it is exactly the loop long and joins without a click where a whole decode has none", async (format, answers) => {
    const context = await newGameContext(browser, inject("siteUrl"));
    await fakeCodecs(context, answers);
    const page = await context.newPage();
    await page.route(/\/whole-loop$/, (route) => route.fulfill({ status: 200, body: whole.get(format)!, contentType: "application/octet-stream" }));
    const problems = await openGame(page);
    await page.waitForFunction(() => window.__shorebrawl!.music !== undefined, null, { timeout: 30_000 });
    const seen: Comparison = await page.evaluate(
      async ({ partSeconds, turnSeconds }) => {
        const stitched = await window.__shorebrawl!.music!.stitch();
        const rate = stitched.sampleRate;
        const reference = await new OfflineAudioContext(2, 1, rate).decodeAudioData(await (await fetch("whole-loop")).arrayBuffer());
        const a = stitched.getChannelData(0);
        const b = reference.getChannelData(0);
        const n = a.length;
        const wrap = (i: number) => ((i % n) + n) % n;
        // The reference's sample for loop position i; none where its decoder left a few off the end.
        const ref = (i: number) => b[wrap(i - turnSeconds * rate)];
        const w = Math.round(rate * 0.02);
        const alike = (from: number, to: number, lag = 0) => {
          let ab = 0,
            aa = 0,
            bb = 0;
          for (let i = from; i < to; i++) {
            const [x, y] = [a[wrap(i)]!, ref(i + lag)];
            if (y === undefined) continue;
            ab += x * y;
            aa += x * x;
            bb += y * y;
          }
          return ab / Math.sqrt(aa * bb);
        };
        // How many samples the stitched track lies off the whole decode there (0: in step with it).
        const offset = (from: number, to: number) => {
          let best = 0;
          for (let lag = -8; lag <= 8; lag++) if (alike(from, to, lag) > alike(from, to, best)) best = lag;
          return best;
        };
        // Over 40 ms: how alike the two are, their largest difference, and their offsets either side.
        const around = (at: number) => {
          let most = 0;
          for (let i = at - w; i < at + w; i++) most = Math.max(most, Math.abs(a[wrap(i)]! - (ref(i) ?? a[wrap(i)]!)));
          return { correlation: alike(at - w, at + w), maxDifference: most, offsets: [offset(at - w, at), offset(at, at + w)] };
        };
        // The largest step the whole decode takes within 2 ms of the point: what is normal there.
        const normalStep = (at: number) => {
          let most = 0;
          for (let i = at - Math.round(rate / 500); i < at + Math.round(rate / 500); i++) most = Math.max(most, Math.abs((ref(i) ?? 0) - (ref(i - 1) ?? 0)));
          return most;
        };
        const partLength = partSeconds * rate;
        const starts = Array.from({ length: n / partLength }, (_, k) => k * partLength);
        // Every part's start joins the end of the one before; the first's is the loop point.
        const seams = starts.map((at) => ({ at, ...around(at), step: Math.abs(a[at]! - a[wrap(at - 1)]!), normalStep: normalStep(at) }));
        // Away from the joins, eight places in every part: how far two encodings of the loop differ anyway.
        const inParts = starts.flatMap((at) => [1, 2, 3, 4, 5, 6, 7, 8].map((f) => around(at + Math.round((f / 9) * partLength))));
        return {
          rate,
          length: n,
          seams,
          maxDifferenceInParts: Math.max(...inParts.map((p) => p.maxDifference)),
          leastCorrelationInParts: Math.min(...inParts.map((p) => p.correlation)),
        };
      },
      { partSeconds: music.parts.seconds, turnSeconds },
    );
    expect(seen.length).toBe(LOOP_SECONDS * seen.rate);
    // Inside the parts the two encodings agree to this much; the joins keep to it, in step on both sides.
    expect(seen.leastCorrelationInParts).toBeGreaterThan(0.97);
    for (const seam of seen.seams) {
      const where = `at sample ${seam.at}: ${JSON.stringify(seam)}`;
      expect(seam.offsets, where).toEqual([0, 0]);
      expect(seam.correlation, where).toBeGreaterThan(0.97);
      expect(seam.maxDifference, where).toBeLessThanOrEqual(2 * seen.maxDifferenceInParts);
      expect(seam.step, where).toBeLessThanOrEqual(1.5 * seam.normalStep);
    }
    expect(problems).toEqual({ consoleErrors: [], pageErrors: [], failedRequests: [] });
    await context.close();
  });
});
