// The committed nginx config, run by a real nginx where one is installed, answers as the tests'
// own server does: the same cache rules, types and compression for each kind of file.
import { spawn, spawnSync } from "node:child_process";
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { afterAll, beforeAll, expect, it } from "vitest";
import { cacheControl, compressible } from "../../../build/hosting";
import { mimeType } from "../../browser/site";

/**
 * spawnSync reports a missing binary through a null status rather than throwing, so an absent path
 * just fails the comparison. With neither path runnable this is undefined, and both the setup and
 * the test are skipped.
 */
const nginx = ["/usr/sbin/nginx", "/usr/bin/nginx"].find((path) => spawnSync(path, ["-v"]).status === 0);
const config = fileURLToPath(new URL("../../../hosting/nginx.conf", import.meta.url));

// One file of each kind the site ships, big enough to be compressed.
const FILES = [
  "index.html",
  "sw.js",
  "manifest.webmanifest",
  "licenses.txt",
  "data/crablist.csv",
  "data/crabs.0a1b2c3d.json",
  "images/ui.0a1b2c3d.png",
  "media/win.0a1b2c3d.webm",
  "media/win.0a1b2c3d.mp3",
  "startup-guard.0a1b2c3d.js",
  "assets/index-BxYz12_a.js",
  "assets/index-BxYz12_a.css",
  "workbox-8a09a1cf.js",
];

const freePort = () =>
  new Promise<number>((resolve) => {
    // Port 0 has the system pick a free port. The number is handed out once the probe has closed,
    // so that nginx can bind it.
    const probe = createServer().listen(0, "127.0.0.1", () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });

let work: string;
let base: string;
/**
 * Does nothing until nginx is started, so the cleanup can call it even when the setup returned
 * early.
 */
let stop: () => void = () => {};
beforeAll(async () => {
  if (!nginx) return;
  work = mkdtempSync(join(tmpdir(), "shorebrawl-nginx-"));
  const site = join(work, "site");
  for (const file of FILES) {
    mkdirSync(dirname(join(site, file)), { recursive: true });
    // The shortest name, "sw.js", still gives 6 × 100 = 600 bytes.
    writeFileSync(join(site, file), `${file}\n`.repeat(100));
  }
  // The alias and listen lines are replaced by exact text, so rewording them in the config means
  // changing them here too.
  const port = await freePort();
  // The same file on plain HTTP and a free port.
  const served = readFileSync(config, "utf8")
    .replace("alias /srv/shorebrawl/;", `alias ${site}/;`)
    .replace("listen 443 ssl;", `listen 127.0.0.1:${port};`)
    .replace(/^\s*ssl_certificate.*$/gm, "");
  // mkdtemp makes a folder only its owner can enter. Started as root, nginx would hand its workers
  // to an unprivileged user, who could not read the site.
  const asRoot = process.getuid?.() === 0 ? "user root;" : "";
  // Running in the foreground keeps nginx the direct child, so killing the child stops it.
  writeFileSync(
    join(work, "nginx.conf"),
    `${asRoot} daemon off; pid ${work}/nginx.pid; error_log ${work}/error.log;
     events {}
     http { access_log off; client_body_temp_path ${work}; proxy_temp_path ${work}; fastcgi_temp_path ${work}; uwsgi_temp_path ${work}; scgi_temp_path ${work};
       ${served} }`,
  );
  const child = spawn(nginx, ["-p", work, "-c", join(work, "nginx.conf")], { stdio: "ignore" });
  stop = () => child.kill();
  base = `http://127.0.0.1:${port}/shorebrawl/`;
  // Up to 100 tries with 50 ms pauses, about five seconds of waiting. An error status also ends
  // the wait, since fetch rejects only when no answer comes.
  for (let i = 0; i < 100; i++) {
    if (
      await fetch(base + "index.html").then(
        () => true,
        () => false,
      )
    )
      return;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
});
afterAll(() => {
  stop();
  if (work) rmSync(work, { recursive: true, force: true });
});

it.skipIf(!nginx)("nginx with the committed config answers every kind of file as the tests' server does", async () => {
  for (const file of FILES) {
    const response = await fetch(base + file, { headers: { "Accept-Encoding": "gzip" } });
    const type = mimeType(file);
    // The file name sits on both sides so that a failed comparison shows which file it was.
    expect({ file, status: response.status, cache: response.headers.get("cache-control"), type: response.headers.get("content-type") }).toEqual({
      file,
      status: 200,
      cache: cacheControl(file),
      type,
    });
    // fetch undoes the compression itself; nginx says it compressed in Vary.
    expect({ file, compressed: response.headers.get("vary") === "Accept-Encoding" }).toEqual({ file, compressed: compressible(type) });
    expect(response.headers.get("content-security-policy") ?? "", file).toContain("frame-ancestors");
  }
});
