// Loads the generated art (public/images): the index, every atlas and bitmap font, then their
// pictures. Atlases come first, since the runtime needs them to create anything; pictures
// follow, those of the first screen ahead of the rest. Paths are relative to the page, so the
// site works from any folder. A file that fails or never comes is a failed start: without its
// art the game cannot be played as it is meant to be.
import type { ArtIndex, FontArt, ObjectArt, SheetArt } from "../art";
import { ArtCatalog } from "../catalog";
import type { Runtime } from "../runtime";
import { timeout } from "./timeout";
import { shippedPath } from "./shipped";

/** Anything drawImage takes that also knows its size. */
export type Picture = CanvasImageSource & { readonly width: number; readonly height: number };

interface Pictured<A> {
  readonly name: string;
  readonly art: A;
  /** Null until it has loaded (or when it failed to): what it holds then draws nothing. */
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

const fetchArt = (url: URL) => fetch(url, { signal: timeout(ART_TIMEOUT_MS) });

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

async function loadPicture(item: Pictured<unknown>): Promise<void> {
  if (item.picture || !item.url) return;
  const res = await fetchArt(item.url);
  if (!res.ok) throw new Error(`${item.url.pathname}: HTTP ${res.status}`);
  item.picture = await createImageBitmap(await res.blob());
}

/** The sheets and fonts that what is on the running screen draws from; with `shownOnly`, on its shown layers alone. */
export function picturesOnScreen(rt: Runtime, art: LoadedArt, shownOnly = false): Set<Pictured<unknown>> {
  const used = new Set<Pictured<unknown>>();
  for (const layer of rt.screen.layers) {
    if (shownOnly && !layer.visible) continue;
    for (const inst of layer.instances) {
      const placed = art.byType.get(inst.type.name);
      const sheet = placed?.animationSheets?.get(inst.animation) ?? placed?.sheet;
      if (sheet) used.add(sheet);
      const font = inst.textStyle && art.fonts.get(inst.textStyle.font);
      if (font) used.add(font);
    }
  }
  return used;
}

/**
 * Loads `first` and resolves once they are in; `next` are asked for right behind them, ahead of
 * every other picture, and `failed` hears if one of those does not come.
 */
export async function loadPictures(
  art: LoadedArt,
  first: ReadonlySet<Pictured<unknown>>,
  next: ReadonlySet<Pictured<unknown>>,
  failed: () => void,
): Promise<void> {
  await Promise.all([...first].map((item) => loadPicture(item)));
  for (const item of new Set([...next, ...art.sheets, ...art.fonts.values()])) loadPicture(item).catch(failed);
}
