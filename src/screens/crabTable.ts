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
