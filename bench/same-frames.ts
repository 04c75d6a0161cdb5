// Compares one screen of two builds frame after frame, on a fixed clock and seed: where
// same-pictures.ts checks a few shots of every screen, this checks every frame of one, with
// taps on the boxes of given `Id`s along the way.
//   node --import tsx bench/same-frames.ts <commit> [--screen Prank] [--frames 400]
//     [--globals '{"int_FoeCharacter":5}'] [--taps 70:2,140:3,210:4]
// Each differing frame is listed with its first differing pixels.
import type { Page } from "playwright-core";
import { launchChromium } from "../tests/browser/chromium";
import { newGameContext } from "../tests/browser/harness";
import { serveStatic } from "../tests/browser/site";
import { buildOf, currentBuild } from "./builds";
import { FIXED_CLOCK, stepFrames } from "./fixed-clock";

const SETTLE_MS = 700;
const SHOWN_PIXELS = 4;

const argOf = (flag: string) => (process.argv.includes(flag) ? process.argv[process.argv.indexOf(flag) + 1] : undefined);
const ref = process.argv[2];
if (!ref || ref.startsWith("--"))
  throw new Error("usage: same-frames.ts <commit to compare with> [--screen S] [--frames N] [--globals JSON] [--taps frame:id,...]");
const screen = argOf("--screen") ?? "Prank";
const frames = Number(argOf("--frames") ?? 400);
const globals = JSON.parse(argOf("--globals") ?? '{"int_FoeCharacter":5,"int_CrabCurrency":40}') as Record<string, unknown>;
const taps = new Map((argOf("--taps") ?? "70:2,140:3,210:4").split(",").map((t) => t.split(":").map(Number) as [number, number]));

interface GameWindow {
  __shorebrawl: {
    ready: boolean;
    runtime: {
      globals: Record<string, unknown>;
      goTo(s: string): void;
      emit(kind: string, arg: unknown): void;
      all(type: string): { num(n: string): number }[];
    };
  };
}

async function openOn(page: Page): Promise<void> {
  await page.addInitScript({ content: FIXED_CLOCK });
  await page.goto("./");
  await page.waitForFunction(() => (window as unknown as Partial<GameWindow>).__shorebrawl?.ready, null, { polling: 20 });
  await page.waitForTimeout(SETTLE_MS);
  await page.evaluate(
    ({ screen, globals }) => {
      const rt = (window as unknown as GameWindow).__shorebrawl.runtime;
      Object.assign(rt.globals, globals);
      rt.goTo(screen);
    },
    { screen, globals },
  );
  await page.waitForTimeout(SETTLE_MS);
}

type PixelWindow = { __pixels: Uint32Array };

/** A hash of the canvas after the next frame, with a tap on the box `tapBox` first if given. */
async function nextFrame(page: Page, tapBox: number | undefined): Promise<number> {
  await stepFrames(page, 1);
  return page.evaluate((id) => {
    const rt = (window as unknown as GameWindow).__shorebrawl.runtime;
    if (id !== null)
      rt.emit(
        "tap",
        rt.all("object_TextBox").find((b) => b.num("Id") === id),
      );
    const canvas = document.querySelector("canvas")!;
    const pixels = new Uint32Array(canvas.getContext("2d")!.getImageData(0, 0, canvas.width, canvas.height).data.buffer);
    (window as unknown as PixelWindow).__pixels = pixels;
    let hash = 2166136261;
    for (let i = 0; i < pixels.length; i++) hash = Math.imul(hash ^ pixels[i]!, 16777619);
    return hash >>> 0;
  }, tapBox ?? null);
}

/** The pixels the last hash was taken of, with the canvas's width. */
const lastPixels = (page: Page) =>
  page.evaluate(() => ({ width: document.querySelector("canvas")!.width, pixels: Array.from((window as unknown as PixelWindow).__pixels) }));

const builds = [await buildOf(ref), await currentBuild()];
const browser = await launchChromium();
const sites = await Promise.all(builds.map((b) => serveStatic(b.dist)));
let differing = 0;
try {
  const pages = await Promise.all(
    sites.map(async (site) => {
      const page = await (await newGameContext(browser, site.url, { viewport: { width: 640, height: 360 } })).newPage();
      await openOn(page);
      return page;
    }),
  );
  for (let f = 1; f <= frames; f++) {
    const [ha, hb] = await Promise.all(pages.map((p) => nextFrame(p, taps.get(f))));
    if (ha === hb) continue;
    const [a, b] = await Promise.all(pages.map(lastPixels));
    const where: string[] = [];
    let count = 0;
    for (let i = 0; i < a!.pixels.length; i++)
      if (a!.pixels[i] !== b!.pixels[i] && count++ < SHOWN_PIXELS) where.push(`(${i % a!.width}, ${Math.floor(i / a!.width)})`);
    differing++;
    console.log(`frame ${f}: ${count} pixels differ, first at ${where.join(" ")}`);
  }
} finally {
  await browser.close();
  for (const s of sites) await s.close();
}
console.log(`\n${frames - differing} of ${frames} frames of ${screen} the same as ${builds[0]!.label}`);
process.exitCode = differing ? 1 : 0;
