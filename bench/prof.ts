/*
 * Profiles the game for three seconds on the screen named on the command line. It prints how often
 * a canvas width was set, the 25 functions with the largest share of samples of their own, and the
 * inclusive share of chosen drawing and update functions. Both tables come from the same sample
 * counts per profile node.
 */
import { launchChromium } from "../tests/browser/chromium";
import { serveStatic } from "../tests/browser/site";
import { newGameContext, openGame } from "../tests/browser/harness";
const screen = process.argv[2]!;
const b = await launchChromium();
const s = await serveStatic("/tmp/i14/distdbg", { isolated: true });
const c = await newGameContext(b, s.url, { viewport: { width: 640, height: 360 } });
const p = await c.newPage();
// Installed before the page's scripts so that no width set is missed. Setting a canvas's width
// clears it even when the value is unchanged, so the count follows canvases being made or remade;
// the real setter still runs.
await p.addInitScript(() => {
  const w = Object.getOwnPropertyDescriptor(HTMLCanvasElement.prototype, "width")!;
  (window as any).__bakes = 0;
  Object.defineProperty(HTMLCanvasElement.prototype, "width", { get: w.get, set(v) { (window as any).__bakes++; w.set!.call(this, v); } });
});
await openGame(p);
await p.evaluate((sc) => { const rt = (window as any).__shorebrawl.runtime; Object.assign(rt.globals, { int_FoeCharacter: 5, int_CrabCurrency: 4 }); if ((window as any).__shorebrawl.screen !== sc) rt.goTo(sc); }, screen);
await p.waitForTimeout(1500);
const cdp = await c.newCDPSession(p);
await cdp.send("Profiler.enable");
// The interval is in microseconds, and has to be set before the profiler starts.
await cdp.send("Profiler.setSamplingInterval", { interval: 100 });
/**
 * Taken after the screen has settled, so that sets made while loading are subtracted.
 */
const b0 = await p.evaluate(() => (window as any).__bakes);
await cdp.send("Profiler.start");
await p.waitForTimeout(3000);
const { profile } = await cdp.send("Profiler.stop");
console.log("canvas width sets in 3 s:", (await p.evaluate(() => (window as any).__bakes)) - b0);
const self = new Map<string, number>();
const dt = profile.timeDeltas!;
const byId = new Map(profile.nodes.map((n) => [n.id, n]));
const counts = new Map<number, number>();
// Each sample names the node at the top of the stack, so these counts are self time.
for (const id of profile.samples!) counts.set(id, (counts.get(id) ?? 0) + 1);
let total = 0;
// Idle and native program samples stay out of `total`, making the shares parts of the busy time:
// with 200 samples, 50 of them idle, a function with 30 shows 20.0. Nodes reached by different
// callers merge under one name.
for (const [id, n] of counts) { const node = byId.get(id)!; const name = `${node.callFrame.functionName || "(anon)"} ${node.callFrame.url.split("/").pop()}:${node.callFrame.lineNumber}`; if (node.callFrame.functionName === "(idle)" || node.callFrame.functionName === "(program)") continue; self.set(name, (self.get(name) ?? 0) + n); total += n; }
for (const [k, v] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 25)) console.log((100 * v / total).toFixed(1).padStart(5), k);
await b.close(); await s.close();
// inclusive
const parent = new Map<number, number>();
// Nodes list only their children, so the links are turned round to walk from a sample up to the
// root.
for (const n of profile.nodes) for (const ch of n.children ?? []) parent.set(ch, n.id);
const incl = new Map<string, number>();
for (const [id, n] of counts) {
  const seen = new Set<string>();
  for (let cur: number | undefined = id; cur !== undefined; cur = parent.get(cur)) {
    const f = byId.get(cur)!.callFrame.functionName;
    // A sample in `fillRect` under `drawText` under `draw` counts once for each of the three, so
    // these shares overlap and can add up to more than 100. `seen` keeps a recursive function from
    // counting twice.
    if (["draw", "drawText", "drawNinePatch", "drawSprite", "drawTiled", "drawParticles", "drawOwnTexture", "step", "fillRect", "drawImage"].includes(f) && !seen.has(f)) { seen.add(f); incl.set(f, (incl.get(f) ?? 0) + n); }
  }
}
console.log([...incl].map(([k, v]) => `${k} ${(100 * v / total).toFixed(1)}`).join(", "));
