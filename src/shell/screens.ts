// The twelve screens: size, rule sheet and layers (bottom first). Each screen's own module
// adds its placed objects and rules.
import type { LayerDef } from "../platform/layer";

export interface ScreenShape {
  name: string;
  width: number;
  height: number;
  sheetName: string | null;
  layers: LayerDef[];
}

const L = (name: string, visible = true): LayerDef => ({ name, visible });

export const SCREEN_SHAPES: readonly ScreenShape[] = [
  { name: "Intro", width: 640, height: 360, sheetName: "Events_Intro", layers: [L("Background"), L("First Scene"), L("Second Scene", false), L("Third Scene", false), L("Effect"), L("Mouse")] },
  { name: "CharacterSelector", width: 640, height: 360, sheetName: "Events_Character", layers: [L("Background"), L("Image"), L("HUD"), L("Text", false), L("Mouse"), L("Effects")] },
  { name: "PreMatch", width: 640, height: 360, sheetName: "Events_PreMatch", layers: [L("Background"), L("HUD"), L("Text"), L("Effects"), L("Mouse")] },
  { name: "Interview", width: 640, height: 360, sheetName: "Events_Interview", layers: [L("BackGround"), L("Image"), L("Hider"), L("Warning"), L("Chibbi"), L("Text"), L("HUD"), L("Mouse")] },
  { name: "Results", width: 640, height: 360, sheetName: "Events_Results", layers: [L("Background"), L("Image"), L("Text"), L("Warning"), L("Mouse")] },
  { name: "Match", width: 720, height: 420, sheetName: "Events_Match", layers: [L("Background"), L("Image"), L("Text"), L("Warning", false), L("Sign"), L("Effects"), L("Touch"), L("Mouse")] },
  { name: "Prank", width: 1280, height: 720, sheetName: "Events_Prank", layers: [L("Background"), L("Image"), L("HUD"), L("Warning"), L("Mouse")] },
  { name: "Ending", width: 640, height: 360, sheetName: "Events_Ending", layers: [L("Background"), L("Text"), L("Ending", false), L("Effects"), L("Mouse")] },
  { name: "Gallery", width: 640, height: 360, sheetName: "Events_Gallery", layers: [L("Background"), L("Hud"), L("Picture", false), L("Text"), L("Effects"), L("Touch"), L("Mouse")] },
  { name: "SaveManager", width: 640, height: 360, sheetName: "Events_SaveManager", layers: [L("Background"), L("Text"), L("HUD", false), L("Effects"), L("Mouse")] },
  { name: "CrabsCollection", width: 1280, height: 720, sheetName: "Events_CrabCollection", layers: [L("Background"), L("HUD"), L("Mouse"), L("Effects")] },
  { name: "ObjectBank", width: 640, height: 360, sheetName: null, layers: [L("Camada 0"), L("Mouse")] },
];
