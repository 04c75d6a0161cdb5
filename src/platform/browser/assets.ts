// The generated art (public/images): the index of every atlas and bitmap font, which the runtime
// needs to create anything; their pictures come through the picture keeper. Paths are relative
// to the page, so the site works from any folder. A file that fails or never comes is a failed
// start: without its art the game cannot be played as it is meant to be.
import type { ArtIndex, FontArt, ObjectArt, SheetArt } from "../art";
import type { Instance } from "../instance";
import { ArtCatalog } from "../catalog";
import type { Runtime } from "../runtime";
import { timeout } from "./timeout";
import { shippedPath } from "./shipped";

/** Anything drawImage takes that also knows its size. */
export type Picture = CanvasImageSource & { readonly width: number; readonly height: number };

interface Pictured<A> {
  readonly name: string;
  readonly art: A;
  /** Null until it is decoded, and again once let go of: what it holds then draws nothing. */
  picture: Picture | null;
  /** Where the picture comes from; absent when it was made in the page. */
  readonly url?: URL;
}

export type LoadedSheet = Pictured<SheetArt>;
export type LoadedFont = Pictured<FontArt>;

/** Where a type's art lives: its atlas entry and the sheet that holds it. */
export interface PlacedArt {
  readonly sheet: LoadedSheet;
  readonly art: ObjectArt;
  /** A sprite whose animations span sheets: the sheet of each animation. */
  readonly animationSheets?: ReadonlyMap<string, LoadedSheet>;
}

export interface LoadedArt {
  readonly catalog: ArtCatalog;
  readonly sheets: readonly LoadedSheet[];
  readonly fonts: ReadonlyMap<string, LoadedFont>;
  readonly byType: ReadonlyMap<string, PlacedArt>;
}

export function assembleArt(sheets: readonly LoadedSheet[], fonts: readonly LoadedFont[]): LoadedArt {
  const byType = new Map<string, PlacedArt>();
  for (const sheet of sheets)
    for (const [type, art] of Object.entries(sheet.art.objects)) {
      const known = byType.get(type);
      if (known?.art.kind === "sprite" && art.kind === "sprite") {
        const animationSheets = new Map(known.animationSheets ?? Object.keys(known.art.animations).map((a) => [a, known.sheet]));
        for (const a of Object.keys(art.animations)) animationSheets.set(a, sheet);
        byType.set(type, { sheet: known.sheet, art: { kind: "sprite", animations: { ...known.art.animations, ...art.animations } }, animationSheets });
      } else {
        byType.set(type, { sheet, art });
      }
    }
  return {
    catalog: new ArtCatalog(sheets.map((s) => s.art)),
    sheets,
    fonts: new Map(fonts.map((f) => [f.name, f])),
    byType,
  };
}

/** Longest wait for one start-up file before the start counts as failed. */
const ART_TIMEOUT_MS = 30_000;

export const fetchArt = (url: URL) => fetch(url, { signal: timeout(ART_TIMEOUT_MS) });

async function fetchJson<T>(url: URL): Promise<T> {
  const res = await fetchArt(url);
  if (!res.ok) throw new Error(`${url.pathname}: HTTP ${res.status}`);
  return (await res.json()) as T;
}

const pictured = <A extends { image: string }>(entries: Record<string, A>, dir: URL): Pictured<A>[] =>
  Object.entries(entries).map(([name, art]) => ({ name, art, picture: null, url: new URL(art.image, dir) }));

/** Every atlas and font, from the one index; no picture yet. */
export async function loadAtlases(pageUrl: string): Promise<LoadedArt> {
  const images = new URL("images/", pageUrl);
  const index = await fetchJson<ArtIndex>(new URL(shippedPath("images/index.json"), pageUrl));
  return assembleArt(pictured(index.sheets, images), pictured(index.fonts, new URL("fonts/", images)));
}

/** The sheet an instance draws from as it is now (none for a text). */
export function sheetOf(art: LoadedArt, inst: Instance): LoadedSheet | undefined {
  const placed = art.byType.get(inst.type.name);
  return placed?.animationSheets?.get(inst.animation) ?? placed?.sheet;
}

/** The sheets and fonts that what is on the running screen draws from; with `shownOnly`, on its shown layers alone. */
export function picturesOnScreen(rt: Runtime, art: LoadedArt, shownOnly = false): Set<LoadedSheet | LoadedFont> {
  const used = new Set<LoadedSheet | LoadedFont>();
  for (const layer of rt.screen.layers) {
    if (shownOnly && !layer.visible) continue;
    for (const inst of layer.instances) {
      const sheet = sheetOf(art, inst);
      if (sheet) used.add(sheet);
      const font = inst.textStyle && art.fonts.get(inst.textStyle.font);
      if (font) used.add(font);
    }
  }
  return used;
}
