// Application services: full screen on the stage, device kind, close, reload, the snapshot of
// the next drawn frame, the download of a snapshot and the update waiting to be taken.
import type { AppPort, PickedFile, Snapshot } from "../ports";
import type { Updates } from "./worker";

type WebkitElement = HTMLElement & { webkitRequestFullscreen?: () => void };
type LockableOrientation = ScreenOrientation & { lock?: (orientation: string) => Promise<void> };
type WebkitDocument = Document & {
  webkitFullscreenEnabled?: boolean;
  webkitFullscreenElement?: Element | null;
  webkitExitFullscreen?: () => void;
};

/** How long a window that closes may take to say so. */
const CLOSE_GRACE_MS = 200;

const EXTENSIONS: Record<string, string> = { "image/png": "png", "image/jpeg": "jpg", "image/webp": "webp", "application/json": "json" };

const NONE_PICKED: readonly PickedFile[] = [];

/** No file the game asks for is bigger: a larger one is refused unread. */
const PICKED_FILE_LIMIT = 1 << 20;

/** A device counts as mobile unless it has a fine pointer that can hover: a mouse or a trackpad. */
function detectMobile(media: (query: string) => boolean): boolean {
  return !(media("(any-pointer: fine)") && media("(any-hover: hover)"));
}

export class BrowserApp implements AppPort {
  readonly isMobile: boolean;
  closeRefused = false;
  private wanted = 0;
  private ready: Snapshot[] = [];
  private picked: PickedFile[] = [];
  private picker: HTMLInputElement | undefined;
  /** Where new versions come from, once the worker's code has come; none is ready before. */
  private updates: Updates | undefined;

  /** `frame` gives the canvas that holds the last frame at view size. */
  constructor(
    private readonly stage: HTMLElement,
    private readonly frame: () => HTMLCanvasElement,
  ) {
    this.isMobile = detectMobile((q) => window.matchMedia(q).matches);
  }

  private get doc(): WebkitDocument {
    return document;
  }

  get canFullscreen(): boolean {
    const el = this.stage as WebkitElement;
    const enabled = this.doc.fullscreenEnabled || this.doc.webkitFullscreenEnabled === true;
    return enabled && (typeof el.requestFullscreen === "function" || typeof el.webkitRequestFullscreen === "function");
  }

  get isFullscreen(): boolean {
    return (this.doc.fullscreenElement ?? this.doc.webkitFullscreenElement ?? null) !== null;
  }

  setFullscreen(on: boolean): void {
    if (on === this.isFullscreen) return;
    const el = this.stage as WebkitElement;
    // A refusal (no user gesture, not allowed in this frame) leaves things as they were.
    if (on) {
      if (el.requestFullscreen) el.requestFullscreen().then(lockLandscape, () => {});
      else el.webkitRequestFullscreen?.();
    } else if (this.doc.exitFullscreen) this.doc.exitFullscreen().catch(() => {});
    else this.doc.webkitExitFullscreen?.();
  }

  /** Only a window that a script opened may close itself; the game is told when this one stays. */
  close(): void {
    this.closeRefused = false;
    window.close();
    setTimeout(() => {
      if (!window.closed) this.closeRefused = true;
    }, CLOSE_GRACE_MS);
  }

  openPage(path: string): void {
    // A frame or a pop-up blocker may refuse; the game stays where it is either way.
    window.open(new URL(path, location.href).href, "_blank", "noopener");
  }

  reload(): void {
    location.reload();
  }

  requestSnapshot(): void {
    this.wanted++;
  }

  /** Called right after a frame is drawn: the canvas holds the picture the requests asked for. */
  frameDrawn(): void {
    for (; this.wanted > 0; this.wanted--) {
      this.frame().toBlob((blob) => {
        if (blob) this.ready.push({ data: blob, type: blob.type || "image/png" });
      }, "image/png");
    }
  }

  takeSnapshots(): Snapshot[] {
    const out = this.ready;
    this.ready = [];
    return out;
  }

  download(name: string, snapshot: Snapshot): void {
    const data = typeof snapshot.data === "string" ? new Blob([snapshot.data], { type: snapshot.type }) : snapshot.data;
    if (!(data instanceof Blob)) return;
    const url = URL.createObjectURL(data);
    const link = document.createElement("a");
    link.href = url;
    link.download = `${name}.${EXTENSIONS[snapshot.type] ?? "png"}`;
    link.style.display = "none";
    document.body.append(link);
    link.click();
    link.remove();
    // Revoked later: some browsers start reading the URL only after the click returns.
    setTimeout(() => URL.revokeObjectURL(url), 10_000);
  }

  /** The tap that asked is moments old, so the browser still counts the picker as the player's. */
  pickFile(accept: string): void {
    // A picker left without a word (no cancel event in older browsers) goes with the next one.
    this.picker?.remove();
    const input = (this.picker = document.createElement("input"));
    input.type = "file";
    input.accept = accept;
    input.style.display = "none";
    input.addEventListener("change", () => {
      const file = input.files?.[0];
      input.remove();
      if (!file) return;
      if (file.size > PICKED_FILE_LIMIT) return void this.picked.push({ ok: false });
      file.text().then(
        (text) => this.picked.push({ ok: true, text }),
        () => this.picked.push({ ok: false }),
      );
    });
    input.addEventListener("cancel", () => input.remove());
    document.body.append(input);
    input.click();
  }

  takePickedFiles(): readonly PickedFile[] {
    // Asked every frame, and almost always empty: no new list then.
    if (this.picked.length === 0) return NONE_PICKED;
    const out = this.picked;
    this.picked = [];
    return out;
  }

  hidePointer(): void {
    this.stage.style.cursor = "none";
  }

  offerUpdates(updates: Updates): void {
    this.updates = updates;
  }

  get updateReady(): boolean {
    return this.updates?.ready ?? false;
  }

  applyUpdate(): void {
    this.updates?.apply();
  }
}

/** Full screen on a phone is the moment to ask for landscape; most desktops refuse, which is fine. */
function lockLandscape(): void {
  const orientation = screen.orientation as LockableOrientation | undefined;
  orientation?.lock?.("landscape").catch(() => {});
}
