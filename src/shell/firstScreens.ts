// The shapes of the screens the game starts with, the intro and the object bank, and the names
// of the screens that come after (screens.ts has their shapes): the first screen's code needs
// no more of them.
import type { LayerDef } from "../platform/layer";

export interface ScreenShape {
  name: string;
  width: number;
  height: number;
  sheetName: string | null;
  layers: readonly LayerDef[];
  /** Layer index of the wipe-in that opens the screen; null for a screen that opens uncovered. */
  wipeInLayer: number | null;
  /** Layer index of the wipe-out that covers the screen as it is left; null when it leaves without one. */
  wipeOutLayer: number | null;
}

export const L = (name: string, visible = true): LayerDef => ({ name, visible });

export const INTRO_SHAPE = {
  name: "Intro",
  width: 640,
  height: 360,
  sheetName: "Events_Intro",
  layers: [L("Background"), L("First Scene"), L("Second Scene", false), L("Third Scene", false), L("Effect"), L("Mouse")],
  wipeInLayer: null,
  wipeOutLayer: 4,
} as const satisfies ScreenShape;

// The object bank holds the default instance of every type; it is never shown.
export const OBJECT_BANK_SHAPE = {
  name: "ObjectBank",
  width: 640,
  height: 360,
  sheetName: null,
  layers: [L("Camada 0"), L("Mouse")],
  wipeInLayer: null,
  wipeOutLayer: null,
} as const satisfies ScreenShape;

/** The screens after the intro, in the order of screens.ts. */
export const LATER_SCREEN_NAMES = [
  "CharacterSelector",
  "PreMatch",
  "Interview",
  "Results",
  "Match",
  "Prank",
  "Ending",
  "Gallery",
  "SaveManager",
  "CrabsCollection",
] as const;
