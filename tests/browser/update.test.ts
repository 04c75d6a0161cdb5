// Two deployments of the site, one after the other, at the same address: the returning player
// is offered the new one on the character selector (never in a match), and taking the offer
// reloads into it.
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, expect, test } from "vitest";
import { UPDATE_OFFER } from "../../src/screens/updateOffer";
import { gameInstances, goToScreen, inputOpen, launchChromium, newGameContext, openGame, screenshot, viewToPage, waitFrames } from "./harness";
import { buildChangedCopy, serveStatic, type StaticServer } from "./site";

let browser: Browser;
let work: string;
let server: StaticServer;
const site = () => join(work, "site");

/** Builds the project as it stands, its page marked with `label`, into `out`. */
function buildLabelled(label: string, out: string): void {
  buildChangedCopy(
    work,
    label,
    (root) => {
      const page = join(root, "index.html");
      writeFileSync(page, readFileSync(page, "utf8").replace("<head>", `<head>\n    <meta name="deployment" content="${label}" />`));
    },
    out,
  );
}

/** Puts a build where the server serves the site from, in place of the one before. */
function deploy(build: string): void {
  rmSync(site(), { recursive: true, force: true });
  cpSync(build, site(), { recursive: true });
}

beforeAll(async () => {
  work = mkdtempSync(join(tmpdir(), "shorebrawl-update-"));
  buildLabelled("first", join(work, "first"));
  buildLabelled("second", join(work, "second"));
  server = await serveStatic(site());
  browser = await launchChromium();
}, 240_000);
afterAll(async () => {
  await browser?.close();
  await server?.close();
  rmSync(work, { recursive: true, force: true });
});

const deployment = (page: Page) => page.locator('meta[name="deployment"]').getAttribute("content");

test.each([
  ["comes back to the game", true],
  ["still has the first visit open", false],
])("a player who %s is offered the new deployment on the selector, not in a match, and taking it reloads into it", async (_, returning) => {
  deploy(join(work, "first"));
  const context = await newGameContext(browser, server.url, { serviceWorkers: "allow" });
  const page = await context.newPage();
  let problems = await openGame(page);
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    while (!navigator.serviceWorker.controller) await new Promise((resolve) => setTimeout(resolve, 50));
  });
  if (returning) {
    // The game starts again, from the worker.
    await page.reload();
    problems = await openGame(page);
  }
  expect(await deployment(page)).toBe("first");

  // In a match when the new version comes in: it waits, and the match goes on untouched.
  await goToScreen(page, "Match");
  deploy(join(work, "second"));
  await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())!.update());
  await page.waitForFunction(async () => (await navigator.serviceWorker.getRegistration())?.waiting != null, null, { timeout: 30_000 });
  await waitFrames(page, 60);
  expect(await gameInstances(page, UPDATE_OFFER)).toEqual([]);
  expect([await deployment(page), await page.evaluate(() => window.__shorebrawl!.screen)]).toEqual(["first", "Match"]);

  await goToScreen(page, "CharacterSelector");
  await page.waitForFunction((type) => window.__shorebrawl!.instances(type).length === 1, UPDATE_OFFER);
  await inputOpen(page); // the selector's wipe-in keeps taps out
  await screenshot(page, `update-offer-${returning ? "returning" : "first-visit"}`);
  const [offer] = await gameInstances(page, UPDATE_OFFER);
  const at = await viewToPage(page, offer!.x + offer!.width / 2, offer!.y + offer!.height / 2);
  await Promise.all([page.waitForEvent("load"), page.mouse.click(at.x, at.y)]);
  await page.waitForFunction(() => window.__shorebrawl?.ready === true);
  expect(await deployment(page)).toBe("second");
  expect(await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting ?? null)).toBeNull();
  expect(problems.pageErrors).toEqual([]);
  await context.close();
});
