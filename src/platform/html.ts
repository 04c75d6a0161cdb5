// The HTML element's markup as text: rows of plain-text cells appended inside a chosen
// sub-element, and text escaped so that whatever it holds shows as plain text. The page shows
// an instance's markup and rows without it (browser/overlay.ts); this is what a reader of
// the whole markup, the game driver, goes by.
import type { HtmlCell, HtmlContent } from "./htmlContent";

const ESCAPES: Record<string, string> = { "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&#39;" };

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ESCAPES[c]!);
}

/**
 * Appends markup at the end of the element with the given id. The element must not hold another
 * element of its own tag (the game's markup never nests them).
 */
export function appendInside(markup: string, id: string, inner: string): string {
  const open = new RegExp(`<([a-z]+)\\b[^>]*\\bid="${id}"[^>]*>`, "i").exec(markup);
  if (!open) return markup;
  const close = markup.indexOf(`</${open[1]}>`, open.index + open[0].length);
  if (close < 0) return markup;
  return markup.slice(0, close) + inner + markup.slice(close);
}

const rowMarkup = (cells: readonly HtmlCell[]) => `<tr>${cells.map((c) => `<td class="${escapeHtml(c.className)}">${escapeHtml(c.text)}</td>`).join("")}</tr>`;

/** The markup with every row appended since it was set, each text escaped. */
export function wholeMarkup(content: HtmlContent): string {
  const byTarget = new Map<string, string[]>();
  for (const row of content.rows) {
    const list = byTarget.get(row.into) ?? [];
    list.push(rowMarkup(row.cells));
    byTarget.set(row.into, list);
  }
  let html = content.markup;
  for (const [into, rows] of byTarget) html = appendInside(html, into, rows.join(""));
  return html;
}
