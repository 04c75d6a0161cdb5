/*
 * Opens a built game in Chromium on two screens in turn, each in a fresh context, and prints what
 * each holds. The first print is whatever page code has put in the global `__t` during one second;
 * the second is a line per layer of its visible text and ninepatch instances.
 */
import { launchChromium } from "../tests/browser/chromium";
import { serveStatic } from "../tests/browser/site";
import { newGameContext, openGame } from "../tests/browser/harness";
const b = await launchChromium();
const s = await serveStatic("/tmp/i14/distdbg", { isolated: true });
for (const screen of ["Intro", "CrabsCollection"]) {
const c = await newGameContext(b, s.url, { viewport: { width: 640, height: 360 } });
const p = await c.newPage();
await openGame(p);
// Skips `goTo` when the game is already on the wanted screen, so that screen is not entered twice.
await p.evaluate((sc) => { const rt = (window as any).__shorebrawl.runtime; if ((window as any).__shorebrawl.screen !== sc) rt.goTo(sc); }, screen);
await p.waitForTimeout(1500);
await p.evaluate(() => ((globalThis as any).__t = {}));
await p.waitForTimeout(1000);
console.log(screen, await p.evaluate(() => (globalThis as any).__t));
console.log(await p.evaluate(() => { const rt = (window as any).__shorebrawl.runtime; return rt.screen.layers.map((l: any) => l.name + (l.visible ? "" : "(hidden)") + ": " + l.instances.filter((i: any) => i.visible && (i.type.kind === "ninepatch" || i.type.kind === "text")).map((i: any) => `${i.type.kind[0]}${Math.round(i.width)}x${Math.round(i.height)}@${i.opacity.toFixed(2)}`).join(" ")); }));
await c.close();
}
await b.close(); await s.close();
