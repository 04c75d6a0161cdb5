// `npm run assets`: every generator in turn, then the index the game loads.
// Each generator is deterministic, so a rerun changes no byte of the committed output.
import { readdirSync, readFileSync, writeFileSync, mkdirSync } from "node:fs";
import { join } from "node:path";
import type { ArtIndex, FontArt, SheetArt } from "../src/platform/art";

/**
 * Run one after another in this order. Each load is a dynamic import, so a generator that is
 * filtered out is not imported here.
 */
const generators: { name: string; load: () => Promise<{ generate: () => Promise<void> }> }[] = [
  { name: "sprites", load: () => import("./sprites/index") },
  { name: "characters", load: () => import("./characters/index") },
  { name: "fonts", load: () => import("./fonts/index") },
  { name: "audio", load: () => import("./audio/index") },
  { name: "icons", load: () => import("./icons/index") },
  { name: "contact sheet", load: () => import("./contact-sheet") },
];

/**
 * Names must match in full, so "contact sheet" needs shell quotes. With no names everything runs;
 * an unknown name runs nothing, yet the index is still rebuilt.
 */
const only = process.argv.slice(2);

for (const g of generators) {
  if (only.length && !only.includes(g.name)) continue;
  const started = process.hrtime.bigint();
  await (await g.load()).generate();
  console.log(`${g.name}: ${(Number(process.hrtime.bigint() - started) / 1e6) | 0} ms`);
}

const images = "public/images";
mkdirSync(join(images, "fonts"), { recursive: true });
/**
 * Skips index.json, which is written to this same folder, or a rerun would nest the old index as a
 * sheet. Sorting keeps the key order stable; "match.json" gets the key "match".
 */
const gather = <T>(dir: string): Record<string, T> =>
  Object.fromEntries(
    readdirSync(dir)
      .filter((f) => f.endsWith(".json") && f !== "index.json")
      .sort()
      .map((f) => [f.slice(0, -5), JSON.parse(readFileSync(join(dir, f), "utf8")) as T]),
  );
/**
 * Read from disk, so sheets of generators skipped this run stay listed.
 */
const index: ArtIndex = { sheets: gather<SheetArt>(images), fonts: gather<FontArt>(join(images, "fonts")) };
writeFileSync(join(images, "index.json"), JSON.stringify(index) + "\n");
console.log(`index: ${Object.keys(index.sheets).length} sheets, ${Object.keys(index.fonts).length} fonts`);
