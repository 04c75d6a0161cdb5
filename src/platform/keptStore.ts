// The bookkeeping every key-value store of the game shares. A store may be blocked (access
// throws) or full (a write throws); neither may reach the game. A read the store refuses is
// unknown, not missing: nothing is ever written over a key whose stored value could not be read,
// since that value may be progress. What was or was not stored is counted for the game to tell.

/** What the game needs of a store: the part of the browser's storage it uses. */
export interface KeyValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/** How the store took the game's writes so far. */
export interface WriteTally {
  /** Writes that reached the store. */
  readonly stored: number;
  /** Writes that did not: refused by the store, or held back over a key that could not be read. */
  readonly refused: number;
  /** Writes refused since the last stored one. */
  readonly refusedInRow: number;
  /** Whether the store answered the last read. */
  readonly readable: boolean;
}

export type StorageAnswer =
  | { kind: "exists"; key: string }
  | { kind: "missing"; key: string }
  | { kind: "value"; key: string; value: string | null }
  /** The device refused to tell: the key may hold anything, so it is no missing key. */
  | { kind: "unknown"; key: string };

/** A stored value, null when the key is missing, undefined when the store would not tell. */
export type Stored = string | null | undefined;

/** From what the store holds to what it should hold; null leaves the key as it is. */
export type Change = (stored: string | null) => string | null;

export class KeptStore {
  private counts = { stored: 0, refused: 0, refusedInRow: 0, readable: true };
  /** The game's own keys: those it names, and every key it has set. Other keys of the origin are not ours. */
  private readonly area: Set<string>;

  constructor(
    private readonly store: () => KeyValueStore,
    gameKeys: readonly string[] = [],
  ) {
    this.area = new Set(gameKeys);
  }

  /** Live: it changes with every read and write. */
  get tally(): WriteTally {
    return this.counts;
  }

  isGameKey(key: string): boolean {
    return this.area.has(key);
  }

  get gameKeys(): readonly string[] {
    return [...this.area];
  }

  read(key: string): Stored {
    try {
      const value = this.store().getItem(key);
      this.counts.readable = true;
      return value;
    } catch {
      this.counts.readable = false;
      return undefined;
    }
  }

  existsAnswer(key: string): StorageAnswer {
    const value = this.read(key);
    return value === undefined ? { kind: "unknown", key } : { kind: value === null ? "missing" : "exists", key };
  }

  valueAnswer(key: string): StorageAnswer {
    const value = this.read(key);
    return value === undefined ? { kind: "unknown", key } : { kind: "value", key, value };
  }

  /** Reads the key, and writes what `change` makes of it; a key that cannot be read is left alone. */
  update(key: string, change: Change): void {
    this.area.add(key);
    const stored = this.read(key);
    if (stored === undefined) return this.refusedOne();
    const value = change(stored);
    if (value === null || value === stored) return this.storedOne();
    try {
      this.store().setItem(key, value);
      this.storedOne();
    } catch {
      this.refusedOne();
    }
  }

  /** Removes the game's own keys only. */
  clear(): void {
    try {
      const store = this.store();
      for (const key of this.area) store.removeItem(key);
    } catch {
      // Blocked storage holds nothing to clear.
    }
  }

  private storedOne(): void {
    this.counts.stored++;
    this.counts.refusedInRow = 0;
  }

  private refusedOne(): void {
    this.counts.refused++;
    this.counts.refusedInRow++;
  }
}
