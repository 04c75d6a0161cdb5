// The offline worker keeps only the sound format this browser plays, cached as the game asks
// for each file. Once the game runs, this fills that cache with the rest, one file at a time,
// so that the next visit plays offline too; older caches of sounds are dropped.

/** Caches of sounds are named this plus a mark of their files, so new sounds get a new cache. */
export const SOUND_CACHE_PREFIX = "sounds-";

/** Never fails: where no worker may run (a sandboxed or cross-site frame) there is nothing to fill. */
export async function fillSoundCache(pageUrl: string, cacheName: string, files: readonly string[]): Promise<void> {
  try {
    if (!("caches" in window) || !navigator.serviceWorker) return;
    // Without a worker (development, or it never installed) nothing would read the cache.
    if (!(await navigator.serviceWorker.getRegistration())) return;
    await navigator.serviceWorker.ready;
    for (const key of await caches.keys()) if (key.startsWith(SOUND_CACHE_PREFIX) && key !== cacheName) await caches.delete(key);
    const cache = await caches.open(cacheName);
    for (const file of files) await fillOne(cache, new URL(file, pageUrl).href);
  } catch {
    // Storage or workers refused here: the game plays on from the network.
  }
}

async function fillOne(cache: Cache, url: string): Promise<void> {
  try {
    if (await cache.match(url)) return;
    // Revalidated, not fetched anew: what the page has already loaded comes back as a 304.
    const response = await fetch(url, { cache: "no-cache" });
    if (response.status === 200) await cache.put(url, response);
  } catch {
    // Offline or out of room: the next visit tries again.
  }
}
