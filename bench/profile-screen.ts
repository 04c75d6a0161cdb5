// Where one screen's frames go: a CPU profile of the built game (the working tree) on that
// screen at 4 × CPU slow-down, printed as a call tree in milliseconds per frame.
//   node --import tsx bench/profile-screen.ts [--screen Prank] [--globals '{"int_FoeCharacter":5}']
//     [--tap 2] [--seconds 3]
// `--tap` taps the box with that `Id` as the profile starts.
import { launchChromium } from "../tests/browser/chromium";
import { newGameContext, openGame } from "../tests/browser/harness";
import { buildSite, builtSite, serveStatic } from "../tests/browser/site";

/**
 * Handed to the CDP throttle, so every figure in the tree is time at a quarter of this machine's
 * speed.
 */
const SLOWDOWN = 4;
/**
 * Let pass after the throttle is on and before the profile starts, so that the screen's opening
 * frames at the new speed stay out of it.
 */
const WARM_UP_MS = 1200;
const SAMPLE_MICROSECONDS = 50;
/** Calls that take less per frame are left out of the tree. */
const SHOWN_MS = 0.015;

/**
 * Returns the argument after the flag, or undefined when the flag is absent or comes last, so both
 * cases fall back to the default.
 */
const argOf = (flag: string) => (process.argv.includes(flag) ? process.argv[process.argv.indexOf(flag) + 1] : undefined);
const screen = argOf("--screen") ?? "Prank";
/**
 * A given JSON object replaces the default as a whole: with `{"int_FoeCharacter":3}` alone,
 * int_CrabCurrency is not set here.
 */
const globals = JSON.parse(argOf("--globals") ?? '{"int_FoeCharacter":5,"int_CrabCurrency":4}') as Record<string, unknown>;
/**
 * Null stands for no tap, and the page code below tests for exactly that.
 */
const tapBox = argOf("--tap") === undefined ? null : Number(argOf("--tap"));
const seconds = Number(argOf("--seconds") ?? 3);

interface GameWindow {
  __shorebrawl: {
    screen: string;
    frames: number;
    runtime: {
      globals: Record<string, unknown>;
      goTo(s: string): void;
      emit(kind: string, arg: unknown): void;
      all(type: string): { num(n: string): number }[];
    };
  };
}
/**
 * The profile is a flat list, and `children` holds the ids of other nodes, not the nodes
 * themselves.
 */
interface Node {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  children?: number[];
}
/**
 * `samples` names the node seen at each sample, and `timeDeltas` holds the microseconds for the
 * same index.
 */
interface Profile {
  nodes: Node[];
  samples?: number[];
  timeDeltas?: number[];
}

buildSite();
const browser = await launchChromium();
const site = await serveStatic(builtSite(), { isolated: true });
try {
  const context = await newGameContext(browser, site.url, { viewport: { width: 640, height: 360 } });
  const page = await context.newPage();
  await openGame(page);
  // The function runs in the page and cannot see this module's variables, so the screen and
  // globals go in as an argument.
  await page.evaluate(
    ({ screen, globals }) => {
      const rt = (window as unknown as GameWindow).__shorebrawl.runtime;
      Object.assign(rt.globals, globals);
      rt.goTo(screen);
    },
    { screen, globals },
  );
  await page.waitForFunction((s) => (window as unknown as GameWindow).__shorebrawl.screen === s, screen);
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: SLOWDOWN });
  await page.waitForTimeout(WARM_UP_MS);
  const framesBefore = await page.evaluate(() => (window as unknown as GameWindow).__shorebrawl.frames);
  await cdp.send("Profiler.enable");
  // The interval has to be set before the profiler starts.
  await cdp.send("Profiler.setSamplingInterval", { interval: SAMPLE_MICROSECONDS });
  await cdp.send("Profiler.start");
  await page.evaluate((id) => {
    const rt = (window as unknown as GameWindow).__shorebrawl.runtime;
    if (id !== null)
      rt.emit(
        "tap",
        rt.all("object_TextBox").find((b) => b.num("Id") === id),
      );
  }, tapBox);
  await page.waitForTimeout(seconds * 1000);
  const { profile } = (await cdp.send("Profiler.stop")) as { profile: Profile };
  const frames = (await page.evaluate(() => (window as unknown as GameWindow).__shorebrawl.frames)) - framesBefore;

  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const selfUs = new Map<number, number>();
  // Sums the deltas per node: samples [7, 9, 7] with deltas [50, 60, 55] give node 7 a self time
  // of 105 µs.
  profile.samples?.forEach((id, i) => selfUs.set(id, (selfUs.get(id) ?? 0) + (profile.timeDeltas?.[i] ?? 0)));
  const totals = new Map<number, number>();
  // Self time plus that of all descendants, remembered per node because printing asks for it again
  // when filtering and sorting.
  const total = (n: Node): number => {
    const known = totals.get(n.id);
    if (known !== undefined) return known;
    const t = (selfUs.get(n.id) ?? 0) + (n.children ?? []).reduce((s, c) => s + total(byId.get(c)!), 0);
    totals.set(n.id, t);
    return t;
  };
  // Microseconds to milliseconds, then per frame: 90,000 µs over 180 frames is 0.5 ms.
  const perFrame = (n: Node) => total(n) / 1000 / frames;
  // A node below SHOWN_MS ends its branch, since its children's time is already within its own
  // total.
  const print = (n: Node, depth: number) => {
    if (perFrame(n) < SHOWN_MS) return;
    const { functionName, url, lineNumber, columnNumber } = n.callFrame;
    // The profiler counts lines and columns from zero, hence the + 1; nodes without a URL print no
    // place.
    const where = url ? ` ${url.split("/").pop()}:${lineNumber + 1}:${columnNumber + 1}` : "";
    console.log(`${perFrame(n).toFixed(3).padStart(7)}  ${"  ".repeat(depth)}${functionName || "(anonymous)"}${where}`);
    for (const c of (n.children ?? []).map((id) => byId.get(id)!).sort((a, b) => total(b) - total(a))) print(c, depth + 1);
  };
  console.log(`${screen} at ${SLOWDOWN} × CPU, ${frames} frames in ${seconds} s; ms per frame (the minified names are the built bundle's)\n`);
  // The first node of a CDP profile is its root.
  print(profile.nodes[0]!, 0);
} finally {
  await browser.close();
  await site.close();
}
