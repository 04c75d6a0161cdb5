// The game in an engine's page, read through its debug hook (see tests/browser/harness.ts) and
// the probe, and acted on through real input. Waits poll the game's state; none sleeps.
import type { Globals } from "../../src/shell/globals";
import type { InstanceView } from "../../src/testing/driver";
import type { EnginePage, Point } from "./engine";
import type { ProbeFindings } from "./probe";

export interface GameView {
  ready: boolean;
  screen: string;
  frames: number;
  globals: Globals;
}

type ProbeWindow = { __probe?: ProbeFindings };

/** Polls `fn` in the page until it gives something other than null, undefined or false. */
export async function waitFor<R, A = undefined>(
  page: EnginePage,
  what: string,
  fn: (arg: A) => R | null | undefined | false,
  arg?: A,
  timeoutMs = 20_000,
): Promise<R> {
  const deadline = Date.now() + timeoutMs;
  let last: unknown;
  for (;;) {
    try {
      const value = await page.evaluate(fn, arg);
      if (value !== null && value !== undefined && value !== false) return value as R;
    } catch (error) {
      last = error; // a page between documents, on a reload
    }
    if (Date.now() > deadline) throw new Error(`gave up waiting for ${what}${last ? `: ${String(last)}` : ""}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

export function waitReady(page: EnginePage, timeoutMs = 30_000): Promise<true> {
  return waitFor(page, "the game's first frame", () => window.__shorebrawl?.ready === true, undefined, timeoutMs);
}

export function waitScreen(page: EnginePage, screen: string, timeoutMs = 20_000): Promise<true> {
  return waitFor(page, `the screen ${screen}`, (s) => window.__shorebrawl?.screen === s, screen, timeoutMs);
}

/** The later screens and their arrays (the gallery's, the unlocks'), which come after the first frame. */
export function waitLaterScreens(page: EnginePage): Promise<true> {
  return waitFor(page, "the later screens", () => window.__shorebrawl?.runtime.arrays.Array_Unlocked !== undefined);
}

/** Waits until the game has drawn `count` more frames than now. */
export async function waitFrames(page: EnginePage, count: number): Promise<void> {
  const start = (await view(page)).frames;
  await waitFor(page, `${count} frames`, (target) => (window.__shorebrawl?.frames ?? 0) >= target, start + count);
}

export function view(page: EnginePage): Promise<GameView> {
  return page.evaluate(() => {
    const hook = window.__shorebrawl!;
    return { ready: hook.ready, screen: hook.screen, frames: hook.frames, globals: hook.globals };
  });
}

export function instances(page: EnginePage, type: string): Promise<InstanceView[]> {
  return page.evaluate((t) => window.__shorebrawl!.instances(t), type);
}

/** What the probe saw in the page since it was loaded; throws when the probe is not there. */
export function findings(page: EnginePage): Promise<ProbeFindings> {
  return page.evaluate(() => {
    const found = (window as unknown as ProbeWindow).__probe;
    if (!found) throw new Error("the page probe did not run");
    return found;
  });
}

/** A point of the 640 × 360 view in page coordinates, wherever the canvas is. */
export async function viewToPage(page: EnginePage, at: Point): Promise<Point> {
  const box = await canvasBox(page);
  return { x: box.x + (at.x * box.width) / 640, y: box.y + (at.y * box.height) / 360 };
}

export function canvasBox(page: EnginePage): Promise<{ x: number; y: number; width: number; height: number }> {
  return page.evaluate(() => {
    const r = document.getElementById("game")!.getBoundingClientRect();
    return { x: r.left, y: r.top, width: r.width, height: r.height };
  });
}

/** The middle of the first instance of `type` that `which` picks, in page coordinates. */
export async function instancePoint(page: EnginePage, type: string, which: (i: InstanceView) => boolean = () => true): Promise<Point> {
  const inst = (await instances(page, type)).find(which);
  if (!inst) throw new Error(`no ${type} on the screen`);
  return viewToPage(page, { x: inst.x + inst.width / 2, y: inst.y + inst.height / 2 });
}

export async function clickInstance(page: EnginePage, type: string, which?: (i: InstanceView) => boolean): Promise<void> {
  await page.click(await instancePoint(page, type, which));
}

export interface RunOptions {
  /** Game time per real second while it runs. */
  scale?: number;
  /** Stands still early when this global changes (a round won or begun). */
  watch?: keyof Globals;
}

/**
 * Lets game time run `seconds` further, then holds it still (within a frame) until the next
 * call; resolves once it stands, or once the screen changes. A slow driver can then press keys
 * and read the state at leisure: what it sees is what the game will go on from.
 */
export function runGameFor(page: EnginePage, seconds: number, { scale = 1, watch }: RunOptions = {}): Promise<void> {
  return page.evaluate(
    ({ seconds, scale, watch }) =>
      new Promise<void>((resolve) => {
        const hook = window.__shorebrawl!;
        const rt = hook.runtime;
        const until = rt.time + seconds;
        const screen = hook.screen;
        const watched = watch === null ? undefined : rt.globals[watch];
        rt.timeScale = scale;
        // Frame callbacks run in the order asked for: this one comes after the game's own step.
        const check = () => {
          if (rt.time >= until || hook.screen !== screen || (watch !== null && rt.globals[watch] !== watched)) {
            rt.timeScale = 0;
            resolve();
          } else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
    // JSON carries no undefined through every driver.
    { seconds, scale, watch: watch ?? null },
  );
}
