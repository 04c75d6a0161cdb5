// One small interface over the three engines' drivers, so that a test is written once and run
// in Chromium (playwright-core), Firefox (puppeteer-core over WebDriver BiDi) and WebKitGTK
// (selenium-webdriver with WebKitWebDriver). Only what every driver can do is here. What only
// Chromium's driver has keeps those tests in tests/browser: request interception (a hung or
// refused file at start-up, a crab list that never answers), codec answers faked and the CPU
// slowed (the sound loading), CDP's multi-touch, pinch and DOM counters (two fingers, zoom, the
// soak), scripts run before the page's own (storage blocked or refused by a fake) and media
// emulation (reduced motion, a phone's coarse pointer). The screens' pictures are compared
// across engines by the tour instead of copied.
// Points are CSS pixels of the page; keys are KeyboardEvent.code names.

export const ENGINES = ["chromium", "firefox", "webkit"] as const;
export type EngineName = (typeof ENGINES)[number];

export type KeyCode = "ArrowLeft" | "ArrowRight" | "ArrowUp" | "ArrowDown" | "Enter" | "Escape" | "Space" | "Tab" | "F9";

export interface Point {
  x: number;
  y: number;
}

export interface PageOptions {
  width: number;
  height: number;
  /** Pointer events of type touch where the engine has them (WebKitGTK's arrive as the mouse's). */
  touch?: boolean;
  /** Device pixels per CSS pixel, a whole number (WebKitGTK's scale is); 1 unless given. */
  scale?: number;
}

export interface EnginePage {
  goto(url: string): Promise<void>;
  reload(): Promise<void>;
  /**
   * Runs `fn` in the page (it is sent as its source: no closures) and gives its result, awaited,
   * as JSON would carry it (WebKit's driver gives undefined back as null).
   */
  evaluate<R, A = undefined>(fn: (arg: A) => R | Promise<R>, arg?: A): Promise<R>;
  /** The window's content as a PNG, in device pixels. */
  screenshot(): Promise<Buffer>;
  click(at: Point): Promise<void>;
  tap(at: Point): Promise<void>;
  keyDown(key: KeyCode): Promise<void>;
  keyUp(key: KeyCode): Promise<void>;
  /** One finger: down, moved, up. */
  touchDown(at: Point): Promise<void>;
  touchMove(at: Point): Promise<void>;
  touchUp(): Promise<void>;
  /** Another window of the same browser session, as a second tab: the same storage, its own page. */
  openBeside(options: PageOptions): Promise<EnginePage>;
  /** Closes the page, and with the first page of a session its tabs beside it. */
  close(): Promise<void>;
}

export interface Engine {
  readonly name: EngineName;
  /** A page in a context of its own: no storage, cache or worker shared with another. */
  newPage(options: PageOptions): Promise<EnginePage>;
  close(): Promise<void>;
}

export function isEngineName(name: string): name is EngineName {
  return (ENGINES as readonly string[]).includes(name);
}

export async function launchEngine(name: EngineName): Promise<Engine> {
  switch (name) {
    case "chromium":
      return (await import("./chromiumEngine")).launchChromiumEngine();
    case "firefox":
      return (await import("./firefoxEngine")).launchFirefoxEngine();
    case "webkit":
      return (await import("./webkitEngine")).launchWebKitEngine();
  }
}

/** Source text that calls `fn` with the driver's first argument, for drivers that take a script. */
export function callSource(fn: (arg: never) => unknown): string {
  return `return (${fn.toString()}).apply(null, arguments);`;
}
