// Key-value storage over localStorage. Storage may be blocked (access throws) or full (a write
// throws); neither may reach the game, so what could not be stored is kept in memory for the
// session, and the refusal is noted for the game to tell. Answers are queued and handed out on
// the next frame, in the order asked.
import type { StorageAnswer, StoragePort } from "../ports";

export class LocalStorage implements StoragePort {
  private answers: StorageAnswer[] = [];
  /** Writes the store refused, newer than what it holds. */
  private readonly unsaved = new Map<string, string>();
  /** The game's own keys: those it names, and every key it has set. Other keys of the origin are not ours. */
  private readonly area: Set<string>;
  refused = false;

  constructor(
    private readonly store: () => Storage = () => window.localStorage,
    gameKeys: readonly string[] = [],
  ) {
    this.area = new Set(gameKeys);
  }

  exists(key: string): void {
    this.answers.push({ kind: this.read(key) === null ? "missing" : "exists", key });
  }

  get(key: string): void {
    this.answers.push({ kind: "value", key, value: this.read(key) });
  }

  set(key: string, value: string): void {
    this.area.add(key);
    try {
      this.store().setItem(key, value);
      this.unsaved.delete(key);
    } catch {
      // The store keeps what it held before; the new value lives on in memory.
      this.unsaved.set(key, value);
      this.refused = true;
    }
  }

  clear(): void {
    this.unsaved.clear();
    try {
      const store = this.store();
      for (const key of this.area) store.removeItem(key);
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
      this.refused = true;
      return null;
    }
  }
}
