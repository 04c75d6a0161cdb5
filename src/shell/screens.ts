// The twelve screens: size, rule sheet, layers (bottom first) and the layers their wipes run on.
// Each screen's own module adds its placed objects and rules.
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

const L = (name: string, visible = true): LayerDef => ({ name, visible });

export const SCREEN_SHAPES = [
  {
    name: "Intro",
    width: 640,
    height: 360,
    sheetName: "Events_Intro",
    layers: [L("Background"), L("First Scene"), L("Second Scene", false), L("Third Scene", false), L("Effect"), L("Mouse")],
    wipeInLayer: null,
    wipeOutLayer: 4,
  },
  {
    name: "CharacterSelector",
    width: 640,
    height: 360,
    sheetName: "Events_Character",
    layers: [L("Background"), L("Image"), L("HUD"), L("Text", false), L("Mouse"), L("Effects")],
    wipeInLayer: 5,
    wipeOutLayer: 5,
  },
  {
    name: "PreMatch",
    width: 640,
    height: 360,
    sheetName: "Events_PreMatch",
    layers: [L("Background"), L("HUD"), L("Text"), L("Effects"), L("Mouse")],
    wipeInLayer: 2,
    wipeOutLayer: 2,
  },
  {
    name: "Interview",
    width: 640,
    height: 360,
    sheetName: "Events_Interview",
    layers: [L("BackGround"), L("Image", false), L("Hider", false), L("Warning"), L("Chibbi"), L("Text"), L("HUD"), L("Mouse")],
    wipeInLayer: 5,
    wipeOutLayer: 5,
  },
  {
    name: "Results",
    width: 640,
    height: 360,
    sheetName: "Events_Results",
    layers: [L("Background"), L("Image"), L("Text"), L("Warning"), L("Mouse")],
    wipeInLayer: 4,
    wipeOutLayer: null,
  },
  {
    name: "Match",
    width: 720,
    height: 420,
    sheetName: "Events_Match",
    layers: [L("Background"), L("Image"), L("Text"), L("Warning", false), L("Sign"), L("Effects"), L("Touch"), L("Mouse")],
    wipeInLayer: null,
    wipeOutLayer: 7,
  },
  {
    name: "Prank",
    width: 1280,
    height: 720,
    sheetName: "Events_Prank",
    layers: [L("Background"), { ...L("Image"), ownTexture: true }, L("HUD"), L("Warning"), L("Mouse")],
    wipeInLayer: 4,
    wipeOutLayer: 4,
  },
  {
    name: "Ending",
    width: 640,
    height: 360,
    sheetName: "Events_Ending",
    layers: [L("Background"), L("Text"), L("Ending", false), L("Effects"), L("Mouse")],
    wipeInLayer: 4,
    wipeOutLayer: 4,
  },
  {
    name: "Gallery",
    width: 640,
    height: 360,
    sheetName: "Events_Gallery",
    layers: [L("Background"), L("Hud"), L("Picture", false), L("Text"), L("Effects"), L("Touch"), L("Mouse")],
    wipeInLayer: 5,
    wipeOutLayer: 3,
  },
  {
    name: "SaveManager",
    width: 640,
    height: 360,
    sheetName: "Events_SaveManager",
    layers: [L("Background"), L("Text"), L("HUD", false), L("Effects"), L("Mouse")],
    wipeInLayer: 4,
    wipeOutLayer: 4,
  },
  {
    name: "CrabsCollection",
    width: 1280,
    height: 720,
    sheetName: "Events_CrabCollection",
    layers: [L("Background"), L("HUD"), L("Mouse"), L("Effects")],
    wipeInLayer: 3,
    wipeOutLayer: 3,
  },
  { name: "ObjectBank", width: 640, height: 360, sheetName: null, layers: [L("Camada 0"), L("Mouse")], wipeInLayer: null, wipeOutLayer: null },
] as const satisfies readonly ScreenShape[];

type Shape = (typeof SCREEN_SHAPES)[number];

export type ScreenName = Shape["name"];

/** The screens a wipe-in opens. */
export type WipedInScreenName = Extract<Shape, { wipeInLayer: number }>["name"];

/** The screens that run a rule sheet: every one but the object bank. */
export type PlayedScreenName = Exclude<ScreenName, "ObjectBank">;

export function screenShape<N extends ScreenName>(name: N): Extract<Shape, { name: N }> {
  return SCREEN_SHAPES.find((s): s is Extract<Shape, { name: N }> => s.name === name)!;
}
