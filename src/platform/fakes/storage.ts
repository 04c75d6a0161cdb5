import { Arrivals } from "../arrivals";
import { KeptStore, type Change, type KeyValueStore, type WriteTally } from "../keptStore";
import type { OutsideWrite, StorageAnswer, StoragePort } from "../ports";

export interface Refusal {
  reads?: boolean;
  writes?: boolean;
}

/** The device's store, which several fakes (tabs of one browser) may share; each is told of the others' writes. */
export class FakeDevice {
  readonly data: Record<string, string>;
  private readonly tabs = new Set<FakeStorage>();

  constructor(initial: Record<string, string> = {}) {
    this.data = { ...initial };
  }

  join(tab: FakeStorage): void {
    this.tabs.add(tab);
  }

  write(by: FakeStorage, key: string, value: string | null): void {
    if (value === null) delete this.data[key];
    else this.data[key] = value;
    for (const tab of this.tabs) if (tab !== by) tab.toldOf({ key, value });
  }
}

/**
 * An in-memory store whose answers arrive on the next frame; writes land in issue order. It can
 * be told to refuse reads or writes, as a blocked or full device does, and keeps its books as
 * the browser adapter does.
 */
export class FakeStorage implements StoragePort {
  readonly device: FakeDevice;
  private refusing: Refusal = {};
  private readonly kept: KeptStore;
  /** Answers asked for during a frame arrive at the start of the one after next take. */
  private readonly answers = new Arrivals<StorageAnswer>(2);
  private readonly outside = new Arrivals<OutsideWrite>();

  /** On a device of its own with this content, or on one it shares with other fakes. */
  constructor(initial: Record<string, string> | FakeDevice = {}, gameKeys: readonly string[] = []) {
    this.device = initial instanceof FakeDevice ? initial : new FakeDevice(initial);
    this.device.join(this);
    const data = this.device.data;
    const store: KeyValueStore = {
      getItem: (key) => {
        this.throwIf(this.refusing.reads);
        return Object.hasOwn(data, key) ? data[key]! : null;
      },
      setItem: (key, value) => {
        this.throwIf(this.refusing.writes);
        this.device.write(this, key, value);
      },
      removeItem: (key) => {
        // Full storage still lets keys go; blocked storage lets nothing through.
        this.throwIf(this.refusing.reads);
        if (Object.hasOwn(data, key)) this.device.write(this, key, null);
      },
    };
    this.kept = new KeptStore(() => store, gameKeys);
  }

  get data(): Record<string, string> {
    return this.device.data;
  }

  get writes(): WriteTally {
    return this.kept.tally;
  }

  /** From now on, refuse what is asked (or stop refusing). */
  refuse(what: Refusal): void {
    this.refusing = { ...what };
  }

  exists(key: string): void {
    this.answers.push(this.kept.existsAnswer(key));
  }

  get(key: string): void {
    this.answers.push(this.kept.valueAnswer(key));
  }

  set(key: string, value: string): void {
    this.kept.update(key, () => value);
  }

  update(key: string, change: Change): void {
    this.kept.update(key, change);
  }

  clear(): void {
    this.kept.clear();
  }

  takeAnswers(): readonly StorageAnswer[] {
    return this.answers.take();
  }

  /** Another tab wrote; as the browser does, only the game's own keys are told. */
  toldOf(write: OutsideWrite): void {
    if (this.kept.isGameKey(write.key)) this.outside.push(write);
  }

  takeOutsideWrites(): readonly OutsideWrite[] {
    return this.outside.take();
  }

  private throwIf(refusing: boolean | undefined): void {
    if (refusing) throw new Error("storage refused");
  }
}
