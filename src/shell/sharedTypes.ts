// Object types that more than one screen uses and the first screen shows too: the wipe strip,
// the cursor, the menu backdrop, and sprite-font texts and panels; and the look of such texts.
import { defineType, type ObjectType, type TextStyle } from "../platform/types";

export const TOP_LEFT: [number, number] = [0, 0];

/** Glyphs keep this far inside a text's box: the panels' 3-px rim and 4 px of air. */
export const TEXT_PADDING = 7;

/**
 * Every text a player reads is set in the medium font or larger: its capitals, 10 px, stay
 * above 9 CSS pixels where a landscape phone shows the view smallest.
 */
export const READABLE: Partial<TextStyle> = { font: "medium" };

/** The tint that lights a white text gold (the palette's gold2): a chosen mode, a warning. */
export const GOLD_TEXT: [number, number, number] = [248 / 255, 216 / 255, 72 / 255];

export const textType = (name: string, width: number, height: number, style: Partial<TextStyle> = {}) =>
  defineType(name, "text", { width, height, vars: { Id: 0 }, text: { ...READABLE, padding: TEXT_PADDING, ...style } });

export const panelType = (name: string) => defineType(name, "ninepatch", { width: 64, height: 32, vars: { Id: 0 } });

/** The shared types the first screen shows too; the rest come with the later screens (laterSharedTypes.ts). */
export const FIRST_SHARED_TYPES: ObjectType[] = [
  // The wipe strip.
  defineType("TiledBackground", "tiled", { width: 640, height: 360, origin: TOP_LEFT, sweeps: true }),
  // The backdrop of the menu screens.
  defineType("TiledBackground_Menu", "tiled", { width: 640, height: 360, origin: TOP_LEFT }),
  defineType("Cursors", "sprite", { width: 20, height: 26, origin: TOP_LEFT }),
  textType("Text_Main", 192, 64, { align: "center", valign: "center" }),
  textType("Text_Label", 192, 32, { align: "center", valign: "center" }),
  panelType("object_TextBox"),
];

/** The large centred text of the duel's result and of the menus' main buttons; each screen that shows one lists it with its own types. */
export const TextResultType = defineType("Text_Result", "text", {
  width: 224,
  height: 32,
  text: { font: "large", align: "center", valign: "center", padding: TEXT_PADDING },
});
