// Node side of an in-page frame measurement (see page-loop.ts).
import type { Browser } from "playwright-core";
import type { BenchResult } from "./page-loop";
import { frameStats, type FrameStats } from "./stats";

export async function measurePageFrames(browser: Browser, url: string): Promise<FrameStats> {
  const context = await browser.newContext({ viewport: { width: 640, height: 360 } });
  try {
    const page = await context.newPage();
    await page.goto(url);
    const isolated = await page.evaluate(() => crossOriginIsolated);
    if (!isolated) throw new Error(`${url} is not cross-origin isolated: its clock would be too coarse`);
    await page.waitForFunction(() => (window as unknown as { __bench?: BenchResult }).__bench?.done === true, null, {
      timeout: 60_000,
    });
    const samples = await page.evaluate(() => (window as unknown as { __bench: BenchResult }).__bench.samples);
    return frameStats(samples);
  } finally {
    await context.close();
  }
}
