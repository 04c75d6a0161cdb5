import type { StorageAnswer, StoragePort } from "../ports";

export interface Refusal {
  reads?: boolean;
  writes?: boolean;
}

/**
 * An in-memory store whose answers arrive on the next frame; writes land in issue order. It can
 * be told to refuse reads or writes, as a blocked or full device does: a refused write leaves
 * the stored value as it was and is kept for the session, as the browser adapter keeps it.
 */
export class FakeStorage implements StoragePort {
  readonly data: Record<string, string>;
  refused = false;
  private refusing: Refusal = {};
  private readonly unsaved = new Map<string, string>();
  private readonly area: Set<string>;
  private queue: StorageAnswer[] = [];
  private arrived: StorageAnswer[] = [];

  constructor(initial: Record<string, string> = {}, gameKeys: readonly string[] = []) {
    this.data = { ...initial };
    this.area = new Set(gameKeys);
  }

  /** From now on, refuse what is asked (or stop refusing). */
  refuse(what: Refusal): void {
    this.refusing = { ...what };
  }

  exists(key: string): void {
    this.queue.push({ kind: this.read(key) === null ? "missing" : "exists", key });
  }

  get(key: string): void {
    this.queue.push({ kind: "value", key, value: this.read(key) });
  }

  set(key: string, value: string): void {
    this.area.add(key);
    if (this.refusing.writes) {
      this.unsaved.set(key, value);
      this.refused = true;
      return;
    }
    this.data[key] = value;
    this.unsaved.delete(key);
  }

  clear(): void {
    this.unsaved.clear();
    // Full storage still lets keys go; blocked storage lets nothing through.
    if (this.refusing.reads) return;
    for (const key of this.area) delete this.data[key];
  }

  takeAnswers(): StorageAnswer[] {
    // Answers asked for during a frame arrive at the start of the one after next take.
    const out = this.arrived;
    this.arrived = this.queue;
    this.queue = [];
    return out;
  }

  private read(key: string): string | null {
    const kept = this.unsaved.get(key);
    if (kept !== undefined) return kept;
    if (this.refusing.reads) {
      this.refused = true;
      return null;
    }
    return Object.hasOwn(this.data, key) ? this.data[key]! : null;
  }
}
