// What an HTML instance holds: the markup the game set, and the rows appended since. Rows stay
// data until they are shown, so a browser can add them as text nodes in one pass and thousands
// of them cost no more than once each; html.ts writes them out as markup.

export interface HtmlCell {
  className: string;
  text: string;
}

/** A table row of cells, appended inside the element with id `into`. */
export interface HtmlRow {
  into: string;
  cells: readonly HtmlCell[];
}

export class HtmlContent {
  private base = "";
  private appended: HtmlRow[] = [];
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
    this.generation++;
  }

  append(rows: readonly HtmlRow[]): void {
    this.appended.push(...rows);
  }
}
