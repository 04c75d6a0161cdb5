// The built site served as a host is asked to serve it: marked names kept a year, entry points
// revalidated, text compressed; and a redeploy that changes only a picture reaches a player who
// has no offline worker, without a reload of anything but the page.
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { PNG } from "pngjs";
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, expect, inject, test } from "vitest";
import { MARKED_CACHE, MARKED_NAME } from "../../build/hosting";
import { launchChromium, newGameContext, openGame } from "./harness";
import { buildChangedCopy, builtSite, serveStatic, shippedName } from "./site";

/**
 * Both tests drive one shared Chromium against the built site with the service worker blocked, so
 * the server's headers and the browser's own cache decide what is fetched. The first gathers the
 * response headers of a whole start and compares them with the file names. The second deploys
 * twice into one served folder and starts the game on the same page before and after the swap. Its
 * request listeners are attached between the two starts, so they record the second one.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(() => browser?.close());

test("entry points are revalidated, every other file is kept a year, text comes compressed with the right types", async () => {
  const context = await newGameContext(browser, inject("siteUrl"), { serviceWorkers: "block" });
  const page = await context.newPage();
  const answers = new Map<string, Record<string, string>>();
  // Keys drop the leading slash, and the page itself is stored under an empty path. The headers
  // are awaited before the entry is set, so it appears slightly after the response event.
  page.on("response", async (response) => answers.set(new URL(response.url()).pathname.slice(1), await response.allHeaders()));
  await openGame(page);
  const get = async (path: string) => (await page.request.get(path, { headers: { "Accept-Encoding": "gzip" } })).headers();
  for (const path of ["index.html", "sw.js", "manifest.webmanifest", "licenses.txt", "data/crablist.csv"])
    expect((await get(path))["cache-control"], path).toBe("no-cache");

  // The page itself and the crab list are left out because they keep plain names; the loop above
  // has already checked that they are revalidated.
  const fetched = [...answers.keys()].filter((path) => path !== "" && !path.startsWith("data/crablist"));
  // Without a floor here, an empty list would let the loop below pass with nothing checked.
  expect(fetched.length).toBeGreaterThan(10);
  for (const path of fetched) {
    expect(path, "a marked name").toMatch(MARKED_NAME);
    expect(answers.get(path)!["cache-control"], path).toBe(MARKED_CACHE);
  }
  const script = fetched.find((path) => path.endsWith(".js"))!;
  expect(answers.get(script)).toMatchObject({ "content-type": "text/javascript; charset=utf-8", "content-encoding": "gzip" });
  expect(answers.get(shippedName("images/index.json"))).toMatchObject({ "content-encoding": "gzip" });
  expect(answers.get(shippedName("images/intro.png"))!["content-encoding"]).toBeUndefined();
  await context.close();
});

test("a redeploy that changes one sheet reaches a player without the worker at the next start", { timeout: 180_000 }, async () => {
  const work = mkdtempSync(join(tmpdir(), "shorebrawl-redeploy-"));
  const site = join(work, "site");
  const server = await serveStatic(site);
  try {
    buildChangedCopy(
      work,
      "art",
      (root) => {
        const sheet = join(root, "public/images/intro.png");
        const png = PNG.sync.read(readFileSync(sheet));
        // Either branch changes the byte: 255 becomes 254, and anything else becomes 255. The
        // file's content differs while the picture's size in pixels stays the same.
        png.data[3] = png.data[3] === 255 ? 254 : 255; // one pixel's alpha
        writeFileSync(sheet, PNG.sync.write(png));
      },
      join(work, "second"),
    );
    cpSync(builtSite(), site, { recursive: true });

    const context = await newGameContext(browser, server.url, { serviceWorkers: "block" });
    const page = await context.newPage();
    await openGame(page);
    // The first visit is over once its later code is in: the selector's sheet, decoded ahead, says so.
    await page.waitForFunction(() => window.__shorebrawl!.decoded.includes("select"), null, { timeout: 30_000 });
    const asked: string[] = [];
    const refused: string[] = [];
    page.on("request", (request) => asked.push(new URL(request.url()).pathname.slice(1)));
    page.on("response", (response) => response.status() >= 400 && refused.push(response.url()));

    // The old files go first, so a request for a name of the first build would find no file and
    // show up among the refused.
    rmSync(site, { recursive: true, force: true });
    cpSync(join(work, "second"), site, { recursive: true });
    await openGame(page);
    const intro = (names: string[]) => names.filter((path) => path.startsWith("images/intro."));
    const index = readdirSync(join(work, "second", "images")).find((name) => /^index\.[0-9a-f]{8}\.json$/.test(name))!;
    const secondIndex = JSON.parse(readFileSync(join(work, "second", "images", index), "utf8")) as { sheets: Record<string, { image: string }> };
    // Equality with a one-element list also rules out a repeated request or one for the old name.
    expect(intro(asked)).toEqual([`images/${secondIndex.sheets.intro!.image}`]);
    expect(intro(asked)[0]).not.toBe(shippedName("images/intro.png"));
    expect(refused).toEqual([]);
    await context.close();
  } finally {
    // The server stops before the folder it serves from is deleted.
    await server.close();
    rmSync(work, { recursive: true, force: true });
  }
});
