// The offline worker keeps only the sound format this browser plays, cached as the game asks
// for each file. Once the game runs, this fills that cache with the rest, one file at a time,
// so that the next visit plays offline too; this game's older caches of sounds are dropped.

/** A cache of sounds is named this game's identifier, this, and a mark of its files. */
export const SOUND_CACHE_INFIX = "-sounds-";

/** Never fails: where no worker may run (a sandboxed or cross-site frame) there is nothing to fill. */
export async function fillSoundCache(pageUrl: string, cacheName: string, files: readonly string[]): Promise<void> {
  try {
    if (!("caches" in window) || !navigator.serviceWorker) return;
    // Without a worker (development, or it never installed) nothing would read the cache.
    const registration = await navigator.serviceWorker.getRegistration();
    if (!registration) return;
    await navigator.serviceWorker.ready;
    await dropOlderVersions(cacheName, registration.scope);
    const cache = await caches.open(cacheName);
    for (const file of files) await fillOne(cache, new URL(file, pageUrl).href);
  } catch {
    // Storage or workers refused here: the game plays on from the network.
  }
}

/**
 * Other apps on the origin keep their caches: only a cache of this game's family whose every
 * file lies in this worker's scope is ours to drop. Another deployment of the game in another
 * folder of the origin keeps its own.
 */
async function dropOlderVersions(cacheName: string, scope: string): Promise<void> {
  const family = cacheName.slice(0, cacheName.lastIndexOf(SOUND_CACHE_INFIX) + SOUND_CACHE_INFIX.length);
  for (const key of await caches.keys()) {
    if (key === cacheName || !key.startsWith(family)) continue;
    const requests = await (await caches.open(key)).keys();
    if (requests.every((request) => request.url.startsWith(scope))) await caches.delete(key);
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
