import type { AppPort, PickedFile, Snapshot } from "../ports";

export class FakeApp implements AppPort {
  isFullscreen = false;
  closed = false;
  closeRefused = false;
  reloads = 0;
  pointerHidden = 0;
  updateReady = false;
  updatesApplied = 0;
  readonly downloads: { name: string; snapshot: Snapshot }[] = [];
  readonly pagesOpened: string[] = [];
  /** What the file picker was opened for, each time. */
  readonly pickerOpened: string[] = [];
  private requested = 0;
  private picked: PickedFile[] = [];
  private ready: Snapshot[] = [];

  /** `fullscreenChanged` hears of every change, as the document's fullscreenchange tells it. */
  constructor(
    readonly isMobile: boolean,
    readonly canFullscreen: boolean,
    private readonly fullscreenChanged: (on: boolean) => void = () => {},
    private readonly refusesClose = false,
  ) {}

  setFullscreen(on: boolean): void {
    if (this.canFullscreen && on !== this.isFullscreen) this.fullscreenShown(on);
  }

  /** Full screen is entered or left, by the game or through the browser (Esc, a gesture). */
  fullscreenShown(on: boolean): void {
    this.isFullscreen = on;
    this.fullscreenChanged(on);
  }

  close(): void {
    this.closed = !this.refusesClose;
    this.closeRefused = this.refusesClose;
  }

  reload(): void {
    this.reloads++;
  }

  requestSnapshot(): void {
    this.requested++;
  }

  /** Called after a frame is "drawn": pending snapshot requests are fulfilled. */
  frameDrawn(frame: number): void {
    // Two requests before frameDrawn(7) give two snapshots of frame 7 and leave the count at 0.
    for (; this.requested > 0; this.requested--) this.ready.push({ data: { frame }, type: "image/png" });
  }

  takeSnapshots(): Snapshot[] {
    const out = this.ready;
    this.ready = [];
    return out;
  }

  download(name: string, snapshot: Snapshot): void {
    this.downloads.push({ name, snapshot });
  }

  pickFile(accept: string): void {
    this.pickerOpened.push(accept);
  }

  /** The player chose a file in the picker (its text), or one that could not be read (undefined). */
  choose(text: string | undefined): void {
    this.picked.push(text === undefined ? { ok: false } : { ok: true, text });
  }

  takePickedFiles(): PickedFile[] {
    const out = this.picked;
    this.picked = [];
    return out;
  }

  hidePointer(): void {
    this.pointerHidden++;
  }

  openPage(path: string): void {
    this.pagesOpened.push(path);
  }

  applyUpdate(): void {
    // The flag stays set, so a second call counts again.
    if (this.updateReady) this.updatesApplied++;
  }
}
