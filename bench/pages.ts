// Builds the benchmark pages (every bench/*.html) with Vite into their own folder, so that
// nothing of the bench ships with the game.
import { readdirSync } from "node:fs";
import { join } from "node:path";
import { build } from "vite";

export async function buildBenchPages(benchDir: string, outDir: string): Promise<void> {
  const input = Object.fromEntries(
    readdirSync(benchDir)
      .filter((name) => name.endsWith(".html"))
      .map((name) => [name.slice(0, -5), join(benchDir, name)]),
  );
  await build({
    configFile: false,
    root: benchDir,
    base: "./",
    logLevel: "warn",
    build: { target: "es2022", outDir, emptyOutDir: true, rollupOptions: { input } },
  });
}
