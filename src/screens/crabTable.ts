// The crab table's markup. Every entry text is escaped: a crab named "<b>" shows as <b>.
import { appendInside, escapeHtml } from "../platform/html";

const COLUMNS = ["Name", "Intro", "Outro"] as const;
const BODY_ID = "crabrows";

export const CRAB_TABLE_MARKUP =
  `<div class="resultswrap"><table class="resultstable"><thead><tr>` +
  COLUMNS.map((c) => `<th class="${c}">${c}</th>`).join("") +
  `</tr></thead><tbody id="${BODY_ID}"></tbody></table></div>`;

export function withCrabRow(markup: string, fields: readonly [string, string, string]): string {
  const cells = fields.map((text, i) => `<td class="${COLUMNS[i]}">${escapeHtml(text)}</td>`).join("");
  return appendInside(markup, BODY_ID, `<tr>${cells}</tr>`);
}

/** Styling that carries meaning: bordered scrolling block, grey header, banded rows, sans-serif. */
export const CRAB_TABLE_CSS = `
.resultswrap { box-sizing: border-box; width: 100%; height: 100%; overflow-x: hidden; overflow-y: auto;
  border: 1px solid #000; background: #fff; font-family: Arial, Helvetica, sans-serif; font-size: 10px;
  color: #1a1423; -webkit-overflow-scrolling: touch; touch-action: pan-y; }
.resultstable { width: 100%; border-collapse: collapse; }
.resultstable th, .resultstable td { border: 1px solid #d3d3d3; padding: 2px 4px; text-align: left;
  vertical-align: top; overflow-wrap: anywhere; }
.resultstable thead tr { background: #d3d3d3; }
.resultstable tbody tr:nth-child(even) { background: #f0f0f0; }
.resultstable .Name { width: 22%; font-weight: bold; }
`;
