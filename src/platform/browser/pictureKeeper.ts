// Keeps decoded only the sheets that the screens near the player draw from. Every file is fetched
// once, early, and kept as it came (compressed, a few kilobytes); a sheet is decoded when a near
// screen needs it and closed when none does, since a decoded sheet costs its whole width ×
// height × 4 bytes of the page's memory. Fonts are small and every screen sets text: once
// decoded, they stay.
import type { ArtUse } from "../art";
import type { Runtime } from "../runtime";
import { fetchArt, picturesOnScreen, sheetOf, sheetsOf, type LoadedArt, type LoadedFont, type LoadedSheet } from "./assets";

type Item = LoadedSheet | LoadedFont;

/** Files fetched at a time in the background. */
const FETCHES_AT_ONCE = 4;

/** How often the near screens' art is looked at again: often enough to be decoded before a wipe is over. */
const FOLLOW_MS = 100;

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

  /** The sheets decoded now, by name. */
  get decoded(): string[] {
    return this.art.sheets.filter((s) => s.picture).map((s) => s.name);
  }

  /**
   * Fetches every file not fetched yet, to be decoded when asked for (and offline then), a few at
   * a time: fifty fetches started in one task make a long task on a slow phone.
   */
  fetchAll(): void {
    const queue = [...this.art.sheets, ...this.art.fonts.values()].filter((item) => !this.files.has(item));
    const next = (): void => {
      const item = queue.shift();
      if (item) this.file(item).then(next, this.failed);
    };
    for (let i = 0; i < FETCHES_AT_ONCE; i++) next();
  }

  /** Decodes these and closes every other sheet (a font, once decoded, stays); resolves once these are in. */
  keepOnly(items: Iterable<Item>): Promise<void> {
    this.wanted = new Set(items);
    // A picture made in the page has no file to come back from.
    for (const sheet of this.art.sheets) if (sheet.picture && sheet.url && !this.wanted.has(sheet)) this.release(sheet);
    return Promise.all([...this.wanted].map((item) => this.decode(item))).then(() => undefined);
  }

  /**
   * From now on keeps decoded what `near` says the screens near the running one draw, and what is
   * on the running screen, as the player moves on.
   */
  follow<R extends Runtime>(rt: R, near: (rt: R) => ArtUse[]): void {
    const update = () => {
      this.keepOnly([...sheetsOf(this.art, near(rt)), ...picturesOnScreen(rt, this.art), ...this.art.fonts.values()]).catch(this.failed);
    };
    update();
    setInterval(update, FOLLOW_MS);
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

  private file(item: Item): Promise<Blob> {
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
      decoding = this.file(item)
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
