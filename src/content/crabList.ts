// The online crab list: one CSV record per crab (name, intro line, outro line), brought to the
// shape of the packaged stand-by list. Any doubt about the answer counts as a failed fetch, so
// the game falls back to crabs.json rather than showing half a list.

import { GridArray } from "../platform/gridArray";
import { csvRecords } from "./csv";

export const MAX_CRAB_LIST_BYTES = 1024 * 1024;

const FIELDS_PER_CRAB = 3;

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
  records.forEach((fields, e) => {
    for (let f = 0; f < FIELDS_PER_CRAB; f++) crabs.set(e, f, 0, fields[f]!);
  });
  return crabs;
}

function utf8Bytes(text: string): number {
  // Every UTF-16 unit is at least one byte, so an overlong text needs no encoding to be refused.
  if (text.length > MAX_CRAB_LIST_BYTES) return text.length;
  return new TextEncoder().encode(text).length;
}
