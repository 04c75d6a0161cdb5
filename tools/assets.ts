// `npm run assets`: every generator in turn, then the index the game loads.
// Each generator is deterministic, so a rerun changes no byte of the committed output.
import { readdirSync, writeFileSync, mkdirSync } from "node:fs";
import { join } from "node:path";
import type { ArtIndex } from "../src/platform/art";

const generators: { name: string; load: () => Promise<{ generate: () => Promise<void> }> }[] = [
  { name: "sprites", load: () => import("./sprites/index") },
  { name: "characters", load: () => import("./characters/index") },
  { name: "fonts", load: () => import("./fonts/index") },
  { name: "audio", load: () => import("./audio/index") },
  { name: "icons", load: () => import("./icons/index") },
  { name: "contact sheet", load: () => import("./contact-sheet") },
];

const only = process.argv.slice(2);

for (const g of generators) {
  if (only.length && !only.includes(g.name)) continue;
  const started = process.hrtime.bigint();
  await (await g.load()).generate();
  console.log(`${g.name}: ${Number(process.hrtime.bigint() - started) / 1e6 | 0} ms`);
}

const images = "public/images";
mkdirSync(join(images, "fonts"), { recursive: true });
const list = (dir: string) =>
  readdirSync(dir).filter((f) => f.endsWith(".json") && f !== "index.json").map((f) => f.slice(0, -5)).sort();
const index: ArtIndex = { sheets: list(images), fonts: list(join(images, "fonts")) };
writeFileSync(join(images, "index.json"), JSON.stringify(index, null, 1) + "\n");
console.log(`index: ${index.sheets.length} sheets, ${index.fonts.length} fonts`);
