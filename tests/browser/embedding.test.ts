// The game inside another site's page: a cross-site frame and sandboxed frames. Wherever the
// browser refuses the offline worker or storage, the game goes on without them; no frame ever
// throws an uncaught error.
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser, Frame } from "playwright-core";
import { afterAll, beforeAll, expect, inject, test } from "vitest";
import { launchChromium } from "./harness";
import { serveStatic, type StaticServer } from "./site";

let browser: Browser;
let host: StaticServer;
let hostDir: string;
beforeAll(async () => {
  browser = await launchChromium();
  hostDir = mkdtempSync(join(tmpdir(), "shorebrawl-host-"));
  host = await serveStatic(hostDir);
});
afterAll(async () => {
  await host?.close();
  rmSync(hostDir, { recursive: true, force: true });
  await browser?.close();
});

type Outcome = "plays" | "failure message";
/** What went wrong in the frame, and how many of its asks for a worker or lasting storage are still unanswered. */
type Watched = { uncaught: string[]; unanswered: number };

/** What the frame came to: the game running, or the page's failure message. */
async function outcome(frame: Frame): Promise<Outcome> {
  const handle = await frame.waitForFunction(
    () => {
      if (window.__shorebrawl?.ready) return "plays";
      const failure = document.getElementById("failure");
      return failure && !failure.hidden ? "failure message" : null;
    },
    null,
    { timeout: 20_000 },
  );
  return (await handle.jsonValue()) as Outcome;
}

test.each([
  // A host on another site (another host name), the usual embed.
  ["cross-site", "", "plays"],
  ["sandboxed with its own origin", 'sandbox="allow-scripts allow-same-origin"', "plays"],
  // An opaque origin: the page's own files count as foreign and a plain server refuses them.
  ["sandboxed without its origin", 'sandbox="allow-scripts"', "failure message"],
] as const)("in a %s frame: no uncaught error, and the game %s", async (_, attributes, want) => {
  const site = new URL(inject("siteUrl"));
  const hostUrl = new URL(host.url);
  hostUrl.hostname = "localhost"; // the game stays on 127.0.0.1: another site
  const name = `host-${want.replace(" ", "-")}-${attributes.length}.html`;
  writeFileSync(
    join(hostDir, name),
    `<!doctype html><html><head><meta charset="utf-8"><link rel="icon" href="data:,"></head><body>` +
      `<iframe src="${site.href}" width="640" height="360" ${attributes} allow="fullscreen; autoplay"></iframe></body></html>`,
  );
  const context = await browser.newContext({ serviceWorkers: "allow" });
  await context.addInitScript(() => {
    const w = window as unknown as Watched;
    w.uncaught = [];
    addEventListener("error", (e) => w.uncaught.push(`error: ${e.message}`));
    addEventListener("unhandledrejection", (e) => w.uncaught.push(`rejection: ${String(e.reason)}`));
    w.unanswered = 0;
    const watch = (proto: object | undefined, name: string) => {
      const own = proto as Record<string, (...args: unknown[]) => Promise<unknown>> | undefined;
      const original = own?.[name];
      if (!own || !original) return;
      own[name] = function (this: unknown, ...args: unknown[]) {
        w.unanswered++;
        const answer = original.apply(this, args);
        const done = () => void w.unanswered--;
        answer.then(done, done);
        return answer;
      };
    };
    watch(globalThis.ServiceWorkerContainer?.prototype, "register");
    watch(globalThis.StorageManager?.prototype, "persist");
  });
  const page = await context.newPage();
  const pageErrors: string[] = [];
  page.on("pageerror", (e) => pageErrors.push(e.message));
  await page.goto(new URL(name, hostUrl).href);
  await page.waitForFunction(() => document.querySelector("iframe") !== null);
  let frame: Frame | undefined;
  await expect.poll(() => (frame = page.frames().find((f) => f !== page.mainFrame() && f.url().startsWith(site.origin)))).toBeDefined();

  expect(await outcome(frame!)).toBe(want);
  // The worker's registration and the storage check have been answered, some frames into play.
  await frame!.waitForFunction(() => (window as unknown as Watched).unanswered === 0 && (window.__shorebrawl?.frames ?? 60) >= 60);
  expect(await frame!.evaluate(() => (window as unknown as Watched).uncaught)).toEqual([]);
  expect(pageErrors).toEqual([]);
  await context.close();
});
