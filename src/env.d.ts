/// <reference types="vite/client" />
/// <reference types="vite-plugin-pwa/client" />

interface ImportMetaEnv {
  /** The crab list address (http or https); the site's own data/crablist.csv when unset. */
  readonly VITE_CRAB_LIST_URL?: string;
  /** The package's version and the commit it was built from, set by the build. */
  readonly VITE_BUILD_VERSION: string;
  /** The name of the cache the offline worker keeps the sounds in, set by the build. */
  readonly VITE_SOUND_CACHE: string;
  /** The shipped names of the packaged files the code asks for by name; unset in development. */
  readonly VITE_SHIPPED_NAMES?: Record<string, string>;
}
