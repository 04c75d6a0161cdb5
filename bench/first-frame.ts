// Cold loads of the built site: a new browser context each time, so no cache and no worker.
import type { Browser } from "playwright-core";
import { newGameContext, openGame } from "../tests/browser/harness";

export interface ColdLoads {
  firstFrameMs: number[];
  /** Site-relative paths of the scripts the page loaded before its first screen was ready. */
  scripts: string[];
}

export async function coldLoads(browser: Browser, siteUrl: string, count: number): Promise<ColdLoads> {
  const firstFrameMs: number[] = [];
  const scripts = new Set<string>();
  for (let i = 0; i < count; i++) {
    const context = await newGameContext(browser, siteUrl);
    try {
      const page = await context.newPage();
      page.on("response", (response) => {
        if (response.request().resourceType() === "script" && response.url().startsWith(siteUrl)) {
          scripts.add(new URL(response.url()).pathname.slice(new URL(siteUrl).pathname.length));
        }
      });
      await openGame(page);
      const mark = await page.evaluate(() => performance.getEntriesByName("first-frame")[0]?.startTime);
      if (mark === undefined) throw new Error('The page set no performance mark "first-frame"');
      firstFrameMs.push(mark);
    } finally {
      await context.close();
    }
  }
  return { firstFrameMs, scripts: [...scripts].sort() };
}
