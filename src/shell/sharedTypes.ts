// Object types that more than one screen uses: the wipe strip, the cursor, the portrait with its
// back plate, and the sprite-font texts and panels of the menus and dialogues.
import { defineType, type ObjectType, type TextStyle } from "../platform/types";

const TOP_LEFT: [number, number] = [0, 0];

/** Glyphs keep this far inside a text's box: the panels' 3-px rim and 4 px of air. */
export const TEXT_PADDING = 7;

/** Every line a character speaks (dialogue, interview, the duel's speech boxes) is set in the medium font. */
export const SPOKEN: Partial<TextStyle> = { font: "medium" };

const text = (name: string, width: number, height: number, style: Partial<TextStyle> = {}) =>
  defineType(name, "text", { width, height, vars: { Id: 0 }, text: { padding: TEXT_PADDING, ...style } });

const panel = (name: string) => defineType(name, "ninepatch", { width: 64, height: 32, vars: { Id: 0 } });

export const SHARED_TYPES: ObjectType[] = [
  defineType("TiledBackground", "tiled", { width: 640, height: 360, origin: TOP_LEFT }),
  // Backdrops of the menu and the dialogue screens.
  defineType("TiledBackground_Menu", "tiled", { width: 640, height: 360, origin: TOP_LEFT }),
  defineType("TiledBackground_Talk", "tiled", { width: 640, height: 360, origin: TOP_LEFT }),
  defineType("Cursors", "sprite", { width: 20, height: 26, origin: TOP_LEFT }),
  // The icon buttons (sound toggle, gallery arrows and back): the frame picks the icon.
  defineType("Button_Icon", "sprite", { width: 48, height: 48 }),
  defineType("Sprite_Portrait", "sprite", { width: 250, height: 300, origin: TOP_LEFT, vars: { Index: false } }),
  // Each animation brings its own origin: 2 px in from the top-left for "Player", from the
  // top-right for "Foe"; the fallback is the "Player" one.
  defineType("Sprite_Back", "sprite", { width: 254, height: 304, origin: [2 / 254, 2 / 304], originFromArt: true }),
  // A character's full picture (interview, gallery, ending); `BelongsTo` names the gallery entry shown.
  defineType("mask_Ending", "sprite", { width: 640, height: 360, origin: TOP_LEFT, vars: { BelongsTo: "" } }),
  text("Text_Main", 192, 64, { align: "center", valign: "center" }),
  text("Text_Player", 192, 32, { align: "center", valign: "center" }),
  text("Text_Foe", 192, 32, { align: "center", valign: "center" }),
  text("Text_Label", 192, 32, { align: "center", valign: "center" }),
  text("Text_Banner", 640, 360, { font: "large", align: "center", valign: "center" }),
  panel("object_TextBox"),
  panel("object_TextBox2"),
  panel("object_TextBox3"),
  panel("object_Panel"),
];

/** The large centred text of the duel's result and of the menus' main buttons; each screen that shows one lists it with its own types. */
export const TextResultType = defineType("Text_Result", "text", {
  width: 224,
  height: 32,
  text: { font: "large", align: "center", valign: "center", padding: TEXT_PADDING },
});
