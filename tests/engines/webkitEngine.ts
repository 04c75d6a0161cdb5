// WebKitGTK: MiniBrowser in automation mode under an X display, driven by WebKitWebDriver
// through selenium-webdriver. A driver holds one session, so each page has a driver of its own;
// a new session starts with empty storage. A page opened beside another is a window of the
// same session, and the driver switches to whichever page a command is for. There is no headless mode, and the window's outer
// size includes the browser's own bars, so the window is sized until its content is.
import { Builder, Capabilities, Key, Origin, type WebDriver } from "selenium-webdriver";
import { Command, Name } from "selenium-webdriver/lib/command.js";
import { callSource, type Engine, type EnginePage, type KeyCode, type PageOptions, type Point } from "./engine";
import { freePort, startProgram, xDisplay, type Service } from "./services";

const MINIBROWSER = process.env.MINIBROWSER_PATH ?? "/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser";

const KEYS: Record<KeyCode, string> = {
  ArrowLeft: Key.ARROW_LEFT,
  ArrowRight: Key.ARROW_RIGHT,
  ArrowUp: Key.ARROW_UP,
  ArrowDown: Key.ARROW_DOWN,
  Enter: Key.ENTER,
  Escape: Key.ESCAPE,
  Space: Key.SPACE,
  Tab: Key.TAB,
  F9: Key.F9,
};

/** WebDriver points are whole pixels of the viewport. */
const whole = (at: Point) => ({ x: Math.round(at.x), y: Math.round(at.y) });

async function sizeContent(driver: WebDriver, width: number, height: number): Promise<void> {
  let outer = { width, height };
  for (let attempt = 0; attempt < 4; attempt++) {
    await driver.manage().window().setRect(outer);
    const inner = await driver.executeScript<{ width: number; height: number }>("return { width: innerWidth, height: innerHeight };");
    if (inner.width === width && inner.height === height) return;
    outer = { width: outer.width + width - inner.width, height: outer.height + height - inner.height };
  }
  throw new Error(`MiniBrowser's content would not become ${width} × ${height}`);
}

/** The window the driver's commands go to: tabs beside one another share one driver. */
interface Session {
  driver: WebDriver;
  current: string;
}

function webkitPage(session: Session, handle: string, stop: () => Promise<void>): EnginePage {
  const { driver } = session;
  const on = async <R>(act: () => Promise<R>): Promise<R> => {
    if (session.current !== handle) {
      await driver.switchTo().window(handle);
      session.current = handle;
    }
    return act();
  };
  const finger = (...actions: object[]) =>
    on(() =>
      driver.execute(new Command(Name.ACTIONS).setParameter("actions", [{ type: "pointer", id: "finger", parameters: { pointerType: "touch" }, actions }])),
    );
  return {
    goto: (url) => on(() => driver.get(url)),
    reload: () => on(() => driver.navigate().refresh()),
    evaluate: (fn, arg) => on(() => driver.executeScript(callSource(fn as (a: never) => unknown), arg)),
    screenshot: () => on(async () => Buffer.from(await driver.takeScreenshot(), "base64")),
    click: (at) =>
      on(() =>
        driver
          .actions()
          .move({ ...whole(at), origin: Origin.VIEWPORT, duration: 0 })
          .click()
          .perform(),
      ),
    tap: async (at) => {
      await finger(
        { type: "pointerMove", ...whole(at), origin: "viewport", duration: 0 },
        { type: "pointerDown", button: 0 },
        { type: "pointerUp", button: 0 },
      );
    },
    keyDown: (key) => on(() => driver.actions().keyDown(KEYS[key]).perform()),
    keyUp: (key) => on(() => driver.actions().keyUp(KEYS[key]).perform()),
    touchDown: async (at) => void (await finger({ type: "pointerMove", ...whole(at), origin: "viewport", duration: 0 }, { type: "pointerDown", button: 0 })),
    touchMove: async (at) => void (await finger({ type: "pointerMove", ...whole(at), origin: "viewport", duration: 0 })),
    touchUp: async () => void (await finger({ type: "pointerUp", button: 0 })),
    openBeside: (options) =>
      on(async () => {
        // A window of its own: a tab behind another is hidden, and draws no frames.
        await driver.switchTo().newWindow("window");
        const tab = await driver.getWindowHandle();
        session.current = tab;
        await sizeContent(driver, options.width, options.height);
        return webkitPage(session, tab, () => on(() => driver.close()));
      }),
    close: stop,
  };
}

/** `env` is added to the browser's environment (GStreamer's plugin path, say). */
export async function launchWebKitEngine(env: Record<string, string> = {}): Promise<Engine> {
  const display: Service = await xDisplay();
  return {
    name: "webkit",
    async newPage(options: PageOptions) {
      const port = await freePort();
      const server = `http://127.0.0.1:${port}`;
      // GTK's scale is the device pixel ratio, whole numbers only; the browser inherits it from the driver.
      const scale = { GDK_SCALE: String(options.scale ?? 1) };
      const driverProcess = await startProgram("WebKitWebDriver", [`--port=${port}`], { ...display.env, ...env, ...scale }, () =>
        fetch(`${server}/status`).then(
          (r) => r.ok,
          () => false,
        ),
      );
      try {
        const capabilities = new Capabilities({
          browserName: "MiniBrowser",
          "webkitgtk:browserOptions": { binary: MINIBROWSER, args: ["--automation"] },
        });
        const driver = await new Builder().usingServer(server).withCapabilities(capabilities).build();
        await sizeContent(driver, options.width, options.height);
        const first = await driver.getWindowHandle();
        return webkitPage({ driver, current: first }, first, async () => {
          await driver.quit().catch(() => undefined);
          await driverProcess.stop();
        });
      } catch (error) {
        await driverProcess.stop();
        throw error;
      }
    },
    close: () => display.stop(),
  };
}
