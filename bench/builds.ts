// The builds a bench run compares: the working tree, and optionally an earlier commit built
// from a clean export of it, so that before and after are measured side by side in one run.
import { execFileSync } from "node:child_process";
import { cpSync, existsSync, mkdirSync, rmSync, symlinkSync } from "node:fs";
import { join } from "node:path";
import { buildSite, builtSite, projectRoot } from "../tests/browser/site";
import { buildBenchPages } from "./pages";

export interface Build {
  /** "now", or the commit it was built from. */
  label: string;
  /** The built site. */
  dist: string;
  /** The built bench pages, drawn on this build's renderer. */
  pages: string;
}

const benchRoot = join(projectRoot, "test-output", "bench");

/** "test" keeps the page's debug hook, which the in-page figures need; "production" is what ships. */
export type BuildMode = "test" | "production";

export async function currentBuild(mode: BuildMode = "test"): Promise<Build> {
  buildSite({ mode });
  const pages = join(benchRoot, "pages-now");
  await buildBenchPages(join(projectRoot, "bench"), pages);
  return { label: "now", dist: builtSite(), pages };
}

/**
 * The commit `ref` exported into its own folder with this bench's pages copied in, so that
 * the same yardstick pages draw on that commit's renderer.
 */
export async function buildOf(ref: string, mode: BuildMode = "test"): Promise<Build> {
  const commit = execFileSync("git", ["rev-parse", "--short", ref], { cwd: projectRoot, encoding: "utf8" }).trim();
  const root = join(benchRoot, `tree-${commit}`);
  rmSync(root, { recursive: true, force: true });
  mkdirSync(root, { recursive: true });
  const archive = execFileSync("git", ["archive", "--format=tar", commit], { cwd: projectRoot, maxBuffer: 1 << 30 });
  execFileSync("tar", ["-x", "-C", root], { input: archive });
  if (!existsSync(join(root, "node_modules"))) symlinkSync(join(projectRoot, "node_modules"), join(root, "node_modules"), "dir");
  rmSync(join(root, "bench"), { recursive: true, force: true });
  cpSync(join(projectRoot, "bench"), join(root, "bench"), { recursive: true });
  buildSite({ root, mode });
  const pages = join(benchRoot, `pages-${commit}`);
  await buildBenchPages(join(root, "bench"), pages);
  return { label: commit, dist: builtSite(root), pages };
}
