// Texts counted and cut as a reader sees them: by grapheme, so that a letter with its accents or
// a family of emoji is one character, not the several code points it is written with.

const segmenter = typeof Intl.Segmenter === "function" ? new Intl.Segmenter(undefined, { granularity: "grapheme" }) : undefined;

// Segmenting costs more per grapheme the longer the text it is given, so texts are segmented a
// short piece at a time, and only as far as they are read.
const PIECE = 256;
/** What can join a grapheme to its neighbours: beyond the spacing letters (accents, emoji, scripts), and CR before LF. */
const JOINING = /[^\0-\u02ff]|\r/;

export const ELLIPSIS = "\u2026";

/** The text's first `max` graphemes, in order; by code point where the browser cannot tell graphemes apart. */
export function graphemes(text: string, max = Infinity): string[] {
  if (!segmenter) return Array.from(text.slice(0, 2 * max)).slice(0, max);
  const out: string[] = [];
  let at = 0;
  while (at < text.length && out.length < max) {
    // A piece never ends between the two halves of a surrogate pair.
    const end = at + PIECE < text.length && isHighSurrogate(text.charCodeAt(at + PIECE - 1)) ? at + PIECE - 1 : at + PIECE;
    const piece = text.slice(at, end);
    if (!JOINING.test(piece)) {
      for (let i = 0; i < piece.length && out.length < max; i++) out.push(piece[i]!);
      at += piece.length;
      continue;
    }
    const parts = Array.from(segmenter.segment(piece));
    // The piece's last grapheme may go on in the next piece: it is read again from there, unless it is all the piece holds.
    const whole = at + piece.length >= text.length || parts.length === 1 ? parts.length : parts.length - 1;
    for (let i = 0; i < whole && out.length < max; i++) out.push(parts[i]!.segment);
    at += whole === parts.length ? piece.length : parts[whole]!.index;
  }
  return out;
}

const isHighSurrogate = (unit: number) => unit >= 0xd800 && unit <= 0xdbff;

/** The text as at most `max` graphemes; a text cut ends in an ellipsis, counted among them. */
export function capGraphemes(text: string, max: number): string {
  const limit = Math.max(1, Math.floor(max));
  // No text has more graphemes than UTF-16 units.
  if (text.length <= limit) return text;
  const parts = graphemes(text, limit + 1);
  return parts.length <= limit ? text : parts.slice(0, limit - 1).join("") + ELLIPSIS;
}
