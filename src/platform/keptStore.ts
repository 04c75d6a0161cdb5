// The bookkeeping every key-value store of the game shares. A store may be blocked (access
// throws) or full (a write throws); neither may reach the game, so what could not be stored is
// kept in memory for the session and the refusal is noted for the game to tell.

/** What the game needs of a store: the part of the browser's storage it uses. */
export interface KeyValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export class KeptStore {
  refused = false;
  /** Writes the store refused, newer than what it holds. */
  private readonly unsaved = new Map<string, string>();
  /** The game's own keys: those it names, and every key it has set. Other keys of the origin are not ours. */
  private readonly area: Set<string>;

  constructor(
    private readonly store: () => KeyValueStore,
    gameKeys: readonly string[] = [],
  ) {
    this.area = new Set(gameKeys);
  }

  read(key: string): string | null {
    const kept = this.unsaved.get(key);
    if (kept !== undefined) return kept;
    try {
      return this.store().getItem(key);
    } catch {
      this.refused = true;
      return null;
    }
  }

  write(key: string, value: string): void {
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

  /** Removes the game's own keys only. */
  clear(): void {
    this.unsaved.clear();
    try {
      const store = this.store();
      for (const key of this.area) store.removeItem(key);
    } catch {
      // Blocked storage holds nothing to clear.
    }
  }
}
