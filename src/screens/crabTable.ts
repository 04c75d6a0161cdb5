// The crab table's markup, and its rows as plain texts: a crab named "<b>" shows as <b>.
import type { GridArray } from "../platform/gridArray";
import { crabField } from "../content/crabList";
import type { HtmlRow } from "../platform/htmlContent";

const COLUMNS = ["Name", "Intro", "Outro"] as const;
const BODY_ID = "crabrows";

export const CRAB_TABLE_MARKUP =
  `<div class="resultswrap"><table class="resultstable"><thead><tr>` +
  COLUMNS.map((c) => `<th class="${c}">${c}</th>`).join("") +
  `</tr></thead><tbody id="${BODY_ID}"></tbody></table></div>`;

/** One body row per entry, in order: name, intro line, outro line. */
export function crabRows(crabs: GridArray): HtmlRow[] {
  return Array.from({ length: crabs.width }, (_, e) => ({
    into: BODY_ID,
    cells: COLUMNS.map((className, f) => ({ className, text: crabField(crabs, e, f) })),
  }));
}
