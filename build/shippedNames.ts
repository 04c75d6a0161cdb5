// Every packaged file but the entry points ships under a name that carries a mark of its
// content, so that a host can keep each for a year: a file that changes comes under a new name.
// The two indexes that name other files (the art index, the sound list) are written with the
// new names in them, and so are marked after what they name. The page's own classic scripts
// ship minified: the start-up guard is part of what the first screen waits for.
import { createHash } from "node:crypto";
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative, sep } from "node:path";
import { minifySync } from "vite";

/** Kept as they are: the crab list is an address a host may serve anew at any time. */
const KEPT = new Set(["data/crablist.csv"]);
const ART_INDEX = "images/index.json";
const SOUND_LIST = "media/sounds.json";

export interface ShippedFiles {
  /** Packaged path (relative to the site, "/" separated) → the path it ships under. */
  readonly names: ReadonlyMap<string, string>;
  /** Files whose shipped content differs from the packaged one. */
  readonly rewritten: ReadonlyMap<string, string>;
}

const mark = (content: string | Buffer) => createHash("sha256").update(content).digest("hex").slice(0, 8);

/** "images/ui.png" with mark "0a1b2c3d" → "images/ui.0a1b2c3d.png". */
export function markedName(path: string, content: string | Buffer): string {
  const dot = path.lastIndexOf(".");
  const slash = path.lastIndexOf("/");
  const at = dot > slash ? dot : path.length;
  return `${path.slice(0, at)}.${mark(content)}${path.slice(at)}`;
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((entry) => {
    const path = join(dir, entry);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

interface ArtIndex {
  sheets: Record<string, { image: string }>;
  fonts: Record<string, { image: string }>;
}

const baseName = (path: string) => path.slice(path.lastIndexOf("/") + 1);

/** The art index naming every sheet and font by its shipped name (names relative to their folder). */
function shippedArtIndex(text: string, names: ReadonlyMap<string, string>): string {
  const index = JSON.parse(text) as ArtIndex;
  const rename = (folder: string, entries: Record<string, { image: string }>) => {
    for (const entry of Object.values(entries)) entry.image = baseName(names.get(`${folder}${entry.image}`) ?? entry.image);
  };
  rename("images/", index.sheets);
  rename("images/fonts/", index.fonts);
  return JSON.stringify(index);
}

/** The sound list with the shipped name of every sound file beside its packaged one. */
function shippedSoundList(text: string, names: ReadonlyMap<string, string>): string {
  const list = JSON.parse(text) as Record<string, unknown>;
  const files = Object.fromEntries([...names].filter(([path]) => path.startsWith("media/") && path !== SOUND_LIST));
  return JSON.stringify({ ...list, files });
}

/** The scripts at the site's top, which no bundler sees: the start-up guard, the worker's addition. */
const isTopScript = (path: string) => /^[^/]+\.js$/.test(path);

/** `text` without comments and spaces, in syntax that every browser the guard may meet reads. */
function minified(path: string, text: string): string {
  const { code, errors } = minifySync(path, text, { compress: { target: "es2015" } });
  if (errors.length > 0) throw new Error(`${path} does not minify: ${errors.map((e) => e.message).join("; ")}`);
  return code;
}

/** The shipped names of everything under `publicDir`. */
export function shippedFiles(publicDir: string): ShippedFiles {
  const names = new Map<string, string>();
  const rewritten = new Map<string, string>();
  const paths = filesUnder(publicDir)
    .map((file) => relative(publicDir, file).split(sep).join("/"))
    .sort();
  const indexes: [string, (text: string, names: ReadonlyMap<string, string>) => string][] = [
    [ART_INDEX, shippedArtIndex],
    [SOUND_LIST, shippedSoundList],
  ];
  for (const path of paths) {
    if (KEPT.has(path) || indexes.some(([index]) => index === path)) continue;
    if (isTopScript(path)) {
      const content = minified(path, readFileSync(join(publicDir, path), "utf8"));
      rewritten.set(path, content);
      names.set(path, markedName(path, content));
    } else names.set(path, markedName(path, readFileSync(join(publicDir, path))));
  }
  for (const [path, write] of indexes) {
    const content = write(readFileSync(join(publicDir, path), "utf8"), names);
    rewritten.set(path, content);
    names.set(path, markedName(path, content));
  }
  return { names, rewritten };
}

/** What the page's code asks for by name: the two indexes and the content files. */
export function fetchedByName(shipped: ShippedFiles): Record<string, string> {
  const byName = [...shipped.names].filter(([path]) => path === ART_INDEX || path === SOUND_LIST || (path.startsWith("data/") && path.endsWith(".json")));
  return Object.fromEntries(byName);
}
