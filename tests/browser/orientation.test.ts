// A phone held upright: a notice to turn it lies over the game, which holds still beneath it;
// full screen asks for landscape where the browser allows it.
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, expect, inject, test } from "vitest";
import { gameInstances, goToScreen, inputOpen, launchChromium, newGameContext, openGame, pageFrames, screenshot, viewToPage, waitFrames } from "./harness";

/**
 * One browser is shared by the tests below, while each opens its own context and closes it, so
 * viewport, storage and init scripts don't carry over from one to the next.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(() => browser?.close());

/**
 * Reads 0 while the hook is not yet on the window as well as while the clock has not started, so
 * it can be called before the game is ready.
 */
const gameTime = (page: Page) => page.evaluate(() => window.__shorebrawl?.time ?? 0);

test("upright, a phone is asked to be turned and the game holds until it is", async () => {
  const context = await newGameContext(browser, inject("siteUrl"), { mobile: true, viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const pageErrors: string[] = [];
  // Attached before the navigation, so that errors thrown while the page loads are collected too.
  page.on("pageerror", (e) => pageErrors.push(e.message));
  await page.goto("./");
  await page.locator("#turn").waitFor({ state: "visible" });
  expect(await page.locator("#turn").textContent()).toContain("Turn your device");
  await screenshot(page, "turn-your-device", { fullPage: true });
  // Counted in the page's own frames, which keep coming while the game is held. Thirty of them
  // give a clock that wrongly runs the chance to show it.
  await pageFrames(page, 30);
  expect(await gameTime(page)).toBe(0);

  // Swapping width and height stands for turning the phone: 390 × 844 becomes 844 × 390.
  await page.setViewportSize({ width: 844, height: 390 });
  await page.waitForFunction(() => window.__shorebrawl?.ready === true);
  expect(await page.locator("#turn").isVisible()).toBe(false);
  await waitFrames(page, 18);
  const running = await gameTime(page);
  // A clock above zero here also gives the later comparison its meaning: a game that never started
  // would stand still as well.
  expect(running).toBeGreaterThan(0);

  // Turned upright in the middle of play: time stands still under the notice, and goes on after.
  await page.setViewportSize({ width: 390, height: 844 });
  await page.locator("#turn").waitFor({ state: "visible" });
  // Read only once the notice is visible, since game time may still advance between the resize and
  // the notice.
  const held = await gameTime(page);
  await pageFrames(page, 30);
  expect(await gameTime(page)).toBe(held);
  await page.setViewportSize({ width: 844, height: 390 });
  await page.locator("#turn").waitFor({ state: "hidden" });
  await waitFrames(page, 10);
  expect(await gameTime(page)).toBeGreaterThan(held);
  expect(pageErrors).toEqual([]);
  await context.close();
});

test("taps and keys on the notice never reach the game: after the turn the intro is still on its first scene", async () => {
  const context = await newGameContext(browser, inject("siteUrl"), { mobile: true, viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.goto("./");
  await page.locator("#turn").waitFor({ state: "visible" });
  // The point is the middle of the 390 × 844 viewport: 390 / 2 = 195 and 844 / 2 = 422.
  for (let i = 0; i < 3; i++) await page.touchscreen.tap(195, 422);
  await page.keyboard.press("Space");
  await page.keyboard.press("Enter");
  await page.setViewportSize({ width: 844, height: 390 });
  await page.waitForFunction(() => window.__shorebrawl?.ready === true);
  // Input that had slipped through gets 150 frames to move the intro on before the layers are
  // looked at.
  await waitFrames(page, 150);
  // The name travels as an argument because the callback runs in the page and cannot see the
  // test's variables. A layer that doesn't exist throws instead of passing for a hidden one.
  const layer = (name: string) => page.evaluate((n) => window.__shorebrawl!.layer(n)!.visible, name);
  expect([await layer("First Scene"), await layer("Second Scene")]).toEqual([true, false]);
  await context.close();
});

test("a tall window with a mouse is no phone: no notice", async () => {
  // Taller than wide like the upright phone, but without the mobile option, so the window's shape
  // alone must not bring up the notice.
  const context = await newGameContext(browser, inject("siteUrl"), { viewport: { width: 600, height: 900 } });
  const page = await context.newPage();
  await openGame(page);
  expect(await page.locator("#turn").isVisible()).toBe(false);
  await context.close();
});

test("going full screen on a phone asks for landscape", async () => {
  const context = await newGameContext(browser, inject("siteUrl"), { mobile: true, viewport: { width: 844, height: 390 } });
  // Init scripts run before the page's own, so the replaced method is in place before the game can
  // call it. It records each requested orientation and returns a resolved promise, as a browser
  // that grants the lock would.
  await context.addInitScript(() => {
    const w = window as unknown as { locks: string[] };
    w.locks = [];
    Object.defineProperty(ScreenOrientation.prototype, "lock", {
      configurable: true,
      value(orientation: string) {
        w.locks.push(orientation);
        return Promise.resolve();
      },
    });
  });
  const page = await context.newPage();
  await openGame(page);
  await goToScreen(page, "CharacterSelector");
  await inputOpen(page); // the selector's wipe-in keeps taps out
  const [button] = await gameInstances(page, "Button_Fullscreen");
  expect(button?.visible).toBe(true);
  const at = await viewToPage(page, button!.x, button!.y);
  // A real tap is needed because browsers grant full screen only in answer to a user's gesture.
  await page.touchscreen.tap(at.x, at.y);
  await page.waitForFunction(() => document.fullscreenElement !== null);
  // Waited for separately, as the lock may be requested only after the full screen element is set.
  await page.waitForFunction(() => (window as unknown as { locks: string[] }).locks.length > 0);
  expect(await page.evaluate(() => (window as unknown as { locks: string[] }).locks)).toEqual(["landscape"]);
  await context.close();
});

test("full screen left through the browser is off for the toggle too: one tap brings it back", async () => {
  const context = await newGameContext(browser, inject("siteUrl"), { mobile: true, viewport: { width: 844, height: 390 } });
  const page = await context.newPage();
  await openGame(page);
  await goToScreen(page, "CharacterSelector");
  await inputOpen(page); // the selector's wipe-in keeps taps out
  const [button] = await gameInstances(page, "Button_Fullscreen");
  const at = await viewToPage(page, button!.x, button!.y);
  await page.touchscreen.tap(at.x, at.y);
  await page.waitForFunction(() => document.fullscreenElement !== null);
  await page.evaluate(() => document.exitFullscreen()); // as the browser's own Esc does
  // The second tap has to wait for the game's own flag to follow the browser. Sent earlier, it
  // could be taken as switching full screen off.
  await page.waitForFunction(() => window.__shorebrawl!.globals.bol_Screen === false);
  await inputOpen(page); // the toggle's own input hold
  await page.touchscreen.tap(at.x, at.y);
  await page.waitForFunction(() => document.fullscreenElement !== null);
  await context.close();
});
