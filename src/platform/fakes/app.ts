import type { AppPort, Snapshot } from "../ports";

export class FakeApp implements AppPort {
  isFullscreen = false;
  closed = false;
  closeRefused = false;
  reloads = 0;
  pointerHidden = 0;
  updateReady = false;
  updatesApplied = 0;
  readonly downloads: { name: string; snapshot: Snapshot }[] = [];
  private requested = 0;
  private ready: Snapshot[] = [];

  constructor(
    readonly isMobile: boolean,
    readonly canFullscreen: boolean,
    private readonly refusesClose = false,
  ) {}

  setFullscreen(on: boolean): void {
    if (this.canFullscreen) this.isFullscreen = on;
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

  hidePointer(): void {
    this.pointerHidden++;
  }

  applyUpdate(): void {
    if (this.updateReady) this.updatesApplied++;
  }
}
