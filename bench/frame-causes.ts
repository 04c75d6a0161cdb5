// Which duel frames run long, and what they did: each whole main-thread frame of the built game
// (already built) with the count of the page's own calls in it that a frame can stall on, and
// the texts the duel showed then.
//   node --import tsx bench/frame-causes.ts [--size 640] [--cpu 4] [--seconds 12] [--hide "A,B;C"] [--site <built site>] [--json <file for every frame>]
import { writeFileSync } from "node:fs";
import { launchChromium } from "../tests/browser/chromium";
import { newGameContext, openGame } from "../tests/browser/harness";
import { openScreen, walkUntil } from "./game-page";
import { builtSite, serveStatic } from "../tests/browser/site";

/**
 * Gives the word after the flag. A flag that is absent or stands last gives undefined, so the
 * defaults below apply.
 */
const argOf = (flag: string) => (process.argv.includes(flag) ? process.argv[process.argv.indexOf(flag) + 1] : undefined);
const width = Number(argOf("--size") ?? 640);
const cpu = Number(argOf("--cpu") ?? 4);
const seconds = Number(argOf("--seconds") ?? 12);
// Sets of types hidden in turn, half a second each, so that their frames are compared under the same load.
const hides = (argOf("--hide") ?? "").split(";").map((h) => h.split(",").filter(Boolean));

const DUEL = { screen: "Match", globals: { int_PlayerCharacter: 1, int_FoeCharacter: 6 } };
interface FrameRecord {
  whole: number;
  callback: number;
  counts: Record<string, number>;
  config: number;
}

/**
 * Sent to the page as source text, so it can use nothing from this module but its types, which are
 * gone by then.
 */
function countCalls(): void {
  const records: FrameRecord[] = [];
  // The closure and the window share this one array, so it may be emptied in place but not
  // replaced.
  (window as unknown as { __records: FrameRecord[] }).__records = records;
  let counts: Record<string, number> = {};
  const count = (name: string) => (counts[name] = (counts[name] ?? 0) + 1);
  // Swaps a prototype's method for one that counts the call and passes it on with the same
  // receiver and arguments. `as` keeps methods of the same name on different prototypes apart.
  const wrap = (proto: object, name: string, as = name) => {
    const original = (proto as Record<string, (...a: unknown[]) => unknown>)[name]!;
    (proto as Record<string, unknown>)[name] = function (this: unknown, ...args: unknown[]) {
      count(as);
      return original.apply(this, args);
    };
  };
  wrap(OffscreenCanvas.prototype, "transferToImageBitmap", "seal");
  wrap(OffscreenCanvas.prototype, "getContext", "offscreenContext");
  wrap(HTMLCanvasElement.prototype, "getContext", "canvasContext");
  wrap(CanvasRenderingContext2D.prototype, "drawImage");
  wrap(OffscreenCanvasRenderingContext2D.prototype, "drawImage", "offscreenDrawImage");
  wrap(CanvasRenderingContext2D.prototype, "getImageData");
  wrap(CanvasRenderingContext2D.prototype, "fillRect");
  wrap(CanvasRenderingContext2D.prototype, "fillText");
  wrap(Element.prototype, "append", "domAppend");
  wrap(Element.prototype, "setAttribute", "domAttribute");
  const channel = new MessageChannel();
  let start = 0;
  let callback = 0;
  // Runs as a task of its own after the frame callback has returned, so the time since `start`
  // takes in more than the callback itself.
  channel.port1.onmessage = () => {
    // The hook is missing while the page is still loading; such frames are recorded with an empty
    // text.
    const rt = (window as unknown as { __shorebrawl?: { runtime: { time: number; all(t: string): { text: string; visible: boolean }[] } } }).__shorebrawl
      ?.runtime;
    const said = rt
      ? ["Text_Result", "Text_Player", "Text_Foe", "Text_Sign", "Text_Label"]
          .map((t) =>
            rt
              .all(t)
              .map((i) => (i.visible ? i.text.slice(0, 12) : "-"))
              .join("/"),
          )
          .join("|")
      : "";
    // The step time and the shown texts go in as keys with a count of 1, so that they print in the
    // same list as the calls. The counts hold everything called since the previous record,
    // including work between frames.
    records.push({
      whole: performance.now() - start,
      callback,
      counts: { ...counts, [`step ${((window as unknown as { __stepMs?: number }).__stepMs ?? 0).toFixed(2)}`]: 1, [`t=${rt?.time.toFixed(2)} ${said}`]: 1 },
      config: (window as unknown as { __config?: number }).__config ?? 0,
    });
    counts = {};
  };
  const request = window.requestAnimationFrame.bind(window);
  window.requestAnimationFrame = (cb) =>
    request((now) => {
      start = performance.now();
      cb(now);
      callback = performance.now() - start;
      channel.port2.postMessage(0);
    });
}

const browser = await launchChromium();
const site = await serveStatic(argOf("--site") ?? builtSite(), { isolated: true });
try {
  const context = await newGameContext(browser, site.url, { viewport: { width, height: (width * 9) / 16 } });
  const page = await context.newPage();
  await page.addInitScript({ content: `var __name = (f) => f; (${countCalls.toString()})();` });
  await openGame(page);
  await openScreen(page, DUEL);
  const cdp = await context.newCDPSession(page);
  // Slowed only once the duel is open, so loading runs at full speed.
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpu });
  // Wraps the runtime's step. The hiding comes after the real step, so it overrides what the
  // update made visible, and after the step's time is taken, so it isn't counted in it. `*` stands
  // for every instance on every layer.
  await page.evaluate((sets) => {
    const w = window as unknown as { __config: number; __shorebrawl: { runtime: { step(dt: number): void; all(t: string): { visible: boolean }[] } } };
    const rt = w.__shorebrawl.runtime;
    const step = rt.step.bind(rt);
    w.__config = 0;
    // With two sets the index runs 0, 1, 0; with one it stays 0.
    setInterval(() => (w.__config = (w.__config + 1) % sets.length), 500);
    rt.step = (dt: number) => {
      const begun = performance.now();
      step(dt);
      (window as unknown as { __stepMs: number }).__stepMs = performance.now() - begun;
      for (const t of sets[w.__config]!)
        if (t === "*")
          for (const l of (rt as unknown as { screen: { layers: { instances: { visible: boolean }[] }[] } }).screen.layers)
            for (const i of l.instances) i.visible = false;
        else for (const i of rt.all(t)) i.visible = false;
    };
  }, hides);
  await page.waitForTimeout(1000);
  // Drops the warm-up frames.
  await page.evaluate(() => ((window as unknown as { __records: FrameRecord[] }).__records.length = 0));
  const end = Date.now() + seconds * 1000;
  await walkUntil(page, DUEL, end);
  const all = await page.evaluate(() => (window as unknown as { __records: FrameRecord[] }).__records);
  for (const [c, set] of hides.entries()) {
    const w = all
      .filter((r) => r.config === c)
      .map((r) => r.whole)
      .sort((a, b) => a - b);
    // Of 200 sorted frames p95 takes index 190; for the maximum, index 200 is held to 199. Each
    // set needs at least one frame, so the run must last long enough for all to have a turn.
    const at = (p: number) => w[Math.min(w.length - 1, Math.floor(p * w.length))]!.toFixed(2);
    console.log(`hidden [${set.join(",")}]: ${w.length} frames, median ${at(0.5)}, p95 ${at(0.95)}, max ${at(1)}`);
  }
  // Everything from here on covers the first set only. Without `--hide` that is one empty set,
  // hence all frames; `--hide ";A"` keeps the first set empty and hides A in the second.
  const records = all.filter((r) => r.config === 0);
  const json = argOf("--json");
  if (json) writeFileSync(json, JSON.stringify(records));
  // `map` makes a new array, so sorting it leaves `records` in time order.
  const sorted = records.map((r) => r.whole).sort((a, b) => a - b);
  const q = (p: number) => sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))]!.toFixed(2);
  console.log(`${records.length} frames at ${width} px, ${cpu} × CPU: median ${q(0.5)}, p95 ${q(0.95)}, max ${q(1)} ms`);
  // The limits are one frame's time at 120 Hz (8.33 ms) and at 60 Hz (16.67 ms).
  console.log(`over 8.3: ${sorted.filter((s) => s > 1000 / 120).length}, over 16.7: ${sorted.filter((s) => s > 1000 / 60).length}`);
  const shown = (r: FrameRecord) =>
    `${r.whole.toFixed(2).padStart(6)} (cb ${r.callback.toFixed(2).padStart(5)})  ${Object.entries(r.counts)
      .map(([k, v]) => `${k} ${v}`)
      .join(", ")}`;
  // Numbered before sorting, so that # tells when in the run a frame came.
  const indexed = records.map((r, i) => ({ r, i }));
  for (const { r, i } of [...indexed].sort((a, b) => b.r.whole - a.r.whole).slice(0, 25)) console.log(`#${String(i).padStart(4)} ${shown(r)}`);
  // The usual frame, for comparison.
  const typical = indexed.filter(({ r }) => Math.abs(r.whole - Number(q(0.5))) < 0.3).slice(0, 3);
  for (const { r, i } of typical) console.log(`typical #${i} ${shown(r)}`);
} finally {
  await browser.close();
  await site.close();
}
