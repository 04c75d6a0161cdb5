// Where the duel's texts, panels, camera and banner stand, and which box belongs to which text.
import type { Instance } from "../../platform/instance";
import type { Runtime } from "../../shell/gameRuntime";
import type { PlacedDef } from "../../platform/screen";

const HIDDEN = { visible: false } as const;

/** Each box is listed before its text so that it is drawn behind it. */
export const PRESENTATION_PLACED: PlacedDef[] = [
  { type: "object_TextBox3", layer: "Text", x: 208, y: 320, width: 224, height: 32 },
  { type: "Text_Result", layer: "Text", x: 208, y: 320, width: 224, height: 32 },
  { type: "object_TextBox", layer: "Text", x: -32, y: 256, width: 176, height: 96, ...HIDDEN },
  { type: "Text_Player", layer: "Text", x: -32, y: 256, width: 176, height: 96 },
  { type: "object_TextBox2", layer: "Text", x: 496, y: 256, width: 176, height: 96, ...HIDDEN },
  { type: "Text_Foe", layer: "Text", x: 496, y: 256, width: 176, height: 96 },
  { type: "object_Panel", layer: "Sign", x: 368, y: 160, width: 272, height: 128, ...HIDDEN },
  { type: "Text_Sign", layer: "Sign", x: 384, y: 176, width: 240, height: 96, vars: { Column: 2 }, ...HIDDEN },
  { type: "object_Panel", layer: "Sign", x: 16, y: 64, width: 224, height: 64, ...HIDDEN },
  { type: "Text_Sign", layer: "Sign", x: 32, y: 64, width: 192, height: 64, vars: { Column: 0 }, ...HIDDEN },
  // The crab count stands on the sand itself, no box around it: the large font brings its own dark outline.
  { type: "Text_Label", layer: "Sign", x: 272, y: 48, width: 96, height: 64, textStyle: { font: "large", padding: 0 }, ...HIDDEN },
  { type: "Sprite_Camera", layer: "Effects", x: 320, y: 180, ...HIDDEN },
  { type: "Text_Banner", layer: "Effects", x: 0, y: 0, width: 640, height: 360, ...HIDDEN },
];

const BOX_OF_TEXT: Readonly<Record<string, string>> = {
  Text_Result: "object_TextBox3",
  Text_Player: "object_TextBox",
  Text_Foe: "object_TextBox2",
};

/**
 * Run as each placed object is made, before any start rule moves a text: a speech or round box
 * moves with its text but shows and hides on its own; a sign text lives on the panel under it.
 */
export function linkPlacedTexts(rt: Runtime, inst: Instance): void {
  const boxType = BOX_OF_TEXT[inst.type.name];
  const box = boxType && rt.first(boxType);
  if (box) rt.attach(box, inst, { position: true });
  if (inst.type.name !== "Text_Sign") return;
  const panel = rt.all("object_Panel").find((p) => p.contains(inst.x, inst.y));
  if (panel) rt.attach(inst, panel, { position: true, opacity: true, visible: true });
}
