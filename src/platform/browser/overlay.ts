// HTML instances: each gets one element in the overlay, kept over its box (in view pixels; the
// overlay is scaled with the canvas). Its markup is replaced only when the game changes it;
// rows appended since are added as elements holding text nodes, one fragment per frame. A list
// of thousands of rows goes in over a few frames: the first rows show at once, and no frame
// waits for the browser to style and lay out all of them.
//
// Styling hook: every element has the class "html-instance" and data-type set to its object
// type, e.g. `#overlay .html-instance[data-type="HTML_Crabs"] table { ... }`.
import type { HtmlRow } from "../htmlContent";
import type { Instance } from "../instance";
import type { Runtime } from "../runtime";

/** Enough to fill any view many times over, few enough to style and lay out within a frame. */
const ROWS_PER_FRAME = 1000;

interface Shown {
  el: HTMLDivElement;
  generation: number;
  rows: number;
  seen: number;
  /** What its style was last given: left, top, width, height, opacity, shown. */
  placed: [number, number, number, number, number, boolean] | null;
}

export class HtmlOverlay {
  private readonly shown = new Map<Instance, Shown>();
  private pass = 0;

  constructor(private readonly root: HTMLElement) {}

  sync(rt: Runtime): void {
    const pass = ++this.pass;
    const s = rt.screen;
    // Indexed: this runs every frame on every screen, mostly to find nothing.
    for (let li = 0; li < s.layers.length; li++) {
      const layer = s.layers[li]!;
      for (let i = 0; i < layer.instances.length; i++) {
        const inst = layer.instances[i]!;
        if (inst.type.kind !== "html") continue;
        const shown = this.shown.get(inst) ?? this.add(inst);
        shown.seen = pass;
        this.showContent(inst, shown);
        const b = inst.box();
        this.place(shown, inst, b.left - s.scrollX, b.top - s.scrollY, layer.visible && inst.visible);
      }
    }
    for (const [inst, shown] of this.shown)
      if (shown.seen !== pass) {
        shown.el.remove();
        this.shown.delete(inst);
      }
  }

  /** Styles are written only when they change: each write costs the browser a parse and a check. */
  private place(shown: Shown, inst: Instance, left: number, top: number, visible: boolean): void {
    const p = shown.placed;
    if (p && p[0] === left && p[1] === top && p[2] === inst.width && p[3] === inst.height && p[4] === inst.opacity && p[5] === visible) return;
    const style = shown.el.style;
    style.left = `${left}px`;
    style.top = `${top}px`;
    style.width = `${inst.width}px`;
    style.height = `${inst.height}px`;
    style.opacity = String(inst.opacity);
    // Not the hidden attribute: the screen's own CSS may give these elements a display.
    style.display = visible ? "" : "none";
    shown.placed = [left, top, inst.width, inst.height, inst.opacity, visible];
  }

  private showContent(inst: Instance, shown: Shown): void {
    const content = inst.htmlContent;
    if (shown.generation !== content.generation) {
      shown.el.innerHTML = content.markup;
      shown.generation = content.generation;
      shown.rows = 0;
    }
    if (content.rows.length > shown.rows) {
      const next = content.rows.slice(shown.rows, shown.rows + ROWS_PER_FRAME);
      appendRows(shown.el, next);
      shown.rows += next.length;
    }
  }

  private add(inst: Instance): Shown {
    const el = document.createElement("div");
    el.className = "html-instance";
    el.dataset.type = inst.type.name;
    el.style.position = "absolute";
    this.root.append(el);
    const shown: Shown = { el, generation: -1, rows: 0, seen: 0, placed: null };
    this.shown.set(inst, shown);
    return shown;
  }
}

/** Every row into its element, one fragment per element; cell texts become text nodes. */
function appendRows(el: HTMLElement, rows: readonly HtmlRow[]): void {
  const fragments = new Map<string, DocumentFragment>();
  for (const row of rows) {
    let fragment = fragments.get(row.into);
    if (!fragment) fragments.set(row.into, (fragment = document.createDocumentFragment()));
    const tr = document.createElement("tr");
    for (const cell of row.cells) {
      const td = document.createElement("td");
      td.className = cell.className;
      td.textContent = cell.text;
      tr.append(td);
    }
    fragment.append(tr);
  }
  for (const [into, fragment] of fragments) el.querySelector(`#${CSS.escape(into)}`)?.append(fragment);
}
