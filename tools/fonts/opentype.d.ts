// The few parts of opentype.js our web-font writer uses (the package ships no types).
declare module "opentype.js" {
  export class Path {
    moveTo(x: number, y: number): void;
    lineTo(x: number, y: number): void;
    close(): void;
  }
  export class Glyph {
    /**
     * `unicode` is optional because .notdef, the glyph for characters the font lacks, has no code
     * point. Widths and path points share the font's units.
     */
    constructor(options: { name: string; unicode?: number; unicodes?: number[]; advanceWidth: number; path: Path });
  }
  export class Font {
    constructor(options: {
      familyName: string;
      styleName: string;
      unitsPerEm: number;
      ascender: number;
      descender: number;
      glyphs: Glyph[];
      createdTimestamp?: number;
      designer?: string;
      version?: string;
      description?: string;
      copyright?: string;
    });
    /**
     * The complete font file; webFont patches its dates and checksums before it is written.
     */
    toArrayBuffer(): ArrayBuffer;
  }
  // webFont takes the three classes out of this default export.
  const opentype: { Font: typeof Font; Glyph: typeof Glyph; Path: typeof Path };
  export default opentype;
}
