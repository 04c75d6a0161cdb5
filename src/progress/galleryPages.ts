// The gallery's arithmetic: pages of eleven entries, where each thumbnail goes, and how the
// page and the open picture step round from the last to the first and back.
import { token } from "../content/text";

export const PAGE_SIZE = 11;
const COLUMNS = 4;
const GRID = { left: 76, top: 16, step: 68 } as const;
export const THUMBNAIL = { width: 64, height: 36 } as const;

/** The last page for W entries; 0 for an empty gallery. */
export const lastPage = (entries: number): number => (entries >= 1 ? Math.floor((entries - 1) / PAGE_SIZE) : 0);

/** The index within the page of its last thumbnail (negative when the page holds none). */
export const lastOnPage = (entries: number, page: number): number =>
  entries - PAGE_SIZE * page > PAGE_SIZE - 1 ? PAGE_SIZE - 1 : entries - 1 - PAGE_SIZE * page;

/** Top-left corner of thumbnail i: four columns, rows from y = 84 down. */
export function thumbnailAt(i: number): { x: number; y: number } {
  return { x: GRID.left + (i % COLUMNS) * GRID.step, y: GRID.top + Math.ceil((i + 1) / COLUMNS) * GRID.step };
}

export const nextPage = (page: number, last: number): number => (page >= last ? 0 : page + 1);
export const previousPage = (page: number, last: number): number => (page <= 0 ? last : page - 1);

/** Stepping round: after the last entry comes the first, before the first the last. */
export const nextEntry = (index: number, entries: number): number => (index >= entries - 1 ? 0 : index + 1);
export const previousEntry = (index: number, entries: number): number => (index <= 0 ? entries - 1 : index - 1);

/** An entry names a picture: the animation before the "#" and the whole frame number after it. */
export function pictureOf(entry: string): { animation: string; frame: number } {
  const frame = Math.trunc(Number(token(entry, 1, "#")));
  return { animation: token(entry, 0, "#"), frame: Number.isFinite(frame) ? frame : 0 };
}
