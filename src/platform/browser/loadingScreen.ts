// The page while the game loads: the loading picture over a bar that fills as the first
// screen's files arrive (public/startup-guard.js fills it, from every file that came before it too); then
// the fitted game in its place, or, when the start fails, the page's failure message (which the
// guard shows too, since it must work without this script).

export class LoadingScreen {
  /** Resolves once the loading picture has been on screen for a frame. */
  private readonly shown = new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve())));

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
