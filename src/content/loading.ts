// Reading the packaged content files under their tags. An arrival is taken only by the screen
// that asked for it, so a file that comes in after its screen was left is not loaded.
import type { GridArray } from "../platform/gridArray";
import type { ReadResult } from "../platform/ports";
import type { Runtime as PlatformRuntime } from "../platform/runtime";
import type { ContentArrayName, ContentFile } from "./files";

/** Content files touch no global: any game's runtime that holds their arrays will do. */
type Runtime = PlatformRuntime<object, Record<ContentArrayName, GridArray>>;

export function readContentFile(rt: Runtime, file: ContentFile): void {
  rt.readFile(file.path, file.tag);
}

/** Asks for the file only while its array lacks row `row`: nothing has filled it on this run yet. */
export function readContentFileUnlessHeld(rt: Runtime, file: ContentFile, row: number): void {
  if (rt.arrays[file.array].height <= row) readContentFile(rt, file);
}

/** Loads this screen's arrival of the file into its array; whether it did (a broken text is refused). */
export function loadContentArrival(rt: Runtime, file: ContentFile, r: ReadResult & { mine: boolean }): boolean {
  return r.mine && r.ok && r.tag === file.tag && rt.arrays[file.array].load(r.text);
}
