// Node side of an in-page frame measurement (see page-loop.ts).
import type { Browser, Page } from "playwright-core";
import type { BenchResult } from "./page-loop";

/** Slows the page's main thread down by `rate` (1 = full speed), as a cheaper device would run it. */
export async function slowCpu(page: Page, rate: number): Promise<void> {
  if (rate === 1) return;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate });
}

/** The JS time of each measured frame, in ms. */
export async function measurePageFrames(browser: Browser, url: string, cpuSlowdown = 1): Promise<number[]> {
  const context = await browser.newContext({ viewport: { width: 640, height: 360 } });
  try {
    const page = await context.newPage();
    await slowCpu(page, cpuSlowdown);
    await page.goto(url);
    const isolated = await page.evaluate(() => crossOriginIsolated);
    if (!isolated) throw new Error(`${url} is not cross-origin isolated: its clock would be too coarse`);
    await page.waitForFunction(() => (window as unknown as { __bench?: BenchResult }).__bench?.done === true, null, {
      timeout: 60_000,
    });
    return await page.evaluate(() => (window as unknown as { __bench: BenchResult }).__bench.samples);
  } finally {
    await context.close();
  }
}
