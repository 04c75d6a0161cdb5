// A rule sheet: what one screen does at its start, every frame and on each event.
// Included sheets run first, in the order of inclusion.
import type { Instance } from "./instance";
import type { ReadResult, Snapshot, StorageAnswer } from "./ports";
import type { Runtime } from "./runtime";

export interface TouchInfo {
  id: number;
  x: number; // layout pixels
  y: number;
}

export interface Sheet {
  readonly name: string;
  readonly includes?: readonly Sheet[];
  /** An instance came into existence (placed ones at the screen's start, before `start`). */
  created?(rt: Runtime, inst: Instance): void;
  /** An instance is about to go (not at a change of screen); it still counts as existing. */
  destroying?(rt: Runtime, inst: Instance): void;
  start?(rt: Runtime): void;
  frame?(rt: Runtime): void;
  touchStart?(rt: Runtime, t: TouchInfo): void;
  touchEnd?(rt: Runtime, t: TouchInfo): void;
  /** A touch started and ended on this instance (every instance under the point, front first). */
  tap?(rt: Runtime, inst: Instance): void;
  keyDown?(rt: Runtime, code: string): void;
  keyUp?(rt: Runtime, code: string): void;
  read?(rt: Runtime, r: ReadResult & { mine: boolean }): void;
  storage?(rt: Runtime, a: StorageAnswer): void;
  snapshot?(rt: Runtime, s: Snapshot): void;
}

/** The sheet with its includes, depth first, each sheet once. */
export function flattenSheet(sheet: Sheet): Sheet[] {
  const out: Sheet[] = [];
  const visit = (s: Sheet) => {
    if (out.includes(s)) return;
    for (const inc of s.includes ?? []) visit(inc);
    out.push(s);
  };
  visit(sheet);
  return out;
}
