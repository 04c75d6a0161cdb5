// How every reader cuts the game's texts: '#' tables and lines, "Speaker:text" dialogue lines,
// numbers joined to text, and the leading background tag of a sprite-font text.
import { graphemes } from "../platform/graphemes";

/** Token index of text cut at sep, taken as it stands; past the last token it is "". */
export function token(text: string, index: number, sep: string): string {
  return text.split(sep)[Math.floor(index)] ?? "";
}

/** Number of pieces the cut gives, so a text without sep (even "") counts 1. */
export function tokenCount(text: string, sep: string): number {
  return text.split(sep).length;
}

/** Characters of a text as they show, one per grapheme: what the typewriter counts. */
export const shownLength = (text: string): number => graphemes(text).length;

export function dialogueSpeaker(line: string): string {
  return token(line, 0, ":");
}

/** The part between the first and a second ':'; whatever follows a second ':' is never shown. */
export function dialogueText(line: string): string {
  return token(line, 1, ":");
}

/**
 * Strips spaces, tabs and line breaks from both ends. The no-break space is kept: writers use it
 * exactly where a blank must survive.
 */
export function trimBlanks(text: string): string {
  return text.replace(/^[ \t\r\n]+|[ \t\r\n]+$/g, "");
}

/** "Crabs x" + 10 gives "Crabs x10"; fractions are rounded to 10 decimals without trailing zeros. */
export function joinNumber(text: string, n: number): string {
  return text + formatNumber(n);
}

function formatNumber(n: number): string {
  if (Number.isInteger(n) || !Number.isFinite(n)) return String(n);
  const rounded = n.toFixed(10).replace(/\.?0+$/, "");
  return rounded === "-0" ? "0" : rounded;
}

export interface BackgroundTagged {
  /** "#rrggbb" in lower case, or null when the text has no leading tag. */
  color: string | null;
  rest: string;
}

const BACKGROUND_TAG = /^\[background=#([0-9a-f]{6})\]/i;

export function backgroundTag(text: string): BackgroundTagged {
  const match = BACKGROUND_TAG.exec(text);
  if (!match) return { color: null, rest: text };
  return { color: `#${match[1].toLowerCase()}`, rest: text.slice(match[0].length) };
}
