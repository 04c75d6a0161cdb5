// The object types that more than one of the later screens uses: the dialogue backdrop, the
// icon buttons, the portrait with its back plate, the full picture, and the texts and panels of
// the menus and dialogues that the first screen does without.
import { defineType, type ObjectType } from "../platform/types";
import { FIRST_SHARED_TYPES, panelType, textType, TOP_LEFT } from "./sharedTypes";

export const LATER_SHARED_TYPES: ObjectType[] = [
  // The backdrop of the dialogue screens.
  defineType("TiledBackground_Talk", "tiled", { width: 640, height: 360, origin: TOP_LEFT }),
  // The icon buttons (sound toggle, gallery arrows and back): the frame picks the icon.
  defineType("Button_Icon", "sprite", { width: 48, height: 48 }),
  defineType("Sprite_Portrait", "sprite", { width: 250, height: 300, origin: TOP_LEFT, vars: { Index: false } }),
  // Each animation brings its own origin: 2 px in from the top-left for "Player", from the
  // top-right for "Foe"; the fallback is the "Player" one.
  defineType("Sprite_Back", "sprite", { width: 254, height: 304, origin: [2 / 254, 2 / 304], originFromArt: true }),
  // A character's full picture (interview, gallery, ending); `BelongsTo` names the gallery entry shown.
  defineType("mask_Ending", "sprite", { width: 640, height: 360, origin: TOP_LEFT, vars: { BelongsTo: "" } }),
  textType("Text_Player", 192, 32, { align: "center", valign: "center" }),
  textType("Text_Foe", 192, 32, { align: "center", valign: "center" }),
  // The storage notice, over whatever screen it is told on.
  textType("Text_StorageNotice", 192, 64, { align: "center", valign: "center" }),
  textType("Text_Banner", 640, 360, { font: "large", align: "center", valign: "center" }),
  panelType("object_TextBox2"),
  panelType("object_TextBox3"),
  panelType("object_Panel"),
];

/** Every object type that more than one screen uses. */
export const SHARED_TYPES: ObjectType[] = [...FIRST_SHARED_TYPES, ...LATER_SHARED_TYPES];
