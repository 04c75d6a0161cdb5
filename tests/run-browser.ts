// Runs the browser tests: the Chromium suite (tests/browser, one page at a time in each half) in
// two vitest processes and the engines' suites (tests/engines in Chromium, Firefox and WebKit)
// in another, side by side, on one build of the site.
//
//   node --import tsx tests/run-browser.ts [--engine NAME]... [--unit] [vitest arguments]
//
// --engine (or ENGINE=firefox,webkit) picks the engines; chromium includes the Chromium suite.
// --unit runs the unit tests too, first in the engines' process.
import { spawn } from "node:child_process";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import { ENGINES, isEngineName, type EngineName } from "./engines/engine";
import { buildSite, projectRoot } from "./browser/site";

interface Lane {
  name: string;
  projects: string[];
  /** Arguments of this lane's own, before those of the command line. */
  args?: string[];
}

function parse(argv: string[]): { engines: EngineName[]; unit: boolean; rest: string[] } {
  const named: string[] = [];
  const rest: string[] = [];
  let unit = false;
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i]!;
    if (arg === "--unit") unit = true;
    else if (arg === "--engine") named.push(argv[++i] ?? "");
    else if (arg.startsWith("--engine=")) named.push(arg.slice("--engine=".length));
    else rest.push(arg);
  }
  if (named.length === 0 && process.env.ENGINE) named.push(process.env.ENGINE);
  const engines = named
    .flatMap((n) => n.split(","))
    .map((n) => n.trim())
    .filter(Boolean);
  const unknown = engines.filter((n) => !isEngineName(n));
  if (unknown.length) throw new Error(`unknown engine ${unknown.join(", ")}: choose from ${ENGINES.join(", ")}`);
  return { engines: engines.length ? (engines as EngineName[]) : [...ENGINES], unit, rest };
}

/** The Chromium suite's halves: each keeps to one page at a time. */
const CHROMIUM_SHARDS = 2;

/**
 * The Chromium suite is the longest by far: it runs in halves, one process each, and the unit
 * tests go first in the engines' process.
 */
function lanes(engines: EngineName[], unit: boolean): Lane[] {
  const others = [...(unit ? ["unit"] : []), ...engines];
  const halves = Array.from({ length: CHROMIUM_SHARDS }, (_, i): Lane => {
    const shard = `${i + 1}/${CHROMIUM_SHARDS}`;
    return { name: `browser ${shard}`, projects: ["browser"], args: [`--shard=${shard}`] };
  });
  return [...(engines.includes("chromium") ? halves : []), { name: others.join("+"), projects: others }];
}

const vitest = join(dirname(createRequire(import.meta.url).resolve("vitest/package.json")), "vitest.mjs");

function run(lane: Lane, rest: string[]): Promise<{ lane: Lane; code: number; seconds: number }> {
  const started = Date.now();
  const args = [vitest, "run", ...lane.projects.flatMap((p) => ["--project", p]), "--passWithNoTests", ...(lane.args ?? []), ...rest];
  const child = spawn(process.execPath, args, {
    cwd: projectRoot,
    env: { ...process.env, SHOREBRAWL_SITE_BUILT: "1" },
    stdio: ["ignore", "pipe", "pipe"],
  });
  const prefix = `[${lane.name}] `;
  for (const [from, to] of [
    [child.stdout, process.stdout],
    [child.stderr, process.stderr],
  ] as const) {
    let partial = "";
    from.on("data", (chunk: Buffer) => {
      const lines = (partial + chunk.toString()).split("\n");
      partial = lines.pop()!;
      for (const line of lines) to.write(prefix + line + "\n");
    });
    from.on("end", () => partial && to.write(prefix + partial + "\n"));
  }
  return new Promise((resolve) =>
    child.on("exit", (code, signal) => resolve({ lane, code: code ?? (signal ? 1 : 0), seconds: (Date.now() - started) / 1000 })),
  );
}

const { engines, unit, rest } = parse(process.argv.slice(2));
buildSite();
const results = await Promise.all(lanes(engines, unit).map((lane) => run(lane, rest)));
for (const r of results) console.log(`${r.lane.name} (${r.lane.projects.join(", ")}): ${r.code === 0 ? "passed" : "FAILED"} in ${r.seconds.toFixed(0)} s`);
process.exit(Math.max(...results.map((r) => r.code)));
