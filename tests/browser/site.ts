// The built site and a plain static server for it, as a visitor's browser would meet them.
import { spawnSync } from "node:child_process";
import { cpSync, createReadStream, mkdirSync, readFileSync, statSync, symlinkSync } from "node:fs";
import { createServer } from "node:http";
import { createRequire } from "node:module";
import type { AddressInfo } from "node:net";
import { dirname, extname, join, normalize, relative, sep } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import { cacheControl, compressible } from "../../build/hosting";
import { shippedFiles, type ShippedFiles } from "../../build/shippedNames";

export const projectRoot = fileURLToPath(new URL("../..", import.meta.url));

/** The music loop's length in seconds, as packaged. */
export const LOOP_SECONDS =
  (JSON.parse(readFileSync(join(projectRoot, "public/media/sounds.json"), "utf8")) as { sounds: Record<string, { durationMs: number }> }).sounds.crabeason!
    .durationMs / 1000;

/** Where the tests build the site: never dist/, so that a deploy after the tests ships no test build. */
export const builtSite = (root = projectRoot) => join(root, "test-output", "site");

let shipped: ShippedFiles | undefined;
/** Requests for any of `paths` by their names in the built site. */
export function shippedPattern(...paths: string[]): RegExp {
  const names = paths.map((path) => shippedName(path).replace(/[.*+?^${}()|[\]\\]/g, "\\$&"));
  return new RegExp(`/(${names.join("|")})$`);
}

/** The name a packaged file has in the built site ("media/bad.webm" → "media/bad.0a1b2c3d.webm"). */
export function shippedName(path: string): string {
  shipped ??= shippedFiles(join(projectRoot, "public"));
  return shipped.names.get(path) ?? path;
}

const mimeTypes: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".webmanifest": "application/manifest+json; charset=utf-8",
  ".csv": "text/csv; charset=utf-8",
  ".txt": "text/plain; charset=utf-8",
  ".png": "image/png",
  ".svg": "image/svg+xml",
  ".ico": "image/x-icon",
  ".webm": "audio/webm",
  ".mp3": "audio/mpeg",
  ".m4a": "audio/mp4",
  ".wasm": "application/wasm",
};

export function mimeType(path: string): string {
  return mimeTypes[extname(path).toLowerCase()] ?? "application/octet-stream";
}

/**
 * Runs `vite build` in a child process with a production environment: inside Vitest the
 * environment says NODE_ENV=test, which would ship development builds of dependencies.
 * The crab list address is left at its default so that tests can answer for it. The build runs
 * in the "test" mode unless told otherwise: it keeps the page's debug hook, which a
 * "production" build leaves out. It builds into `builtSite(root)` unless `args` name a folder.
 */
export function buildSite(options: { root?: string; args?: string[]; mode?: "test" | "production" } = {}): void {
  const vite = join(dirname(createRequire(import.meta.url).resolve("vite/package.json")), "bin", "vite.js");
  const env = Object.fromEntries(
    Object.entries(process.env).filter(([key]) => key !== "NODE_ENV" && key !== "VITE_CRAB_LIST_URL" && !key.startsWith("VITEST")),
  );
  const args = options.args ?? [];
  const out = args.includes("--outDir") ? [] : ["--outDir", builtSite(options.root), "--emptyOutDir"];
  const result = spawnSync(process.execPath, [vite, "build", "--mode", options.mode ?? "test", ...out, ...args], {
    cwd: options.root ?? projectRoot,
    env,
    encoding: "utf8",
  });
  if (result.status !== 0) {
    throw new Error(`vite build failed (${result.status ?? result.signal}):\n${result.stdout}\n${result.stderr}`);
  }
}

/** Builds a copy of the project, changed by `change` (given the copy's folder), into `out`. */
export function buildChangedCopy(work: string, label: string, change: (root: string) => void, out: string): void {
  const root = join(work, `project-${label}`);
  mkdirSync(root);
  for (const entry of ["src", "public", "build", "index.html", "vite.config.ts", "package.json", "tsconfig.json"])
    cpSync(join(projectRoot, entry), join(root, entry), { recursive: true });
  symlinkSync(join(projectRoot, "node_modules"), join(root, "node_modules"), "dir");
  change(root);
  buildSite({ root, args: ["--outDir", out, "--emptyOutDir"] });
}

export interface StaticServer {
  url: string; // ends with "/"
  close(): Promise<void>;
}

/** The file a request path names, or undefined when it names nothing inside `root`. */
function resolveInside(root: string, urlPath: string): string | undefined {
  try {
    const path = normalize(join(root, decodeURIComponent(urlPath.split("?")[0])));
    if (path !== root && !path.startsWith(root + sep)) return undefined;
    return statSync(path).isDirectory() ? join(path, "index.html") : path;
  } catch {
    return undefined;
  }
}

// Cross-origin isolation lifts the coarse clamping of performance.now(), which benchmark
// pages need to time sub-millisecond frames.
const isolationHeaders = {
  "Cross-Origin-Opener-Policy": "same-origin",
  "Cross-Origin-Embedder-Policy": "require-corp",
};

export interface ServeOptions {
  isolated?: boolean;
  /** Told of every answered request: its path, status and body bytes (status 0: the connection was cut). */
  onRequest?(path: string, status: number, bytes: number): void;
  /** Answers a request ahead of the files: with a body of its own, or "cut" for a network failure. */
  answer?(path: string): OwnAnswer | "cut" | undefined;
}

export interface OwnAnswer {
  status: number;
  type: string;
  body: string;
}

/** The file gzipped, made once for each version of it. */
const gzipped = new Map<string, Buffer>();
function gzipOf(path: string, etag: string): Buffer {
  const key = `${path} ${etag}`;
  let body = gzipped.get(key);
  if (!body) gzipped.set(key, (body = gzipSync(readFileSync(path))));
  return body;
}

/**
 * Serves `dir` on 127.0.0.1 at a free port as the README's hosting section asks of a host:
 * marked names kept a year, entry points revalidated, text compressed; and single byte ranges
 * as a real server answers them.
 */
export async function serveStatic(dir: string, options: ServeOptions = {}): Promise<StaticServer> {
  const root = normalize(dir).replace(/[\\/]+$/, "");
  const server = createServer((req, res) => {
    const sent = (bytes: number) => res.on("finish", () => options.onRequest?.(req.url ?? "/", res.statusCode, bytes));
    const own = options.answer?.(req.url ?? "/");
    if (own === "cut") {
      options.onRequest?.(req.url ?? "/", 0, 0);
      req.socket.destroy();
      return;
    }
    if (own) {
      const body = Buffer.from(own.body);
      sent(body.length);
      res.writeHead(own.status, { "Content-Type": own.type, "Cache-Control": "no-cache", "Content-Length": body.length }).end(body);
      return;
    }
    const path = resolveInside(root, req.url ?? "/");
    const size = path ? statSync(path, { throwIfNoEntry: false })?.size : undefined;
    if (!path || size === undefined) {
      sent(0);
      res.writeHead(404, { "Content-Type": "text/plain" }).end("not found");
      return;
    }
    // Validators as any static server sends them: a browser that has the file asks whether it changed.
    const modified = statSync(path).mtime;
    const etag = `"${size.toString(36)}-${modified.getTime().toString(36)}"`;
    if (req.headers["if-none-match"] === etag) {
      sent(0);
      res.writeHead(304, { ETag: etag, ...(options.isolated ? isolationHeaders : {}) }).end();
      return;
    }
    const headers = {
      "Content-Type": mimeType(path),
      "Cache-Control": cacheControl(relative(root, path).split(sep).join("/")),
      Vary: "Accept-Encoding",
      ETag: etag,
      "Last-Modified": modified.toUTCString(),
      "Accept-Ranges": "bytes",
      ...(options.isolated ? isolationHeaders : {}),
    };
    const range = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? "");
    if (range && (range[1] || range[2])) {
      const start = range[1] ? Number(range[1]) : Math.max(0, size - Number(range[2]));
      const end = range[1] && range[2] ? Math.min(Number(range[2]), size - 1) : size - 1;
      if (start > end || start >= size) {
        sent(0);
        res.writeHead(416, { "Content-Range": `bytes */${size}` }).end();
        return;
      }
      sent(req.method === "HEAD" ? 0 : end - start + 1);
      res.writeHead(206, { ...headers, "Content-Range": `bytes ${start}-${end}/${size}`, "Content-Length": end - start + 1 });
      if (req.method === "HEAD") res.end();
      else createReadStream(path, { start, end }).pipe(res);
      return;
    }
    if (compressible(headers["Content-Type"]) && /\bgzip\b/.test(String(req.headers["accept-encoding"] ?? ""))) {
      const body = gzipOf(path, etag);
      sent(req.method === "HEAD" ? 0 : body.length);
      res.writeHead(200, { ...headers, "Content-Encoding": "gzip", "Content-Length": body.length });
      res.end(req.method === "HEAD" ? undefined : body);
      return;
    }
    sent(req.method === "HEAD" ? 0 : size);
    res.writeHead(200, { ...headers, "Content-Length": size });
    if (req.method === "HEAD") res.end();
    else createReadStream(path).pipe(res);
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.closeAllConnections();
        server.close((error) => (error ? reject(error) : resolve()));
      }),
  };
}
