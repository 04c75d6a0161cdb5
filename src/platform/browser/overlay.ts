// HTML instances: each gets one element in the overlay, kept over its box (in view pixels; the
// overlay is scaled with the canvas). Its markup is replaced only when the game changes it;
// the game escapes every text it puts in.
//
// Styling hook: every element has the class "html-instance" and data-type set to its object
// type, e.g. `#overlay .html-instance[data-type="HTML_Crabs"] table { ... }`.
import type { Instance } from "../instance";
import type { Runtime } from "../runtime";

interface Shown {
  el: HTMLDivElement;
  html: string;
  seen: number;
}

export class HtmlOverlay {
  private readonly shown = new Map<Instance, Shown>();
  private pass = 0;

  constructor(private readonly root: HTMLElement) {}

  sync(rt: Runtime): void {
    const pass = ++this.pass;
    const s = rt.screen;
    for (const layer of s.layers)
      for (const inst of layer.instances) {
        if (inst.type.kind !== "html") continue;
        const shown = this.shown.get(inst) ?? this.add(inst);
        shown.seen = pass;
        if (shown.html !== inst.html) shown.el.innerHTML = shown.html = inst.html;
        const b = inst.box();
        const style = shown.el.style;
        style.left = `${b.left - s.scrollX}px`;
        style.top = `${b.top - s.scrollY}px`;
        style.width = `${inst.width}px`;
        style.height = `${inst.height}px`;
        style.opacity = String(inst.opacity);
        // Not the hidden attribute: the screen's own CSS may give these elements a display.
        style.display = layer.visible && inst.visible ? "" : "none";
      }
    for (const [inst, shown] of this.shown)
      if (shown.seen !== pass) {
        shown.el.remove();
        this.shown.delete(inst);
      }
  }

  private add(inst: Instance): Shown {
    const el = document.createElement("div");
    el.className = "html-instance";
    el.dataset.type = inst.type.name;
    el.style.position = "absolute";
    this.root.append(el);
    const shown = { el, html: "", seen: 0 };
    this.shown.set(inst, shown);
    return shown;
  }
}
