// Reading src/: its source files and the modules each one names.
import { readdirSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import ts from "typescript";

export const srcRoot = fileURLToPath(new URL("../../src", import.meta.url));

/** Every module the file names: imports, re-exports, `import()`, `require()` and `import("x").T` types. */
export function moduleSpecifiers(file: ts.SourceFile): { specifier: string; position: number }[] {
  const found: { specifier: string; position: number }[] = [];
  const add = (node: ts.Node | undefined) => {
    // Only literal names are recorded, plain template strings without placeholders included. A
    // computed name is skipped, and so is a missing one, as in `export { a }` with no `from`.
    // `getStart` leaves out leading spaces and comments, so the position is that of the opening
    // quote.
    if (node && ts.isStringLiteralLike(node)) found.push({ specifier: node.text, position: node.getStart(file) });
  };
  const visit = (node: ts.Node): void => {
    if (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) add(node.moduleSpecifier);
    else if (ts.isExternalModuleReference(node)) add(node.expression);
    else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument)) add(node.argument.literal);
    else if (
      ts.isCallExpression(node) &&
      (node.expression.kind === ts.SyntaxKind.ImportKeyword || (ts.isIdentifier(node.expression) && node.expression.text === "require"))
    ) {
      add(node.arguments[0]);
    }
    // Children are visited even when the node itself matched, so a `require()` deep inside a
    // function or within another call's arguments is found too.
    ts.forEachChild(node, visit);
  };
  visit(file);
  return found;
}

export function sourceFiles(dir: string): string[] {
  // Subfolders are flattened into one list of paths that keep `dir` as their prefix; a folder
  // without matching files adds nothing.
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.(ts|tsx|mts|cts|js|mjs)$/.test(entry.name) ? [path] : [];
  });
}
