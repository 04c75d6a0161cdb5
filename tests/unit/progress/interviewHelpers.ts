// Opening the interview through the game driver with a save, a crab list and lines of one's own.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { vi } from "vitest";
import { createDriver, type Driver } from "../../../src/testing/driver";
import { GridArray } from "../../../src/platform/gridArray";

const PUBLIC = join(import.meta.dirname, "..", "..", "..", "public");
export const publicText = (path: string) => readFileSync(join(PUBLIC, path), "utf8");

/** A 16 × 9 grid in the array text form with the given cells revealed. */
export function pictureSet(revealed: (x: number, y: number) => boolean): string {
  const grid = new GridArray(16, 9, 1);
  for (let x = 0; x < 16; x++) for (let y = 0; y < 9; y++) grid.set(x, y, 0, revealed(x, y) ? 1 : 0);
  return grid.toText();
}

export const revealedIn = (text: string) => (text.match(/\[1\]/g) ?? []).length;

export interface InterviewSetup {
  globals?: Record<string, number | boolean | string>;
  /** The player character's saved row: MaxLevel and PictureSet. */
  saved?: { maxLevel: number; pictureSet: string | number };
  /** Crab entries as [name, intro, outro]; the packaged stand-by list when left out. */
  crabs?: string[][];
  /** The interview lines as the array holds them when interview.json cannot be read. */
  unreadable?: { lines?: string[][] };
  seed?: number;
}

/** The driver on a screen that does nothing, the tables filled, then the interview's first frame. */
export function openInterview(setup: InterviewSetup = {}): { d: Driver; writes: () => string[] } {
  const d = createDriver({ screen: "ObjectBank", seed: setup.seed, globals: setup.globals });
  const rt = d.runtime;
  const player = Number(rt.globals.int_PlayerCharacter);
  if (setup.saved) {
    const table = rt.arrays.Array_Unlocked!;
    table.set(player, 0, 0, 1);
    table.set(player, 1, 0, setup.saved.maxLevel);
    table.set(player, 2, 0, setup.saved.pictureSet);
  }
  const crabs = rt.arrays.Array_Crabs!;
  if (setup.crabs) {
    crabs.setSize(setup.crabs.length, 3, 1);
    setup.crabs.forEach((entry, x) => entry.forEach((field, y) => crabs.set(x, y, 0, field)));
  } else {
    crabs.load(publicText("data/crabs.json"));
  }
  if (setup.unreadable) {
    const lines = setup.unreadable.lines;
    if (lines) {
      const table = rt.arrays.Array_Interview!;
      table.setSize(lines.length, 5, 1);
      lines.forEach((column, x) => column.forEach((cell, y) => table.set(x, y, 0, cell)));
    }
    const read = rt.readFile.bind(rt);
    rt.readFile = (path, tag) => read(path === "data/interview.json" ? "data/no-such-file.json" : path, tag);
  }
  const writes: string[] = [];
  const storage = rt.storage as { update(key: string, change: (stored: string | null) => string | null): void };
  const update = storage.update.bind(storage);
  vi.spyOn(storage, "update").mockImplementation((key, change) => {
    writes.push(key);
    update(key, change);
  });
  rt.goTo("Interview");
  d.frame();
  return { d, writes: () => writes };
}

/** Plays frames until the screen changes (or `limit` seconds pass); the game time it took. */
export function playUntilLeft(d: Driver, limit = 30): number {
  const t0 = d.time;
  const screen = d.screen;
  while (d.screen === screen && d.time - t0 < limit) d.frame();
  return d.time - t0;
}

/** The game time from now until `seen` first holds, frame by frame. */
export function timeUntil(d: Driver, seen: () => boolean, limit = 30): number {
  const t0 = d.time;
  while (!seen() && d.time - t0 < limit) d.frame();
  return d.time - t0;
}
