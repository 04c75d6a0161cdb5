import { KeptStore, type KeyValueStore } from "../keptStore";
import type { StorageAnswer, StoragePort } from "../ports";

export interface Refusal {
  reads?: boolean;
  writes?: boolean;
}

/**
 * An in-memory store whose answers arrive on the next frame; writes land in issue order. It can
 * be told to refuse reads or writes, as a blocked or full device does, and keeps its books as
 * the browser adapter does.
 */
export class FakeStorage implements StoragePort {
  readonly data: Record<string, string>;
  private refusing: Refusal = {};
  private readonly kept: KeptStore;
  private queue: StorageAnswer[] = [];
  private arrived: StorageAnswer[] = [];

  constructor(initial: Record<string, string> = {}, gameKeys: readonly string[] = []) {
    this.data = { ...initial };
    const device: KeyValueStore = {
      getItem: (key) => {
        this.throwIf(this.refusing.reads);
        return Object.hasOwn(this.data, key) ? this.data[key]! : null;
      },
      setItem: (key, value) => {
        this.throwIf(this.refusing.writes);
        this.data[key] = value;
      },
      removeItem: (key) => {
        // Full storage still lets keys go; blocked storage lets nothing through.
        this.throwIf(this.refusing.reads);
        delete this.data[key];
      },
    };
    this.kept = new KeptStore(() => device, gameKeys);
  }

  get refused(): boolean {
    return this.kept.refused;
  }

  /** From now on, refuse what is asked (or stop refusing). */
  refuse(what: Refusal): void {
    this.refusing = { ...what };
  }

  exists(key: string): void {
    this.queue.push({ kind: this.kept.read(key) === null ? "missing" : "exists", key });
  }

  get(key: string): void {
    this.queue.push({ kind: "value", key, value: this.kept.read(key) });
  }

  set(key: string, value: string): void {
    this.kept.write(key, value);
  }

  clear(): void {
    this.kept.clear();
  }

  takeAnswers(): StorageAnswer[] {
    // Answers asked for during a frame arrive at the start of the one after next take.
    const out = this.arrived;
    this.arrived = this.queue;
    this.queue = [];
    return out;
  }

  private throwIf(refusing: boolean | undefined): void {
    if (refusing) throw new Error("storage refused");
  }
}
