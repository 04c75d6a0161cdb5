// Key-value storage over localStorage. Answers are queued and handed out on the next frame, in
// the order asked. Other tabs' writes of the game's keys come in through the `storage` event.
import { Arrivals } from "../arrivals";
import { KeptStore, type Change, type WriteTally } from "../keptStore";
import type { OutsideWrite, StorageAnswer, StoragePort } from "../ports";

type PersistingManager = { persist?: () => Promise<boolean> };

export class LocalStorage implements StoragePort {
  private readonly answers = new Arrivals<StorageAnswer>();
  private readonly outside = new Arrivals<OutsideWrite>();
  private readonly kept: KeptStore;
  private askedToPersist = false;

  constructor(
    store: () => Storage = () => window.localStorage,
    gameKeys: readonly string[] = [],
    private readonly storageManager: () => PersistingManager | undefined = () => navigator.storage,
  ) {
    this.kept = new KeptStore(store, gameKeys);
    window.addEventListener("storage", (e) => this.told(e));
  }

  get writes(): WriteTally {
    return this.kept.tally;
  }

  exists(key: string): void {
    this.answers.push(this.kept.existsAnswer(key));
  }

  get(key: string): void {
    this.answers.push(this.kept.valueAnswer(key));
  }

  set(key: string, value: string): void {
    this.update(key, () => value);
  }

  update(key: string, change: Change): void {
    this.persistOnce();
    this.kept.update(key, change);
  }

  clear(): void {
    this.kept.clear();
  }

  takeAnswers(): readonly StorageAnswer[] {
    return this.answers.take();
  }

  takeOutsideWrites(): readonly OutsideWrite[] {
    return this.outside.take();
  }

  /** A key of null is a clear of the whole area: every key of ours is gone. */
  private told(e: StorageEvent): void {
    if (e.storageArea !== null && !this.isOurs(e.storageArea)) return;
    if (e.key === null) for (const key of this.kept.gameKeys) this.outside.push({ key, value: null });
    else if (this.kept.isGameKey(e.key)) this.outside.push({ key: e.key, value: e.newValue });
  }

  private isOurs(area: Storage): boolean {
    try {
      return area === window.localStorage;
    } catch {
      return false;
    }
  }

  /** Storage the browser may clear under pressure: asked once a run, at the first write, with no prompt of ours. */
  private persistOnce(): void {
    if (this.askedToPersist) return;
    this.askedToPersist = true;
    try {
      void this.storageManager()
        ?.persist?.()
        .catch(() => false);
    } catch {
      // No storage manager here: the browser keeps the site's storage as it will.
    }
  }
}
