// The page while the game loads: the loading picture over a bar that fills as the pictures of
// the first screen arrive (the bulk of what it waits for); then the fitted game in its place, or, when the start fails, the page's
// failure message (public/startup-guard.js shows it, since it must work without this script).

export class LoadingScreen {
  private expected = 0;
  private arrived = 0;

  constructor(private readonly bar: HTMLProgressElement) {}

  expect(files: number): void {
    this.expected += files;
    this.show();
  }

  step(): void {
    this.arrived++;
    this.show();
  }

  /** The game's first frame is drawn: the stage, fitted already, takes the picture's place. */
  reveal(): void {
    document.body.classList.add("started");
  }

  fail(): void {
    document.dispatchEvent(new Event("startup-failed"));
  }

  private show(): void {
    this.bar.value = this.expected > 0 ? this.arrived / this.expected : 0;
  }
}
