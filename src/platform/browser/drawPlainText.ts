// Plain texts in a system font, drawn by the browser's own text rendering: words wrapped to the
// box less its margin, the lines centred both ways. The box's turn is already on the context.
import type { Instance } from "../instance";
import type { Painter } from "./painter";

const LINE_HEIGHT = 1.25;

interface Wrapped {
  text: string;
  width: number;
  font: string;
  lines: string[];
}

// Measuring words is the costly part: done again only when the text, box or font changes.
const wraps = new WeakMap<Instance, Wrapped>();

function linesOf(ctx: CanvasRenderingContext2D, inst: Instance, width: number): string[] {
  const cached = wraps.get(inst);
  if (cached && cached.text === inst.text && cached.width === width && cached.font === ctx.font) return cached.lines;
  const lines = wrapped(ctx, inst.text, width);
  wraps.set(inst, { text: inst.text, width, font: ctx.font, lines });
  return lines;
}

function wrapped(ctx: CanvasRenderingContext2D, text: string, width: number): string[] {
  const lines: string[] = [];
  for (const paragraph of text.split("\n")) {
    let line = "";
    for (const word of paragraph.split(/\s+/).filter(Boolean)) {
      const next = line ? `${line} ${word}` : word;
      if (line && ctx.measureText(next).width > width) {
        lines.push(line);
        line = word;
      } else line = next;
    }
    lines.push(line);
  }
  return lines;
}

export function drawPlainText(p: Painter, inst: Instance, x: number, y: number, width: number, height: number): void {
  const style = inst.type.plainText;
  if (!style || inst.text === "") return;
  const ctx = p.ctx;
  ctx.font = `${style.size}px ${style.family}`;
  ctx.fillStyle = style.color;
  ctx.textAlign = "center";
  ctx.textBaseline = "middle";
  const lines = linesOf(ctx, inst, width - 2 * style.margin);
  const step = style.size * LINE_HEIGHT;
  const top = y + height / 2 - ((lines.length - 1) * step) / 2;
  lines.forEach((line, i) => ctx.fillText(line, x + width / 2, top + i * step));
}
