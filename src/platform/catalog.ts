// What the runtime needs to know of the art: animation lengths, speeds and image points.
// The headless runtime and the renderer read the same atlases, so both play the same frames.
import { animationOf, type AnimationArt, type ObjectArt, type SheetArt } from "./art";

export interface AnimationInfo {
  frameCount: number;
  speed: number;
  loop: boolean;
  pingPong: boolean;
}

const SINGLE_FRAME: AnimationInfo = { frameCount: 1, speed: 0, loop: false, pingPong: false };

export class ArtCatalog {
  private readonly objects = new Map<string, ObjectArt>();
  /** Which sheet holds each animation, for types whose animations span sheets. */
  private readonly sheets = new Map<string, SheetArt>();
  private readonly infos = new Map<string, Map<string, AnimationInfo>>();

  constructor(sheets: readonly SheetArt[] = []) {
    for (const sheet of sheets)
      for (const [name, art] of Object.entries(sheet.objects)) {
        const known = this.objects.get(name);
        if (known?.kind === "sprite" && art.kind === "sprite") {
          this.objects.set(name, { kind: "sprite", animations: { ...known.animations, ...art.animations } });
        } else {
          this.objects.set(name, art);
        }
        if (art.kind === "sprite") for (const anim of Object.keys(art.animations)) this.sheets.set(`${name}/${anim}`, sheet);
        else this.sheets.set(name, sheet);
      }
  }

  /** The sheet whose image holds a type's art (for sprites: that animation's frames). */
  sheetOf(type: string, animation?: string): SheetArt | undefined {
    return this.sheets.get(animation === undefined ? type : `${type}/${animation}`) ?? this.sheets.get(type);
  }

  object(type: string): ObjectArt | undefined {
    return this.objects.get(type);
  }

  private animationArt(type: string, animation: string): AnimationArt | undefined {
    const art = this.objects.get(type);
    return art?.kind === "sprite" ? animationOf(art, animation) : undefined;
  }

  /** The first animation's name, which a new sprite shows. */
  firstAnimation(type: string): string {
    const art = this.objects.get(type);
    return art?.kind === "sprite" ? (Object.keys(art.animations)[0] ?? "Default") : "Default";
  }

  hasAnimation(type: string, animation: string): boolean {
    return this.animationArt(type, animation) !== undefined;
  }

  animation(type: string, animation: string): AnimationInfo {
    let byName = this.infos.get(type);
    if (!byName) this.infos.set(type, (byName = new Map()));
    let info = byName.get(animation);
    if (!info) {
      const a = this.animationArt(type, animation);
      info = a ? { frameCount: a.frames.length, speed: a.speed, loop: a.loop, pingPong: a.pingPong ?? false } : SINGLE_FRAME;
      byName.set(animation, info);
    }
    return info;
  }

  /** The origin of a frame as a fraction of its size. */
  frameOrigin(type: string, animation: string, frame: number): [number, number] | undefined {
    const f = this.animationArt(type, animation)?.frames[frame];
    return f ? [f.originX / f.w, f.originY / f.h] : undefined;
  }

  /** Image point `n` of a frame as a fraction of the frame's size; the origin when it has none. */
  imagePoint(type: string, animation: string, frame: number, n: number): [number, number] | undefined {
    const f = this.animationArt(type, animation)?.frames[frame];
    if (!f) return undefined;
    const p = f.points?.[String(n)];
    return p ? [p[0] / f.w, p[1] / f.h] : [f.originX / f.w, f.originY / f.h];
  }
}
