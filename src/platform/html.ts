// The HTML element service: markup held by an instance, rows of plain-text cells appended to a
// chosen sub-element, and text escaped so that whatever it holds shows as plain text.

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

export interface HtmlCell {
  className: string;
  text: string;
}

/** A table row of cells, appended inside the element with id `into`. */
export interface HtmlRow {
  into: string;
  cells: readonly HtmlCell[];
}

const rowMarkup = (cells: readonly HtmlCell[]) => `<tr>${cells.map((c) => `<td class="${escapeHtml(c.className)}">${escapeHtml(c.text)}</td>`).join("")}</tr>`;

/**
 * What an HTML instance holds: the markup the game set, and the rows appended since. Rows stay
 * data until they are shown, so a browser can add them as text nodes in one pass and thousands
 * of them cost no more than once each.
 */
export class HtmlContent {
  private base = "";
  private appended: HtmlRow[] = [];
  private whole: string | undefined = "";
  /** Counts the times the markup was set, so that a viewer knows its rows were dropped. */
  generation = 0;

  get markup(): string {
    return this.base;
  }

  get rows(): readonly HtmlRow[] {
    return this.appended;
  }

  /** New markup drops the rows appended to the old. */
  set(markup: string): void {
    this.base = markup;
    this.appended = [];
    this.whole = markup;
    this.generation++;
  }

  append(rows: readonly HtmlRow[]): void {
    this.appended.push(...rows);
    this.whole = undefined;
  }

  /** The markup with every row in it, each text escaped. */
  toHtml(): string {
    if (this.whole !== undefined) return this.whole;
    const byTarget = new Map<string, string[]>();
    for (const row of this.appended) {
      const list = byTarget.get(row.into) ?? [];
      list.push(rowMarkup(row.cells));
      byTarget.set(row.into, list);
    }
    let html = this.base;
    for (const [into, rows] of byTarget) html = appendInside(html, into, rows.join(""));
    return (this.whole = html);
  }
}
