import { join } from "node:path";
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, expect, test } from "vitest";
import { gameState, launchChromium, newGameContext, openGame, screenshot } from "./harness";
import { projectRoot, serveStatic } from "./site";
import { SOUND_NAMES } from "../../src/content/sounds";

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(() => browser?.close());

test("after one visit the game starts again with the network gone, its sounds kept in the one format it plays", async () => {
  // A server of its own, so that "offline" can mean the server is really gone.
  const server = await serveStatic(join(projectRoot, "dist"));
  const context = await newGameContext(browser, server.url, { serviceWorkers: "allow" });
  const page = await context.newPage();
  await openGame(page);

  const cached = await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    for (;;) {
      const keys = await caches.keys();
      const entries = (await Promise.all(keys.map(async (key) => (await caches.open(key)).keys()))).flat();
      if (navigator.serviceWorker.controller && entries.length > 0) return entries.map((request) => request.url);
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  });
  expect(cached.some((url) => new URL(url).pathname.endsWith("/index.html"))).toBe(true);
  // Filled in the background once the game runs: every sound, in the format this browser plays.
  const sounds = await page.evaluate(async (count) => {
    for (;;) {
      const key = (await caches.keys()).find((k) => k.startsWith("sounds-"));
      const urls = key ? (await (await caches.open(key)).keys()).map((r) => new URL(r.url).pathname.split("/").pop()!) : [];
      if (urls.length >= count) return urls;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }, SOUND_NAMES.length);
  expect(new Set(sounds.map((name) => name.split(".").pop()))).toEqual(new Set(["webm"]));
  expect(cached.filter((url) => /\.(webm|mp3)$/.test(url))).toEqual([]);

  await server.close();
  await context.setOffline(true);
  await page.reload();
  await page.waitForFunction(() => (window as { __shorebrawl?: { ready?: boolean } }).__shorebrawl?.ready === true);
  expect((await gameState(page)).screen).toBe("Intro");
  const effect = await page.evaluate(async () => {
    const response = await fetch("media/signal.webm");
    return { status: response.status, bytes: (await response.arrayBuffer()).byteLength };
  });
  expect(effect.status).toBe(200);
  expect(effect.bytes).toBeGreaterThan(1000);
  await screenshot(page, "offline-intro");
  await context.close();
});
