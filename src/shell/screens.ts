// The twelve screens: size, rule sheet, layers (bottom first) and the layers their wipes run on.
// Each screen's own module adds its placed objects and rules.
import { INTRO_SHAPE, L, OBJECT_BANK_SHAPE, type ScreenShape } from "./firstScreens";

export type { ScreenShape } from "./firstScreens";

/** The screens after the intro. */
export const LATER_SHAPES = [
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
] as const satisfies readonly ScreenShape[];

/**
 * The const assertion keeps this a tuple in which each entry has its own type, and the types below
 * are computed from that. Annotating it as a plain ScreenShape array would merge the entries into
 * one type, and the lookup by name could no longer tell one screen's layers from another's.
 */
export const SCREEN_SHAPES = [INTRO_SHAPE, ...LATER_SHAPES, OBJECT_BANK_SHAPE] as const;

/**
 * A union with one member per entry of the list, so that Extract can pick screens by a field's
 * type: Match, whose wipeInLayer is null, drops out of the wiped-in names below.
 */
type Shape = (typeof SCREEN_SHAPES)[number];

/**
 * Follows the list by itself: a screen added to LATER_SHAPES becomes a valid name here with no
 * second edit.
 */
export type ScreenName = Shape["name"];

/** The screens a wipe-in opens. */
export type WipedInScreenName = Extract<Shape, { wipeInLayer: number }>["name"];

/** The screens that run a rule sheet: every one but the object bank. */
export type PlayedScreenName = Exclude<ScreenName, "ObjectBank">;

/**
 * The result is typed as the named screen's own entry, not as the general shape. For "Gallery" the
 * compiler knows wipeInLayer is 5 and wipeOutLayer is 3; for "Results" it knows wipeOutLayer is
 * null.
 */
export function screenShape<N extends ScreenName>(name: N): Extract<Shape, { name: N }> {
  // The first entry with the name wins, so names must stay unique in the list. The assertion
  // checks nothing at run time: it rests on N admitting only listed names, and a name forced in by
  // a cast would give undefined.
  return SCREEN_SHAPES.find((s): s is Extract<Shape, { name: N }> => s.name === name)!;
}
