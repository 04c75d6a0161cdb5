/*
 * Runs findChromium against environments built by hand. A temporary folder holds one executable
 * script and one plain file, and each table row expects either the path found or the error thrown.
 */
import { chmodSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, expect, test } from "vitest";
import { findChromium } from "../../browser/chromium";

const dir = mkdtempSync(join(tmpdir(), "chromium-lookup-"));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

function fakeFile(name: string, mode: number): string {
  const path = join(dir, name);
  writeFileSync(path, "#!/bin/sh\n");
  chmodSync(path, mode);
  return path;
}

/**
 * Both files are made while the module loads, because the table below reads their paths before a
 * hook could run. They differ in their execute bits.
 */
const browserBin = fakeFile("chromium-browser", 0o755);
const plainFile = fakeFile("not-a-program", 0o644);

test.each<[string, NodeJS.ProcessEnv, string | RegExp]>([
  ["the configured path first", { CHROMIUM_PATH: browserBin, PATH: "" }, browserBin],
  ["a name on PATH", { PATH: `/nonexistent:${dir}` }, browserBin],
  ["a configured path that is no program", { CHROMIUM_PATH: plainFile, PATH: dir }, /CHROMIUM_PATH .* not an executable/],
  ["nothing anywhere", { PATH: "/nonexistent" }, /No Chromium found.*never download/],
])("finds %s", (_, env, expected) => {
  if (typeof expected === "string") expect(findChromium(env)).toBe(expected);
  else expect(() => findChromium(env)).toThrow(expected);
});
