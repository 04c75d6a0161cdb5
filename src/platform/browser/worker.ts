// The offline worker. A new version waits until the player takes it: the game offers it on the
// character selector, and taking it activates the waiting worker and reloads into it, so an
// open game never runs on against files of another version. Where workers are not allowed (a
// sandboxed or cross-site frame, storage refused) the game simply runs without one. The page
// loads this module, and the worker's library with it, once the first frame is drawn: neither
// the library nor the files the worker caches hold up the first screen.
import { registerSW } from "virtual:pwa-register";

export interface Updates {
  /** A new version has been installed and waits. */
  readonly ready: boolean;
  /** Activates the waiting version and reloads the page into it. */
  apply(): void;
}

export class WorkerUpdates implements Updates {
  private waiting = false;
  private update: ((reload?: boolean) => Promise<void>) | undefined;

  get ready(): boolean {
    return this.waiting;
  }

  /** Registers the worker; resolves whether a worker is registered. */
  async register(): Promise<boolean> {
    if (!("serviceWorker" in navigator)) return false;
    try {
      return await new Promise<boolean>((registered) => {
        this.update = registerSW({
          immediate: true,
          onNeedRefresh: () => (this.waiting = true),
          // The reload is ours (below): the library's own one misses a worker that came during the
          // page's first visit.
          onNeedReload: () => {},
          onRegisteredSW: () => registered(true),
          onRegisterError: () => registered(false),
        });
      });
    } catch {
      // The worker is refused outright: the game goes on without one.
      return false;
    }
  }

  apply(): void {
    const update = this.update;
    if (!this.waiting || !update) return;
    navigator.serviceWorker.addEventListener("controllerchange", () => location.reload(), { once: true });
    void update(true).catch(() => location.reload());
  }
}
