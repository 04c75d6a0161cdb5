// Every look of one picture the renderer has asked for: grey, outlined, both, and tinted copies
// of each. Effects are baked the first time an instance switches them on; tints per colour.
import type { Picture } from "./assets";
import { grayscaled, multiplied, outlined, type Rect } from "./bake";
import { WHITE } from "./colour";

export const GRAYSCALE = 1;
export const OUTLINE = 2;

/** The outline effect's colour. */
const OUTLINE_COLOUR = 0xffffff;

/** Tinted copies kept per picture; a tint that keeps changing (a tween) must not pile up canvases. */
const MAX_TINTS = 64;

export class Looks {
  private readonly effects: (Picture | undefined)[];
  private readonly tints = new Map<number, Picture>();

  constructor(
    base: Picture,
    private readonly frames: () => readonly Rect[] = () => [],
  ) {
    this.effects = [base];
  }

  /** `effects` is a mask of GRAYSCALE and OUTLINE; `tint` 0xrrggbb (white = none). */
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
    const base = this.effects[0]!;
    const grey = effects & GRAYSCALE ? (this.effects[GRAYSCALE] ??= grayscaled(base)) : base;
    const look = effects & OUTLINE ? outlined(grey, this.frames(), OUTLINE_COLOUR) : grey;
    this.effects[effects] = look;
    return look;
  }
}
