// How fast the typewriter blips: every typed text (versus and interview lines, the crabs'
// introductions) types out over the same time, one blip per character, so a longer line blips
// faster. The blip is levelled for the median line's rate, and must stay in the band at the
// longest line's.
import { readFileSync } from "node:fs";
import { csvRecords } from "../../src/content/csv";
import { dialogueText, trimBlanks } from "../../src/content/text";
import { initialGlobals } from "../../src/shell/globals";

const DATA = "public/data";
const TEXT_TIME = initialGlobals().int_TextTime;

const cellsOf = (file: string): string[] =>
  (JSON.parse(readFileSync(`${DATA}/${file}.json`, "utf8")) as { data: unknown[][][] }).data.flatMap((column) => column.map((cell) => String(cell[0] ?? "")));
const linesOf = (file: string) => cellsOf(file).flatMap((cell) => cell.split("#"));

/** The length of every text the game types out, as typed (versus lines trimmed, interview lines not). */
export function typedLengths(): number[] {
  const versus = linesOf("versus").map((l) => trimBlanks(dialogueText(l)).length);
  const interview = linesOf("interview").map((l) => dialogueText(l).length);
  const online = (csvRecords(readFileSync(`${DATA}/crablist.csv`, "utf8")) ?? []).map((r) => (r[1] ?? "").length);
  const standBy = (JSON.parse(readFileSync(`${DATA}/crabs.json`, "utf8")) as { data: string[][][] }).data.map((e) => String(e[1]?.[0] ?? "").length);
  return [...versus, ...interview, ...online, ...standBy].filter((n) => n > 0).sort((a, b) => a - b);
}

export interface TypingRates {
  /** Blips a second of the median typed text. */
  median: number;
  /** Blips a second of the longest. */
  longest: number;
}

export function typingRates(): TypingRates {
  const lengths = typedLengths();
  const mid = lengths.length >> 1;
  const median = lengths.length % 2 ? lengths[mid] : (lengths[mid - 1] + lengths[mid]) / 2;
  return { median: median / TEXT_TIME, longest: lengths[lengths.length - 1] / TEXT_TIME };
}
