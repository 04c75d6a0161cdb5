import { execFileSync } from "node:child_process";
import { createHash } from "node:crypto";
import { appendFileSync, mkdirSync, readdirSync, readFileSync, renameSync, rmSync, writeFileSync } from "node:fs";
import { dirname } from "node:path";
import { gzipSync } from "node:zlib";
import { defineConfig, loadEnv, type Plugin } from "vite";
import { VitePWA } from "vite-plugin-pwa";
import { PRODUCT } from "./src/shell/product";
import { SOUND_CACHE_INFIX } from "./src/platform/browser/soundFill";
import { crabListAddress } from "./src/content/crabListAddress";
import { fetchedByName, shippedFiles, type ShippedFiles } from "./build/shippedNames";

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

/**
 * Named after the game and the sounds' contents: changed sounds land in a cache of their own,
 * and no other app on the origin shares the name.
 */
function soundCacheName(): string {
  const hash = createHash("sha256");
  const media = new URL("public/media/", import.meta.url);
  for (const name of readdirSync(media).sort()) hash.update(name).update(readFileSync(new URL(name, media)));
  return PRODUCT.id + SOUND_CACHE_INFIX + hash.digest("hex").slice(0, 12);
}

/**
 * The package's version and the commit it was built from. Test builds leave the commit out, so
 * that two commits' pictures of the credits can be compared.
 */
function buildVersion(mode: string): string {
  const { version } = JSON.parse(readFileSync(new URL("package.json", import.meta.url), "utf8")) as { version: string };
  if (mode === "test") return version;
  try {
    const commit = execFileSync("git", ["rev-parse", "--short", "HEAD"], { encoding: "utf8", stdio: ["ignore", "pipe", "ignore"] }).trim();
    return `${version} (${commit})`;
  } catch {
    return version;
  }
}

const LICENSES_FILE = "licenses.txt";

/** The worker library's packages in the built worker: each marks its code with its own name. */
function workerPackages(outDir: string): string[] {
  const names = new Set<string>();
  for (const file of readdirSync(outDir).filter((f) => /^(sw|workbox-.*)\.js$/.test(f)))
    for (const [, name] of readFileSync(`${outDir}/${file}`, "utf8").matchAll(/"workbox:([a-z-]+):/g)) names.add(`workbox-${name}`);
  return [...names].sort();
}

/** A build-only plugin whose work is done on the written files, in the build's output folder. */
function onWrittenFiles(name: string, order: "pre" | "post", work: (outDir: string) => void): Plugin {
  let outDir = "dist";
  let written = false;
  return {
    name,
    apply: "build",
    configResolved(config) {
      outDir = config.build.outDir;
    },
    // After a failed build there are no written files to work on, and the build's own error is the one to show.
    writeBundle() {
      written = true;
    },
    closeBundle: { order, sequential: true, handler: () => void (written && work(outDir)) },
  };
}

/** The worker's code is built apart from the page's, so its packages' notices are added here. */
function workerLicenses(): Plugin {
  // After the worker is written.
  return onWrittenFiles("worker-licenses", "post", (outDir) => {
    const sections = workerPackages(outDir).map((name) => {
      const dir = new URL(`node_modules/${name}/`, import.meta.url);
      const { version, license } = JSON.parse(readFileSync(new URL("package.json", dir), "utf8")) as { version: string; license: string };
      return `## ${name} - ${version} (${license})\n\n${readFileSync(new URL("LICENSE", dir), "utf8").trim()}\n`;
    });
    appendFileSync(`${outDir}/${LICENSES_FILE}`, `\n# Licenses of the offline worker's code\n\n${sections.join("\n")}`);
  });
}

/**
 * Puts every packaged file under its shipped name, and the page's own references with it.
 * Before the offline worker is written, so that it lists the shipped names.
 */
function shipMarkedNames(shipped: ShippedFiles): Plugin {
  const rename = (outDir: string) => {
    for (const [path, name] of shipped.names) {
      const target = `${outDir}/${name}`;
      mkdirSync(dirname(target), { recursive: true });
      const content = shipped.rewritten.get(path);
      if (content === undefined) renameSync(`${outDir}/${path}`, target);
      else {
        writeFileSync(target, content);
        rmSync(`${outDir}/${path}`);
      }
    }
  };
  return {
    ...onWrittenFiles("ship-marked-names", "pre", rename),
    transformIndexHtml: {
      order: "post",
      handler: (html) =>
        html.replace(/(href|src|content)="\.\/([^"]+)"/g, (whole, attribute: string, path: string) => {
          const name = shipped.names.get(path);
          return name ? `${attribute}="./${name}"` : whole;
        }),
    },
  };
}

/**
 * Gives each file the page loads before its first frame (its scripts, stylesheet and
 * preloads) its size as a host sends it (text compressed), for the loading bar that the
 * start-up guard fills as they arrive.
 */
function sizeFirstFiles(): Plugin {
  const loadedFirst = /^<(?:script type="module"|link rel="(?:stylesheet|preload|modulepreload)")[^>]*?(?:src|href)="\.\/([^"]+)"/;
  // After the files have their shipped names, before the worker lists the page.
  return onWrittenFiles("size-first-files", "pre", (outDir) => {
    const page = `${outDir}/index.html`;
    const sized = readFileSync(page, "utf8").replace(/<(?:script|link)\b[^>]*>/g, (tag) => {
      const path = loadedFirst.exec(tag)?.[1];
      if (!path) return tag;
      const content = readFileSync(`${outDir}/${path}`);
      const bytes = /\.(js|css|json)$/.test(path) ? gzipSync(content).length : content.length;
      return tag.replace(/^<(\w+)/, `<$1 data-bytes="${bytes}"`);
    });
    writeFileSync(page, sized);
  });
}

// Vite wraps each dynamic import in a helper that first loads the chunk's own imports and
// stylesheets. Here every later chunk imports only the first one, loaded by then, and brings no
// stylesheet (only src/main.ts imports any: tests/unit/boundaries.test.ts), so the helper
// would have nothing to do, yet it weighs 0.7 KB of the first screen's code: a plain call
// stands in for it.
const PRELOAD_HELPER = "\0vite/preload-helper.js";
function plainDynamicImports(): Plugin {
  return {
    name: "plain-dynamic-imports",
    apply: "build",
    enforce: "pre",
    resolveId: (id) => (id === PRELOAD_HELPER ? id : undefined),
    load: (id) => (id === PRELOAD_HELPER ? "export const __vitePreload = (load) => load();" : undefined),
    // Should Vite rename its helper, the build fails rather than quietly shipping it again.
    generateBundle(_, bundle) {
      const shipped = Object.values(bundle).find((out) => out.type === "chunk" && out.code.includes("vite:preloadError"));
      if (shipped) this.error(`${shipped.fileName} carries Vite's preload helper: its id is no longer ${JSON.stringify(PRELOAD_HELPER)}`);
    },
  };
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
 * What the built page may load: its own files and fonts, pictures and sounds made in the page
 * (data: and blob:, the screenshot among them), and the crab list from wherever its address
 * points. No inline script or style, no plugin, no base element.
 */
function securityPolicy(crabList: string): string {
  const listOrigin = /^https?:/.test(crabList) ? ` ${new URL(crabList).origin}` : "";
  return [
    "default-src 'self'",
    "script-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "style-src 'self'",
    "font-src 'self'",
    "img-src 'self' data: blob:",
    "media-src 'self' data: blob:",
    `connect-src 'self'${listOrigin}`,
    "worker-src 'self'",
    "manifest-src 'self'",
  ].join("; ");
}

export default defineConfig(({ command, mode }) => {
  const crabListUrl = loadEnv(mode, process.cwd(), "VITE_").VITE_CRAB_LIST_URL;
  checkCrabListUrl(crabListUrl);
  const soundCache = soundCacheName();
  const building = command === "build";
  const shipped = building ? shippedFiles("public") : { names: new Map<string, string>(), rewritten: new Map<string, string>() };
  const shippedName = (path: string) => shipped.names.get(path) ?? path;
  return {
    define: {
      "import.meta.env.VITE_SOUND_CACHE": JSON.stringify(soundCache),
      "import.meta.env.VITE_BUILD_VERSION": JSON.stringify(buildVersion(mode)),
      "import.meta.env.VITE_SHIPPED_NAMES": JSON.stringify(fetchedByName(shipped)),
    },
    // Relative paths: the site runs from any folder of a web server and inside an iframe.
    base: "./",
    // Every browser the game runs on knows modulepreload: the polyfill would only add to the
    // first screen's code.
    build: { target: "es2022", outDir: "dist", modulePreload: { polyfill: false }, license: { fileName: LICENSES_FILE } },
    server: { host: "127.0.0.1" },
    preview: { host: "127.0.0.1" },
    plugins: [
      plainDynamicImports(),
      inlineLoadingPicture(),
      shipMarkedNames(shipped),
      sizeFirstFiles(),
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
          // No id: a browser resolves one against the origin, so two deployments on one origin
          // would count as one app. Without it the start address, in this folder, is the id.
          name: PRODUCT.name,
          short_name: PRODUCT.name,
          start_url: "./",
          scope: "./",
          display: "fullscreen",
          orientation: "landscape",
          background_color: "#000000",
          theme_color: "#000000",
          categories: ["games"],
          icons: [
            { src: shippedName("icons/icon-192.png"), sizes: "192x192", type: "image/png" },
            { src: shippedName("icons/icon-512.png"), sizes: "512x512", type: "image/png" },
            { src: shippedName("icons/icon-maskable-512.png"), sizes: "512x512", type: "image/png", purpose: "maskable" },
          ],
          screenshots: [
            { src: shippedName("screenshots/wide.png"), sizes: "1280x720", type: "image/png", form_factor: "wide", label: "The title screen on a beach" },
            {
              src: shippedName("screenshots/narrow.png"),
              sizes: "1560x720",
              type: "image/png",
              form_factor: "narrow",
              label: "The title screen on a phone held sideways",
            },
          ],
        },
        workbox: {
          // The precache's name carries the game's identifier beside the worker's scope.
          cacheId: PRODUCT.id,
          // Art, data and code once: the atlases are read from the one index, and the sounds
          // are cached at run time in the one format the browser plays (see soundFill.ts).
          globPatterns: [
            // The manifest is added by the plugin itself; a glob here would list it twice.
            "*.{html,js,css}",
            "assets/**/*.{js,css}",
            "images/index.*.json",
            "images/**/*.png",
            "assets/**/*.otf",
            "data/*",
            "media/sounds.*.json",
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
          importScripts: [shippedName("sw-revalidate.js")],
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
      workerLicenses(),
    ],
  };
});
