// The online crab list: one CSV record per crab (name, intro line, outro line), brought to the
// shape of the packaged stand-by list. Any doubt about the answer counts as a failed fetch, so
// the game falls back to crabs.json rather than showing half a list.

import { GridArray } from "../platform/gridArray";
import { capGraphemes } from "../platform/graphemes";
import { csvRecords } from "./csv";

export const MAX_CRAB_LIST_BYTES = 1024 * 1024;

const FIELDS_PER_CRAB = 3;

export const CRAB_NAME = 0;
export const CRAB_INTRO = 1;

/**
 * Graphemes of a crab's name and of each of its lines, well beyond what a box shows of ordinary
 * text (a name box holds some 30 letters, the sign's line box some 400): a longer field is cut
 * here, with an ellipsis, and the box then fits what is left, so no reader handles more.
 */
const NAME_CAP = 96;
const LINE_CAP = 480;

export interface CrabListAnswer {
  status: number;
  body: string;
}

/**
 * The list as an array of width = records and height 3, or null for a failed fetch. Fields past
 * the three the readers use are dropped: one over-wide record must not widen every entry.
 */
export function parseCrabList(answer: CrabListAnswer): GridArray | null {
  const { status, body } = answer;
  if (status < 200 || status > 299) return null;
  if (body.trim() === "" || utf8Bytes(body) > MAX_CRAB_LIST_BYTES) return null;
  const records = csvRecords(body);
  if (!records || records.length === 0) return null;
  if (records.some((fields) => fields.length < FIELDS_PER_CRAB)) return null;

  const crabs = new GridArray(records.length, FIELDS_PER_CRAB, 1);
  // The same letter written precomposed or with a combining accent shows as the one glyph.
  records.forEach((fields, e) => {
    for (let f = 0; f < FIELDS_PER_CRAB; f++) crabs.set(e, f, 0, fields[f]!.normalize("NFC"));
  });
  return crabs;
}

/** Field `field` of entry `entry` as every reader shows it: cut to what a box can hold, "" past the list. */
export function crabField(crabs: GridArray | undefined, entry: number, field: number): string {
  if (!crabs || !(entry >= 0 && entry < crabs.width) || !(field >= 0 && field < crabs.height)) return "";
  return capGraphemes(String(crabs.get(entry, field)), field === CRAB_NAME ? NAME_CAP : LINE_CAP);
}

function utf8Bytes(text: string): number {
  // Every UTF-16 unit is at least one byte, so an overlong text needs no encoding to be refused.
  if (text.length > MAX_CRAB_LIST_BYTES) return text.length;
  return new TextEncoder().encode(text).length;
}
