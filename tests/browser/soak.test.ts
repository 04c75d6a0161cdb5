// The soak in Chromium: the side screens and a choice on the selector played by real clicks,
// round after round, and what the page holds compared at the selector before and after: DOM
// nodes, event listeners, overlay elements and sounds playing. Then the same with one leak of
// each kind planted on every visit, which the comparison must show.
import type { Browser, CDPSession, Page } from "playwright-core";
import { afterAll, beforeAll, expect, inject, test } from "vitest";
import { gameInstances, inputTaken, launchChromium, newGameContext, nextScreenOpen, openGame, screenRun, viewToPage, wipeInOver } from "./harness";
import { onScreen } from "./progressScreens";

/**
 * A soak plays one round to warm up, takes a footprint, plays the counted rounds and takes a
 * second footprint. A round starts and ends on the selector, which lets rounds follow one another
 * and makes both footprints describe the same screen. Within a round, clickOn acts and open waits
 * for the screen that the click leads to; their order is a fixed route, so a step moved or left
 * out would strand the next click.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(() => browser?.close());

type SoakWindow = {
  __shorebrawl: {
    globals: Record<string, unknown>;
    instances(t: string): unknown[];
    audio: { sounding: number };
    runtime: { audio: { play(name: string, opts: { volumeDb: number; loop?: boolean }): void } };
  };
};

interface PageFootprint {
  nodes: number;
  listeners: number;
  overlay: number;
  sounding: number;
}

async function footprint(page: Page, cdp: CDPSession): Promise<PageFootprint> {
  await cdp.send("HeapProfiler.collectGarbage");
  const { nodes, jsEventListeners } = await cdp.send("Memory.getDOMCounters");
  const inPage = await page.evaluate(() => {
    const w = window as unknown as SoakWindow;
    return {
      overlay: document.querySelectorAll("#overlay *").length,
      sounding: w.__shorebrawl.audio.sounding,
    };
  });
  return { nodes, listeners: jsEventListeners, ...inPage };
}

async function clickOn(
  page: Page,
  type: string,
  which: (i: { text?: string; vars: Record<string, unknown>; frame: number }) => boolean,
  centred = false,
): Promise<void> {
  const i = (await gameInstances(page, type)).find(which);
  if (!i) throw new Error(`no ${type} to click`);
  const p = await viewToPage(page, centred ? i.x : i.x + i.width / 2, centred ? i.y : i.y + i.height / 2);
  await page.mouse.click(p.x, p.y);
}

async function open(page: Page, screen: string): Promise<void> {
  await onScreen(page, screen);
  await page.waitForFunction(() => window.__shorebrawl!.globals.bol_MouseOff === false);
}

/** Crab list with a Reload, the gallery, the save manager asked and left, a character chosen. */
async function round(page: Page): Promise<void> {
  await clickOn(page, "Text_Player", (t) => t.text === "Crabs List");
  await open(page, "CrabsCollection");
  const listRun = await screenRun(page);
  await clickOn(page, "Text_Player", (t) => t.vars.Id === 1);
  await nextScreenOpen(page, listRun);
  await clickOn(page, "Text_Player", (t) => t.vars.Id === 2);
  await open(page, "CharacterSelector");
  await clickOn(page, "Text_Player", (t) => t.text === "Gallery");
  await open(page, "Gallery");
  await clickOn(page, "Button_Icon", (b) => b.frame === 1, true);
  await open(page, "CharacterSelector");
  await clickOn(page, "Text_Player", (t) => t.text === "Manage Save");
  await open(page, "SaveManager");
  await wipeInOver(page);
  await clickOn(page, "object_Panel", () => true);
  await page.waitForFunction(() => window.__shorebrawl!.layer("HUD")?.visible === true); // the question whether to erase
  await clickOn(page, "Text_Timer", () => true);
  await open(page, "CharacterSelector");
  await page.waitForFunction(() => window.__shorebrawl!.instances("Sprite_Mugshot").length > 0);
  await clickOn(page, "Sprite_Mugshot", () => true);
  await inputTaken(page);
}

/** Rounds played from the selector; `plant` runs at the selector after each. */
async function soak(rounds: number, plant?: (page: Page) => Promise<unknown>): Promise<{ before: PageFootprint; after: PageFootprint }> {
  const context = await newGameContext(browser, inject("siteUrl"));
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const problems = await openGame(page);
    await page.evaluate(() => window.__shorebrawl!.runtime.goTo("CharacterSelector"));
    await open(page, "CharacterSelector");
    await round(page); // the first visit of each screen makes what stays (sheets, sounds, the table's styles)
    const before = await footprint(page, cdp);
    for (let i = 0; i < rounds; i++) {
      await round(page);
      await plant?.(page);
    }
    const after = await footprint(page, cdp);
    expect(problems).toEqual({ consoleErrors: [], pageErrors: [], failedRequests: [] });
    return { before, after };
  } finally {
    await context.close();
  }
}

test("rounds of side screens leave the page's nodes, listeners, overlay and sounds as they were", { timeout: 180_000 }, async () => {
  const { before, after } = await soak(3);
  // An exact match of all four figures: a single extra node or listener fails it, and so does one
  // fewer.
  expect(after).toEqual(before);
});

test("a node, a listener, an overlay element and a looping sound left on every visit all show", { timeout: 180_000 }, async () => {
  const { before, after } = await soak(1, (page) =>
    page.evaluate(() => {
      document.body.append(document.createElement("div"));
      window.addEventListener("resize", () => {});
      document.getElementById("overlay")!.append(document.createElement("span"));
      window.__shorebrawl!.runtime.audio.play("bad", { volumeDb: -80, loop: true });
    }),
  );
  expect(after.nodes).toBeGreaterThan(before.nodes);
  expect(after.listeners).toBeGreaterThan(before.listeners);
  expect(after.overlay).toBeGreaterThan(before.overlay);
  expect(after.sounding).toBeGreaterThan(before.sounding);
});
