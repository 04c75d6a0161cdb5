// Key-value storage over localStorage. Storage may be blocked (access throws) or full (a write
// throws); neither may reach the game, so what could not be stored is kept in memory for the
// session. Answers are queued and handed out on the next frame, in the order asked.
import type { StorageAnswer, StoragePort } from "../ports";

export class LocalStorage implements StoragePort {
  private answers: StorageAnswer[] = [];
  /** Writes the store refused, newer than what it holds. */
  private readonly unsaved = new Map<string, string>();

  constructor(private readonly store: () => Storage = () => window.localStorage) {}

  exists(key: string): void {
    this.answers.push({ kind: this.read(key) === null ? "missing" : "exists", key });
  }

  get(key: string): void {
    this.answers.push({ kind: "value", key, value: this.read(key) });
  }

  set(key: string, value: string): void {
    try {
      this.store().setItem(key, value);
      this.unsaved.delete(key);
    } catch {
      this.unsaved.set(key, value);
    }
  }

  clear(): void {
    this.unsaved.clear();
    try {
      this.store().clear();
    } catch {
      // Blocked storage holds nothing to clear.
    }
  }

  takeAnswers(): StorageAnswer[] {
    const out = this.answers;
    this.answers = [];
    return out;
  }

  private read(key: string): string | null {
    const kept = this.unsaved.get(key);
    if (kept !== undefined) return kept;
    try {
      return this.store().getItem(key);
    } catch {
      return null;
    }
  }
}
