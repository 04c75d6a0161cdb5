// The Match screen's placed objects: the beach, the sand with its walls, the two bodies, the
// crab and the round bars, then the presentation's texts, panels and camera.
import type { PlacedDef } from "../platform/screen";
import type { ScreenContent } from "../shell/screenContent";
import { PRESENTATION_PLACED } from "./presentation";
import { PRESENTATION_TYPES } from "./presentationTypes";
import { Events_Match } from "./sheet";
import { MATCH_TYPES } from "./types";

const wall = (x: number, y: number, width: number, height: number): PlacedDef => ({
  type: "Sprite_Wall",
  layer: "Image",
  x,
  y,
  width,
  height,
});

const RULES_PLACED: PlacedDef[] = [
  // Reaches past the view's top and left edges so that the camera's shake never shows black.
  { type: "TiledBackground3", layer: "Background", x: -16, y: -16, width: 736, height: 432 },
  { type: "object_SandShadow", layer: "Background", x: 320, y: 224, tint: [0.816, 0.365, 0.478] },
  { type: "Object_Sand", layer: "Background", x: 320, y: 216 },
  wall(256, 128, 16, 192),
  wall(368, 128, 16, 192),
  wall(256, 112, 128, 16),
  wall(256, 304, 128, 16),
  { type: "Avatar_Player", layer: "Image", x: 320, y: 272 },
  { type: "Sprite_Crab", layer: "Image", x: 320, y: 224, visible: false },
  { type: "Avatar_Foe", layer: "Image", x: 320, y: 160 },
  { type: "Bar_Player", layer: "Text", x: 256, y: 32 },
  { type: "Bar_foe", layer: "Text", x: 384, y: 32 },
];

export const MatchScreen: ScreenContent = {
  name: "Match",
  placed: [...RULES_PLACED, ...PRESENTATION_PLACED],
  sheet: Events_Match,
  types: [...MATCH_TYPES, ...PRESENTATION_TYPES],
};
