// `npm run bench`: what the game costs to ship, to start and to draw a frame. Absolute times
// drift on shared machines, so the runtime's in-page figure is also given as a ratio to a bare
// Canvas 2D loop drawing the same scene in the same run.
import { join } from "node:path";
import { launchChromium } from "../tests/browser/chromium";
import { buildSite, projectRoot, serveStatic } from "../tests/browser/site";
import { jsFiles, sizeOf, type Size } from "./bundle";
import { coldLoads } from "./first-frame";
import { measurePageFrames } from "./measure-page";
import { buildBenchPages } from "./pages";
import { matchBenchRows } from "./match";
import { measureRuntimeHeadless, measureRuntimeInPage } from "./runtime";
import { frameStats, type FrameStats } from "./stats";

const coldLoadCount = 7;
const budgets = {
  firstScreenGzipKB: 60,
  firstFrameMs: 200,
  headlessMs: 0.25,
  inPageToBareP95: 1.5,
};

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const size = (s: Size) => `${kb(s.raw)} raw, ${kb(s.gzip)} gzip`;
const ms = (value: number, digits = 3) => `${value.toFixed(digits)} ms`;
const frames = (s: FrameStats | undefined) => (s ? `median ${ms(s.median)}, p95 ${ms(s.p95)}` : "n/a");
const micro = (s: FrameStats | undefined) =>
  s ? `median ${(s.median * 1000).toFixed(1)} µs, p95 ${(s.p95 * 1000).toFixed(1)} µs` : "n/a";
const verdict = (value: number | undefined, limit: number) => (value === undefined ? "" : value <= limit ? "ok" : "OVER");

const dist = join(projectRoot, "dist");
const pagesDir = join(projectRoot, "test-output", "bench-pages");

buildSite();
await buildBenchPages(pagesDir);
const site = await serveStatic(dist);
const pages = await serveStatic(pagesDir, { isolated: true });
const browser = await launchChromium();

try {
  const all = sizeOf(dist, jsFiles(dist));
  const loads = await coldLoads(browser, site.url, coldLoadCount);
  const firstScreen = sizeOf(dist, loads.scripts);
  const firstFrame = frameStats(loads.firstFrameMs);
  const bare = await measurePageFrames(browser, pages.url + "bare.html");
  const headless = await measureRuntimeHeadless();
  const inPage = await measureRuntimeInPage({ browser, pagesUrl: pages.url });
  const ratio = inPage ? inPage.p95 / bare.p95 : undefined;

  const rows: [string, string, string, string][] = [
    ["JS bundle, all files", size(all), "", ""],
    ["JS for the first screen", size(firstScreen), `< ${budgets.firstScreenGzipKB} KB gzip`,
      verdict(firstScreen.gzip / 1024, budgets.firstScreenGzipKB)],
    [`navigation to first frame of Intro (${coldLoadCount} cold loads)`,
      `median ${ms(firstFrame.median, 1)} (${ms(Math.min(...loads.firstFrameMs), 1)}–${ms(Math.max(...loads.firstFrameMs), 1)})`,
      `< ${budgets.firstFrameMs} ms`, verdict(firstFrame.median, budgets.firstFrameMs)],
    ["bare Canvas 2D loop, 200 sprites, per frame", frames(bare), "", ""],
    ["runtime headless, 200 sprites, per frame", micro(headless), `< ${budgets.headlessMs * 1000} µs median`,
      verdict(headless?.median, budgets.headlessMs)],
    ["runtime in Chromium, update+render per frame", frames(inPage), "", ""],
    ["runtime in Chromium p95 / bare loop p95", ratio === undefined ? "n/a" : `${ratio.toFixed(2)} ×`,
      `≤ ${budgets.inPageToBareP95} ×`, verdict(ratio, budgets.inPageToBareP95)],
    ...(await matchBenchRows()),
    await (await import("./matchPage")).matchPageRow(browser, dist),
  ];
  const widths = [0, 1, 2].map((c) => Math.max(...rows.map((r) => r[c].length), ["measure", "value", "budget"][c].length));
  const line = (r: string[]) => r.map((cell, c) => (c < 3 ? cell.padEnd(widths[c]) : cell)).join("  ").trimEnd();
  console.log(line(["measure", "value", "budget", ""]));
  console.log(line(widths.map((w) => "-".repeat(w)).concat("")));
  for (const r of rows) console.log(line(r));
  console.log(`\nfirst-screen scripts: ${loads.scripts.join(", ")}`);
} finally {
  await browser.close();
  await site.close();
  await pages.close();
}
