// A named layer of the running screen and the drawing order of its instances (back to front).

export interface LayerDef {
  name: string;
  visible?: boolean; // default true
  interactive?: boolean; // false = ignores taps (default true)
  ownTexture?: boolean; // drawn into its own offscreen canvas (for source-atop marks)
}

/** What a layer needs of what it holds: which layer each is on, and a mark for sortAmong. */
export interface LayerMember {
  readonly layer: unknown;
  sortPass: number;
}

export class Layer<M extends LayerMember> {
  visible: boolean;
  interactive: boolean;
  readonly ownTexture: boolean;
  readonly instances: M[] = [];
  // Scratch space of sortAmong, kept between frames.
  private sortPass = 0;
  private readonly slots: number[] = [];
  private readonly mine: M[] = [];
  private readonly keys: number[] = [];

  constructor(
    readonly index: number,
    readonly name: string,
    def: LayerDef,
  ) {
    this.visible = def.visible ?? true;
    this.interactive = def.interactive ?? true;
    this.ownTexture = def.ownTexture ?? false;
  }

  add(inst: M): void {
    this.instances.push(inst);
  }

  remove(inst: M): void {
    const i = this.instances.indexOf(inst);
    if (i >= 0) this.instances.splice(i, 1);
  }

  moveToTop(inst: M): void {
    this.remove(inst);
    this.instances.push(inst);
  }

  moveToBottom(inst: M): void {
    this.remove(inst);
    this.instances.unshift(inst);
  }

  /** Places `inst` directly behind (`front` false) or in front of `other`. */
  moveNextTo(inst: M, other: M, front: boolean): void {
    if (inst === other || other.layer !== this) return;
    this.remove(inst);
    const i = this.instances.indexOf(other);
    this.instances.splice(front ? i + 1 : i, 0, inst);
  }

  /**
   * Sorts only the given instances by key, among the drawing positions they already hold;
   * every other instance keeps its place, and given ones on other layers are passed over.
   * Equal keys keep their current order.
   */
  sortAmong(members: readonly M[], key: (i: M) => number): void {
    const pass = ++this.sortPass;
    for (let i = 0; i < members.length; i++) members[i]!.sortPass = pass;
    const slots = this.slots;
    const mine = this.mine;
    const keys = this.keys;
    slots.length = mine.length = keys.length = 0;
    const list = this.instances;
    for (let i = 0; i < list.length; i++) {
      const inst = list[i]!;
      if (inst.sortPass !== pass) continue;
      slots.push(i);
      mine.push(inst);
      keys.push(key(inst));
    }
    // Insertion sort: stable, and next to free when the order barely changed since last frame.
    for (let i = 1; i < mine.length; i++) {
      const inst = mine[i]!;
      const k = keys[i]!;
      let j = i - 1;
      for (; j >= 0 && keys[j]! > k; j--) {
        mine[j + 1] = mine[j]!;
        keys[j + 1] = keys[j]!;
      }
      mine[j + 1] = inst;
      keys[j + 1] = k;
    }
    for (let j = 0; j < slots.length; j++) this.instances[slots[j]!] = mine[j]!;
  }
}
