// Places a text's glyphs in its box: explicit line breaks kept, words wrapped to the box
// width, lines aligned horizontally and the block vertically. Laid out whole, so that a
// typewriter reveal never moves a word once it shows. A text shows only what its box holds:
// one too long for it ends in an ellipsis on the last line that fits, and the rest is never
// laid out, so no text costs more than its box.
import type { FontArt, GlyphArt } from "../art";
import { ELLIPSIS, graphemes } from "../graphemes";
import type { TextStyle } from "../types";

export interface PlacedGlyph {
  readonly glyph: GlyphArt;
  readonly x: number; // from the box's left
  readonly y: number; // from the box's top
  /** Its grapheme's position in the text, for the typewriter. */
  readonly index: number;
}

export interface TextLayout {
  readonly glyphs: readonly PlacedGlyph[];
  /** Graphemes the typewriter reveals, line breaks included: the text's, or those shown up to its ellipsis. */
  readonly length: number;
  /** The glyphs' bounds from the box's corner; null when there is none or two of them overlap. */
  readonly bounds: { readonly left: number; readonly top: number; readonly right: number; readonly bottom: number } | null;
}

type Style = Pick<TextStyle, "align" | "valign" | "spacing" | "lineSpacing" | "wrap"> & Partial<Pick<TextStyle, "padding">>;

const VERTICAL = { top: "left", center: "center", bottom: "right" } as const;

const NO_BREAK_SPACE = "\u00a0";
const STAND_IN = "?";

/** A grapheme's glyph, in either case, or the stand-in for one the font lacks. */
function glyphFor(font: FontArt, ch: string): GlyphArt | undefined {
  const g = font.glyphs;
  if (ch === NO_BREAK_SPACE) return g[" "];
  return g[ch] ?? g[ch.toUpperCase()] ?? g[ch.toLowerCase()] ?? (ch.length > 1 ? g[ch.normalize("NFC")] : undefined) ?? g[STAND_IN];
}

interface Char {
  ch: string;
  index: number;
  advance: number;
}

const isBlank = (c: Char) => c.ch === " ";

// The narrowest pen move of each font: what bounds the graphemes a box can hold.
const narrowest = new WeakMap<FontArt, number>();

function narrowestAdvance(font: FontArt): number {
  let least = narrowest.get(font);
  if (least === undefined) {
    least = Math.min(...Object.values(font.glyphs).map((g) => g.advance));
    narrowest.set(font, least);
  }
  return least;
}

export function layoutText(text: string, font: FontArt, style: Style, boxWidth: number, boxHeight: number): TextLayout {
  const inset = style.padding ?? 0;
  const width = boxWidth - 2 * inset;
  const height = boxHeight - 2 * inset;
  const step = font.lineHeight + style.lineSpacing;
  const maxLines = Math.max(1, Math.floor((height + style.lineSpacing) / step));
  // More graphemes than the box could ever show need not be looked at: each line holds at most
  // its width in the narrowest glyphs, and its line break.
  const perLine = Math.max(1, Math.floor(width / Math.max(1, narrowestAdvance(font) + style.spacing))) + 2;
  const room = maxLines * perLine;
  const chars = graphemes(text, room + 1);
  const clipped = chars.length > room;
  if (clipped) chars.pop();

  const spaceAdvance = font.glyphs[" "]?.advance ?? Math.round(font.lineHeight / 3);
  const advanceOf = (ch: string) => (ch === " " ? spaceAdvance : (glyphFor(font, ch)?.advance ?? spaceAdvance)) + style.spacing;
  const breaker = new LineBreaker(style, width, maxLines);
  for (let index = 0; index < chars.length && !breaker.overflowed; index++) {
    const ch = chars[index]!;
    if (ch === "\n" || ch === "\r\n") breaker.lineBreak();
    else breaker.add({ ch, index, advance: advanceOf(ch) });
  }
  const lines = breaker.finish();
  const length = clipped || breaker.overflowed ? endWithEllipsis(lines, advanceOf(ELLIPSIS), style.spacing, width) : chars.length;

  const blockHeight = lines.length * font.lineHeight + (lines.length - 1) * style.lineSpacing;
  const top = inset + Math.round(offset(VERTICAL[style.valign], height, blockHeight));
  const glyphs: PlacedGlyph[] = [];
  const rows: number[] = [];
  lines.forEach((line, row) => {
    let pen = inset + Math.round(offset(style.align, width, visibleWidth(line, style.spacing)));
    for (const c of line) {
      const glyph = isBlank(c) ? undefined : glyphFor(font, c.ch);
      if (glyph && glyph.w > 0 && glyph.h > 0) {
        glyphs.push({ glyph, x: pen, y: top + row * step + glyph.offsetY, index: c.index });
        rows.push(row);
      }
      pen += c.advance;
    }
  });
  return { glyphs, length, bounds: boundsOf(glyphs, rows, step) };
}

/**
 * Cuts the last line that shows so that an ellipsis fits after it, and puts one there. Gives
 * the graphemes the typewriter reveals: up to the ellipsis.
 */
function endWithEllipsis(lines: readonly Char[][], advance: number, spacing: number, width: number): number {
  const line = lines[lines.length - 1]!;
  let pen = line.reduce((w, c) => w + c.advance, 0);
  const drop = () => (pen -= line.pop()!.advance);
  while (line.length && (isBlank(line[line.length - 1]!) || pen + advance - spacing > width)) drop();
  const index = lines.reduce((last, l) => Math.max(last, l.at(-1)?.index ?? -1), -1) + 1;
  line.push({ ch: ELLIPSIS, index, advance });
  return index + 1;
}

function offset(align: "left" | "center" | "right", room: number, size: number): number {
  return align === "left" ? 0 : align === "right" ? room - size : (room - size) / 2;
}

/** Width of a line as it shows: trailing blanks take no room, nor the spacing after its last character. */
function visibleWidth(line: readonly Char[], spacing: number): number {
  let end = line.length;
  while (end > 0 && isBlank(line[end - 1]!)) end--;
  let w = 0;
  for (let i = 0; i < end; i++) w += line[i]!.advance;
  return end ? w - spacing : 0;
}

/**
 * Greedy word wrap, one character at a time: a line breaks at the blank before the word that
 * would overflow it, and a word too long for the box is cut between characters. A word is the
 * blanks before it and its letters; the first blank of a word that starts a line is dropped.
 */
class LineBreaker {
  private readonly lines: Char[][] = [];
  private line: Char[] = [];
  /** Pen travel of the line, trailing blanks included. */
  private pen = 0;
  /** Where the line's last word starts (its blanks first); 0 while the line holds one word. */
  private wordStart = 0;
  private letters = 0;

  /** A letter fell below the lines the box holds: the text goes no further. */
  overflowed = false;
  /** The first line with a letter on it. */
  private firstLetters: number | undefined;

  constructor(
    private readonly style: Style,
    private readonly width: number,
    private readonly maxLines: number,
  ) {}

  add(c: Char): void {
    if (isBlank(c)) {
      const last = this.line.at(-1);
      if (last && !isBlank(last)) this.wordStart = this.line.length;
    } else {
      if (this.overflows(c)) {
        if (this.wordStart > 0) this.breakBeforeWord();
        // The word alone is too wide for the box: it is cut here.
        if (this.overflows(c)) this.push([]);
      }
      this.firstLetters ??= this.lines.length;
      // Blank lines before and after the letters only move the block; letters on more lines than the box holds do not show.
      if (this.lines.length >= this.firstLetters + this.maxLines) return void (this.overflowed = true);
      this.letters++;
    }
    this.line.push(c);
    this.pen += c.advance;
  }

  lineBreak(): void {
    this.push([]);
  }

  /** The lines that show: all of them, or those the box holds when a letter fell below it. */
  finish(): Char[][] {
    if (this.overflowed) return this.lines.slice(0, this.firstLetters! + this.maxLines);
    return [...this.lines, this.line];
  }

  private overflows(c: Char): boolean {
    return this.style.wrap && this.letters > 0 && this.pen + c.advance - this.style.spacing > this.width;
  }

  /** The last word goes down to a line of its own, without its first blank. */
  private breakBeforeWord(): void {
    const word = this.line.slice(this.wordStart);
    this.line.length = this.wordStart;
    this.push(word[0] && isBlank(word[0]) ? word.slice(1) : word);
  }

  private push(next: Char[]): void {
    this.lines.push(this.line);
    this.line = next;
    this.pen = next.reduce((w, c) => w + c.advance, 0);
    this.letters = next.filter((c) => !isBlank(c)).length;
    this.wordStart = 0;
  }
}

/**
 * The glyphs' bounds, or null when two of them overlap: overlapping glyphs blend twice when
 * drawn one by one at part opacity, and those keep doing so. Glyphs are placed row by row, left
 * to right, so a glyph is checked only against the glyphs of its row when one of them reaches
 * past its left edge, and against the rows above that its height can reach.
 */
function boundsOf(glyphs: readonly PlacedGlyph[], rows: readonly number[], step: number): TextLayout["bounds"] {
  if (!glyphs.length) return null;
  let highest = Infinity;
  let lowest = -Infinity;
  for (const { glyph } of glyphs) {
    highest = Math.min(highest, glyph.offsetY);
    lowest = Math.max(lowest, glyph.offsetY + glyph.h);
  }
  // Rows this far apart or more never overlap.
  const apart = step > 0 ? (lowest - highest) / step : Infinity;
  const b = { left: Infinity, top: Infinity, right: -Infinity, bottom: -Infinity };
  let rowStart = 0;
  let rightmost = -Infinity;
  for (let i = 0; i < glyphs.length; i++) {
    const a = glyphs[i]!;
    b.left = Math.min(b.left, a.x);
    b.top = Math.min(b.top, a.y);
    b.right = Math.max(b.right, a.x + a.glyph.w);
    b.bottom = Math.max(b.bottom, a.y + a.glyph.h);
    if (i > 0 && rows[i] !== rows[i - 1]) {
      rowStart = i;
      rightmost = -Infinity;
    }
    if (rightmost > a.x) for (let j = rowStart; j < i; j++) if (overlap(a, glyphs[j]!)) return null;
    for (let j = rowStart - 1; j >= 0 && rows[i]! - rows[j]! < apart; j--) if (overlap(a, glyphs[j]!)) return null;
    rightmost = Math.max(rightmost, a.x + a.glyph.w);
  }
  return b;
}

const overlap = (a: PlacedGlyph, o: PlacedGlyph) => a.x < o.x + o.glyph.w && o.x < a.x + a.glyph.w && a.y < o.y + o.glyph.h && o.y < a.y + a.glyph.h;
