import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, expect, inject, test } from "vitest";
import { pixelsDrawnBy } from "./drawnPixels";
import { clickInstance, gameInstances, gameLayer, gameState, launchChromium, newGameContext, openGame, screenshot } from "./harness";
import { projectRoot } from "./site";

const PACKAGE_VERSION = (JSON.parse(readFileSync(join(projectRoot, "package.json"), "utf8")) as { version: string }).version;

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(() => browser?.close());

async function tapCentre(page: Page): Promise<void> {
  const box = (await page.locator("#game").boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** Waits until the scene change has run its course and taps are taken again. */
async function sceneSettled(page: Page, scene: number): Promise<void> {
  await page.waitForFunction((s) => {
    const g = window.__shorebrawl!.globals;
    return g.int_Scene === s && g.bol_SceneTrans === false;
  }, scene);
}

const SCENES = ["First Scene", "Second Scene", "Third Scene"];
const shownScenes = async (page: Page) => {
  const shown: string[] = [];
  for (const name of SCENES) if ((await gameLayer(page, name)).visible) shown.push(name);
  return shown;
};

test("tapping through the intro's three scenes, each drawn, leads to the character selector", async () => {
  const context = await newGameContext(browser, inject("siteUrl"), { touch: true });
  const page = await context.newPage();
  const problems = await openGame(page);

  expect(await shownScenes(page)).toEqual(["First Scene"]);
  await screenshot(page, "intro-1-title");
  expect(await pixelsDrawnBy(page, "Text_Main", "Click to Continue")).toBeGreaterThan(20);

  await tapCentre(page);
  await sceneSettled(page, 1);
  // Let the legend show a colour rather than its opening dots.
  await page.waitForFunction(() => {
    const hook = window.__shorebrawl!;
    return hook.instances("Text_Label")[0]?.text !== "...";
  });
  expect(await shownScenes(page)).toEqual(["Second Scene"]);
  // The scene's last wait counts from when the first was due, the strip's slide from the frame
  // that started it, so on real frames the strip may still be a hair short of the edge.
  const strips = await gameInstances(page, "TiledBackground");
  expect(strips).toHaveLength(1);
  expect(strips[0]!.x).toBeGreaterThan(639.5);
  await screenshot(page, "intro-2-tutorial");
  expect(await pixelsDrawnBy(page, "Text_Label")).toBeGreaterThan(20);

  await tapCentre(page);
  await sceneSettled(page, 2);
  expect(await shownScenes(page)).toEqual(["Third Scene"]);
  await screenshot(page, "intro-3-credits");
  expect((await gameInstances(page, "Text_Version"))[0]!.text).toBe(`v${PACKAGE_VERSION}`);
  expect(await pixelsDrawnBy(page, "Text_Version")).toBeGreaterThan(20);

  // The licenses open beside the game, and the credits stay.
  const [licenses] = await Promise.all([context.waitForEvent("page"), clickInstance(page, "Text_Licenses")]);
  await licenses.waitForLoadState();
  const notices = await licenses.locator("body").textContent();
  for (const name of ["papaparse", "workbox-window", "workbox-precaching"]) expect(notices).toContain(`## ${name} `);
  await licenses.close();
  expect((await gameState(page)).globals.int_Scene).toBe(2);

  await tapCentre(page);
  await page.waitForFunction(() => window.__shorebrawl!.screen === "CharacterSelector");
  expect((await gameState(page)).globals.int_Scene).toBe(3);
  expect(problems).toEqual({ consoleErrors: [], pageErrors: [], failedRequests: [] });
  await context.close();
});
