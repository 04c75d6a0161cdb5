// Debian's Firefox ESR through puppeteer-core over WebDriver BiDi (no geckodriver). Its audio
// context stays suspended without a sound server, so it gets a null sink.
import puppeteer, { type Browser, type BrowserContext, type KeyInput, type Page, type TouchHandle } from "puppeteer-core";
import type { Engine, EnginePage, PageOptions } from "./engine";
import { nullSoundServer } from "./services";

/**
 * An unset variable falls back to the usual Debian path.
 */
const FIREFOX = process.env.FIREFOX_PATH ?? "/usr/bin/firefox-esr";

/**
 * `beside` decides what closing means: the one window, or the whole browser context with all its
 * pages.
 */
function firefoxPage(page: Page, beside = false): EnginePage {
  let finger: TouchHandle | undefined;
  return {
    goto: async (url) => void (await page.goto(url)),
    reload: async () => void (await page.reload()),
    evaluate: (fn, arg) => page.evaluate(fn as (a: unknown) => never, arg) as never,
    // Puppeteer gives a plain byte array, while the interface promises a Buffer.
    screenshot: async () => Buffer.from(await page.screenshot()),
    click: (at) => page.mouse.click(at.x, at.y),
    tap: (at) => page.touchscreen.tap(at.x, at.y),
    // The space bar is passed as the character it types; the other key names go through unchanged.
    // Down and up must translate alike, or the key would stay held.
    keyDown: (key) => page.keyboard.down((key === "Space" ? " " : key) as KeyInput),
    keyUp: (key) => page.keyboard.up((key === "Space" ? " " : key) as KeyInput),
    // Puppeteer hands back a handle for the finger, and later moves and the lift go through it.
    // Without a touch down first, both do nothing.
    touchDown: async (at) => void (finger = await page.touchscreen.touchStart(at.x, at.y)),
    touchMove: async (at) => finger?.move(at.x, at.y),
    touchUp: async () => {
      await finger?.end();
      finger = undefined;
    },
    async openBeside(options) {
      // A window of its own: a tab behind another is hidden, and draws no frames.
      return firefoxPage(await sizedPage(page.browserContext(), options, "window"), true);
    },
    close: () => (beside ? page.close() : page.browserContext().close()),
  };
}

/**
 * The viewport is set on each page here, not on the context, so a window opened beside another
 * needs its own options and may differ in size.
 */
async function sizedPage(context: BrowserContext, options: PageOptions, type: "tab" | "window" = "tab"): Promise<Page> {
  const page = await context.newPage({ type });
  await page.setViewport({ width: options.width, height: options.height, deviceScaleFactor: options.scale ?? 1, hasTouch: options.touch ?? false });
  return page;
}

export async function launchFirefoxEngine(): Promise<Engine> {
  // The sound server comes first because the browser is started with its environment variables.
  const sound = await nullSoundServer();
  let browser: Browser;
  try {
    browser = await puppeteer.launch({
      browser: "firefox",
      executablePath: FIREFOX,
      headless: true,
      env: { ...process.env, ...sound.env },
    });
  } catch (error) {
    // With no browser there is no engine to close later, so the sound server is stopped here
    // before the error is passed on.
    await sound.stop();
    throw error;
  }
  return {
    name: "firefox",
    async newPage(options: PageOptions) {
      // A new browser context for each first page keeps its storage apart from the others'.
      return firefoxPage(await sizedPage(await browser.createBrowserContext(), options));
    },
    async close() {
      // The browser goes first, so that its sound server is not taken away while it still runs.
      await browser.close();
      await sound.stop();
    },
  };
}
