// Played any way: the duel's pause, what a screen reader is told, pinch zoom where the game does
// not take touches, and calm pictures for players who ask for reduced motion.
import type { Browser, Page } from "playwright-core";
import { PNG } from "pngjs";
import { afterAll, beforeAll, expect, inject, test } from "vitest";
import {
  gameInstances,
  gameState,
  goToScreen,
  inputOpen,
  launchChromium,
  newGameContext,
  openGame,
  pageFrames,
  screenshot,
  viewToPage,
  waitFrames,
} from "./harness";

let browser: Browser;
// One Chromium serves the whole run. Each test opens a context of its own in it and closes that at
// its end, so no save, zoom or media setting passes from one test to the next.
beforeAll(async () => {
  browser = await launchChromium();
});
// If the launch failed, `browser` is still undefined here; the `?.` keeps that first error from
// being followed by a second one.
afterAll(() => browser?.close());

const goTo = (page: Page, name: string) => page.evaluate((n) => window.__shorebrawl!.runtime.goTo(n), name);
const isPaused = (page: Page) => page.evaluate(() => window.__shorebrawl!.runtime.paused);

/**
 * The name goes in as an argument because the function runs inside the page, where the test's own
 * variables do not exist.
 */
async function untilScreen(page: Page, name: string): Promise<void> {
  await page.waitForFunction((n) => window.__shorebrawl!.screen === n, name);
}

/** Into a match's first round. */
async function openMatch(page: Page): Promise<void> {
  await goTo(page, "Match");
  await untilScreen(page, "Match");
  // The screen's name says nothing about the round, so its flag is awaited too, and 60 more frames
  // pass before a test acts on the duel.
  await page.waitForFunction(() => window.__shorebrawl!.runtime.globals.bol_RoundOn === true);
  await waitFrames(page, 60);
}

test.each([
  { name: "pause-1280x720", options: { viewport: { width: 1280, height: 720 } }, resume: "key" },
  { name: "pause-phone-844x390", options: { mobile: true, viewport: { width: 844, height: 390 }, deviceScaleFactor: 3 }, resume: "tap" },
] as const)("the pause panel, $name: P stops the duel under it, a key or a tap goes on", async ({ name, options, resume }) => {
  const context = await newGameContext(browser, inject("siteUrl"), options);
  const page = await context.newPage();
  const problems = await openGame(page);
  await openMatch(page);
  await page.keyboard.press("KeyP");
  await page.waitForFunction(() => window.__shorebrawl!.runtime.paused);
  await waitFrames(page, 2);
  const texts = (await gameInstances(page, "Text_Main")).map((t) => t.text);
  expect(texts).toEqual(["Paused", options.mobile ? "Tap to go on" : "Press P or click to go on"]);
  // Read before the screenshot, so the picture's own delay counts as well: over it and the 24 page
  // frames, game time must not gain a single step.
  const time = await page.evaluate(() => window.__shorebrawl!.time);
  await screenshot(page, name);
  await pageFrames(page, 24);
  expect(await page.evaluate(() => window.__shorebrawl!.time)).toBe(time);
  if (resume === "key") await page.keyboard.press("KeyP");
  else {
    // The point is given in view pixels. On the phone the view is scaled and has bars beside it,
    // so it must be converted before the page can be tapped there.
    const at = await viewToPage(page, 320, 180);
    await page.touchscreen.tap(at.x, at.y);
  }
  await page.waitForFunction(() => !window.__shorebrawl!.runtime.paused);
  // The tap that ends the pause must not also act as a touch in the duel and leave a stick
  // standing under the finger.
  expect(await gameInstances(page, "Misc_AnalogBase")).toEqual([]);
  expect(problems).toEqual({ consoleErrors: [], pageErrors: [], failedRequests: [] });
  await context.close();
});

test("a window that loses focus mid-round pauses the duel", async () => {
  const context = await newGameContext(browser, inject("siteUrl"));
  const page = await context.newPage();
  await openGame(page);
  await openMatch(page);
  // Sent by hand, so the test relies on the page's blur listener and not on whether a headless
  // window really holds focus.
  await page.evaluate(() => window.dispatchEvent(new Event("blur")));
  await page.waitForFunction(() => window.__shorebrawl!.runtime.paused);
  expect(await isPaused(page)).toBe(true);
  await context.close();
});

test("a screen reader hears the screen's name on the canvas and each text to read once, over a short journey, written between frames", async () => {
  const context = await newGameContext(browser, inject("siteUrl"));
  // An init script runs before the page's own scripts. The observer and both wrappers must be in
  // place by then, or the first text and the first frames would go unrecorded.
  await context.addInitScript(() => {
    const heard: string[] = [];
    const inFrames: string[] = [];
    Object.assign(window, { heard, inFrames });
    // It watches the whole document because #reader does not exist yet when this runs; the check
    // on the parent then keeps just the nodes put directly into #reader.
    new MutationObserver((records) => {
      for (const r of records) for (const node of r.addedNodes) if (node.parentElement?.id === "reader") heard.push(node.textContent ?? "");
    }).observe(document, { subtree: true, childList: true });
    // A write in a frame would cost that frame a style and layout pass.
    let inFrame = false;
    const request = window.requestAnimationFrame.bind(window);
    window.requestAnimationFrame = (callback) =>
      request((now) => {
        inFrame = true;
        // The flag is true just while the callback runs. The `finally` lowers it even when the
        // callback throws; otherwise every later write would be counted as made in a frame.
        try {
          callback(now);
        } finally {
          inFrame = false;
        }
      });
    const append = Element.prototype.append;
    // The record is tied to `append`: `inFrames` fills through no other call, so a reader that
    // writes in another way needs its wrapper here. The real `append` still runs, so the page
    // behaves as usual.
    Element.prototype.append = function (this: Element, ...nodes: (Node | string)[]) {
      if (inFrame && this.id === "reader") inFrames.push(nodes.map((n) => (typeof n === "string" ? n : n.textContent)).join());
      append.apply(this, nodes);
    };
  });
  const page = await context.newPage();
  await openGame(page);
  const heard = () => page.evaluate(() => (window as unknown as { heard: string[] }).heard);
  expect(await page.locator("#game").ariaSnapshot()).toContain('img "Shorebrawl: how to play"');
  expect(await page.locator("#reader").getAttribute("aria-live")).toBe("polite");
  await waitFrames(page, 30);
  expect(await heard()).toEqual(["Click to Continue"]);

  for (let scene = 1; scene <= 3; scene++) {
    await page.mouse.click(640, 360);
    // The intro's third tap leads on to the selector.
    if (scene < 3)
      await page.waitForFunction((s) => {
        const g = window.__shorebrawl!.globals;
        return g.int_Scene === s && g.bol_SceneTrans === false;
      }, scene);
  }
  await untilScreen(page, "CharacterSelector");
  await waitFrames(page, 10);
  expect(await page.locator("#game").ariaSnapshot()).toContain('img "Choose your character"');

  await openMatch(page);
  expect(await page.locator("#game").ariaSnapshot()).toContain('img "Duel on the sand"');
  await page.keyboard.press("KeyP");
  await waitFrames(page, 10);
  const all = await heard();
  // Order and further texts are left open here; the next line is the strict one. Were "Paused"
  // written twice, the list would be one longer than its set.
  expect(all).toEqual(expect.arrayContaining(["Click to Continue", "Move and Catch the Crab First!", "Get ready!", "Paused", "Press P or click to go on"]));
  expect(all.length).toBe(new Set(all).size);
  // Nothing is written while nothing changes.
  await pageFrames(page, 30);
  expect(await heard()).toEqual(all);
  expect(await page.evaluate(() => (window as unknown as { inFrames: string[] }).inFrames)).toEqual([]);
  const snapshot = await page.locator("body").ariaSnapshot();
  expect(snapshot).toContain('img "Duel on the sand"');
  await context.close();
});

/** Two fingers spread apart around a page point, through the browser's own touch input. */
async function pinch(page: Page, x: number, y: number, upright = false): Promise<void> {
  // Playwright's touchscreen can only tap, so the two fingers are sent through Chromium's DevTools
  // protocol.
  const cdp = await page.context().newCDPSession(page);
  const points = (d: number) =>
    upright
      ? [
          { x, y: y - d, id: 1 },
          { x: x + 1, y: y + d, id: 2 },
        ]
      : [
          { x: x - d, y, id: 1 },
          { x: x + d, y: y + 1, id: 2 },
        ];
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: points(20) });
  // Each finger starts 20 pixels from the centre and moves out by 5 at a time. Lying flat they end
  // 140 away, so the gap grows from 40 to 280, seven times; upright they end 160 away.
  for (let d = 25; d <= (upright ? 160 : 140); d += 5) await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: points(d) });
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await pageFrames(page, 10);
  await cdp.detach();
}

const zoom = (page: Page) => page.evaluate(() => window.visualViewport?.scale ?? 1);

test("a pinch over the crab table zooms the page; over the game it does not", async () => {
  const context = await newGameContext(browser, inject("siteUrl"), { mobile: true, viewport: { width: 844, height: 390 }, deviceScaleFactor: 3 });
  const page = await context.newPage();
  await openGame(page);
  const onGame = await viewToPage(page, 320, 180);
  await pinch(page, onGame.x, onGame.y);
  expect(await zoom(page)).toBe(1);
  // The black bar beside the view is the stage too.
  const bar = (await page.locator("#game").boundingBox())!.x / 2;
  expect(bar).toBeGreaterThan(10);
  // Upright, because a flat pinch would run off the page's left edge. From 195 the fingers reach
  // 35 and 355, inside the height of 390.
  await pinch(page, bar, 195, true);
  expect(await zoom(page)).toBe(1);

  await goToScreen(page, "CharacterSelector");
  await inputOpen(page);
  await goToScreen(page, "CrabsCollection");
  // The table is filled as the wipe-in ends.
  await inputOpen(page);
  const table = page.locator(".resultswrap");
  await table.waitFor({ state: "visible" });
  const box = (await table.boundingBox())!;
  await pinch(page, box.x + box.width / 2, box.y + box.height / 2);
  // The zoom was still 1 after both pinches over the game, so what is measured here comes from the
  // table's pinch. That is why the table comes last.
  expect(await zoom(page)).toBeGreaterThan(1.5);
  await screenshot(page, "crab-table-pinched", { fullPage: true });
  await context.close();
});

test("a pinch over the 'Turn your device' notice zooms it", async () => {
  const context = await newGameContext(browser, inject("siteUrl"), { mobile: true, viewport: { width: 390, height: 844 }, deviceScaleFactor: 3 });
  const page = await context.newPage();
  await page.goto("./");
  await page.locator("#turn").waitFor({ state: "visible" });
  // Around 195, the middle of the 390-pixel width, the fingers end at 55 and 335 and so stay on
  // the page.
  await pinch(page, 195, 600);
  expect(await zoom(page)).toBeGreaterThan(1.5);
  await context.close();
});

/** The canvas as drawn, pixel for pixel. */
async function pixels(page: Page): Promise<Buffer> {
  // Decoded first, so that two pictures are compared by their colours and not by their compressed
  // bytes.
  return PNG.sync.read(await page.locator("#game").screenshot()).data;
}

test("with reduced motion the view does not shake, a wipe fades in place and a blink stays shown", async () => {
  const context = await newGameContext(browser, inject("siteUrl"));
  const page = await context.newPage();
  // Set before the game loads, so it starts out calm; further down the setting is switched while
  // the game runs, and the picture has to follow.
  await page.emulateMedia({ reducedMotion: "reduce" });
  await openGame(page);
  await openMatch(page);
  // Paused, nothing moves of itself: what each picture shows comes from the model as set here.
  await page.keyboard.press("KeyP");
  await waitFrames(page, 3);
  const still = await pixels(page);
  // Takes the picture with the view pushed aside, then sets the offset back to zero and waits, so
  // that later pictures start from a resting view.
  const shaken = async () => {
    await page.evaluate(() => Object.assign(window.__shorebrawl!.runtime.screen, { shakeX: 8, shakeY: -6 }));
    await waitFrames(page, 2);
    const shown = await pixels(page);
    await page.evaluate(() => Object.assign(window.__shorebrawl!.runtime.screen, { shakeX: 0, shakeY: 0 }));
    await waitFrames(page, 2);
    return shown;
  };
  expect((await shaken()).equals(still)).toBe(true);

  // A portrait mid-blink, in its hidden phase: still drawn.
  await page.evaluate(() => {
    const portrait = window.__shorebrawl!.runtime.first("Sprite_Portrait")!;
    portrait.flash.flash(0.1, 0.1, 5);
    portrait.visible = false;
  });
  await waitFrames(page, 2);
  expect((await pixels(page)).equals(still)).toBe(true);

  // A strip halfway across the view covers it all, at half strength.
  await page.evaluate(() => window.__shorebrawl!.runtime.create("TiledBackground", 7, -320, 0));
  await waitFrames(page, 2);
  const calmWipe = PNG.sync.read(await screenshot(page, "reduced-motion-wipe-halfway"));
  await page.emulateMedia({ reducedMotion: "no-preference" });
  await waitFrames(page, 2);
  const slidWipe = PNG.sync.read(await screenshot(page, "full-motion-wipe-halfway"));
  // The shaken picture is taken first, the resting one after it. `still` cannot serve here, as the
  // strip is now in view.
  expect((await shaken()).equals(await pixels(page))).toBe(false);

  // Full motion: the left half is the strip itself, the right half the game; calm: both halves blended.
  const at = (png: PNG, x: number, y: number) => png.data.readUInt32BE((y * png.width + x) * 4);
  const scale = calmWipe.width / 640;
  // Both points are in view pixels: the strip covers 0 to 320, so 100 lies under it and 540 beyond
  // it. In a picture 1280 wide the scale is 2, and the left point is read at (200, 120).
  const left = (png: PNG) => at(png, Math.round(100 * scale), Math.round(60 * scale));
  const right = (png: PNG) => at(png, Math.round(540 * scale), Math.round(60 * scale));
  // `still` is bare pixel data without a size, so it borrows that of the wipe pictures. This holds
  // while the canvas fills the same area as they do; with another width the rows would shift and
  // the points miss.
  const stillPng = PNG.sync.read(PNG.sync.write(Object.assign(new PNG({ width: calmWipe.width, height: calmWipe.height }), { data: still })));
  expect(right(slidWipe)).toBe(right(stillPng));
  expect(right(calmWipe)).not.toBe(right(stillPng));
  expect(left(calmWipe)).not.toBe(left(slidWipe));
  expect((await gameState(page)).screen).toBe("Match");
  await context.close();
});
