import type { StorageAnswer, StoragePort } from "../ports";

/** An in-memory store whose answers arrive on the next frame; writes land in issue order. */
export class FakeStorage implements StoragePort {
  readonly data: Record<string, string>;
  private queue: StorageAnswer[] = [];
  private arrived: StorageAnswer[] = [];

  constructor(initial: Record<string, string> = {}) {
    this.data = { ...initial };
  }

  exists(key: string): void {
    this.queue.push({ kind: key in this.data ? "exists" : "missing", key });
  }

  get(key: string): void {
    this.queue.push({ kind: "value", key, value: key in this.data ? this.data[key]! : null });
  }

  set(key: string, value: string): void {
    this.data[key] = value;
  }

  clear(): void {
    for (const k of Object.keys(this.data)) delete this.data[k];
  }

  takeAnswers(): StorageAnswer[] {
    // Answers asked for during a frame arrive at the start of the one after next take.
    const out = this.arrived;
    this.arrived = this.queue;
    this.queue = [];
    return out;
  }
}
