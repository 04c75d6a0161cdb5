// The built game's own handling in Chromium: the window it fills, mouse and touches mapped to
// view pixels, a hidden tab, and F9's screenshot.
import { mkdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { PNG } from "pngjs";
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, test } from "vitest";
import { gameState, launchChromium, newGameContext, openGame, pageFrames, screenshotDir, type PageProblems } from "./harness";

/**
 * Drives the built game with mouse, keys, touches and tab visibility, and reads the effect back
 * through window.__shorebrawl. The tests share one browser, but each has its own context, so no
 * page state carries over. The order within a test matters: openGame starts collecting problems,
 * input is sent, some page frames pass so that the game can take it in, the state is read, and
 * expectClean comes last before the context closes.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
// If the launch failed, browser is still undefined; the optional call keeps this hook from adding
// a second error.
afterAll(() => browser?.close());

function expectClean(problems: PageProblems): void {
  expect(problems).toEqual({ consoleErrors: [], pageErrors: [], failedRequests: [] });
}

describe("the built game in the browser", () => {
  test("fills the window and maps the mouse back to view pixels", async () => {
    // The width is the limit here: 1000 × 9 / 16 gives the height, and the 37 pixels left of 600
    // put the canvas 18 from the top.
    const context = await newGameContext(browser, inject("siteUrl"), { viewport: { width: 1000, height: 600 } });
    const page = await context.newPage();
    const problems = await openGame(page);
    const box = await page.locator("#game").boundingBox();
    // Shrunk by the game onto whole device pixels: 562.5 rounds to 563.
    expect(box).toEqual({ x: 0, y: 18, width: 1000, height: 563 });
    await page.setViewportSize({ width: 1280, height: 720 });
    // Polled because the page handles the resize some time after setViewportSize has returned.
    await expect.poll(() => page.locator("#game").boundingBox()).toEqual({ x: 0, y: 0, width: 1280, height: 720 });

    // The canvas is now twice the 640 × 360 view, so page point 641, 181 maps to 320.5, 90.5. The
    // odd pixel shows that halves are kept, not rounded away.
    await page.mouse.move(2 * 320 + 1, 2 * 90 + 1);
    await pageFrames(page, 3);
    expect(await page.evaluate(() => ({ ...window.__shorebrawl!.runtime.pointer }))).toEqual({
      x: 320.5,
      y: 90.5,
    });
    await page.mouse.down();
    await pageFrames(page, 3);
    // A held mouse button counts as touch 0, so the keys must be read before the button is
    // released.
    const touches = await page.evaluate(() => [...window.__shorebrawl!.runtime.touches.keys()]);
    await page.mouse.up();
    expect(touches).toEqual([0]);

    const prevented = await page.evaluate(() =>
      ["ArrowDown", "Space", "F9", "KeyA"].map((code) => {
        // Without cancelable, preventDefault would do nothing and defaultPrevented would stay
        // false for every key. Dispatch is synchronous, so the flag can be read right after it.
        const e = new KeyboardEvent("keydown", { code, cancelable: true, bubbles: true });
        window.dispatchEvent(e);
        window.dispatchEvent(new KeyboardEvent("keyup", { code, cancelable: true, bubbles: true }));
        return e.defaultPrevented;
      }),
    );
    expect(prevented).toEqual([true, true, true, false]);
    expectClean(problems);
    await context.close();
  });

  test("two fingers are touches 0 and 1 and neither scroll nor zoom the page", async () => {
    const context = await newGameContext(browser, inject("siteUrl"), { mobile: true, viewport: { width: 1280, height: 720 } });
    const page = await context.newPage();
    const problems = await openGame(page);
    const cdp = await context.newCDPSession(page);
    // A finger's id is its index in points, so the fingers must be listed in the same order in
    // every call; an empty list lifts them all.
    const touch = (type: "touchStart" | "touchMove" | "touchEnd", points: [number, number][]) =>
      cdp.send("Input.dispatchTouchEvent", { type, touchPoints: points.map(([x, y], id) => ({ x, y, id })) });
    await touch("touchStart", [[200, 100]]);
    await touch("touchStart", [
      [200, 100],
      [600, 400],
    ]);
    await pageFrames(page, 3);
    const during = await page.evaluate(() => [...window.__shorebrawl!.runtime.touches.values()].map((t) => [t.id, t.x, t.y]));
    // The fingers move from 500 pixels apart to about 906, ending at 50, 25 and 750, 600: a spread
    // that would zoom a page that allowed it.
    for (let step = 1; step <= 5; step++)
      await touch("touchMove", [
        [200 - step * 30, 100 - step * 15],
        [600 + step * 30, 400 + step * 40],
      ]);
    await touch("touchEnd", []);
    await pageFrames(page, 3);
    // dispatchEvent returns false when a handler prevented the event, hence the negation for
    // menuPrevented.
    const after = await page.evaluate(() => ({
      scale: visualViewport?.scale,
      scroll: [scrollX, scrollY],
      touches: window.__shorebrawl!.runtime.touches.size,
      menuPrevented: !document.getElementById("game")!.dispatchEvent(new MouseEvent("contextmenu", { bubbles: true, cancelable: true })),
      touchAction: getComputedStyle(document.getElementById("game")!).touchAction,
    }));
    expect(during).toEqual([
      [0, 100, 50],
      [1, 300, 200],
    ]);
    expect(after).toEqual({ scale: 1, scroll: [0, 0], touches: 0, menuPrevented: true, touchAction: "none" });
    expectClean(problems);
    await context.close();
  });

  test("while the tab is hidden no game time passes and no frame is drawn; both resume when it shows", async () => {
    const context = await newGameContext(browser, inject("siteUrl"));
    const page = await context.newPage();
    const problems = await openGame(page);
    const setHidden = (hidden: boolean) =>
      page.evaluate((h) => {
        // An own property on document shadows the built-in getter. It must be configurable, or the
        // second call could not redefine it, and the event is sent by hand because the override
        // fires none.
        Object.defineProperty(document, "visibilityState", { configurable: true, get: () => (h ? "hidden" : "visible") });
        document.dispatchEvent(new Event("visibilitychange"));
      }, hidden);
    const clock = () =>
      page.evaluate(() => {
        const h = window.__shorebrawl!;
        return { time: h.time, frames: h.frames };
      });

    await setHidden(true);
    const hidden = await clock();
    // Only the reported visibility changes, so the page goes on getting animation frames; the game
    // has to stop by itself.
    await pageFrames(page, 30);
    expect(await clock()).toEqual(hidden);

    await setHidden(false);
    await pageFrames(page, 10);
    const shown = await clock();
    expect(shown.frames).toBeGreaterThan(hidden.frames);
    // No catching up: each frame since adds at most 1/15 s, and the first one nothing.
    expect(shown.time - hidden.time).toBeGreaterThan(0);
    // With 10 frames drawn since, for example, at most 9 / 15 = 0.6 s may have passed. The 1e-9
    // allows for floating-point rounding.
    expect(shown.time - hidden.time).toBeLessThanOrEqual(((shown.frames - hidden.frames - 1) * 1) / 15 + 1e-9);
    expectClean(problems);
    await context.close();
  });

  test("F9 downloads the next drawn frame as beach.png", async () => {
    const context = await newGameContext(browser, inject("siteUrl"));
    const page = await context.newPage();
    const problems = await openGame(page);
    // The wait is set up before the key is pressed, so a quick download cannot slip past it.
    const [download] = await Promise.all([page.waitForEvent("download"), page.keyboard.press("F9")]);
    expect(download.suggestedFilename()).toBe("beach.png");
    const file = join(screenshotDir, "render-f9-beach.png");
    mkdirSync(screenshotDir, { recursive: true });
    // Saved before the context closes, since Playwright deletes a context's downloads along with
    // it.
    await download.saveAs(file);
    const png = PNG.sync.read(readFileSync(file));
    expect([png.width, png.height]).toEqual([640, 360]);
    expect((await gameState(page)).screen).toBe("Intro");
    expectClean(problems);
    await context.close();
  });
});
