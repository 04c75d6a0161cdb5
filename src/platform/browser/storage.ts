// Key-value storage over localStorage. Answers are queued and handed out on the next frame, in
// the order asked.
import { KeptStore } from "../keptStore";
import type { StorageAnswer, StoragePort } from "../ports";

export class LocalStorage implements StoragePort {
  private answers: StorageAnswer[] = [];
  private readonly kept: KeptStore;

  /**
   * Passed as a function because merely touching window.localStorage can throw where the browser
   * blocks storage.
   */
  constructor(store: () => Storage = () => window.localStorage, gameKeys: readonly string[] = []) {
    this.kept = new KeptStore(store, gameKeys);
  }

  get refused(): boolean {
    return this.kept.refused;
  }

  exists(key: string): void {
    // Read at once, so a later set does not change this answer; only null counts as missing, not
    // an empty string.
    this.answers.push({ kind: this.kept.read(key) === null ? "missing" : "exists", key });
  }

  get(key: string): void {
    this.answers.push({ kind: "value", key, value: this.kept.read(key) });
  }

  set(key: string, value: string): void {
    this.kept.write(key, value);
  }

  clear(): void {
    this.kept.clear();
  }

  takeAnswers(): StorageAnswer[] {
    const out = this.answers;
    // A new array, so answers queued later never appear in the batch handed out.
    this.answers = [];
    return out;
  }
}
