// The shape of the generated art files under public/images. The generators write them,
// the renderer draws from them and the headless runtime reads the animation metadata
// (frame counts, speeds, image points) so that both run the same animations.

/**
 * public/images/index.json: every atlas and font the game loads, gathered from the sheets'
 * own files so that the page needs one request for all of them.
 */
export interface ArtIndex {
  sheets: Record<string, SheetArt>; // by base name; images relative to public/images
  fonts: Record<string, FontArt>; // by base name; images relative to public/images/fonts
}

/** A type a screen draws, and the one animation of it, when the rest of its art is not needed. */
export interface ArtUse {
  readonly type: string;
  readonly animation?: string;
}

/** public/images/<sheet>.json */
export interface SheetArt {
  image: string; // PNG file name beside this file
  width: number;
  height: number;
  objects: Record<string, ObjectArt>; // by object type name, e.g. "Sprite_Crab"
}

export type ObjectArt = SpriteArt | TiledArt | NinePatchArt;

export interface SpriteArt {
  kind: "sprite";
  animations: Record<string, AnimationArt>; // by animation name, e.g. "0", "1_Up"
}

/**
 * A sprite's animation by name, or undefined. Names come from saves and content files, so only
 * the sprite's own animations count: "constructor" or "__proto__" name nothing.
 */
export function animationOf(art: SpriteArt, name: string): AnimationArt | undefined {
  return Object.hasOwn(art.animations, name) ? art.animations[name] : undefined;
}

export interface AnimationArt {
  speed: number; // frames per second; 0 = rules choose the frame
  loop: boolean;
  pingPong?: boolean;
  frames: FrameArt[];
}

export interface FrameArt {
  x: number;
  y: number;
  w: number;
  h: number;
  /** Origin (hot spot) in pixels from the frame's top-left corner. */
  originX: number;
  originY: number;
  /** Image points by number (1, 2, ...), pixels from the frame's top-left corner. */
  points?: Record<string, [number, number]>;
  /**
   * Where the frame's outlined copy (the outline effect) sits on the sheet, the same size:
   * baked by the generator for the sprites that wear the effect, so no page computes it.
   */
  outlined?: [number, number];
}

/** A tiled background's tile: repeated to fill the instance's box. */
export interface TiledArt {
  kind: "tiled";
  x: number;
  y: number;
  w: number;
  h: number;
}

/** A nine-patch panel: corners kept, edges and centre stretched (or tiled). */
export interface NinePatchArt {
  kind: "ninepatch";
  x: number;
  y: number;
  w: number;
  h: number;
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/** public/images/fonts/<name>.json: a bitmap font, glyphs on one PNG. */
export interface FontArt {
  image: string;
  lineHeight: number; // pixels from one line's top to the next
  glyphs: Record<string, GlyphArt>; // by the character itself
}

export interface GlyphArt {
  x: number;
  y: number;
  w: number;
  h: number;
  offsetY: number; // from the line's top to the glyph's top
  advance: number; // pen move after the glyph, before character spacing
}
