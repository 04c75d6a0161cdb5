// Keeps decoded only the sheets that the screens near the player draw from. Every file is fetched
// once, early, and kept as it came (compressed, a few kilobytes); a sheet is decoded when a near
// screen needs it and closed when none does, since a decoded sheet costs its whole width ×
// height × 4 bytes of the page's memory. Fonts are small and every screen sets text: once
// decoded, they stay.
import type { Runtime } from "../runtime";
import { fetchArt, sheetOf, type LoadedArt, type LoadedFont, type LoadedSheet } from "./assets";

type Item = LoadedSheet | LoadedFont;

export class PictureKeeper {
  private readonly files = new Map<Item, Promise<Blob>>();
  private readonly decoding = new Map<Item, Promise<void>>();
  private wanted = new Set<Item>();

  /**
   * `failed` hears of a file that does not come or does not decode; `released` of a sheet whose
   * picture was closed, so that nothing made from it is drawn again.
   */
  constructor(
    private readonly art: LoadedArt,
    private readonly failed: () => void,
    private readonly released: (sheet: LoadedSheet) => void,
  ) {}

  /** Decodes these and closes every other sheet (a font, once decoded, stays); resolves once these are in. */
  keepOnly(items: Iterable<Item>): Promise<void> {
    this.wanted = new Set(items);
    // A picture made in the page has no file to come back from.
    for (const sheet of this.art.sheets) if (sheet.picture && sheet.url && !this.wanted.has(sheet)) this.release(sheet);
    return Promise.all([...this.wanted].map((item) => this.decode(item))).then(() => undefined);
  }

  /**
   * Whether everything the running screen shows has its picture, so that the frame can be drawn;
   * what is missing is asked for at once (and kept until the next `keepOnly`).
   */
  drawable(rt: Runtime): boolean {
    let ready = true;
    for (const layer of rt.screen.layers) {
      if (!layer.visible) continue;
      for (const inst of layer.instances) {
        if (!inst.visible && !inst.flash.flashing) continue;
        const picture = sheetOf(this.art, inst) ?? (inst.textStyle && this.art.fonts.get(inst.textStyle.font));
        if (!picture || picture.picture) continue;
        ready = false;
        this.wanted.add(picture);
        this.decode(picture).catch(this.failed);
      }
    }
    return ready;
  }

  /** The file of a sheet or font, fetched once and kept as it came. */
  fetch(item: Item): Promise<Blob> {
    let file = this.files.get(item);
    if (!file) {
      const url = item.url!;
      file = fetchArt(url).then((res) => {
        if (!res.ok) throw new Error(`${url.pathname}: HTTP ${res.status}`);
        return res.blob();
      });
      this.files.set(item, file);
    }
    return file;
  }

  private decode(item: Item): Promise<void> {
    if (item.picture || !item.url) return Promise.resolve();
    let decoding = this.decoding.get(item);
    if (!decoding) {
      decoding = this.fetch(item)
        .then((blob) => createImageBitmap(blob))
        .then(
          (bitmap) => {
            this.decoding.delete(item);
            // No longer wanted by the time it came: let it go at once.
            if (this.wanted.has(item)) item.picture = bitmap;
            else bitmap.close();
          },
          (error: unknown) => {
            this.decoding.delete(item);
            throw error;
          },
        );
      this.decoding.set(item, decoding);
    }
    return decoding;
  }

  private release(sheet: LoadedSheet): void {
    const picture = sheet.picture as ImageBitmap;
    sheet.picture = null;
    this.released(sheet);
    picture.close();
  }
}
