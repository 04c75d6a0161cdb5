// Where a duel's longest frames go: a Chromium trace of the built game (the working tree, already
// built) in a running duel at a CPU slow-down, with a JS profile beside it. Prints the longest
// main-thread frames with the trace events and JS functions that took their time.
//   node --import tsx bench/trace-duel.ts [--size 640] [--cpu 4] [--seconds 12] [--top 8]
import { writeFileSync } from "node:fs";
import { join } from "node:path";
import { launchChromium } from "../tests/browser/chromium";
import { newGameContext, openGame } from "../tests/browser/harness";
import { openScreen, walkUntil } from "./game-page";
import { builtSite, projectRoot, serveStatic } from "../tests/browser/site";

/**
 * Gives the word after the flag, or undefined when the flag is absent or comes last, so that the
 * ?? defaults apply.
 */
const argOf = (flag: string) => (process.argv.includes(flag) ? process.argv[process.argv.indexOf(flag) + 1] : undefined);
const width = Number(argOf("--size") ?? 640);
const cpu = Number(argOf("--cpu") ?? 4);
const seconds = Number(argOf("--seconds") ?? 12);
const top = Number(argOf("--top") ?? 8);

/**
 * A Chromium trace event, with ts and dur in microseconds. Phase "X" is a complete event with a
 * duration; "M" is metadata such as a thread's name.
 */
interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: Record<string, unknown>;
}
/**
 * A call-tree node of the profile. The children are ids; parent is filled in from them further
 * down, so that a stack can be walked from leaf to root.
 */
interface Node {
  id: number;
  parent?: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
  children?: number[];
}
/**
 * Each sample is the id of the node on top of the stack. The matching delta is the microseconds
 * since the sample before it, or since startTime for the first.
 */
interface Profile {
  nodes: Node[];
  startTime: number;
  samples: number[];
  timeDeltas: number[];
}
const DUEL = { screen: "Match", globals: { int_PlayerCharacter: 1, int_FoeCharacter: 6 } };

const browser = await launchChromium();
const site = await serveStatic(builtSite(), { isolated: true });
try {
  const context = await newGameContext(browser, site.url, { viewport: { width, height: (width * 9) / 16 } });
  const page = await context.newPage();
  await openGame(page);
  await openScreen(page, DUEL);
  const cdp = await context.newCDPSession(page);
  // A rate of 4 makes the page's CPU run four times slower. It is set before the one-second wait,
  // so recording starts with the slow-down already in effect.
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpu });
  await page.waitForTimeout(1000);
  await cdp.send("Profiler.enable");
  // In microseconds, and it has to be set before the profiler starts.
  await cdp.send("Profiler.setSamplingInterval", { interval: 100 });
  await browser.startTracing(page, {
    categories: (argOf("--categories") ?? "devtools.timeline,disabled-by-default-devtools.timeline,toplevel,blink,cc,gpu,viz,skia").split(","),
  });
  // Started after the trace and stopped before it, so the trace covers the whole profile.
  await cdp.send("Profiler.start");
  const end = Date.now() + seconds * 1000;
  await walkUntil(page, DUEL, end);
  const { profile } = (await cdp.send("Profiler.stop")) as { profile: Profile };
  const trace = JSON.parse((await browser.stopTracing()).toString()) as { traceEvents: TraceEvent[] };
  writeFileSync(join(projectRoot, "test-output", "duel-trace.json"), JSON.stringify(trace));

  const events = trace.traceEvents;
  const threadName = new Map<string, string>();
  // Thread ids are paired with the process id, since a trace spans several processes.
  for (const e of events) if (e.ph === "M" && e.name === "thread_name") threadName.set(`${e.pid}:${e.tid}`, String(e.args?.name));
  const fired = events.filter((e) => e.name === "FireAnimationFrame" && e.ph === "X");
  // The thread that fired the first animation frame is taken as the page's main thread.
  const main = `${fired[0]!.pid}:${fired[0]!.tid}`;
  // Sorted by start, because the frames below take tasks[i + 1] as the task that follows.
  const onMain = events.filter((e) => `${e.pid}:${e.tid}` === main && e.ph === "X" && e.dur !== undefined).sort((a, b) => a.ts - b.ts);
  const tasks = onMain.filter((e) => e.name === "ThreadControllerImpl::RunTask" || e.name === "RunTask");
  // A frame: the task that fires the animation frame, to the end of the next task after it (the message the bench times).
  const frames = tasks
    .map((t, i) => ({ t, i }))
    .filter(({ t }) => fired.some((f) => f.ts >= t.ts && f.ts < t.ts + t.dur!))
    .map(({ t, i }) => ({ start: t.ts, task: t.dur!, end: t.ts + t.dur!, next: tasks[i + 1] }));
  console.log(`${frames.length} frames traced at ${width} px, ${cpu} × CPU`);
  // From microseconds to milliseconds, ascending, so the median and p95 can be read by index: of
  // 100 frames, indexes 50 and 95.
  const durations = frames.map((f) => f.task / 1000).sort((a, b) => a - b);
  console.log(
    `frame task ms: median ${durations[durations.length >> 1]!.toFixed(2)}, p95 ${durations[Math.floor(durations.length * 0.95)]!.toFixed(2)}, max ${durations.at(-1)!.toFixed(2)}`,
  );

  // Self time of JS functions per sample window.
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  // Turns the child lists into parent links, which jsIn follows upwards.
  for (const n of profile.nodes) for (const c of n.children ?? []) byId.get(c)!.parent = n.id;
  const sampleTimes: number[] = [];
  let t = profile.startTime;
  // A running sum gives each sample an absolute time: start 1000 with deltas 50 and 100 gives 1050
  // and 1150. These are compared directly with the trace's timestamps.
  for (const d of profile.timeDeltas) sampleTimes.push((t += d));
  // The profile counts lines from 0, hence the + 1.
  const label = (n: Node) => `${n.callFrame.functionName || "(anon)"} ${n.callFrame.url.split("/").pop()}:${n.callFrame.lineNumber + 1}`;
  const jsIn = (from: number, to: number) => {
    const self = new Map<string, number>();
    const inclusive = new Map<string, number>();
    for (let i = 0; i < profile.samples.length; i++) {
      if (sampleTimes[i]! < from || sampleTimes[i]! > to) continue;
      // A sample stands for the time until the next one. The last has no successor and is given
      // the 100 µs sampling interval.
      const dt = profile.timeDeltas[i + 1] ?? 100;
      const leaf = byId.get(profile.samples[i]!)!;
      self.set(label(leaf), (self.get(label(leaf)) ?? 0) + dt);
      // Counts a label once per sample, so recursion does not inflate inclusive time: a stack a,
      // b, a over 100 µs adds 100 to a, not 200.
      const seen = new Set<string>();
      for (let n: Node | undefined = leaf; n; n = n.parent === undefined ? undefined : byId.get(n.parent)) {
        const l = label(n);
        if (seen.has(l)) continue;
        seen.add(l);
        inclusive.set(l, (inclusive.get(l) ?? 0) + dt);
      }
    }
    return { self, inclusive };
  };

  // Sorts a copy, because frames[0] must stay the earliest frame for the offsets printed below.
  const longest = [...frames].sort((a, b) => b.task - a.task).slice(0, top);
  for (const f of longest) {
    console.log(`\n=== frame task ${(f.task / 1000).toFixed(2)} ms at +${((f.start - frames[0]!.start) / 1e6).toFixed(2)} s`);
    // Events wholly within the frame and longer than 150 µs, the frame's own task among them.
    // Nested events are each listed at full length, so the column does not add up to the frame's
    // time.
    const inside = onMain.filter((e) => e.ts >= f.start && e.ts + e.dur! <= f.end && e.dur! > 150);
    for (const e of inside) console.log(`  ${(e.dur! / 1000).toFixed(2).padStart(6)}  +${((e.ts - f.start) / 1000).toFixed(2).padStart(6)}  ${e.name}`);
    const { self, inclusive } = jsIn(f.start, f.end);
    const show = (m: Map<string, number>, title: string) =>
      console.log(
        `  JS ${title}: ` +
          [...m]
            .sort((a, b) => b[1] - a[1])
            .slice(0, 30)
            .map(([k, v]) => `${k} ${(v / 1000).toFixed(2)}`)
            .join(" | "),
      );
    show(self, "self");
    show(inclusive, "inclusive");
  }
  // Other threads' busiest events, for where the canvas work lands.
  const other = new Map<string, number>();
  for (const e of events)
    if (e.ph === "X" && e.dur && `${e.pid}:${e.tid}` !== main) {
      // Threads with the same name share an entry; a thread without a name goes by its id.
      const k = `${threadName.get(`${e.pid}:${e.tid}`) ?? e.tid}: ${e.name}`;
      other.set(k, (other.get(k) ?? 0) + e.dur);
    }
  console.log("\nother threads, ms per frame:");
  // Averaged over the traced frames: 12,000 µs in 600 frames prints as 0.020. Nested events each
  // add their full duration here too.
  for (const [k, v] of [...other].sort((a, b) => b[1] - a[1]).slice(0, 15)) console.log(`  ${(v / 1000 / frames.length).toFixed(3)}  ${k}`);
} finally {
  await browser.close();
  await site.close();
}
