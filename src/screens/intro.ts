// The first screen: a title picture, a tutorial on controls and crab colours, and the credits,
// each left by a tap; the tap on the credits leads to the character selector.
import type { Instance } from "../platform/instance";
import type { Runtime, Sheet, TouchInfo } from "../shell/gameRuntime";
import type { PlacedDef } from "../platform/screen";
import { wait, type Steps } from "../platform/scheduler";
import { defineType } from "../platform/types";
import { token } from "../content/text";
import { callFadeIn, callFadeOut, fadeTime, wipeOutOn } from "../shell/wipe";
import type { ScreenContent } from "../shell/screenContent";
import { INTRO_SHAPE } from "../shell/firstScreens";
import { TEXT_PADDING } from "../shell/sharedTypes";
import { at, textOnPanel, type Box } from "../shell/placement";

/** The scenes change under the screen's own wipe, on the "Effect" layer between them and the cursor. */
const SCENE_WIPE_LAYER = INTRO_SHAPE.wipeOutLayer;

const TUTORIAL_CRAB = "Sprite_TutorialCrab";
const LEGEND_STEPS = "Just Grab#Catch the Runner!#Poisoned!#Flashes";
const LEGEND_LENGTH = 4;
const LEGEND_EVERY = 2;

// The idle bob: a few pixels up and back, each crab at its own pace so they never move as one.
const BOB = { height: 2, seconds: 0.45, spread: 0.08, curve: 3 } as const;

/** The tint the duel gives the sand's shadow. */
const SAND_SHADOW_TINT: [number, number, number] = [0.816, 0.365, 0.478];

const NOTICE = "New Version on every Season! Make sure you're playing the last version of the game! Support the Author by playing on official pages!";
const NOTICE_ANGLE = 4.1;

// The notices of the code the game ships with, made by the build beside the page.
const LICENSES_PAGE = "licenses.txt";
const LICENSES_LINK = "Text_Licenses";

const TOP_LEFT: [number, number] = [0, 0];
const picture = (name: string, width: number, height: number, origin?: [number, number]) =>
  defineType(name, "sprite", { width, height, ...(origin ? { origin } : {}) });

const INTRO_TYPES = [
  defineType("TiledBackground_Intro", "tiled", { width: 301, height: 193 }),
  picture("Menu", 640, 360, TOP_LEFT),
  picture("Logo", 400, 400),
  picture("Option_Touch", 120, 120, TOP_LEFT),
  picture("Option_Keyboard", 120, 120, TOP_LEFT),
  picture("Option_TwoHanded", 120, 120, TOP_LEFT),
  picture("Option_OneHanded", 120, 120, TOP_LEFT),
  defineType(TUTORIAL_CRAB, "sprite", { width: 32, height: 32, vars: { FrameIndex: 0, StepIndex: 0 } }),
  // Not a sprite font: the browser's own decorative font, inside its panel's frame.
  defineType("Text_Notice", "plaintext", { width: 288, height: 96, plainText: { family: "fantasy", size: 14, margin: 10 } }),
  defineType(LICENSES_LINK, "text", { width: 112, height: 32, text: { font: "medium", align: "center", valign: "center", padding: TEXT_PADDING } }),
  defineType("Text_Version", "text", { width: 144, height: 24, text: { font: "medium", align: "center", valign: "center", padding: TEXT_PADDING } }),
];

const TEXT_BOX = "object_TextBox";
const box = (layer: string, b: Box, extra: Partial<PlacedDef> = {}) => at(TEXT_BOX, layer, b, extra);
const text = (type: string, layer: string, b: Box, content: string, extra: Partial<PlacedDef> = {}) => at(type, layer, b, { text: content, ...extra });

const FIRST = "First Scene";
const SECOND = "Second Scene";
const THIRD = "Third Scene";

const firstScene: PlacedDef[] = [
  { type: "Menu", layer: FIRST, x: 0, y: 0, width: 640, height: 360 },
  box(FIRST, { x: 576, y: 0, width: 64, height: 352 }),
  // Turned by 270° about its top-left corner, which therefore sits at the strip's bottom-left:
  // the text reads from bottom to top.
  text("Text_Main", FIRST, { x: 576, y: 352, width: 352, height: 64 }, "Click to Continue", { angle: 270 }),
  { type: "TiledBackground_Intro", layer: FIRST, x: 576 - 301, y: 352 - 193, width: 301, height: 193 },
];

// Left to right in the picture, with the frame each shows.
const DEMO_CRABS: [x: number, y: number, frameIndex: number][] = [
  [520, 220, 4],
  [485, 245, 1],
  [555, 245, 0],
  [497, 281, 2],
  [543, 281, 3],
];

const secondScene: PlacedDef[] = [
  ...textOnPanel(TEXT_BOX, "Text_Main", SECOND, { x: 128, y: 0, width: 160, height: 128 }, "You can play with touch or Arrows!"),
  { type: "Option_Keyboard", layer: SECOND, x: 128 - 120, y: 0, width: 120, height: 120 },
  { type: "Option_Touch", layer: SECOND, x: 288, y: 0, width: 120, height: 120 },
  box(SECOND, { x: 32, y: 192, width: 320, height: 160 }),
  text("Text_Main", SECOND, { x: 32, y: 192, width: 320, height: 32 }, "Move and Catch the Crab First!"),
  { type: "object_SandShadow", layer: SECOND, x: 192, y: 275.1, width: 256, height: 32, tint: SAND_SHADOW_TINT },
  { type: "Object_Sand", layer: SECOND, x: 192, y: 264.6, width: 256, height: 32 },
  { type: "Sprite_Crab", layer: SECOND, x: 192, y: 256, width: 24, height: 24, animation: "0" },
  { type: "Sprite_Fighter", layer: SECOND, x: 96, y: 256, animation: "1_Up" },
  { type: "Sprite_Fighter", layer: SECOND, x: 256, y: 256, animation: "0_Up", mirrored: true },
  // The duel's signal stays unseen until it first points; here it is shown from the start.
  { type: "Sprite_CrabSignal", layer: SECOND, x: 96, y: 288, width: 16, height: 16, opacity: 1 },
  text("Text_Main", SECOND, { x: 96, y: 288, width: 224, height: 64 }, "<- Idle to signal Crab's position"),
  box(SECOND, { x: 416, y: 64, width: 224, height: 64 }),
  text("Text_Main", SECOND, { x: 416, y: 64, width: 224, height: 32 }, "This color means:"),
  text("Text_Label", SECOND, { x: 416, y: 96, width: 224, height: 32 }, "..."),
  box(SECOND, { x: 408, y: 149.3, width: 224, height: 160 }),
  ...DEMO_CRABS.map(
    ([x, y, frameIndex]): PlacedDef => ({
      type: TUTORIAL_CRAB,
      layer: SECOND,
      x,
      y,
      animation: token(LEGEND_STEPS, 0, "#"),
      frame: frameIndex,
      vars: { FrameIndex: frameIndex, StepIndex: 0 },
    }),
  ),
];

const thirdScene: PlacedDef[] = [
  { type: "Logo", layer: THIRD, x: 448, y: 160, width: 400, height: 400 },
  ...textOnPanel(TEXT_BOX, "Text_Main", THIRD, { x: 288, y: 32, width: 320, height: 32 }, "A game by Quillmoor"),
  ...textOnPanel(TEXT_BOX, "Text_Main", THIRD, { x: 0, y: 0, width: 224, height: 128 }, "Beach pictures drawn for this game"),
  box(THIRD, { x: 0, y: 192, width: 288, height: 96 }, { angle: NOTICE_ANGLE }),
  text("Text_Notice", THIRD, { x: 0, y: 192, width: 288, height: 96 }, NOTICE, { angle: NOTICE_ANGLE }),
  ...textOnPanel(TEXT_BOX, LICENSES_LINK, THIRD, { x: 0, y: 328, width: 112, height: 32 }, "Licenses"),
  // Filled in from the build's settings at the start.
  ...textOnPanel(TEXT_BOX, "Text_Version", THIRD, { x: 116, y: 332, width: 144, height: 24 }, ""),
];

const placed: PlacedDef[] = [
  { type: "TiledBackground_Menu", layer: "Background", x: 0, y: 0, width: 640, height: 360 },
  ...firstScene,
  ...secondScene,
  ...thirdScene,
];

// --- scene advance ---

function* changeScene(rt: Runtime, from: string, to: string): Steps {
  callFadeOut(rt, SCENE_WIPE_LAYER);
  yield wait(fadeTime(rt));
  rt.layer(from)!.visible = false;
  rt.layer(to)!.visible = true;
  callFadeIn(rt, SCENE_WIPE_LAYER);
  yield wait(fadeTime(rt));
  rt.globals.bol_SceneTrans = false;
}

/**
 * The intro's way out, the wipe and then the character selector. It lives here rather than in
 * navigation.ts with every other, so that the first screen's code goes without theirs.
 */
export function* leaveIntro(rt: Runtime): Steps {
  yield* wipeOutOn(rt, SCENE_WIPE_LAYER);
  rt.goTo("CharacterSelector");
}

// Tested from the last scene down, so that the scene one case moves to is not taken up by the
// next case on the same tap.
const SCENE_CASES: { scene: number; advance: (rt: Runtime) => Steps }[] = [
  { scene: 2, advance: leaveIntro },
  { scene: 1, advance: (rt) => changeScene(rt, SECOND, THIRD) },
  { scene: 0, advance: (rt) => changeScene(rt, FIRST, SECOND) },
];

/** The link to the licenses opens them and leaves the credits showing. */
const onLicensesLink = (rt: Runtime, t: TouchInfo) => rt.globals.int_Scene === 2 && rt.first(LICENSES_LINK)?.contains(t.x, t.y) === true;

function advanceScene(rt: Runtime, t: TouchInfo): void {
  if (rt.globals.bol_SceneTrans !== false || onLicensesLink(rt, t)) return;
  for (const { scene, advance } of SCENE_CASES) {
    if (rt.globals.int_Scene !== scene) continue;
    rt.globals.bol_SceneTrans = true;
    rt.globals.int_Scene = scene + 1;
    rt.run(advance(rt));
  }
}

// --- colour legend ---

function showNextLegendStep(rt: Runtime): void {
  const crabs = rt.all(TUTORIAL_CRAB);
  for (const crab of crabs) {
    crab.setAnimation(token(LEGEND_STEPS, crab.num("StepIndex"), "#"));
    crab.setFrame(crab.num("FrameIndex"));
    crab.vars.StepIndex = crab.num("StepIndex") + 1;
  }
  const label = rt.first("Text_Label");
  if (label && crabs[0]) label.text = crabs[0].animation;
  for (const crab of crabs) if (crab.num("StepIndex") >= LEGEND_LENGTH) crab.vars.StepIndex = 0;
}

function* legend(rt: Runtime): Steps {
  for (;;) {
    yield wait(LEGEND_EVERY);
    showNextLegendStep(rt);
  }
}

function startBob(crab: Instance): void {
  const seconds = BOB.seconds + BOB.spread * crab.num("FrameIndex");
  crab.tween({ y: crab.y - BOB.height }, seconds, BOB.curve, { loop: true, pingPong: true });
}

/**
 * The intro on the shared sheet it is given: Events_All, or where the game comes in parts only
 * its shared rules, since the crab list is first asked for after the intro (assembly/inParts.ts).
 */
export const introScreen = (shared: Sheet): ScreenContent => ({
  name: "Intro",
  placed,
  types: INTRO_TYPES,
  controls: { tapAnywhere: true },
  sheet: {
    name: "Events_Intro",
    includes: [shared],
    created(_rt, inst) {
      if (inst.type.name === TUTORIAL_CRAB) startBob(inst);
    },
    start(rt) {
      const version = rt.first("Text_Version");
      if (version && rt.settings.version) version.text = `v${rt.settings.version}`;
      rt.run(legend(rt));
    },
    touchEnd: advanceScene,
    tap(rt, inst) {
      if (inst.type.name === LICENSES_LINK && rt.globals.int_Scene === 2 && rt.globals.bol_SceneTrans === false) rt.app.openPage(LICENSES_PAGE);
    },
  },
});
