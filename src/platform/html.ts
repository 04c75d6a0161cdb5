// The HTML element service: markup held by an instance, rows appended to a chosen
// sub-element, and text escaped so that whatever it holds shows as plain text.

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
