// A named layer of the running screen and the drawing order of its instances (back to front).
import type { Instance } from "./instance";

export interface LayerDef {
  name: string;
  visible?: boolean; // default true
  interactive?: boolean; // false = ignores taps (default true)
  ownTexture?: boolean; // drawn into its own offscreen canvas (for source-atop marks)
}

export class Layer {
  visible: boolean;
  interactive: boolean;
  readonly ownTexture: boolean;
  readonly instances: Instance[] = [];

  constructor(
    readonly index: number,
    readonly name: string,
    def: LayerDef,
  ) {
    this.visible = def.visible ?? true;
    this.interactive = def.interactive ?? true;
    this.ownTexture = def.ownTexture ?? false;
  }

  add(inst: Instance): void {
    this.instances.push(inst);
  }

  remove(inst: Instance): void {
    const i = this.instances.indexOf(inst);
    if (i >= 0) this.instances.splice(i, 1);
  }

  moveToTop(inst: Instance): void {
    this.remove(inst);
    this.instances.push(inst);
  }

  moveToBottom(inst: Instance): void {
    this.remove(inst);
    this.instances.unshift(inst);
  }

  /** Places `inst` directly behind (`front` false) or in front of `other`. */
  moveNextTo(inst: Instance, other: Instance, front: boolean): void {
    if (inst === other || other.layer !== this) return;
    this.remove(inst);
    const i = this.instances.indexOf(other);
    this.instances.splice(front ? i + 1 : i, 0, inst);
  }

  /**
   * Sorts only the given instances by key, among the drawing positions they already hold;
   * every other instance keeps its place. Equal keys keep their current order.
   */
  sortAmong(members: readonly Instance[], key: (i: Instance) => number): void {
    const set = new Set(members);
    const slots: number[] = [];
    const mine: Instance[] = [];
    this.instances.forEach((inst, i) => {
      if (set.has(inst)) {
        slots.push(i);
        mine.push(inst);
      }
    });
    const order = mine.map((inst, i) => ({ inst, i, k: key(inst) })).sort((a, b) => a.k - b.k || a.i - b.i);
    slots.forEach((slot, j) => (this.instances[slot] = order[j]!.inst));
  }
}
