// The game and the runtime run in Node with fakes for every port. Only the browser adapters
// and the entry may reach the DOM, the platform clock, the platform random source or howler.
import { readFileSync } from "node:fs";
import { join, posix, relative, sep } from "node:path";
import ts from "typescript";
import { describe, expect, test } from "vitest";
import { moduleSpecifiers, sourceFiles, srcRoot } from "./sourceFiles";

/**
 * Takes a path inside src/ with "/" separators. The entry must match in full, so screens/main.ts
 * isn't exempt, and the closing slash keeps platform/browserless.ts out.
 */
const mayTouchPlatform = (file: string) => file === "main.ts" || file.startsWith("platform/browser/");

// A bare name counts unless it follows a dot: `hook.document` is some object's own member.
const bare = (name: string) => new RegExp(`(?<![\\w$.])${name}(?![\\w$])`);
/**
 * Allows spaces around the dot, so "Date . now()" is found too. The object must not itself follow
 * a dot or be part of a longer name.
 */
const member = (object: string, name: string) => new RegExp(`(?<![\\w$.])${object}\\s*\\.\\s*${name}(?![\\w$])`);

/**
 * Each pattern is tried on one line at a time, after comments and literals are blanked. None has
 * the g flag, so test() carries no position over from one line to the next. Some are narrow on
 * purpose: "new Date()" matches only with empty brackets, so new Date(0) passes, and fetch counts
 * only when an opening bracket follows.
 */
const forbiddenCode: { what: string; pattern: RegExp }[] = [
  ...["window", "document", "navigator", "localStorage", "globalThis", "requestAnimationFrame"].map((name) => ({
    what: name,
    pattern: bare(name),
  })),
  ...["setTimeout", "setInterval", "HTMLCanvasElement"].map((name) => ({ what: name, pattern: bare(name) })),
  { what: "fetch(", pattern: /(?<![\w$.])fetch\s*\(/ },
  { what: "performance.now", pattern: member("performance", "now") },
  { what: "Date.now", pattern: member("Date", "now") },
  { what: "new Date()", pattern: /(?<![\w$.])new\s+Date\s*\(\s*\)/ },
  { what: "Math.random", pattern: member("Math", "random") },
];

/**
 * The tokens whose text is data, not code. A template is split into head, middle and tail, so the
 * expressions between them are still scanned: in `a${window.name}b` the window is found.
 */
const literalKinds = new Set([
  ts.SyntaxKind.StringLiteral,
  ts.SyntaxKind.NoSubstitutionTemplateLiteral,
  ts.SyntaxKind.TemplateHead,
  ts.SyntaxKind.TemplateMiddle,
  ts.SyntaxKind.TemplateTail,
  ts.SyntaxKind.RegularExpressionLiteral,
  ts.SyntaxKind.JsxText,
]);

/**
 * The parser attaches doc comments to the tree as nodes of their own, unlike plain comments, so
 * they have to be recognised and skipped.
 */
const isJSDoc = (node: ts.Node) => node.kind >= ts.SyntaxKind.FirstJSDocNode && node.kind <= ts.SyntaxKind.LastJSDocNode;

/** The source with comments and the insides of literals blanked out; line breaks stay put. */
function codeOnly(file: ts.SourceFile): string {
  const text = file.getFullText();
  // Starts from a blank copy of the same length, one entry for each UTF-16 unit, so that the
  // parser's positions can be used directly as indexes into it.
  const out = text.replace(/[^\n]/g, " ").split("");
  const visit = (node: ts.Node): void => {
    if (isJSDoc(node)) return;
    // getChildren also returns keywords and punctuation, which forEachChild would leave out, so
    // every token gets copied back.
    const children = node.getChildren(file);
    if (children.length > 0) return children.forEach(visit);
    if (literalKinds.has(node.kind)) return;
    // getStart skips the spaces and comments before a token, which is what leaves plain comments
    // blank.
    for (let i = node.getStart(file); i < node.end; i++) out[i] = text[i];
  };
  visit(file);
  return out.join("");
}

/**
 * Returns the wording of the violation, or undefined if the import is allowed.
 */
function forbiddenImport(fileInSrc: string, specifier: string): string | undefined {
  if (specifier === "howler" || specifier.startsWith("howler/")) return `imports ${specifier}`;
  if (!specifier.startsWith(".")) return undefined;
  // Resolves the path as a module would: "../platform/browser/canvas" from match/round.ts becomes
  // platform/browser/canvas and is forbidden, while "./browser/audio" from
  // platform/behaviours/bullet.ts becomes platform/behaviours/browser/audio and passes.
  const target = posix.normalize(posix.join(posix.dirname(fileInSrc), specifier));
  if (target === "platform/browser" || target.startsWith("platform/browser/")) return `imports ${specifier}`;
  return undefined;
}

/** What `text`, the file at `fileInSrc` (a path inside src/ with "/" separators), does that it must not. */
function boundaryViolations(fileInSrc: string, text: string): string[] {
  const file = ts.createSourceFile(fileInSrc, text, ts.ScriptTarget.Latest, true);
  const lineOf = (position: number) => file.getLineAndCharacterOfPosition(position).line + 1;
  const violations: { line: number; what: string }[] = [];
  // Imports are read from the syntax tree because codeOnly blanks their specifiers along with the
  // other strings.
  for (const { specifier, position } of moduleSpecifiers(file)) {
    const what = forbiddenImport(fileInSrc, specifier);
    if (what) violations.push({ line: lineOf(position), what });
  }
  // Splitting gives true line numbers because codeOnly keeps the line breaks. A line that uses the
  // same name twice is reported once for it.
  codeOnly(file)
    .split("\n")
    .forEach((line, index) => {
      for (const { what, pattern } of forbiddenCode) {
        if (pattern.test(line)) violations.push({ line: index + 1, what: `touches ${what}` });
      }
    });
  // Imports and names were gathered in two passes, so sorting puts them in the order of the
  // source. The sort is stable, so an import comes before a name on the same line.
  return violations.sort((a, b) => a.line - b.line).map((v) => `${fileInSrc}:${v.line} ${v.what}`);
}

test("nothing under src/ but the browser adapters and the entry reaches the platform", () => {
  // Paths are turned to "/" separators first, since both the exemption and the import check
  // compare against that form.
  const violations = sourceFiles(srcRoot)
    .map((path) => relative(srcRoot, path).split(sep).join("/"))
    .filter((file) => !mayTouchPlatform(file))
    .flatMap((file) => boundaryViolations(file, readFileSync(join(srcRoot, file), "utf8")));
  expect(violations).toEqual([]);
});

describe("the boundary scan", () => {
  test.each([
    ["window.innerWidth", "touches window"],
    ["const body = document.body;", "touches document"],
    ["if (navigator.maxTouchPoints) go();", "touches navigator"],
    ['localStorage.setItem("a", "b");', "touches localStorage"],
    ["globalThis.alert(1);", "touches globalThis"],
    ["requestAnimationFrame(step);", "touches requestAnimationFrame"],
    ["setTimeout(step, 10);", "touches setTimeout"],
    ["const id = setInterval(step, 10);", "touches setInterval"],
    ["let c: HTMLCanvasElement | undefined;", "touches HTMLCanvasElement"],
    ['const answer = await fetch ("data/a.csv");', "touches fetch("],
    ["const t = performance.now();", "touches performance.now"],
    ["const t = Date . now();", "touches Date.now"],
    ["const d = new Date();", "touches new Date()"],
    ["const r = Math.random() * 6;", "touches Math.random"],
    ["const s = `a${window.name}b`;", "touches window"],
    ['import { Howl } from "howler";', "imports howler"],
    ['import "howler/dist/howler.core.min.js";', "imports howler/dist/howler.core.min.js"],
    ['const { Howl } = await import("howler");', "imports howler"],
    ['import type { Canvas } from "../platform/browser/canvas";', "imports ../platform/browser/canvas"],
    ['export * from "../platform/browser";', "imports ../platform/browser"],
    ['type A = import("../platform/browser/audio").Audio;', "imports ../platform/browser/audio"],
  ])("flags %s", (code, what) => {
    // The sample sits on the second line to prove the line number, and the exact list proves that
    // nothing else on it is flagged.
    expect(boundaryViolations("match/round.ts", `const before = 1;\n${code}\n`)).toEqual([`match/round.ts:2 ${what}`]);
  });

  // Near misses: each holds a forbidden word, or something close to it, where it isn't a use of
  // the platform.
  test.each([
    ["a line comment", "// the window closes; Math.random() is banned here"],
    ["a block comment", "/* document.body, setTimeout(f) */ const a = 1;"],
    ["a doc comment", "/** Uses performance.now() in the adapter only. */\nexport const b = 2;"],
    ["a string", 'const line = "Close the window and fetch(me) a crab";'],
    ["template text", "const t = `window ${count} document`;"],
    ["a regular expression", "const r = /window|navigator/;"],
    ["a member of the game's own", "hook.document = 2; ports.storage.localStorage(); reads.fetch(tag);"],
    ["other clock-free calls", 'Math.floor(Date.parse("2020")); new Date(0); timers.setTimeoutOf("a");'],
    ["a sibling of the adapters", 'import { x } from "../platform/browserless";'],
    ["a package with a similar name", 'import { y } from "howler-free";'],
  ])("ignores %s", (_, code) => {
    expect(boundaryViolations("match/round.ts", code)).toEqual([]);
  });

  test("resolves an import against the importing file", () => {
    // The same specifier reaches the adapters from platform/ but not from platform/behaviours/.
    expect(boundaryViolations("platform/world.ts", 'import { a } from "./browser/audio";')).toEqual(["platform/world.ts:1 imports ./browser/audio"]);
    expect(boundaryViolations("platform/behaviours/bullet.ts", 'import { a } from "./browser/audio";')).toEqual([]);
  });

  test("lets the adapters and the entry through", () => {
    expect(["main.ts", "platform/browser/audio.ts", "platform/browser/dom/overlay.ts"].every(mayTouchPlatform)).toBe(true);
    expect(["platform/world.ts", "mainMenu.ts", "screens/main.ts", "platform/browserless.ts"].some(mayTouchPlatform)).toBe(false);
  });
});

// The page links the entry's stylesheet. One that a later chunk brought would be loaded only by
// the helper the build leaves out of dynamic imports (vite.config.ts): none may come that way.
test("only the entry imports stylesheets, each by a plain import of its own", () => {
  const found = sourceFiles(srcRoot).flatMap((path) => {
    const fileInSrc = relative(srcRoot, path).split(sep).join("/");
    const text = readFileSync(path, "utf8");
    const file = ts.createSourceFile(fileInSrc, text, ts.ScriptTarget.Latest, true);
    // The pattern accepts a query after the extension, so "a.css?inline" counts as a stylesheet
    // but "a.css.ts" does not.
    return moduleSpecifiers(file)
      .filter(({ specifier }) => /\.css($|\?)/.test(specifier))
      .map(({ specifier, position }) => {
        // Plain means a top-level import with no names, whose specifier starts at the position
        // found. A dynamic import, a re-export or an import with a binding finds no such statement
        // and is reported as "loads".
        const plain = file.statements.some((s) => ts.isImportDeclaration(s) && !s.importClause && s.moduleSpecifier.getStart(file) === position);
        return `${fileInSrc} ${plain ? "imports" : "loads"} ${specifier}`;
      });
  });
  // Without this, a scan that found no stylesheets at all would pass the next check with nothing
  // examined.
  expect(found.length).toBeGreaterThan(0);
  // The prefix tests the file and the way of importing together, so a dynamic import in main.ts
  // fails too.
  expect(found.filter((line) => !line.startsWith("main.ts imports "))).toEqual([]);
});
