// A rule sheet: what one screen does at its start, every frame and on each event.
// Included sheets run first, in the order of inclusion. `R` is the runtime the handlers are
// given; the runtime names itself there, so the sheet's shape needs nothing of it.
import type { Instance } from "./instance";
import type { OutsideWrite, PickedFile, ReadResult, Snapshot, StorageAnswer } from "./ports";

export interface TouchInfo {
  id: number;
  x: number; // layout pixels
  y: number;
}

export interface RuleSheet<R> {
  readonly name: string;
  readonly includes?: readonly RuleSheet<R>[];
  /** An instance came into existence (placed ones at the screen's start, before `start`). */
  created?(rt: R, inst: Instance): void;
  /** An instance is about to go (not at a change of screen); it still counts as existing. */
  destroying?(rt: R, inst: Instance): void;
  start?(rt: R): void;
  frame?(rt: R): void;
  touchStart?(rt: R, t: TouchInfo): void;
  touchEnd?(rt: R, t: TouchInfo): void;
  /** A touch started and ended on this instance (every instance under the point, front first). */
  tap?(rt: R, inst: Instance): void;
  /** The mouse moved with no button held; the runtime's pointer says where to. */
  pointerMove?(rt: R): void;
  keyDown?(rt: R, code: string): void;
  keyUp?(rt: R, code: string): void;
  /** The player looked away: the window lost focus, the page was hidden or a notice covers it. */
  focusLost?(rt: R): void;
  /** Full screen was entered or left, by the game or through the browser. */
  fullscreenChange?(rt: R, on: boolean): void;
  read?(rt: R, r: ReadResult & { mine: boolean }): void;
  storage?(rt: R, a: StorageAnswer): void;
  /** A key of the game's storage was written elsewhere (another tab). */
  outsideWrite?(rt: R, w: OutsideWrite): void;
  snapshot?(rt: R, s: Snapshot): void;
  /** A file the player chose has been read, or could not be. */
  picked?(rt: R, f: PickedFile): void;
}

/** The sheet with its includes, depth first, each sheet once. */
export function flattenSheet<R>(sheet: RuleSheet<R>): RuleSheet<R>[] {
  const out: RuleSheet<R>[] = [];
  const visit = (s: RuleSheet<R>) => {
    if (out.includes(s)) return;
    for (const inc of s.includes ?? []) visit(inc);
    out.push(s);
  };
  visit(sheet);
  return out;
}
