// A screen's own state, dropped with the screen. Each piece is kept under a key made once by the
// module that owns it; the key carries the value's type, so a use of the wrong key or a value of
// the wrong type fails the type check.

export interface DataKey<T> {
  /** For reading a footprint; two keys of one name are still two keys. */
  readonly name: string;
  /** Never set: it carries the type. */
  readonly type?: T;
}

export const dataKey = <T>(name: string): DataKey<T> => ({ name });

export class ScreenData {
  private readonly values = new Map<DataKey<unknown>, unknown>();

  get<T>(key: DataKey<T>): T | undefined {
    return this.values.get(key) as T | undefined;
  }

  set<T>(key: DataKey<T>, value: NoInfer<T>): T {
    this.values.set(key, value);
    return value;
  }

  /** The value under the key, made by `make` the first time it is asked for. */
  ensure<T>(key: DataKey<T>, make: () => NoInfer<T>): T {
    return this.values.has(key) ? (this.values.get(key) as T) : this.set(key, make());
  }

  delete(key: DataKey<unknown>): void {
    this.values.delete(key);
  }

  /** The names of the keys that hold a value, in the order they were first set. */
  names(): string[] {
    return [...this.values.keys()].map((k) => k.name);
  }
}
