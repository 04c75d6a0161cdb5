// How a host should serve the built site; hosting/nginx.conf says the same to nginx, and the
// tests' own server follows it.

/**
 * Names that carry a mark of their content: ours ("ui.0a1b2c3d.png"), the bundler's
 * ("assets/index-BxYz12_a.js") and the worker library's ("workbox-8a09a1cf.js").
 */
export const MARKED_NAME = /(\.[0-9a-f]{8}\.[a-z0-9]+|^assets\/.+|^workbox-[0-9a-f]{8}\.js)$/;

/** A year, and never asked about again: a changed file comes under a new name. */
export const MARKED_CACHE = "public, max-age=31536000, immutable";
/** The entry points and the crab list: always asked about, answered "not modified" when unchanged. */
export const ENTRY_CACHE = "no-cache";

/** `path` relative to the site's folder, "/" separated. */
export const cacheControl = (path: string): string => (MARKED_NAME.test(path) ? MARKED_CACHE : ENTRY_CACHE);

/** Text is sent compressed; pictures and sounds are compressed already. */
export const compressible = (contentType: string): boolean => /^(text\/|application\/(json|javascript|manifest\+json))/.test(contentType);
