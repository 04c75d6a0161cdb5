// Places a text's glyphs in its box: explicit line breaks kept, words wrapped to the box
// width, lines aligned horizontally and the block vertically. Laid out whole, so that a
// typewriter reveal never moves a word once it shows.
import type { FontArt, GlyphArt } from "../art";
import type { TextStyle } from "../types";

export interface PlacedGlyph {
  readonly glyph: GlyphArt;
  readonly x: number; // from the box's left
  readonly y: number; // from the box's top
  /** Its character's position in the text, for the typewriter. */
  readonly index: number;
}

export interface TextLayout {
  readonly glyphs: readonly PlacedGlyph[];
  /** Characters in the text, line breaks included. */
  readonly length: number;
}

type Style = Pick<TextStyle, "align" | "valign" | "spacing" | "lineSpacing" | "wrap"> & Partial<Pick<TextStyle, "padding">>;

const VERTICAL = { top: "left", center: "center", bottom: "right" } as const;

const NO_BREAK_SPACE = "\u00a0";

function glyphFor(font: FontArt, ch: string): GlyphArt | undefined {
  const g = font.glyphs;
  if (ch === NO_BREAK_SPACE) return g[" "];
  return g[ch] ?? g[ch.toUpperCase()] ?? g[ch.toLowerCase()] ?? g["?"];
}

interface Char {
  ch: string;
  index: number;
  advance: number;
}

export function layoutText(text: string, font: FontArt, style: Style, boxWidth: number, boxHeight: number): TextLayout {
  const inset = style.padding ?? 0;
  const width = boxWidth - 2 * inset;
  const height = boxHeight - 2 * inset;
  const spaceAdvance = font.glyphs[" "]?.advance ?? Math.round(font.lineHeight / 3);
  const chars = Array.from(text);
  const lines: Char[][] = [];
  let paragraph: Char[] = [];
  chars.forEach((ch, index) => {
    if (ch === "\n") {
      lines.push(...wrap(paragraph, style, width));
      paragraph = [];
    } else {
      const advance = ch === " " ? spaceAdvance : (glyphFor(font, ch)?.advance ?? spaceAdvance);
      paragraph.push({ ch, index, advance: advance + style.spacing });
    }
  });
  lines.push(...wrap(paragraph, style, width));

  const step = font.lineHeight + style.lineSpacing;
  const blockHeight = lines.length * font.lineHeight + (lines.length - 1) * style.lineSpacing;
  const top = inset + Math.round(offset(VERTICAL[style.valign], height, blockHeight));
  const glyphs: PlacedGlyph[] = [];
  lines.forEach((line, row) => {
    let pen = inset + Math.round(offset(style.align, width, visibleWidth(line, style.spacing)));
    for (const c of line) {
      const glyph = c.ch === " " ? undefined : glyphFor(font, c.ch);
      if (glyph && glyph.w > 0 && glyph.h > 0) glyphs.push({ glyph, x: pen, y: top + row * step + glyph.offsetY, index: c.index });
      pen += c.advance;
    }
  });
  return { glyphs, length: chars.length };
}

function offset(align: "left" | "center" | "right", room: number, size: number): number {
  return align === "left" ? 0 : align === "right" ? room - size : (room - size) / 2;
}

/** Pen travel of a run, without the spacing after its last character. */
function runWidth(run: readonly Char[], spacing: number): number {
  return run.length ? run.reduce((w, c) => w + c.advance, 0) - spacing : 0;
}

/** Greedy word wrap: a line breaks at the space before the word that would overflow it. */
function wrap(paragraph: Char[], style: Style, width: number): Char[][] {
  if (!style.wrap) return [paragraph];
  const lines: Char[][] = [];
  let line: Char[] = [];
  for (const word of words(paragraph)) {
    const blank = word.every((c) => c.ch === " ");
    if (line.length && !blank && visibleWidth([...line, ...word], style.spacing) > width) {
      lines.push(line);
      line = dropLeadingSpace(word);
    } else line = line.concat(word);
    while (line.length > 1 && visibleWidth(line, style.spacing) > width) {
      const [head, rest] = splitToFit(line, style.spacing, width);
      lines.push(head);
      line = rest;
    }
  }
  lines.push(line);
  return lines;
}

/** Width of a line as it shows: trailing blanks take no room. */
function visibleWidth(line: readonly Char[], spacing: number): number {
  let end = line.length;
  while (end > 0 && line[end - 1]!.ch === " ") end--;
  return runWidth(line.slice(0, end), spacing);
}

/** Words with the space before each (the first word has none). */
function words(paragraph: Char[]): Char[][] {
  const out: Char[][] = [];
  let word: Char[] = [];
  for (const c of paragraph) {
    if (c.ch === " " && word.some((w) => w.ch !== " ")) {
      out.push(word);
      word = [];
    }
    word.push(c);
  }
  if (word.length) out.push(word);
  return out;
}

function dropLeadingSpace(word: Char[]): Char[] {
  return word[0]?.ch === " " ? word.slice(1) : word;
}

/** A word too long for the box is cut between characters. */
function splitToFit(line: Char[], spacing: number, width: number): [Char[], Char[]] {
  let n = 1;
  while (n < line.length && visibleWidth(line.slice(0, n + 1), spacing) <= width) n++;
  return [line.slice(0, n), line.slice(n)];
}
