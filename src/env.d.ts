/// <reference types="vite/client" />
/// <reference types="vite-plugin-pwa/client" />

interface ImportMetaEnv {
  /** The crab list address (http or https); the site's own data/crablist.csv when unset. */
  readonly VITE_CRAB_LIST_URL?: string;
}
