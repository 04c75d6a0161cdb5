// The gallery: the pictures completed journeys have unlocked, as pages of thumbnails; a tap on
// one opens it full size, where next and previous step through the whole gallery. It only
// reads the save.
import type { Instance } from "../platform/instance";
import type { Runtime } from "../shell/gameRuntime";
import type { PlacedDef } from "../platform/screen";
import { dataKey } from "../platform/screenData";
import { wait, type Steps } from "../platform/scheduler";
import { defineType } from "../platform/types";
import { token } from "../content/text";
import { Events_All } from "../shell/eventsAll";
import { FOCUS_RING_TYPE } from "../shell/keyFocus";
import { guardedTap, isInputLocked, unlockInput } from "../shell/inputLock";
import { leaveGallery } from "../shell/navigation";
import type { ScreenContent } from "../shell/screenContent";
import { fadeTime } from "../shell/wipe";
import { startWipeIn } from "../shell/screenWipes";
import { beginWayOut, wayOutBegun } from "../shell/wayOut";
import * as pages from "./galleryPages";

const PICTURE = "mask_Ending";
const BUTTON = "Button_Icon";
/** Buttons are told apart by the icon they show. */
const Icon = { back: 1, next: 2, previous: 3 } as const;
const BLINK = { on: 0.1, off: 0.1, seconds: 1 } as const;
/** Where the picture of an entry that names no picture comes from. */
const NO_PICTURE = "none";

// Previous and next sit in view, in one row with back: below the view they could never be tapped.
const BUTTON_ROW = 320;
const button = (frame: number, x: number): PlacedDef => ({ type: BUTTON, layer: "Text", x, y: BUTTON_ROW, width: 48, height: 48, frame });

const placed: PlacedDef[] = [
  { type: "TiledBackground_Gallery", layer: "Background", x: 0, y: 0, width: 640, height: 360 },
  { type: "object_TextBox", layer: "Background", x: 64, y: 64, width: 288, height: 208 },
  button(Icon.back, 592),
  button(Icon.previous, 480),
  button(Icon.next, 536),
];

const gallery = (rt: Runtime) => rt.arrays.Array_Gallery;
const entryAt = (rt: Runtime, index: number) => String(gallery(rt).get(index));
const page = (rt: Runtime) => rt.globals.int_GalleryPage;
const viewerOpen = (rt: Runtime) => rt.layer("Picture")!.visible;
/** The viewer is always the picture made last. */
const viewer = (rt: Runtime) => rt.all(PICTURE).at(-1);

/**
 * The gallery index of each picture. The viewer steps by its own index, not by looking its name
 * up: a name may stand twice in the gallery, or not be one the viewer gives back.
 */
const ENTRY_OF = dataKey<WeakMap<Instance, number>>("galleryEntryOf");
const entryOf = (rt: Runtime) => rt.screen.data.ensure(ENTRY_OF, () => new WeakMap());

/** Shows an entry's picture; one that names no picture of the game shows the empty one. */
function show(rt: Runtime, picture: Instance, index: number): void {
  const entry = entryAt(rt, index);
  entryOf(rt).set(picture, index);
  const { animation, frame } = pages.pictureOf(entry);
  picture.setAnimation(rt.art.hasAnimation(PICTURE, animation) ? animation : NO_PICTURE);
  picture.setFrame(frame);
  picture.vars.BelongsTo = entry;
}

export function Call_CreateGallery(rt: Runtime): void {
  for (const picture of [...rt.all(PICTURE)]) picture.destroy();
  const entries = gallery(rt).width;
  if (entries === 0) return;
  rt.globals.int_GalleryMax = pages.lastOnPage(entries, page(rt));
  for (let i = 0; i <= rt.globals.int_GalleryMax; i++) {
    const { x, y } = pages.thumbnailAt(i);
    const thumbnail = rt.create(PICTURE, "Hud", x, y);
    thumbnail.width = pages.THUMBNAIL.width;
    thumbnail.height = pages.THUMBNAIL.height;
    show(rt, thumbnail, pages.PAGE_SIZE * page(rt) + i);
  }
}

function openViewer(rt: Runtime, thumbnail: Instance): void {
  rt.layer("Picture")!.visible = true;
  rt.globals.str_PictureString = String(thumbnail.vars.BelongsTo);
  show(rt, rt.create(PICTURE, "Picture", 0, 0), entryOf(rt).get(thumbnail)!);
}

function closeViewer(rt: Runtime): void {
  rt.layer("Picture")!.visible = false;
  viewer(rt)?.destroy();
}

/** The open picture steps to another entry and names what it now shows. */
function stepViewer(rt: Runtime, step: (index: number, entries: number) => number): void {
  const picture = viewer(rt);
  if (!picture) return;
  show(rt, picture, step(entryOf(rt).get(picture)!, gallery(rt).width));
  picture.vars.BelongsTo = `${picture.animation}#${picture.frame}`;
}

function turnPage(rt: Runtime, turn: (page: number, last: number) => number): void {
  rt.globals.int_GalleryPage = turn(page(rt), pages.lastPage(gallery(rt).width));
  Call_CreateGallery(rt);
}

const STEPS: Record<number, { entry: (index: number, entries: number) => number; page: (page: number, last: number) => number }> = {
  [Icon.next]: { entry: pages.nextEntry, page: pages.nextPage },
  [Icon.previous]: { entry: pages.previousEntry, page: pages.previousPage },
};

/** The button blinks for a second, then acts on the viewer if it is open, else on the page. */
function* press(rt: Runtime, pressed: Instance): Steps {
  pressed.flash.flash(BLINK.on, BLINK.off, BLINK.seconds);
  yield wait(BLINK.seconds);
  // Back comes here only with the viewer open, and nothing closes it while the input is locked.
  if (pressed.frame === Icon.back) closeViewer(rt);
  else if (viewerOpen(rt)) stepViewer(rt, STEPS[pressed.frame]!.entry);
  else turnPage(rt, STEPS[pressed.frame]!.page);
  unlockInput(rt);
}

function tapButton(rt: Runtime, pressed: Instance): void {
  if (isInputLocked(rt) || pressed.flash.flashing) return;
  // Leaving keeps the input locked through the wipe, so a second tap cannot leave again.
  if (pressed.frame === Icon.back && !viewerOpen(rt)) {
    beginWayOut(rt);
    guardedTap(rt, () => leaveGallery(rt, pressed));
  } else {
    guardedTap(rt, () => press(rt, pressed));
  }
}

/** A thumbnail is called by the character whose picture it is. */
const pictureLabel = (p: Instance, rt: Runtime) =>
  `Picture: ${token(String(rt.globals.str_Names), Number(pages.pictureOf(String(p.vars.BelongsTo)).animation), "#")}`;

const ICON_LABELS: Record<number, string> = { [Icon.back]: "Back", [Icon.next]: "Next", [Icon.previous]: "Previous" };

export const GalleryScreen: ScreenContent = {
  name: "Gallery",
  placed,
  controls: {
    controls: [
      // Thumbnails under the open picture cannot be reached.
      { type: PICTURE, is: (p, rt) => p.layer.name === "Hud" && !viewerOpen(rt), label: pictureLabel },
      { type: BUTTON, label: (b) => ICON_LABELS[b.frame] ?? "" },
    ],
    back: { type: BUTTON, is: (b) => b.frame === Icon.back },
  },
  types: [defineType("TiledBackground_Gallery", "tiled", { width: 640, height: 360, origin: [0, 0] }), FOCUS_RING_TYPE],
  sheet: {
    name: "Events_Gallery",
    includes: [Events_All],
    start(rt) {
      Call_CreateGallery(rt);
      startWipeIn(rt, "Gallery");
      rt.run(
        (function* () {
          yield wait(fadeTime(rt));
          unlockInput(rt);
        })(),
      );
    },
    tap(rt, inst) {
      if (inst.type.name === BUTTON) return tapButton(rt, inst);
      // A thumbnail opens without looking at the input lock, but not while the screen is left.
      if (inst.type.name === PICTURE && !viewerOpen(rt) && !wayOutBegun(rt)) openViewer(rt, inst);
    },
  },
};
