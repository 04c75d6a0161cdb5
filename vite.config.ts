import { createHash } from "node:crypto";
import { readdirSync, readFileSync } from "node:fs";
import { defineConfig, loadEnv, type Plugin } from "vite";
import { VitePWA } from "vite-plugin-pwa";
import { PRODUCT } from "./src/shell/product";
import { SOUND_CACHE_PREFIX } from "./src/platform/browser/soundFill";
import { crabListAddress } from "./src/content/crabListAddress";

// The crab list address is the game's only setting. It is baked in at build time, so a bad
// value should stop the build rather than ship a game that can never reach its list.
function checkCrabListUrl(value: string | undefined): void {
  if (!value) return;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`VITE_CRAB_LIST_URL is not an absolute address: ${value}`);
  }
  if (url.protocol !== "http:" && url.protocol !== "https:") {
    throw new Error(`VITE_CRAB_LIST_URL must be http or https: ${value}`);
  }
}

/** Named after the sounds' contents, so that changed sounds land in a cache of their own. */
function soundCacheName(): string {
  const hash = createHash("sha256");
  const media = new URL("public/media/", import.meta.url);
  for (const name of readdirSync(media).sort()) hash.update(name).update(readFileSync(new URL(name, media)));
  return SOUND_CACHE_PREFIX + hash.digest("hex").slice(0, 12);
}

// The loading picture goes into the page itself, so it shows with the first paint rather than
// after a request of its own.
const LOADING_PICTURE = "./icons/loading-logo.png";
function inlineLoadingPicture(): Plugin {
  return {
    name: "inline-loading-picture",
    // Before Vite's own rewriting of addresses, so the development server inlines it too.
    transformIndexHtml: {
      order: "pre",
      handler(html) {
        const data = readFileSync(new URL(`public/${LOADING_PICTURE}`, import.meta.url)).toString("base64");
        return html.replace(`src="${LOADING_PICTURE}"`, `src="data:image/png;base64,${data}"`);
      },
    },
  };
}

/**
 * What the built page may load: its own files, pictures and sounds made in the page (data: and
 * blob:, the screenshot among them), and the crab list from wherever its address points. No
 * inline script or style, no plugin, no base element.
 */
function securityPolicy(crabList: string): string {
  const listOrigin = /^https?:/.test(crabList) ? ` ${new URL(crabList).origin}` : "";
  return [
    "default-src 'self'",
    "script-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "style-src 'self'",
    "img-src 'self' data: blob:",
    "media-src 'self' data: blob:",
    `connect-src 'self'${listOrigin}`,
    "worker-src 'self'",
    "manifest-src 'self'",
  ].join("; ");
}

export default defineConfig(({ mode }) => {
  const crabListUrl = loadEnv(mode, process.cwd(), "VITE_").VITE_CRAB_LIST_URL;
  checkCrabListUrl(crabListUrl);
  const soundCache = soundCacheName();
  return {
    define: { "import.meta.env.VITE_SOUND_CACHE": JSON.stringify(soundCache) },
    // Relative paths: the site runs from any folder of a web server and inside an iframe.
    base: "./",
    // Every browser the game runs on knows modulepreload: the polyfill would only add to the
    // first screen's code.
    build: { target: "es2022", outDir: "dist", modulePreload: { polyfill: false } },
    server: { host: "127.0.0.1" },
    preview: { host: "127.0.0.1" },
    plugins: [
      inlineLoadingPicture(),
      {
        // The page carries the product's identifier and version, for whoever inspects it.
        name: "product-meta",
        transformIndexHtml: () => [
          { tag: "meta", attrs: { name: "application-name", content: PRODUCT.name }, injectTo: "head" },
          { tag: "meta", attrs: { name: "application-id", content: PRODUCT.id }, injectTo: "head" },
          { tag: "meta", attrs: { name: "version", content: PRODUCT.version }, injectTo: "head" },
        ],
      },
      {
        // Only the built page: the development server injects styles and a live-reload socket.
        name: "security-policy",
        apply: "build",
        transformIndexHtml: () => [
          {
            tag: "meta",
            attrs: { "http-equiv": "Content-Security-Policy", content: securityPolicy(crabListAddress(crabListUrl)) },
            injectTo: "head-prepend",
          },
        ],
      },
      VitePWA({
        // A new version waits until the player takes it (src/platform/browser/worker.ts
        // registers the worker and offers the update); it never swaps files under a running game.
        registerType: "prompt",
        injectRegister: false,
        // Icons come in through globPatterns; adding them again here would list them twice,
        // and a doubly listed file can leave the worker installed with an empty cache.
        includeManifestIcons: false,
        manifest: {
          id: `/${PRODUCT.id}`,
          name: PRODUCT.name,
          short_name: PRODUCT.name,
          start_url: "./",
          scope: "./",
          display: "fullscreen",
          orientation: "landscape",
          background_color: "#000000",
          theme_color: "#000000",
          icons: [
            { src: "icons/icon-192.png", sizes: "192x192", type: "image/png" },
            { src: "icons/icon-512.png", sizes: "512x512", type: "image/png" },
            { src: "icons/icon-maskable-512.png", sizes: "512x512", type: "image/png", purpose: "maskable" },
          ],
          screenshots: [
            { src: "screenshots/wide.png", sizes: "1280x720", type: "image/png", form_factor: "wide", label: "The title screen on a beach" },
            { src: "screenshots/narrow.png", sizes: "1560x720", type: "image/png", form_factor: "narrow", label: "The title screen on a phone held sideways" },
          ],
        },
        workbox: {
          // Art, data and code once: the atlases are read from the one index, and the sounds
          // are cached at run time in the one format the browser plays (see soundFill.ts).
          globPatterns: [
            // The manifest is added by the plugin itself; a glob here would list it twice.
            "*.{html,js,css}",
            "assets/**/*.{js,css}",
            "images/index.json",
            "images/**/*.png",
            "data/*",
            "media/sounds.json",
            "icons/*",
          ],
          // The crab list is fetched fresh every run; served from the cache it would hide
          // that the game is offline and keep the packaged stand-by list from taking over.
          globIgnores: ["data/crablist.csv"],
          // The game's page answers only its own entry addresses, the folder and index.html, which
          // the precache finds (the folder by its index) whatever their query. Every other page
          // under the folder may be the host's: a navigation there goes to the network.
          navigateFallback: null,
          ignoreURLParametersMatching: [/./],
          importScripts: ["sw-revalidate.js"],
          runtimeCaching: [
            {
              urlPattern: /\/media\/[^/]+\.(?:webm|mp3)$/,
              handler: "CacheFirst",
              options: { cacheName: soundCache, cacheableResponse: { statuses: [200] } },
            },
          ],
          maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
          clientsClaim: true,
        },
      }),
    ],
  };
});
