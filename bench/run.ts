// `npm run bench`: what the game costs to ship, to start and to draw a frame, on the production
// build. `npm run bench -- --base <commit>` builds that commit too and measures both side by
// side. Absolute times drift on shared machines, so every figure is taken once per round, the
// builds in turn within each round, and printed as the median of the rounds with their spread;
// frame costs are also given as ratios to a bare Canvas 2D loop measured in the same rounds.
// `--only sprites,duel` measures only those groups of figures (start, prank, text, sprites,
// duel, journey, visit, headless), to iterate on one of them. The builds are made in the test mode, whose
// debug hook the in-page figures need; `--production` measures the start figures, which need
// none, on production builds, as they ship.
import { launchChromium } from "../tests/browser/chromium";
import { serveStatic, type StaticServer } from "../tests/browser/site";
import { buildOf, currentBuild, type Build } from "./builds";
import { sizeOf } from "./bundle";
import { firstVisit } from "./first-visit";
import { firstFrame, screenFrames } from "./game-page";
import { journey, pageMemoryMB } from "./journey";
import { matchBenchRows } from "./match";
import { measurePageFrames } from "./measure-page";
import { measureRuntimeHeadless } from "./runtime";
import { figureOf, frameStats, type Figure } from "./stats";

const rounds = 5;
const slow = 4;
/**
 * 16.7 ms, a frame at 60 Hz; the next constant is 8.3 ms, a frame at 120 Hz.
 */
const frameBudgetMs = 1000 / 60;
const frameBudget120Ms = 1000 / 120;
/**
 * The first rate is the one the slow floor is measured at, so only its samples become ratios; the
 * second is reported in milliseconds alone.
 */
const duelSlowdowns = [slow, 6] as const;
const throttled = { latencyMs: 150, downloadKbps: 1600 };
const duelSizes = [
  { width: 640, height: 360 },
  { width: 1280, height: 720 },
] as const;
// Twelve seconds a round: the frames over budget are then counted over a minute of play per size.
const duel = { screen: "Match", globals: { int_PlayerCharacter: 1, int_FoeCharacter: 6 }, walk: true, seconds: 12 };

/**
 * Gives undefined for a flag that is absent or last, which the callers below read as not given.
 */
const option = (name: string) => (process.argv.includes(name) ? process.argv[process.argv.indexOf(name) + 1] : undefined);
const baseRef = option("--base");
const only = option("--only")?.split(",");
const mode = process.argv.includes("--production") ? "production" : "test";
/**
 * Without `--only` every group passes, but a production run still narrows to `start`. The two
 * combine: `--production --only sprites` passes no group, and just the floors are measured.
 */
const measures = (group: string) => (!only || only.includes(group)) && (mode === "test" || group === "start");

const p95 = (samples: readonly number[]) => frameStats(samples).p95;
const median = (samples: readonly number[]) => frameStats(samples).median;
/** The share of the drawing that goes to texts and panels: what hiding them saves. */
const textShare = (t: { draw: number[]; bareDraw: number[] }) => Math.max(0, 1 - median(t.bareDraw) / median(t.draw));

interface Served {
  build: Build;
  site: StaticServer;
  pages: StaticServer;
}

/** Samples of every figure, by figure then build label. */
const samples = new Map<string, Map<string, number[]>>();
/**
 * Creates the inner map and the list on first use. Map.set returns the map, which is why a get can
 * follow it. Figures keep the order of their first sample, and the memory rows at the end are
 * printed in that order.
 */
const add = (figure: string, label: string, value: number) => {
  const byBuild = samples.get(figure) ?? samples.set(figure, new Map()).get(figure)!;
  (byBuild.get(label) ?? byBuild.set(label, []).get(label)!).push(value);
};
/**
 * Keyed by size, slow-down and build label, as in `duel640at4now`. These are running sums over all
 * rounds, not samples for a median.
 */
const overBudget = new Map<string, { over120: number; over60: number; frames: number }>();
/**
 * This list and `twiceOf` are replaced each round, so the last round's is printed, while
 * `longTasksOf` grows over the rounds.
 */
const scriptsOf = new Map<string, string[]>();
const twiceOf = new Map<string, string[]>();
const longTasksOf = new Map<string, string[]>();

/**
 * The current build goes last. The floor lookup below takes the last entry, and the table's
 * columns follow this order.
 */
const builds = [...(baseRef ? [await buildOf(baseRef, mode)] : []), await currentBuild(mode)];
const browser = await launchChromium();
const served: Served[] = [];
// Each build gets two servers, one for the game and one for its benchmark pages. Both are
// isolated, because measurePageFrames throws on a page that is not.
for (const build of builds)
  served.push({ build, site: await serveStatic(build.dist, { isolated: true }), pages: await serveStatic(build.pages, { isolated: true }) });
/**
 * The bare page comes from the current build alone, so both builds are divided by the same floor.
 */
const floorPages = served.at(-1)!.pages;
const floorDir = served.at(-1)!.build.pages;

try {
  for (let round = 1; round <= rounds; round++) {
    // Progress goes to stderr, which leaves stdout with just the table.
    console.error(`round ${round} of ${rounds}`);
    // Taken in every round whatever `--only` says, because the sprite and duel ratios divide by
    // the floor of their own round. Machine drift between rounds then largely cancels out.
    const floor = p95(await measurePageFrames(browser, floorPages.url + "bare.html"));
    const slowFloor = p95(await measurePageFrames(browser, floorPages.url + "bare.html", slow));
    add("floor", "all", floor);
    add("slowFloor", "all", slowFloor);
    // The anchor beside the game's start: the bare page, served and loaded as the game is.
    if (measures("start")) {
      // No network profile is passed here; the scripts this load reports are also the ones sized
      // for `floorGzip`.
      const bare = await firstFrame(browser, floorPages.url, undefined, "bare.html");
      add("floorFirstFrame", "all", bare.ms);
      add("floorFirstFrameSlowNet", "all", (await firstFrame(browser, floorPages.url, throttled, "bare.html")).ms);
      add("floorGzip", "all", sizeOf(floorDir, bare.scripts).gzip / 1024);
    }
    if (measures("journey")) add("floorMemory", "all", await pageMemoryMB(browser, floorPages.url + "bare.html"));
    for (const { build, site, pages } of served) {
      const label = build.label;
      if (measures("start")) {
        const local = await firstFrame(browser, site.url);
        add("firstFrame", label, local.ms);
        scriptsOf.set(label, local.scripts);
        add("firstScreenGzip", label, sizeOf(build.dist, local.scripts).gzip / 1024);
        add("firstFrameSlowNet", label, (await firstFrame(browser, site.url, throttled)).ms);
      }
      // A ratio, not a time: a p95 of 1.0 ms over a floor of 0.8 ms is stored as 1.25.
      if (measures("sprites")) add("sprites", label, p95(await measurePageFrames(browser, pages.url + "runtime.html")) / floor);
      if (measures("prank")) {
        const prank = { screen: "Prank", globals: { int_FoeCharacter: 5, int_CrabCurrency: 4 }, cpuSlowdown: slow, seconds: 2 };
        add("prank", label, p95((await screenFrames(browser, site.url, prank)).frame));
        // The same scene and slow-down with box 2 tapped, so the two prank figures differ by the
        // tap alone.
        add("prankMarked", label, p95((await screenFrames(browser, site.url, { ...prank, tapBox: 2 })).frame));
      }
      if (measures("text")) {
        add("introText", label, textShare(await screenFrames(browser, site.url, { screen: "Intro", hideText: true, seconds: 2 })));
        add("crabListText", label, textShare(await screenFrames(browser, site.url, { screen: "CrabsCollection", hideText: true, seconds: 2 })));
      }
      // An empty list skips both loops when the duel is not asked for.
      for (const viewport of measures("duel") ? duelSizes : [])
        for (const cpuSlowdown of duelSlowdowns) {
          // The rows below rebuild this key from the same width and slow-down, so a change to its
          // form has to be made in both places.
          const key = `duel${viewport.width}at${cpuSlowdown}`;
          const { frame, whole } = await screenFrames(browser, site.url, { ...duel, viewport, cpuSlowdown });
          // `frame` feeds the ratio to the floor, while `whole` feeds the milliseconds and the
          // counts over budget. At the other slow-down there is no floor to divide by.
          if (cpuSlowdown === slow) add(`duel${viewport.width}`, label, p95(frame) / slowFloor);
          add(`${key}ms`, label, p95(whole));
          // One maximum per round, so the row shows the median of the rounds' longest frames, and
          // the longest of all is the upper end of its spread.
          add(`${key}max`, label, Math.max(...whole));
          const tally = overBudget.get(key + label) ?? { over120: 0, over60: 0, frames: 0 };
          // A frame over the larger budget counts in both tallies: 20 ms adds one to each, 10 ms
          // adds one to `over120` only.
          tally.over120 += whole.filter((f) => f > frameBudget120Ms).length;
          tally.over60 += whole.filter((f) => f > frameBudgetMs).length;
          tally.frames += whole.length;
          overBudget.set(key + label, tally);
        }
      if (measures("journey")) {
        const j = await journey(browser, site.url, slow);
        add("journeyTask", label, j.longestTaskMs);
        add("journeyTasks", label, j.tasksOver50);
        longTasksOf.set(label, [...(longTasksOf.get(label) ?? []), ...j.longTasks]);
        // The highest reading of the journey; the next line keeps each screen's own.
        add("journeyMemory", label, Math.max(...j.memory.map((m) => m.mb)));
        // The index keeps two readings of the same screen apart, and the space marks where the
        // screen's name starts when the rows are built.
        j.memory.forEach((m, i) => add(`memory${i} ${m.screen}`, label, m.mb));
      }
      // Skips the rest of the loop body, so a new group has to go above this line or it will run
      // only together with `visit`.
      if (!measures("visit")) continue;
      const visit = await firstVisit(browser, build.dist);
      add("visitRequests", label, visit.requests);
      add("visitMB", label, visit.bytes / 1e6);
      add("visitTwice", label, visit.twice.length);
      twiceOf.set(label, visit.twice);
    }
  }
} finally {
  // Runs after a failed round too. The error then carries on past this block, so no partial table
  // is printed.
  await browser.close();
  for (const s of served) await Promise.all([s.site.close(), s.pages.close()]);
}

/**
 * Undefined for a figure that was not measured, which `show` prints as n/a.
 */
const figure = (key: string, label: string): Figure | undefined => {
  const values = samples.get(key)?.get(label);
  return values ? figureOf(values) : undefined;
};
/**
 * The spread is left out when the lowest and highest values are equal, as with a count that is the
 * same in every round.
 */
const show = (f: Figure | undefined, format: (v: number) => string) =>
  f ? (f.min === f.max ? format(f.median) : `${format(f.median)} (${format(f.min)}–${format(f.max)})`) : "n/a";
const msOf = (v: number) => `${v.toFixed(1)} ms`;
const times = (v: number) => `${v.toFixed(2)} ×`;
/**
 * Takes a share, not a percentage: 0.12 prints as 12 %.
 */
const pct = (v: number) => `${(v * 100).toFixed(0)} %`;
const kbOf = (v: number) => `${v.toFixed(1)} KB`;
const count = (v: number) => v.toFixed(0);
const mb = (v: number) => `${v.toFixed(2)} MB`;

const labels = builds.map((b) => b.label);
/**
 * One column per build between the name and the goal. Each row needs that many cells, so rows with
 * a single value pad the other builds with empty strings.
 */
const header = ["figure", ...labels.map((l) => (l === "now" ? "now" : `before (${l})`)), "goal"];
const rows: string[][] = [];
const row = (name: string, key: string, format: (v: number) => string, goal: string) =>
  rows.push([name, ...labels.map((l) => show(figure(key, l), format)), goal]);

/** A figure of the bare floor page, built from this bench's pages alone: one value, under the first build. */
const anchorRow = (name: string, key: string, format: (v: number) => string) =>
  rows.push([name, show(figure(key, "all"), format), ...labels.slice(1).map(() => ""), "anchor"]);

// The order of these calls is the order of the table. Rows are added whatever `--only` chose, so
// skipped groups show as n/a.
row("navigation → first drawn frame, local", "firstFrame", msOf, "keep");
anchorRow("  the bare Canvas 2D page", "floorFirstFrame", msOf);
row(`same at ${throttled.downloadKbps / 1000} Mbps / ${throttled.latencyMs} ms`, "firstFrameSlowNet", msOf, "≤ 0.4 × the WebGL library page (README)");
anchorRow("  the bare Canvas 2D page", "floorFirstFrameSlowNet", msOf);
row("JS fetched for the first screen, gzip", "firstScreenGzip", kbOf, "≤ 25 KB");
anchorRow("  the bare Canvas 2D page's", "floorGzip", kbOf);
row("200-sprite scene on our runtime, p95 / bare floor p95", "sprites", times, "≤ 1.25 ×");
row(`prank screen JS per frame at ${slow} × CPU slow-down, p95`, "prank", msOf, "≤ 2.5 ms");
row("  the same, a mark on the body", "prankMarked", msOf, "≤ 2.5 ms");
row("intro: texts and panels' share of draw()", "introText", pct, "≤ 15 %");
row("crab list: texts and panels' share of draw()", "crabListText", pct, "≤ 15 %");
for (const { width, height } of duelSizes) {
  row(`duel callback at ${width} × ${height}, ${slow} × CPU, p95 / bare floor p95`, `duel${width}`, times, "≤ 1.1 ×");
  for (const cpu of duelSlowdowns) {
    const key = `duel${width}at${cpu}`;
    row(`  whole main-thread frame at ${cpu} × CPU, p95`, `${key}ms`, msOf, "");
    row("    the longest", `${key}max`, msOf, cpu === slow ? "≤ 8.3 ms" : "≤ 16.7 ms");
    // Pushed directly, since the cell holds a tally over all rounds and not a median. The time
    // named is 5 rounds of 12 s, 60 s for each size and slow-down.
    rows.push([
      `    frames over 8.3 / 16.7 ms (all rounds, ${rounds * duel.seconds} s)`,
      ...labels.map((l) => {
        const t = overBudget.get(key + l);
        return t ? `${t.over120} / ${t.over60} of ${t.frames}` : "n/a";
      }),
      cpu === slow ? "none over 8.3" : "none over 16.7",
    ]);
  }
}
row(`journey at ${slow} × CPU: longest task`, "journeyTask", msOf, "≤ 50 ms");
row("  tasks over 50 ms", "journeyTasks", count, "none");
row("  renderer memory, most on a screen", "journeyMemory", (v) => `${v.toFixed(0)} MB`, "≤ 60 MB");
anchorRow("    the bare Canvas 2D page's", "floorMemory", (v) => `${v.toFixed(0)} MB`);
// Finds the per-screen keys by prefix, which `journeyMemory` and `floorMemory` do not share. A key
// such as `memory2 Match` gives the row `on Match`.
for (const key of samples.keys()) if (key.startsWith("memory")) row(`    on ${key.slice(key.indexOf(" ") + 1)}`, key, (v) => `${v.toFixed(0)} MB`, "");
row("first visit with the offline worker: requests", "visitRequests", count, "");
row("  bytes sent", "visitMB", mb, "≤ 1.5 MB");
row("  files sent whole more than once", "visitTwice", count, "none");
// Three decimals, because the ratios above rest on this small number.
rows.push(["bare floor p95 (ImageBitmap, opaque context)", show(figure("floor", "all"), (v) => `${v.toFixed(3)} ms`), ...labels.slice(1).map(() => ""), ""]);
rows.push([`  at ${slow} × CPU`, show(figure("slowFloor", "all"), (v) => `${v.toFixed(3)} ms`), ...labels.slice(1).map(() => ""), ""]);

// Measured once in this Node process, after the rounds, and on the current sources only. The value
// stands in the first build's column, so the row's name says `now`.
if (measures("headless")) {
  const headless = measureRuntimeHeadless();
  rows.push([
    "runtime headless, 200 sprites, per frame (now)",
    `median ${(headless.median * 1000).toFixed(1)} µs, p95 ${(headless.p95 * 1000).toFixed(1)} µs`,
    ...labels.slice(1).map(() => ""),
    "",
  ]);
  // The trim drops the space left over when the budget or the verdict is empty.
  for (const [name, value, budget, verdict] of await matchBenchRows())
    rows.push([`${name} (now)`, value, ...labels.slice(1).map(() => ""), `${budget} ${verdict}`.trim()]);
}

/**
 * Each column is as wide as its longest cell, header included.
 */
const widths = header.map((_, c) => Math.max(...[header, ...rows].map((r) => (r[c] ?? "").length)));
/**
 * The last cell's padding is trimmed so that lines do not end in spaces.
 */
const line = (r: string[]) =>
  r
    .map((cell, c) => cell.padEnd(widths[c]!))
    .join("  ")
    .trimEnd();
console.log(`${rounds} rounds, ${mode} builds in turn within each; median (spread)\n`);
console.log(line(header));
console.log(line(widths.map((w) => "-".repeat(w))));
for (const r of rows) console.log(line(r));
for (const l of labels) {
  console.log("");
  if (scriptsOf.has(l)) console.log(`${l}: first-screen scripts: ${scriptsOf.get(l)!.join(", ")}`);
  const long = longTasksOf.get(l) ?? [];
  if (long.length) console.log(`${l}: journey tasks over 50 ms, all rounds: ${long.join(", ")}`);
  const twice = twiceOf.get(l) ?? [];
  if (twice.length) console.log(`${l}: sent whole more than once: ${twice.join(", ")}`);
}
