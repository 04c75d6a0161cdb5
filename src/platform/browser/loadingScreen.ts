// The page while the game loads: the loading picture over a bar that fills as the first
// screen's files arrive (public/startup-guard.js fills it, from every file that came before it too); then
// the fitted game in its place, or, when the start fails, the page's failure message (which the
// guard shows too, since it must work without this script).

export class LoadingScreen {
  /** Resolves once the loading picture has been painted: the page's first contentful paint. */
  private readonly shown = firstPaint();

  /**
   * The game's first frame is drawn: the stage, fitted already, takes the picture's place, but
   * never before the picture was painted, so that even a fast start shows the page's content.
   */
  reveal(): void {
    void this.shown.then(() => document.body.classList.add("started"));
  }

  fail(): void {
    document.dispatchEvent(new Event("startup-failed"));
  }
}

/**
 * Told by the browser's paint timing, not by animation frames, which the game's loop owns.
 * Where there is no paint timing the stage need not wait.
 */
function firstPaint(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof PerformanceObserver !== "function" || !PerformanceObserver.supportedEntryTypes?.includes("paint")) return resolve();
    if (performance.getEntriesByName("first-contentful-paint").length > 0) return resolve();
    const observer = new PerformanceObserver((list) => {
      if (!list.getEntriesByName("first-contentful-paint").length) return;
      observer.disconnect();
      resolve();
    });
    observer.observe({ type: "paint", buffered: true });
  });
}
