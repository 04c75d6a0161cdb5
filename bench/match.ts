// A running match on the headless game: the player steered by the arrow keys toward the crab
// (as the crab signal lets a player find it), the foe by its own rules, match after match at
// every level. Gives the cost of one frame and how much faster than real time a match plays.
import { performance } from "node:perf_hooks";
import { createDriver, type Driver } from "../src/testing/driver";
import { arrowKeysToward } from "../tests/unit/match/helpers";
import { frameStats, type FrameStats } from "./stats";

export interface MatchBench {
  frame: FrameStats;
  /** Seconds of match played per second of CPU time. */
  speedup: number;
  matches: number;
  gameSeconds: number;
}

const FRAME = 1 / 60;
const MATCHES = 16;
const WARM_UP_MATCHES = 2;
const LEVELS = 4;

/** Presses and releases arrow keys so that the player walks toward the crab. */
function steerer(d: Driver): () => void {
  const held = new Set<string>();
  return () => {
    const rt = d.runtime;
    const crab = rt.first("Sprite_Crab");
    const avatar = rt.first("Avatar_Player");
    const want = new Set(crab && avatar ? arrowKeysToward(crab.x - avatar.x, crab.y - avatar.y) : []);
    for (const k of held) if (!want.has(k)) d.keyUp(k), held.delete(k);
    for (const k of want) if (!held.has(k)) d.keyDown(k), held.add(k);
  };
}

/** Plays one match to its change of screen; returns each frame's cost in ms when asked. */
function playMatch(d: Driver, level: number, samples?: number[]): void {
  d.globals.int_Level = level;
  d.runtime.goTo("Match");
  d.frame();
  const steer = steerer(d);
  while (d.screen === "Match") {
    steer();
    const t0 = performance.now();
    d.frame();
    samples?.push(performance.now() - t0);
  }
}

export async function measureMatchHeadless(): Promise<MatchBench> {
  const d = createDriver({ screen: "Ending", seed: 7, globals: { int_FoeCharacter: 10 } });
  for (let i = 0; i < WARM_UP_MATCHES; i++) playMatch(d, i % LEVELS);
  const samples: number[] = [];
  const cpu = process.cpuUsage();
  for (let i = 0; i < MATCHES; i++) playMatch(d, i % LEVELS, samples);
  const used = process.cpuUsage(cpu);
  const cpuSeconds = (used.user + used.system) / 1e6;
  const gameSeconds = samples.length * FRAME;
  return { frame: frameStats(samples), speedup: gameSeconds / cpuSeconds, matches: MATCHES, gameSeconds };
}

/** A match must play at least this much faster than real time headless. */
const MIN_SPEEDUP = 500;

/** The match's rows of the bench table: measure, value, budget, verdict. */
export async function matchBenchRows(): Promise<[string, string, string, string][]> {
  const m = await measureMatchHeadless();
  const us = (ms: number) => `${(ms * 1000).toFixed(1)} µs`;
  return [
    [`match headless, per frame (${m.matches} matches, ${m.gameSeconds.toFixed(0)} s of play)`, `median ${us(m.frame.median)}, p95 ${us(m.frame.p95)}`, "", ""],
    ["match headless, seconds of play per CPU second", `${m.speedup.toFixed(0)} ×`, `≥ ${MIN_SPEEDUP} ×`, m.speedup >= MIN_SPEEDUP ? "ok" : "UNDER"],
  ];
}
