// What comes in between frames for the frame loop to take: handed out in the order it came,
// a set number of takes after it came (one: at the next take).

const NONE: readonly never[] = [];

export class Arrivals<T> {
  /** Oldest first; the first is handed out at the next take. */
  private readonly waiting: T[][];

  constructor(takesLate = 1) {
    this.waiting = Array.from({ length: takesLate }, () => []);
  }

  push(item: T): void {
    this.waiting.at(-1)!.push(item);
  }

  /** Asked every frame, and almost always empty: no new list then. */
  take(): readonly T[] {
    const due = this.waiting.shift()!;
    if (due.length === 0) {
      this.waiting.push(due);
      return NONE;
    }
    this.waiting.push([]);
    return due;
  }
}
