// A first visit with the offline worker allowed: everything the server sends until the page and
// its worker have gone quiet, counted at the server, and the files it sent in full more than once.
import type { Browser } from "playwright-core";
import { newGameContext, openGame } from "../tests/browser/harness";
import { serveStatic } from "../tests/browser/site";

export interface FirstVisit {
  requests: number;
  bytes: number;
  /** Paths (query left out) answered with a whole file more than once. */
  twice: string[];
}

const quietMs = 3000;
const longestMs = 60_000;

export async function firstVisit(browser: Browser, dist: string): Promise<FirstVisit> {
  const sent: { path: string; status: number; bytes: number; at: number }[] = [];
  const site = await serveStatic(dist, {
    onRequest: (path, status, bytes) => sent.push({ path: path.split("?")[0]!, status, bytes, at: Date.now() }),
  });
  const context = await newGameContext(browser, site.url, { serviceWorkers: "allow" });
  try {
    const page = await context.newPage();
    await openGame(page);
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    const started = Date.now();
    while (Date.now() - started < longestMs && Date.now() - (sent.at(-1)?.at ?? 0) < quietMs) await page.waitForTimeout(250);
    const whole = new Map<string, number>();
    for (const s of sent) if (s.status === 200) whole.set(s.path, (whole.get(s.path) ?? 0) + 1);
    return {
      requests: sent.length,
      bytes: sent.reduce((n, s) => n + s.bytes, 0),
      twice: [...whole]
        .filter(([, n]) => n > 1)
        .map(([path]) => path)
        .sort(),
    };
  } finally {
    await context.close();
    await site.close();
  }
}
