// Chromium through playwright-core, as the rest of the browser tests drive it.
import type { Browser, CDPSession, Page } from "playwright-core";
import { launchChromium } from "../browser/chromium";
import type { Engine, EnginePage, PageOptions, Point } from "./engine";

/**
 * `cdp` must be a session attached to this same `page`, since touches go through it. `beside`
 * marks a second tab, which closes alone.
 */
function chromiumPage(page: Page, cdp: CDPSession, beside = false): EnginePage {
  let finger: Point | undefined;
  // One finger throughout, so the id stays 0 and the browser sees one continuing touch. The
  // protocol wants an empty list of points for touchEnd, hence no `at` there.
  const touch = (type: "touchStart" | "touchMove" | "touchEnd", at?: Point) =>
    cdp.send("Input.dispatchTouchEvent", { type, touchPoints: at ? [{ x: at.x, y: at.y, id: 0 }] : [] }).then(() => undefined);
  return {
    goto: async (url) => void (await page.goto(url)),
    reload: async () => void (await page.reload()),
    evaluate: (fn, arg) => page.evaluate(fn as (a: unknown) => never, arg),
    screenshot: () => page.screenshot(),
    click: (at) => page.mouse.click(at.x, at.y),
    tap: (at) => page.touchscreen.tap(at.x, at.y),
    keyDown: (key) => page.keyboard.down(key),
    keyUp: (key) => page.keyboard.up(key),
    touchDown: (at) => touch("touchStart", (finger = at)),
    touchMove: (at) => touch("touchMove", (finger = at)),
    touchUp: async () => {
      // Lifting a finger that is not down sends nothing.
      if (finger) await touch("touchEnd");
      finger = undefined;
    },
    // The new tab comes from the same context, so it shares storage and takes the context's
    // viewport, scale and touch setting; that is why no options are read here.
    async openBeside() {
      const tab = await page.context().newPage();
      return chromiumPage(tab, await page.context().newCDPSession(tab), true);
    },
    // Closing the first page closes its context, and the tabs opened beside it go too.
    close: () => (beside ? page.close() : page.context().close()),
  };
}

export async function launchChromiumEngine(): Promise<Engine> {
  const browser: Browser = await launchChromium();
  return {
    name: "chromium",
    // Size, scale and touch are set on the context, not on the page, so tabs opened later inherit
    // them.
    async newPage(options: PageOptions) {
      const context = await browser.newContext({
        viewport: { width: options.width, height: options.height },
        deviceScaleFactor: options.scale ?? 1,
        hasTouch: options.touch ?? false,
        serviceWorkers: "allow",
      });
      const page = await context.newPage();
      return chromiumPage(page, await context.newCDPSession(page));
    },
    close: () => browser.close(),
  };
}
