// Object types: the default of every instance (the instance an object bank holds), the kind
// that decides how it is drawn, its behaviours' settings and the families it belongs to.
import type { EightDirSettings } from "./behaviours/eightDir";
import type { MoveToSettings } from "./behaviours/moveTo";
import type { BulletSettings } from "./behaviours/bullet";
import type { FadeSettings } from "./behaviours/fade";
import type { ParticleSettings } from "./particles";

export type Kind = "sprite" | "text" | "plaintext" | "tiled" | "ninepatch" | "particles" | "html" | "ring";
export type VarValue = number | boolean | string;

export interface TextStyle {
  font: FontName;
  align: "left" | "center" | "right";
  valign: "top" | "center" | "bottom";
  color: string; // "#rrggbb"
  spacing: number; // extra pixels between characters
  lineSpacing: number; // extra pixels between lines
  wrap: boolean;
  /** Pixels kept free of glyphs inside each edge of the box (a background tag still fills it all). */
  padding: number;
}

/** The bitmap fonts under public/images/fonts, by base name. */
export type FontName = "small" | "medium" | "large";

/** A text in one of the system's own fonts, wrapped and centred in its box within a margin. */
export interface PlainTextStyle {
  family: string; // a CSS font family, e.g. "fantasy"
  size: number; // pixels
  color: string; // "#rrggbb"
  margin: number; // pixels kept clear inside the box on every side
}

/** A frame drawn around the inside of its box: a band of colour between two dark edges. */
export interface RingStyle {
  color: string; // "#rrggbb"
  edge: string; // "#rrggbb", one pixel on each side of the band
  band: number; // pixels
}

export interface BehaviourSettings {
  eightDir?: EightDirSettings;
  moveTo?: MoveToSettings;
  bullet?: BulletSettings;
  solid?: boolean;
  rotate?: { speed: number }; // degrees per second
  scrollTo?: boolean;
  fade?: FadeSettings;
}

export interface ObjectType {
  readonly name: string;
  readonly kind: Kind;
  readonly width: number;
  readonly height: number;
  /** Origin as a fraction of the size: [0, 0] top-left, [0.5, 0.5] centre. */
  readonly origin: readonly [number, number];
  /** Take the origin from each animation's art instead (types whose animations differ in origin). */
  readonly originFromArt: boolean;
  readonly families: readonly string[];
  readonly vars: Readonly<Record<string, VarValue>>;
  readonly behaviours: BehaviourSettings;
  readonly text?: TextStyle;
  readonly plainText?: PlainTextStyle;
  readonly ring?: RingStyle;
  readonly particles?: ParticleSettings;
  readonly visible: boolean;
  readonly opacity: number;
  /** It crosses the view to cover it (a wipe): with calm motion it is drawn fading in place. */
  readonly sweeps: boolean;
}

export type TypeInit = Partial<Omit<ObjectType, "name" | "kind" | "text" | "plainText" | "ring">> & {
  text?: Partial<TextStyle>;
  plainText?: Partial<PlainTextStyle>;
  ring?: RingStyle;
};

const PLAIN_TEXT_DEFAULTS: PlainTextStyle = { family: "sans-serif", size: 12, color: "#ffffff", margin: 0 };

const TEXT_DEFAULTS: TextStyle = {
  font: "small",
  align: "left",
  valign: "top",
  color: "#ffffff",
  spacing: 0,
  lineSpacing: 0,
  wrap: true,
  padding: 0,
};

export function defineType(name: string, kind: Kind, init: TypeInit = {}): ObjectType {
  return {
    name,
    kind,
    width: init.width ?? 16,
    height: init.height ?? 16,
    origin: init.origin ?? (kind === "sprite" || kind === "particles" ? [0.5, 0.5] : [0, 0]),
    originFromArt: init.originFromArt ?? false,
    families: init.families ?? [],
    vars: init.vars ?? {},
    behaviours: init.behaviours ?? {},
    text: kind === "text" ? { ...TEXT_DEFAULTS, ...init.text } : undefined,
    plainText: kind === "plaintext" ? { ...PLAIN_TEXT_DEFAULTS, ...init.plainText } : undefined,
    ring: kind === "ring" ? init.ring : undefined,
    particles: init.particles,
    visible: init.visible ?? true,
    opacity: init.opacity ?? 1,
    sweeps: init.sweeps ?? false,
  };
}

/** All types the game knows, by name. */
export class TypeRegistry {
  private readonly byName = new Map<string, ObjectType>();

  add(...types: ObjectType[]): void {
    for (const t of types) {
      if (this.byName.has(t.name)) throw new Error(`type ${t.name} defined twice`);
      this.byName.set(t.name, t);
    }
  }

  get(name: string): ObjectType {
    const t = this.byName.get(name);
    if (!t) throw new Error(`unknown object type ${name}`);
    return t;
  }

  all(): ObjectType[] {
    return [...this.byName.values()];
  }

  family(name: string): ObjectType[] {
    return this.all().filter((t) => t.families.includes(name));
  }
}
