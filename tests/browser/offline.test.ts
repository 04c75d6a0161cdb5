/*
 * Checks in Chromium what the built site's service worker keeps and which addresses it answers,
 * each test on a static server of its own that it can shut down. The first test visits once, waits
 * for the caches to fill, then cuts the network and expects the game and its sounds to come back.
 * The second puts the game in a subfolder among a host's own pages and compares who answers each
 * navigation, online and then offline. Both must wait until the worker controls the page and has
 * cached something before going on, since the later answers depend on it.
 */
import { cpSync, mkdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, expect, test } from "vitest";
import { gameState, launchChromium, newGameContext, openGame, screenshot } from "./harness";
import { builtSite, projectRoot, serveStatic, shippedName } from "./site";
import { PLAYED_SOUNDS } from "../../src/content/sounds";

// Every file the game loads in one format: one per sound, or the parts of a sound packaged in parts.
const partsOf = (JSON.parse(readFileSync(join(projectRoot, "public/media/sounds.json"), "utf8")) as { parts: Record<string, { count: number }> }).parts;
/**
 * A sound with no entry in `parts` counts as one file. Three sounds, one of them in 4 parts, give
 * 1 + 1 + 4 = 6.
 */
const SOUND_FILES = PLAYED_SOUNDS.reduce((n, name) => n + (partsOf[name]?.count ?? 1), 0);

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(() => browser?.close());

// Another app's caches and keys on the same origin, which the game must leave alone.
const FOREIGN_CACHES = ["sounds-otherapp", "otherapp-sounds-1234", "workbox-precache-v2-http://elsewhere/"];

test("after one visit the game starts again with the network gone, its sounds kept in the one format it plays", async () => {
  // A server of its own, so that "offline" can mean the server is really gone.
  const server = await serveStatic(builtSite());
  const context = await newGameContext(browser, server.url, { serviceWorkers: "allow" });
  const page = await context.newPage();
  // Opening a picture gives the page the site's origin, which caches and localStorage need,
  // without starting the game. The foreign entries are thus in place before the game's worker is
  // first installed.
  await page.goto(`./${shippedName("favicon.png")}`);
  await page.evaluate(async (names) => {
    for (const name of names) await (await caches.open(name)).put(`${location.origin}/other/${name}.txt`, new Response(name));
    localStorage.setItem("otherapp-save", "kept");
  }, FOREIGN_CACHES);
  const soundsAsked = new Set<string>();
  context.on("request", (request) => {
    const path = new URL(request.url()).pathname;
    // Cuts a file name down to its sound: "name-01.1a2b3c4d.webm" loses the part number, the hash
    // and the extension and leaves "name". The set then holds each sound once, however many parts
    // were asked for.
    if (/\.(webm|mp3)$/.test(path)) soundsAsked.add(path.slice(path.lastIndexOf("/") + 1).replace(/(-\d\d)?\.[0-9a-f]{8}\.\w+$/, ""));
  });
  await openGame(page);

  const cached = await page.evaluate(async (foreign) => {
    await navigator.serviceWorker.ready;
    for (;;) {
      // The foreign caches already hold an entry each, so counting them would end this wait before
      // the game had cached anything. A ready worker need not control this page yet, hence the
      // separate look at `controller`.
      const keys = (await caches.keys()).filter((key) => !foreign.includes(key));
      const entries = (await Promise.all(keys.map(async (key) => (await caches.open(key)).keys()))).flat();
      if (navigator.serviceWorker.controller && entries.length > 0) return entries.map((request) => request.url);
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }, FOREIGN_CACHES);
  expect(cached.some((url) => new URL(url).pathname.endsWith("/index.html"))).toBe(true);
  // Filled in the background once the game runs: every sound, in the format this browser plays.
  const sounds = await page.evaluate(async (count) => {
    for (;;) {
      // "otherapp-sounds-1234" contains "-sounds-" as well, so the prefix has to be ruled out.
      // Until the game's own cache exists the list is empty and the loop goes round again.
      const key = (await caches.keys()).find((k) => k.includes("-sounds-") && !k.startsWith("otherapp"));
      const urls = key ? (await (await caches.open(key)).keys()).map((r) => new URL(r.url).pathname.split("/").pop()!) : [];
      if (urls.length >= count) return urls;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }, SOUND_FILES);
  // A single mp3 among the cached files would add a second member to the set and fail this.
  expect(new Set(sounds.map((name) => name.split(".").pop()))).toEqual(new Set(["webm"]));
  expect(sounds.filter((name) => name.startsWith("crabeason-"))).toHaveLength(partsOf.crabeason!.count);
  // This looks at the earlier list, taken as soon as the game's caches held anything: the sounds
  // must not be among those first entries.
  expect(cached.filter((url) => /\.(webm|mp3)$/.test(url))).toEqual([]);
  // Only the sounds some screen plays: the others stay in the package.
  expect([...soundsAsked].sort()).toEqual([...PLAYED_SOUNDS].sort());
  // Read only after the worker has taken control and the sounds are cached, so a clean-up of old
  // caches along the way that reached too far would show here.
  const neighbours = await page.evaluate(async () => ({ caches: await caches.keys(), key: localStorage.getItem("otherapp-save") }));
  expect(neighbours.caches).toEqual(expect.arrayContaining(FOREIGN_CACHES));
  expect(neighbours.key).toBe("kept");

  await server.close();
  await context.setOffline(true);
  await page.reload();
  await page.waitForFunction(() => (window as { __shorebrawl?: { ready?: boolean } }).__shorebrawl?.ready === true);
  expect((await gameState(page)).screen).toBe("Intro");
  const effect = await page.evaluate(async (sound) => {
    const response = await fetch(sound);
    return { status: response.status, bytes: (await response.arrayBuffer()).byteLength };
  }, shippedName("media/win.webm"));
  // The size is checked besides the status, since an empty answer could carry a 200 too.
  expect(effect.status).toBe(200);
  expect(effect.bytes).toBeGreaterThan(1000);
  // The music too, stitched from its parts out of the cache.
  const audio = await page.waitForFunction(
    (n) => {
      // Failed sounds count toward the total, so a broken one ends the wait at once and shows up
      // in the check below instead of as a timeout. The total is in sounds, not files: a sound in
      // parts counts once.
      const counts = window.__shorebrawl!.audio;
      return counts.loaded + counts.failed >= n ? counts : null;
    },
    PLAYED_SOUNDS.length,
    { timeout: 30_000 },
  );
  expect(await audio.jsonValue()).toMatchObject({ loaded: PLAYED_SOUNDS.length, failed: 0 });
  await screenshot(page, "offline-intro");
  await context.close();
});

test("the worker answers with the game only at its own entry addresses; other pages under its folder come from the network", async () => {
  // The game in a folder of a host that serves pages of its own beside it, some inside that folder.
  const root = join(projectRoot, "test-output", "worker-reach");
  // Clears what an earlier run left behind; `force` lets it pass when the folder is not there.
  rmSync(root, { recursive: true, force: true });
  cpSync(builtSite(), join(root, "game"), { recursive: true });
  const hostPages: Record<string, string> = {
    "game/some/other/page.html": "another page",
    "game/blog/index.html": "the host's blog",
    "game/host.html": "the host's own page",
  };
  for (const [path, text] of Object.entries(hostPages)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), `<!doctype html><title>${text}</title><p>${text}</p>`);
  }
  const server = await serveStatic(root);
  const context = await newGameContext(browser, server.url, { serviceWorkers: "allow" });
  try {
    const page = await context.newPage();
    await page.goto("game/");
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
      // Without a worker in control, answers from the network would prove nothing about what the
      // worker lets through.
      while (!navigator.serviceWorker.controller || (await caches.keys()).length === 0) await new Promise((r) => setTimeout(r, 100));
    });
    const visit = async (path: string) => {
      const response = await page.goto(path);
      const isGame = await page.evaluate(() => document.getElementById("stage") !== null);
      // Sums up a navigation as status, source and page, such as "200 network another page". The
      // game is known by its `stage` element, other pages by their title. The missing file's page
      // has no title, so its expected answer ends in a space.
      return `${response?.status()} ${response?.fromServiceWorker() ? "worker" : "network"} ${isGame ? "game" : await page.title()}`;
    };
    const others = ["game/some/other/page.html", "game/blog/", "game/does-not-exist.txt", "game/host.html", "game/host.html?from=menu"];
    const answers: Record<string, string> = {};
    for (const path of others) answers[path] = await visit(path);
    console.log(`navigations under the game's folder: ${JSON.stringify(answers)}`);
    expect(answers).toEqual({
      "game/some/other/page.html": "200 network another page",
      "game/blog/": "200 network the host's blog",
      "game/does-not-exist.txt": "404 network ",
      "game/host.html": "200 network the host's own page",
      "game/host.html?from=menu": "200 network the host's own page",
    });
    // With the server gone the game's own addresses still open the game, with any query.
    await server.close();
    await context.setOffline(true);
    // The folder and its index file, each with and without a query, since a cached page is
    // normally matched by its full address, query included.
    const entries = ["game/", "game/index.html", "game/?seat=2", "game/index.html?utm_source=x&level=3"];
    const offline: Record<string, string> = {};
    for (const path of entries) offline[path] = await visit(path);
    console.log(`the game's entry addresses offline: ${JSON.stringify(offline)}`);
    expect(Object.values(offline)).toEqual(entries.map(() => "200 worker game"));
  } finally {
    await context.close();
    // On a full run the server is already closed by now, and an error from closing it twice must
    // not fail the test. When a check fails earlier, this is the call that shuts it down.
    await server.close().catch(() => undefined);
  }
});
