// Every look of one picture the renderer has asked for: grey, and tinted copies of each. The
// grey is baked the first time an instance switches it on; tints per colour. (The outline
// effect comes baked in the sheet itself.)
import type { Picture } from "./assets";
import { grayscaled, multiplied } from "./bake";
import { WHITE } from "./colour";

export const GRAYSCALE = 1;

/** Tinted copies kept per picture; a tint that keeps changing (a tween) must not pile up canvases. */
const MAX_TINTS = 64;

export class Looks {
  private readonly effects: (Picture | undefined)[];
  private readonly tints = new Map<number, Picture>();

  constructor(base: Picture) {
    this.effects = [base];
  }

  /** `effects` is 0 or GRAYSCALE; `tint` 0xrrggbb (white = none). */
  get(effects: number, tint: number): Picture {
    const plain = this.effects[effects] ?? this.bake(effects);
    if (tint === WHITE) return plain;
    const key = effects * 0x1000000 + tint;
    let tinted = this.tints.get(key);
    if (!tinted) {
      if (this.tints.size >= MAX_TINTS) this.tints.clear();
      tinted = multiplied(plain, tint);
      this.tints.set(key, tinted);
    }
    return tinted;
  }

  private bake(effects: number): Picture {
    const look = effects & GRAYSCALE ? grayscaled(this.effects[0]!) : this.effects[0]!;
    this.effects[effects] = look;
    return look;
  }
}
