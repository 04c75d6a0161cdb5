// A three-dimensional table of text and number cells, as the content files and the save
// store it: {"gridarray":true,"size":[w,h,d],"data":[x][y][z]}.

export type Cell = number | string;

const TEXT_KEYS = ["gridarray", "size", "data"] as const;

export class GridArray {
  private w = 0;
  private h = 0;
  private d = 0;
  private cells: Cell[] = [];

  constructor(width = 0, height = 1, depth = 1) {
    this.setSize(width, height, depth);
  }

  get width(): number {
    return this.w;
  }

  get height(): number {
    return this.h;
  }

  get depth(): number {
    return this.d;
  }

  /** Outside the array reads 0; fractional indices fall to the cell below. */
  get(x: number, y = 0, z = 0): Cell {
    const i = this.index(x, y, z);
    return i < 0 ? 0 : this.cells[i];
  }

  /** Writes outside the array are ignored. */
  set(x: number, y: number, z: number, value: Cell): void {
    const i = this.index(x, y, z);
    if (i >= 0) this.cells[i] = value;
  }

  /** Cells that still fit keep their value; new cells are 0. */
  setSize(width: number, height: number, depth: number): void {
    const [w, h, d] = [width, height, depth].map((n) => Math.max(0, Math.floor(n)));
    const cells: Cell[] = new Array<Cell>(w * h * d).fill(0);
    for (let x = 0; x < Math.min(w, this.w); x++) {
      for (let y = 0; y < Math.min(h, this.h); y++) {
        for (let z = 0; z < Math.min(d, this.d); z++) {
          cells[(x * h + y) * d + z] = this.cells[(x * this.h + y) * this.d + z];
        }
      }
    }
    this.w = w;
    this.h = h;
    this.d = d;
    this.cells = cells;
  }

  /** Appends one x-slice holding value at y = 0, z = 0 (and 0 elsewhere). */
  push(value: Cell): void {
    const x = this.w;
    this.setSize(x + 1, Math.max(this.h, 1), Math.max(this.d, 1));
    this.set(x, 0, 0, value);
  }

  /** First x whose cell at y = 0, z = 0 is exactly value, or -1. */
  indexOf(value: Cell): number {
    for (let x = 0; x < this.w; x++) {
      if (this.get(x) === value) return x;
    }
    return -1;
  }

  /** Replaces size and cells from the array text form; anything else is refused untouched. */
  load(text: string): boolean {
    const parsed = parseArrayText(text);
    if (!parsed) return false;
    const [w, h, d] = parsed.size;
    this.w = w;
    this.h = h;
    this.d = d;
    this.cells = parsed.data.flat(2);
    return true;
  }

  toText(): string {
    const data: Cell[][][] = [];
    for (let x = 0; x < this.w; x++) {
      const column: Cell[][] = [];
      for (let y = 0; y < this.h; y++) {
        const start = (x * this.h + y) * this.d;
        column.push(this.cells.slice(start, start + this.d));
      }
      data.push(column);
    }
    return JSON.stringify({ gridarray: true, size: [this.w, this.h, this.d], data });
  }

  private index(x: number, y: number, z: number): number {
    const [fx, fy, fz] = [Math.floor(x), Math.floor(y), Math.floor(z)];
    if (!(fx >= 0 && fx < this.w && fy >= 0 && fy < this.h && fz >= 0 && fz < this.d)) return -1;
    return (fx * this.h + fy) * this.d + fz;
  }
}

interface ArrayText {
  size: [number, number, number];
  data: Cell[][][];
}

function parseArrayText(text: string): ArrayText | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== "object" || value === null || Array.isArray(value)) return null;
  const record = value as Record<string, unknown>;
  const keys = Object.keys(record);
  if (keys.length !== TEXT_KEYS.length || !TEXT_KEYS.every((k) => keys.includes(k))) return null;
  if (record.gridarray !== true) return null;
  const { size, data } = record;
  if (!Array.isArray(size) || size.length !== 3) return null;
  if (!size.every((n) => Number.isInteger(n) && n >= 0)) return null;
  const [w, h, d] = size as number[];
  const fits = isListOf(data, w, (column) => isListOf(column, h, (row) => isListOf(row, d, isCell)));
  return fits ? { size: [w, h, d], data: data as Cell[][][] } : null;
}

function isListOf(value: unknown, length: number, each: (item: unknown) => boolean): boolean {
  return Array.isArray(value) && value.length === length && value.every(each);
}

function isCell(value: unknown): value is Cell {
  return typeof value === "string" || (typeof value === "number" && Number.isFinite(value));
}
