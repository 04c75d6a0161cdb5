// The layers of src/, bottom first. A file imports from its own folder or from a layer below it:
// never up, never into a peer folder of its own layer. No chain of imports, type-only ones
// included, comes back to the file it started from.
import { existsSync, readFileSync } from "node:fs";
import { join, posix, relative, sep } from "node:path";
import ts from "typescript";
import { describe, expect, test } from "vitest";
import { moduleSpecifiers, sourceFiles, srcRoot } from "./sourceFiles";

/** Each layer's folders (ending in "/") and files; folders on one layer are peers. */
const LAYERS: readonly (readonly string[])[] = [
  ["platform/"],
  ["content/"],
  ["shell/"],
  ["match/", "progress/", "screens/"],
  ["assembly/"],
  ["main.ts", "testing/"],
];
/** Declarations for the compiler alone; they import nothing. */
const OUTSIDE_LAYERS = new Set(["env.d.ts"]);

/** Imports of each file, as paths inside src/ with "/" separators. */
type ImportGraph = Record<string, readonly string[]>;

/**
 * Folder entries match by prefix and file entries by the whole path. "platform/browser/audio.ts"
 * gives layer 0 and folder "platform/", so subfolders count as part of their top folder; "main.ts"
 * gives layer 5 with itself as the folder.
 */
function placeOf(file: string): { layer: number; folder: string } | undefined {
  for (const [layer, folders] of LAYERS.entries()) {
    const folder = folders.find((f) => (f.endsWith("/") ? file.startsWith(f) : file === f));
    if (folder) return { layer, folder };
  }
  return undefined;
}

/**
 * Gives one message for each import that breaks the order, and an empty list when all is well. A
 * higher index in LAYERS means further up, so "content/text.ts" (1) importing "shell/globals.ts"
 * (2) is reported as going up.
 */
function layerViolations(graph: ImportGraph): string[] {
  return Object.entries(graph).flatMap(([from, targets]) => {
    const here = placeOf(from);
    // A file without a layer is judged as a whole, not import by import. It passes only if it is
    // listed as outside the layers and imports nothing.
    if (!here) return OUTSIDE_LAYERS.has(from) && targets.length === 0 ? [] : [`${from} is in no layer`];
    return targets.flatMap((to) => {
      const there = placeOf(to);
      if (!there) return [`${from} imports ${to}, which is in no layer`];
      if (there.layer > here.layer) return [`${from} imports ${to}: up from ${here.folder} to ${there.folder}`];
      // Entries that share a layer are still separate places: "main.ts" and "testing/" are both in
      // layer 5, yet neither may import the other.
      if (there.layer === here.layer && there.folder !== here.folder) return [`${from} imports ${to}: across from ${here.folder} to ${there.folder}`];
      return [];
    });
  });
}

/** Every import that closes a loop, with the loop it closes. */
function importLoops(graph: ImportGraph): string[] {
  // `path` is the chain of imports being followed now, while `done` holds files whose imports have
  // all been followed. A file enters `done` only as it leaves `path`.
  const done = new Set<string>();
  const path: string[] = [];
  const found: string[] = [];
  const visit = (file: string) => {
    path.push(file);
    for (const to of graph[file] ?? []) {
      // Only a file still on the current chain closes a loop. In a diamond, d.ts is already done
      // when c.ts reaches it, so it is neither reported nor visited again. Slicing from `at` drops
      // the files that merely led to the loop: with x, a, b on the chain and b importing a, the
      // loop reads a → b → a.
      const at = path.indexOf(to);
      if (at >= 0) found.push(`${file} imports ${to}, closing the loop ${[...path.slice(at), to].join(" → ")}`);
      else if (!done.has(to)) visit(to);
    }
    path.pop();
    done.add(file);
  };
  // Every file is tried as a start, since one start may not reach them all. Sorting fixes where a
  // loop is entered, and so its wording, whatever order the graph lists its files in.
  for (const file of Object.keys(graph).sort()) if (!done.has(file)) visit(file);
  return found;
}

/** The file a relative import names, as a path inside src/; packages are left out. */
function resolve(from: string, specifier: string, exists: (file: string) => boolean): string | undefined {
  if (!specifier.startsWith(".")) return undefined;
  // A query such as "?inline" is cut off before the path is joined. "../../shell/sound" from
  // "match/present/sign.ts" becomes "shell/sound"; a path that leaves src/ keeps its leading "../"
  // and so matches no layer.
  const path = posix.normalize(posix.join(posix.dirname(from), specifier.replace(/\?.*$/, "")));
  // The path as written is tried first, which suits imports that carry their extension. If no
  // candidate exists the bare path is returned rather than dropped, so the layer check still sees
  // the import.
  return [path, `${path}.ts`, `${path}.tsx`, `${path}/index.ts`].find(exists) ?? path;
}

function srcImports(): ImportGraph {
  // Separators are turned into "/" because the layer table and the posix path functions expect
  // them on every platform.
  const files = sourceFiles(srcRoot).map((path) => relative(srcRoot, path).split(sep).join("/"));
  const exists = (file: string) => existsSync(join(srcRoot, file)) && !file.endsWith("/");
  return Object.fromEntries(
    files.map((file) => {
      const source = ts.createSourceFile(file, readFileSync(join(srcRoot, file), "utf8"), ts.ScriptTarget.Latest, true);
      // Packages resolve to undefined, which becomes an empty list and vanishes in the flattening.
      // The set below keeps a file imported twice from being reported twice.
      const targets = moduleSpecifiers(source).flatMap(({ specifier }) => resolve(file, specifier, exists) ?? []);
      return [file, [...new Set(targets)]];
    }),
  );
}

test("every import of src/ runs down the layers or stays in its folder", () => {
  expect(layerViolations(srcImports())).toEqual([]);
});

test("no file of src/ comes back to itself through its imports", () => {
  expect(importLoops(srcImports())).toEqual([]);
});

describe("the layer scan", () => {
  test.each([
    ["the runtime into the content", { "platform/browser/audio.ts": ["content/sounds.ts"] }, "up from platform/ to content/"],
    ["the content into the services", { "content/text.ts": ["shell/globals.ts"] }, "up from content/ to shell/"],
    ["the services into a screen", { "shell/navigation.ts": ["screens/crabList.ts"] }, "up from shell/ to screens/"],
    ["a screen into the assembly", { "match/screen.ts": ["assembly/game.ts"] }, "up from match/ to assembly/"],
    ["the assembly into the driver", { "assembly/game.ts": ["testing/driver.ts"] }, "up from assembly/ to testing/"],
    ["one screen folder into another", { "match/rounds.ts": ["progress/roster.ts"] }, "across from match/ to progress/"],
    ["the driver into the browser entry", { "testing/driver.ts": ["main.ts"] }, "across from testing/ to main.ts"],
  ])("flags %s, naming both files", (_, graph, what) => {
    // Takes the first file and its first import, so each graph in the table above should hold
    // exactly one of each.
    const [[from, [to]]] = Object.entries(graph);
    expect(layerViolations(graph)).toEqual([`${from} imports ${to}: ${what}`]);
  });

  test("flags a file or an import outside every layer", () => {
    // "env.d.ts" is reported here because it has an import; the import itself gets no message of
    // its own.
    expect(layerViolations({ "tools/x.ts": [], "shell/a.ts": ["../public/b.ts"], "env.d.ts": ["shell/a.ts"] })).toEqual([
      "tools/x.ts is in no layer",
      "shell/a.ts imports ../public/b.ts, which is in no layer",
      "env.d.ts is in no layer",
    ]);
  });

  test("lets through imports down the layers, within a folder and from the entries", () => {
    expect(
      layerViolations({
        "platform/runtime.ts": ["platform/browser/audio.ts", "platform/instance.ts"],
        "match/rounds.ts": ["match/present/banner.ts", "shell/sound.ts", "content/text.ts", "platform/runtime.ts"],
        "assembly/game.ts": ["screens/intro.ts", "progress/roster.ts", "match/screen.ts"],
        "main.ts": ["assembly/game.ts", "platform/browser/audio.ts", "screens/crabTable.css"],
        "testing/driver.ts": ["assembly/game.ts", "platform/fakes/app.ts"],
        "env.d.ts": [],
      }),
    ).toEqual([]);
  });

  test.each([
    ["two files", { "a.ts": ["b.ts"], "b.ts": ["a.ts"] }, ["b.ts imports a.ts, closing the loop a.ts → b.ts → a.ts"]],
    ["three files", { "a.ts": ["b.ts"], "b.ts": ["c.ts"], "c.ts": ["a.ts"] }, ["c.ts imports a.ts, closing the loop a.ts → b.ts → c.ts → a.ts"]],
    ["a file and itself", { "a.ts": ["a.ts"] }, ["a.ts imports a.ts, closing the loop a.ts → a.ts"]],
    ["a diamond, which is no loop", { "a.ts": ["b.ts", "c.ts"], "b.ts": ["d.ts"], "c.ts": ["d.ts"], "d.ts": [] }, []],
  ])("finds the loops of %s", (_, graph, loops) => {
    // The names here belong to no layer, which does not matter: the loop search never looks at
    // layers.
    expect(importLoops(graph)).toEqual(loops);
  });

  test("resolves an import against the importing file", () => {
    // Stands in for the disk, so the cases don't depend on which files src/ holds.
    const exists = (file: string) => ["shell/sound.ts", "platform/browser/index.ts"].includes(file);
    expect(resolve("match/present/sign.ts", "../../shell/sound", exists)).toBe("shell/sound.ts");
    expect(resolve("main.ts", "./platform/browser", exists)).toBe("platform/browser/index.ts");
    expect(resolve("main.ts", "./screens/crabTable.css?inline", exists)).toBe("screens/crabTable.css");
    expect(resolve("main.ts", "howler", exists)).toBeUndefined();
  });
});
