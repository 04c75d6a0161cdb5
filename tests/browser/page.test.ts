// The page around the game: zoom left free, description and social meta, the 32 × 32 favicon,
// a message without JavaScript, the manifest's maskable icon and screenshots, and the debug
// hook kept out of a production build.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { PNG } from "pngjs";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, test } from "vitest";
import { launchChromium, newGameContext, openGame } from "./harness";
import { buildSite, serveStatic } from "./site";

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(() => browser?.close());

/** The size of the PNG the page's address `path` names. */
async function pngSize(page: Page, path: string): Promise<[number, number]> {
  // Resolving against the page's address lets the markup give either a relative path or a full
  // address.
  const response = await page.request.get(new URL(path, page.url()).href);
  // Checked before decoding, so a missing file fails as a bad response and not as a broken PNG.
  expect(response.ok()).toBe(true);
  const png = PNG.sync.read(await response.body());
  return [png.width, png.height];
}

describe("the page", () => {
  test("zoom is free over the page, touch goes to the game whole; description, social meta and the favicon are there", async () => {
    const context = await newGameContext(browser, inject("siteUrl"));
    const page = await context.newPage();
    await openGame(page);
    const viewport = await page.locator('meta[name="viewport"]').getAttribute("content");
    expect(viewport).not.toMatch(/maximum-scale|user-scalable|minimum-scale/);
    // The order is body, then game: the browser keeps panning and pinching on the page, while
    // gestures on the game element are left to its own handlers.
    expect(await page.evaluate(() => [document.body, document.getElementById("game")!].map((el) => getComputedStyle(el).touchAction))).toEqual([
      "auto",
      "none",
    ]);

    // Takes an attribute pair such as name="description". The locator waits for its element, so a
    // missing tag ends in a timeout, and two matching tags are an error.
    const meta = (selector: string) => page.locator(`meta[${selector}]`).getAttribute("content");
    expect((await meta('name="description"'))!.length).toBeGreaterThan(40);
    expect(await meta('property="og:title"')).toBe("Shorebrawl");
    expect((await meta('property="og:description"'))!.length).toBeGreaterThan(20);
    expect(await pngSize(page, (await meta('property="og:image"'))!)).toEqual([512, 512]);

    const favicon = await page.locator('link[rel="icon"][sizes="32x32"]').getAttribute("href");
    // The sizes attribute only selects the link; the numbers compared come from the decoded image.
    expect(await pngSize(page, favicon!)).toEqual([32, 32]);
    await context.close();
  });

  test("without JavaScript the page says what is needed", async () => {
    // Made directly on the browser because scripts must be switched off. The base address is what
    // "./" resolves against below.
    const context = await browser.newContext({ baseURL: inject("siteUrl"), javaScriptEnabled: false });
    const page = await context.newPage();
    await page.goto("./");
    const notice = page.locator(".page-notice").filter({ hasText: "JavaScript" });
    expect(await notice.isVisible()).toBe(true);
    expect(await notice.textContent()).toContain("needs JavaScript");
    await context.close();
  });

  test("the manifest has a maskable icon, wide and narrow screenshots of their stated sizes, and an id of its own folder", async () => {
    const context = await newGameContext(browser, inject("siteUrl"));
    const page = await context.newPage();
    await openGame(page);
    const href = (await page.locator('link[rel="manifest"]').getAttribute("href"))!;
    const manifestUrl = new URL(href, page.url());
    const manifest = (await (await page.request.get(manifestUrl.href)).json()) as {
      id?: string;
      start_url: string;
      categories?: string[];
      icons: { src: string; sizes: string; purpose?: string }[];
      screenshots: { src: string; sizes: string; form_factor: string; label: string }[];
    };
    // A browser resolves an id against the origin and falls back to the start address: only the
    // second keeps two deployments on one origin apart.
    const startUrl = new URL(manifest.start_url, manifestUrl);
    // For a page in the folder /a/, an id of "game" resolves to /game, outside the folder, and
    // fails the next check. An id of "/a/" passes, and so does no id with a start address inside
    // /a/.
    const appId = manifest.id === undefined ? startUrl : new URL(manifest.id, startUrl.origin);
    expect(appId.href.startsWith(new URL("./", page.url()).href)).toBe(true);
    expect(manifest.categories).toContain("games");
    const maskable = manifest.icons.filter((i) => i.purpose === "maskable");
    expect(maskable).toHaveLength(1);
    // The decoded pair is joined into the manifest's notation, so [512, 512] becomes "512x512" and
    // must equal the stated sizes exactly.
    expect((await pngSize(page, maskable[0]!.src)).join("x")).toBe(maskable[0]!.sizes);
    // Sorting makes the manifest's order irrelevant, yet a third screenshot or two of the same
    // form would fail.
    expect(manifest.screenshots.map((s) => s.form_factor).sort()).toEqual(["narrow", "wide"]);
    for (const shot of manifest.screenshots) {
      expect((await pngSize(page, shot.src)).join("x")).toBe(shot.sizes);
      expect(shot.label).not.toBe("");
    }
    await context.close();
  });
});

describe("a production build", () => {
  let dir: string;
  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), "shorebrawl-production-"));
    // Built into a fresh temporary folder, apart from the site whose address the other tests are
    // given.
    buildSite({ mode: "production", args: ["--outDir", dir, "--emptyOutDir"] });
  }, 120_000);
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  test("plays without the debug hook, which is nowhere in its code", async () => {
    const scripts = readdirSync(join(dir, "assets")).filter((f) => f.endsWith(".js"));
    // The filter keeps the names of files containing the hook's name, so a failure lists the
    // scripts concerned.
    expect(scripts.filter((f) => readFileSync(join(dir, "assets", f), "utf8").includes("__shorebrawl"))).toEqual([]);

    // This build needs a server of its own, since the injected address doesn't serve the new
    // folder.
    const server = await serveStatic(dir);
    const context = await newGameContext(browser, server.url);
    const page = await context.newPage();
    const pageErrors: string[] = [];
    page.on("pageerror", (e) => pageErrors.push(e.message));
    await page.goto("./");
    // With no hook to ask, readiness is read from what the page itself leaves behind: a class on
    // the body and a performance entry for the first frame. Both must be there.
    await page.waitForFunction(() => document.body.classList.contains("started") && performance.getEntriesByName("first-frame").length > 0);
    // The in operator also finds a property that is present but undefined.
    expect(await page.evaluate(() => "__shorebrawl" in window)).toBe(false);
    expect(pageErrors).toEqual([]);
    await context.close();
    await server.close();
  });
});
