// WebKitGTK with only GStreamer's base plugins decodes neither packaged format (no WebM
// demuxer, no MP3 decoder): the game plays on silent, every file failing once in each format,
// each failure handled, and nothing told to the player, who could not mend it. The same in
// Chromium, with the failures faked, is in tests/browser/sound.test.ts.
import { execFileSync } from "node:child_process";
import { mkdirSync, mkdtempSync, rmSync, symlinkSync } from "node:fs";
import { tmpdir } from "node:os";
import { basename, join } from "node:path";
import { afterAll, beforeAll, describe, expect, inject, test } from "vitest";
import { PLAYED_SOUNDS } from "../../src/content/sounds";
import { builtSite } from "../browser/site";
import type { Engine } from "./engine";
import { serveGame, type GameServer } from "./gameServer";
import { canvasBox, findings, waitFor, waitReady } from "./game";
import { launchWebKitEngine } from "./webkitEngine";

const engineName = inject("engine");

/** A GStreamer plugin folder with the core and base plugins only, and a registry of its own. */
function basePluginsOnly(dir: string): Record<string, string> {
  const files = ["libgstreamer1.0-0", "gstreamer1.0-plugins-base"].flatMap((pkg) =>
    execFileSync("dpkg", ["-L", pkg], { encoding: "utf8" })
      .split("\n")
      .filter((f) => /\/gstreamer-1\.0\/[^/]+\.so$/.test(f)),
  );
  const plugins = join(dir, "plugins");
  mkdirSync(plugins);
  for (const file of files) symlinkSync(file, join(plugins, basename(file)));
  return { GST_PLUGIN_SYSTEM_PATH_1_0: plugins, GST_PLUGIN_PATH_1_0: "", GST_REGISTRY_1_0: join(dir, "registry.bin") };
}

describe.runIf(engineName === "webkit")("WebKitGTK with only GStreamer's base plugins", () => {
  let dir: string;
  let engine: Engine;
  let server: GameServer;
  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), "shorebrawl-gst-"));
    server = await serveGame(builtSite());
    engine = await launchWebKitEngine(basePluginsOnly(dir));
  });
  afterAll(async () => {
    await engine?.close();
    await server?.close();
    rmSync(dir, { recursive: true, force: true });
  });

  test("every sound fails once in each format, handled, and the game plays on silent", async () => {
    const page = await engine.newPage({ width: 1280, height: 720 });
    try {
      await page.goto(server.url);
      await waitReady(page);
      const total = PLAYED_SOUNDS.length;
      const counts = await waitFor(
        page,
        "the sounds settled",
        (n) => {
          const c = window.__shorebrawl!.audio;
          return c.loaded + c.failed - c.retried >= n ? c : null;
        },
        total,
        40_000,
      );
      expect(counts).toMatchObject({ loaded: 0, failed: 2 * total, retried: total });
      const box = await canvasBox(page);
      await page.click({ x: box.x + box.width / 2, y: box.y + box.height / 2 });
      await waitFor(page, "the next scene", () => window.__shorebrawl!.globals.int_Scene === 1);
      expect(await findings(page)).toEqual({ errors: [], rejections: [], consoleErrors: [], violations: [] });
      expect(await page.evaluate(() => document.querySelectorAll(".page-notice:not([hidden])").length)).toBe(0);
      expect(server.failures()).toEqual([]);
    } finally {
      await page.close();
    }
  });
});
