// Timed steps as coroutines: a rule is a generator that yields waits. A coroutine runs
// synchronously up to its first wait, so a function "returns at its first timed step";
// coroutines due in the same frame resume in the order they were scheduled.
import { TIME_EPSILON } from "./timeEpsilon";

export interface Wait {
  readonly seconds: number;
}

export type Steps = Generator<Wait, void, void>;

export const wait = (seconds: number): Wait => ({ seconds });

interface Pending {
  steps: Steps;
  due: number;
  order: number;
  /** Held back to the next pass: a wait of 0 met while resuming goes on next frame, not now. */
  held: boolean;
}

export class Scheduler {
  private pending: Pending[] = [];
  private order = 0;
  private resuming = false;

  get size(): number {
    return this.pending.length;
  }

  /** Starts a coroutine now, at game time `now`. */
  run(steps: Steps, now: number): void {
    this.advanceOne(steps, now);
  }

  /** Resumes every coroutine whose time has come, earliest first, ties in scheduling order. */
  resume(now: number): void {
    this.resuming = true;
    try {
      this.resumeDue(now);
    } finally {
      this.resuming = false;
      for (const p of this.pending) p.held = false;
    }
  }

  private resumeDue(now: number): void {
    for (;;) {
      let next = -1;
      for (let i = 0; i < this.pending.length; i++) {
        const p = this.pending[i]!;
        if (p.held || p.due > now + TIME_EPSILON) continue;
        const best = next < 0 ? undefined : this.pending[next]!;
        if (!best || p.due < best.due - TIME_EPSILON || (Math.abs(p.due - best.due) <= TIME_EPSILON && p.order < best.order)) next = i;
      }
      if (next < 0) return;
      const [p] = this.pending.splice(next, 1);
      this.advanceOne(p!.steps, p!.due);
    }
  }

  clear(): void {
    this.pending = [];
  }

  // A wait counts from when the previous one was due, not from the frame that noticed,
  // so a chain of waits keeps exact times.
  private advanceOne(steps: Steps, from: number): void {
    const r = steps.next();
    if (r.done) return;
    const seconds = Math.max(0, r.value.seconds);
    this.pending.push({ steps, due: from + seconds, order: this.order++, held: this.resuming && seconds === 0 });
  }
}
