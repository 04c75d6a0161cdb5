// The offline worker. A new version waits until the player takes it: the game offers it on the
// character selector, and taking it activates the waiting worker and reloads into it, so an
// open game never runs on against files of another version. Where workers are not allowed (a
// sandboxed or cross-site frame, storage refused) the game simply runs without one.
import { registerSW } from "virtual:pwa-register";

export interface Updates {
  /** A new version has been installed and waits. */
  readonly ready: boolean;
  /** Activates the waiting version and reloads the page into it. */
  apply(): void;
}

export function registerWorker(): Updates {
  let ready = false;
  let update: ((reload?: boolean) => Promise<void>) | undefined;
  try {
    update = registerSW({
      immediate: true,
      onNeedRefresh: () => (ready = true),
      // The reload is ours (below): the library's own one misses a worker that came during the
      // page's first visit.
      onNeedReload: () => {},
      onRegisterError: () => {},
    });
  } catch {
    // The worker is refused outright: the game goes on without one.
  }
  return {
    get ready() {
      return ready;
    },
    apply() {
      if (!ready || !update) return;
      navigator.serviceWorker.addEventListener("controllerchange", () => location.reload(), { once: true });
      void update(true).catch(() => location.reload());
    },
  };
}
