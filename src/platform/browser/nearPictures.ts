// After the first frame: every art file fetched, a few at a time, and the sheets of the screens
// near the player kept decoded as they move on. Not needed for the first frame, so it comes with
// the page's later code.
import type { ArtUse } from "../art";
import type { Runtime } from "../runtime";
import { picturesOnScreen, type LoadedArt, type LoadedSheet } from "./assets";
import type { PictureKeeper } from "./pictureKeeper";

/** Files fetched at a time in the background. */
const FETCHES_AT_ONCE = 4;

/** How often the near screens' art is looked at again: often enough to be decoded before a wipe is over. */
const FOLLOW_MS = 100;

/** The sheets these uses draw from: every sheet of a type named without an animation. */
export function sheetsOf(art: LoadedArt, uses: Iterable<ArtUse>): Set<LoadedSheet> {
  const sheets = new Set<LoadedSheet>();
  for (const { type, animation } of uses) {
    const placed = art.byType.get(type);
    if (!placed) continue;
    if (animation === undefined) {
      sheets.add(placed.sheet);
      for (const sheet of placed.animationSheets?.values() ?? []) sheets.add(sheet);
    } else sheets.add(placed.animationSheets?.get(animation) ?? placed.sheet);
  }
  return sheets;
}

/**
 * Fetches every file, to be decoded when asked for (and offline then), a few at a time: fifty
 * fetches started in one task make a long task on a slow phone.
 */
export function fetchAll(keeper: PictureKeeper, art: LoadedArt, failed: () => void): void {
  const queue = [...art.sheets, ...art.fonts.values()];
  const next = (): void => {
    const item = queue.shift();
    if (item) keeper.fetch(item).then(next, failed);
  };
  for (let i = 0; i < FETCHES_AT_ONCE; i++) next();
}

/**
 * From now on keeps decoded what `near` says the screens near the running one draw, and what is
 * on the running screen, as the player moves on.
 */
export function followNear<R extends Runtime>(keeper: PictureKeeper, art: LoadedArt, rt: R, near: (rt: R) => ArtUse[], failed: () => void): void {
  const update = () => {
    keeper.keepOnly([...sheetsOf(art, near(rt)), ...picturesOnScreen(rt, art), ...art.fonts.values()]).catch(failed);
  };
  update();
  setInterval(update, FOLLOW_MS);
}
