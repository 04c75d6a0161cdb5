// The hub: the unlocked characters as mugshots, the chosen one's art and texts, "Start!", the
// menu to the other screens and the toggles for sound and full screen.
import type { Instance } from "../platform/instance";
import type { Runtime } from "../shell/gameRuntime";
import type { PlacedDef } from "../platform/screen";
import type { GridArray } from "../platform/gridArray";
import { wait, type Steps } from "../platform/scheduler";
import { defineType } from "../platform/types";
import { CONTENT_FILES } from "../content/files";
import { loadContentArrival, readContentFile } from "../content/loading";
import { dialogueText, token } from "../content/text";
import { isUnlocked } from "../shell/save";
import { answerSaveStore, askForGallery, askWhetherSaveExists } from "../shell/saveStore";
import { Events_All } from "../shell/eventsAll";
import { FOCUS_RING_TYPE } from "../shell/keyFocus";
import { guardedTap, unlockInput } from "../shell/inputLock";
import { leaveSelectorForCrabList, leaveSelectorForGallery, leaveSelectorForPreMatch, leaveSelectorForSaveManager } from "../shell/navigation";
import type { ScreenContent } from "../shell/screenContent";
import { TextResultType } from "../shell/sharedTypes";
import { isMuted, setMuted } from "../shell/mute";
import { playSound } from "../shell/sound";
import { fadeTime } from "../shell/wipe";
import { startWipeIn } from "../shell/screenWipes";
import { requestCrabList } from "../shell/crabListHandlers";
import { at, textOnPanel } from "../shell/placement";
import { beginWayOut, wayOutBegun } from "../shell/wayOut";
import { Events_UpdateOffer, UPDATE_OFFER, UPDATE_OFFER_TYPE } from "./updateOffer";
import { Events_ExitNotice, exitOrSayWhy } from "./exitNotice";
import { dataKey } from "../platform/screenData";
import { TIME_EPSILON } from "../platform/timeEpsilon";
import { CHARACTER_COUNT } from "../content/cast";

/** The "Effects" layer, above everything, carries the wipe. */
const START_LAYER = "Text";

const MUGSHOT = "Sprite_Mugshot";
const SELECT_ART = "Sprite_SelectArt";
const NAME_TEXT = "Text_Label";
const PROFILE_TEXT = "Text_Main";
const BODY_TEXT = "Text_Foe";
const MENU_ENTRY = "Text_Player";
const START_BUTTON = "Text_Result";
const SOUND_ICON = "Button_Icon";
const FULLSCREEN_BUTTON = "Button_Fullscreen";

/**
 * Columns of `Array_Personal`, whose rows are characters. `showCharacterTexts` reads these two
 * only, so a change in the file's column order has to be matched here.
 */
const PROFILE_COLUMN = 3;
const BODY_COLUMN = 5;

/**
 * Keyed by the `Id` given to each `Text_Player` in `placed`. The same lookup decides whether an
 * entry is a control and where its tap leads, so an entry whose `Id` has no key here is neither
 * offered nor answered.
 */
const MENU: Record<number, (rt: Runtime) => Steps> = {
  7: leaveSelectorForSaveManager,
  8: leaveSelectorForGallery,
  9: leaveSelectorForCrabList,
  10: exitOrSayWhy,
};

const SOUND_FRAME = { on: 8, muted: 9 } as const;

const BLINK = { on: 0.1, off: 0.1 } as const;
const SELECTION_HOLD = 1;
const TOGGLE_HOLD = 0.5;

/**
 * Gives back the panel together with its text, which is why `placed` spreads each call. The `Id`
 * goes on the text, and that is the instance `tap` looks at.
 */
const menuEntry = (y: number, text: string, id: number) =>
  textOnPanel("object_TextBox", MENU_ENTRY, "HUD", { x: 0, y, width: 192, height: 32 }, text, { vars: { Id: id } });

const PROFILE_PANEL = { x: 352, y: 128, width: 288, height: 160 } as const;
const PROFILE_INSET = 8;

const placed: PlacedDef[] = [
  at("TiledBackground_Menu", "Background", { x: 0, y: 0, width: 640, height: 360 }),
  ...textOnPanel("object_Panel", NAME_TEXT, "HUD", { x: 352, y: 0, width: 288, height: 32 }, "Character:"),
  at("object_Panel", "HUD", { x: 352, y: 32, width: 288, height: 96 }),
  at(SELECT_ART, "HUD", { x: 384, y: 32, width: 250, height: 100 }, { animation: "Default" }),
  at("object_Panel", "HUD", PROFILE_PANEL),
  // Inset from its panel: a long profile line would otherwise run into the frame.
  at(PROFILE_TEXT, "HUD", { ...PROFILE_PANEL, x: PROFILE_PANEL.x + PROFILE_INSET, width: PROFILE_PANEL.width - 2 * PROFILE_INSET }, { text: "" }),
  ...textOnPanel("object_Panel", BODY_TEXT, "HUD", { x: 352, y: 288, width: 288, height: 32 }, "Body"),
  ...menuEntry(224, "Crabs List", 9),
  ...menuEntry(256, "Gallery", 8),
  ...menuEntry(288, "Manage Save", 7),
  ...menuEntry(320, "Exit Game", 10),
  ...textOnPanel("object_TextBox", START_BUTTON, START_LAYER, { x: 352, y: 320, width: 288, height: 32 }, "Start!"),
  at(FULLSCREEN_BUTTON, "Mouse", { x: 256, y: 320, width: 48, height: 48 }, { frame: 0 }),
  at(SOUND_ICON, "Mouse", { x: 320, y: 320, width: 48, height: 48 }, { frame: SOUND_FRAME.on }),
];

/** Characters fill columns of three, top to bottom, columns left to right; a locked one leaves a gap. */
function mugshotPlace(character: number): { x: number; y: number } {
  // Character 7, for example, lands in column floor(7 / 3) = 2 and row 7 % 3 = 1, so at x = 16 +
  // 128 = 144, y = 64.
  return { x: 16 + 64 * Math.floor(character / 3), y: 64 * (character % 3) };
}

/**
 * Greys the whole set without tracking who was chosen before; `selectCharacter` relies on this and
 * then gives the colour back to one mugshot.
 */
export function callPictureGrey(rt: Runtime): void {
  for (const mugshot of rt.all(MUGSHOT)) mugshot.effects.grayscale = true;
}

/**
 * Runs from the save store's answer, since `isUnlocked` decides who gets a mugshot. It creates
 * without looking for existing ones, so a second call on the same screen would stack duplicates.
 * New mugshots start grey and outlined through the sheet's `created`.
 */
export function callPlaceCharacters(rt: Runtime): void {
  for (let i = 0; i < CHARACTER_COUNT; i++) {
    if (!isUnlocked(rt, i)) continue;
    const { x, y } = mugshotPlace(i);
    const mugshot = rt.create(MUGSHOT, "Image", x, y);
    // The index kept here is what a tap later turns into `int_PlayerCharacter`; it also picks the
    // frame and the spoken label.
    mugshot.vars.characterIndex = i;
    mugshot.setFrame(i);
  }
}

// --- the input lock ---
// Input opens when the last hold on it ends (the entry's, a selection's, a toggle's), so that a
// hold that ends early cannot cut a later one short; and it stays shut once a way out has begun.

interface Holds {
  /**
   * The latest moment, in `rt.time`, at which a hold asked for so far ends. It only ever moves
   * forward.
   */
  opensAt: number;
}

const HOLDS = dataKey<Holds>("selectorHolds");

/**
 * Made on first use and kept in the screen's own data; 0 lets the first hold set the time by
 * itself.
 */
const holds = (rt: Runtime) => rt.screen.data.ensure(HOLDS, () => ({ opensAt: 0 }));

/**
 * Reopens input after `seconds`, unless a longer hold is still running; it does not shut input
 * itself. Say a hold of 1 s begins at 10 and one of 0.5 s at 10.2: `opensAt` stays 11, the second
 * wakes at 10.7 and does nothing, and the first opens input at 11.
 */
function holdInput(rt: Runtime, seconds: number): void {
  const h = holds(rt);
  h.opensAt = Math.max(h.opensAt, rt.time + seconds);
  rt.run(
    (function* () {
      yield wait(seconds);
      // The way out is checked after the wait, because it may have begun during it. The epsilon
      // forgives rounding: a wake-up a hair before `opensAt` would otherwise fail the test, and no
      // later one would come to open input.
      if (!wayOutBegun(rt) && rt.time >= h.opensAt - TIME_EPSILON) unlockInput(rt);
    })(),
  );
}

/**
 * The way out is marked at once, before the returned steps are run, so a hold still pending cannot
 * reopen input while the screen is leaving.
 */
function leaveBy(rt: Runtime, way: (rt: Runtime) => Steps): Steps {
  beginWayOut(rt);
  return way(rt);
}

// --- the chosen character ---

/** A cell of the character texts, or "" where the file gave none (it may not have arrived). */
function personal(rt: Runtime, character: number, column: number): string {
  // A cell can hold a number as well as text, so anything that isn't a string counts as missing
  // instead of being shown as a digit.
  const cell = rt.arrays.Array_Personal.get(character, column);
  return typeof cell === "string" ? cell : "";
}

/**
 * Called on selection and again when the file arrives. The name comes from `str_Names`, so it is
 * right even before then, while the profile is blank and the body line reads just "Body:".
 */
function showCharacterTexts(rt: Runtime, character: number): void {
  const set = (type: string, text: string) => {
    const inst = rt.first(type);
    if (inst) inst.text = text;
  };
  set(PROFILE_TEXT, dialogueText(personal(rt, character, PROFILE_COLUMN)));
  set(BODY_TEXT, `Body:${personal(rt, character, BODY_COLUMN)}`);
  set(NAME_TEXT, token(rt.globals.str_Names, character, "#"));
}

/**
 * Negative until a mugshot is picked, as `start` sets it to -1.
 */
const chosenCharacter = (rt: Runtime) => rt.globals.int_PlayerCharacter;

/**
 * Makes this mugshot the chosen one. Everything shown follows from its `characterIndex`, and the
 * global set here is what the `read` handler checks when the texts come late.
 */
function selectCharacter(rt: Runtime, mugshot: Instance): void {
  callPictureGrey(rt);
  // `start` hides this layer and makes it deaf to taps, so the match can't be started with the
  // character still at -1. The first selection opens it, and later ones leave it open.
  const start = rt.layer(START_LAYER)!;
  start.visible = true;
  start.interactive = true;
  mugshot.flash.flash(BLINK.on, BLINK.off, SELECTION_HOLD);
  holdInput(rt, SELECTION_HOLD);
  playSound(rt, "portraitPicked");
  // Has to come after `callPictureGrey`, which would grey this one again.
  mugshot.effects.grayscale = false;
  const character = mugshot.num("characterIndex");
  rt.globals.int_PlayerCharacter = character;
  rt.first(SELECT_ART)?.setAnimation(String(character));
  showCharacterTexts(rt, character);
}

// --- toggles ---

function showSoundIcon(rt: Runtime): void {
  rt.first(SOUND_ICON)?.setFrame(isMuted(rt) ? SOUND_FRAME.muted : SOUND_FRAME.on);
}

/**
 * The mute state changes before `showSoundIcon` runs, because the icon's frame is read back from
 * it.
 */
function toggleSound(rt: Runtime, icon: Instance): void {
  setMuted(rt, !isMuted(rt));
  icon.flash.flash(BLINK.on, BLINK.off, TOGGLE_HOLD);
  showSoundIcon(rt);
  holdInput(rt, TOGGLE_HOLD);
}

function toggleFullscreen(rt: Runtime, button: Instance): void {
  // Anything other than `true`, an unset value included, counts as windowed, so the first toggle
  // then goes to full screen.
  const full = rt.globals.bol_Screen !== true;
  rt.globals.bol_Screen = full;
  button.flash.flash(BLINK.on, BLINK.off, TOGGLE_HOLD);
  rt.app.setFullscreen(full);
  holdInput(rt, TOGGLE_HOLD);
}

// --- the sheet ---

function clearCells(grid: GridArray): void {
  // Zeroes each cell and keeps the grid's size, unlike `setSize(0, …)`, which drops the cells.
  for (let x = 0; x < grid.width; x++) for (let y = 0; y < grid.height; y++) for (let z = 0; z < grid.depth; z++) grid.set(x, y, z, 0);
}

function start(rt: Runtime): void {
  // Marks that nobody is chosen yet. Without it, a character left from an earlier visit would have
  // its texts filled in when the file arrives, with no mugshot selected.
  rt.globals.int_PlayerCharacter = -1;
  askWhetherSaveExists(rt);
  const picture = rt.arrays.Array_Picture;
  if (picture) clearCells(picture);
  // Drops the foes of the last run; the roster otherwise survives retries.
  rt.arrays.Array_Foes.setSize(0, 1, 1);
  readContentFile(rt, CONTENT_FILES.personal);
  askForGallery(rt);
  const startLayer = rt.layer(START_LAYER)!;
  startLayer.visible = false;
  startLayer.interactive = false;
  // A list already loaded is kept, so coming back to this screen does not ask for it again.
  if (rt.arrays.Array_Crabs.width === 0) requestCrabList(rt);
  startWipeIn(rt, "CharacterSelector");
  callPictureGrey(rt);
  // Keeps input shut for the length of the wipe-in.
  holdInput(rt, fadeTime(rt));
  const fullscreen = rt.first(FULLSCREEN_BUTTON);
  if (fullscreen) fullscreen.visible = rt.app.canFullscreen;
  showSoundIcon(rt);
}

/**
 * The label is a function so that it follows the mute state. One object serves both as a listed
 * control and as the screen's sound control.
 */
const soundIcon = { type: SOUND_ICON, label: (_: Instance, rt: Runtime) => (isMuted(rt) ? "Sound off" : "Sound on") };

export const CharacterSelectorScreen: ScreenContent = {
  name: "CharacterSelector",
  placed,
  controls: {
    controls: [
      { type: MUGSHOT, label: (m, rt) => token(String(rt.globals.str_Names), m.num("characterIndex"), "#") },
      { type: MENU_ENTRY, is: (entry) => MENU[entry.num("Id")] !== undefined },
      { type: START_BUTTON },
      { type: FULLSCREEN_BUTTON, label: () => "Full screen" },
      soundIcon,
      { type: UPDATE_OFFER },
    ],
    sound: soundIcon,
  },
  types: [
    defineType(MUGSHOT, "sprite", { width: 64, height: 64, origin: [0, 0], vars: { characterIndex: 0 } }),
    defineType(SELECT_ART, "sprite", { width: 250, height: 100, origin: [0, 0] }),
    defineType(FULLSCREEN_BUTTON, "sprite", { width: 48, height: 48 }),
    TextResultType,
    UPDATE_OFFER_TYPE,
    FOCUS_RING_TYPE,
  ],
  sheet: {
    name: "Events_Character",
    includes: [Events_All, Events_UpdateOffer, Events_ExitNotice],
    // Mugshots come only when the store answers, after `start` has run, so their first look is set
    // here.
    created(_rt, inst) {
      if (inst.type.name !== MUGSHOT) return;
      inst.effects.outline = true;
      inst.effects.grayscale = true;
    },
    start,
    storage(rt, a) {
      answerSaveStore(rt, a, () => callPlaceCharacters(rt));
    },
    read(rt, r) {
      if (!loadContentArrival(rt, CONTENT_FILES.personal, r)) return;
      // A choice made before the file came in gets its texts now.
      if (chosenCharacter(rt) >= 0) showCharacterTexts(rt, chosenCharacter(rt));
    },
    tap(rt, inst) {
      const type = inst.type.name;
      // Only menu texts are looked up by `Id`; for other types `menu` stays undefined and the
      // chain below moves on.
      const menu = type === MENU_ENTRY ? MENU[inst.num("Id")] : undefined;
      // Selections and toggles end in `holdInput`, which reopens input later. The ways out go
      // through `leaveBy` and take no hold.
      if (type === MUGSHOT) guardedTap(rt, () => selectCharacter(rt, inst));
      else if (type === START_BUTTON) guardedTap(rt, () => leaveBy(rt, leaveSelectorForPreMatch));
      else if (menu) guardedTap(rt, () => leaveBy(rt, menu));
      else if (type === SOUND_ICON) guardedTap(rt, () => toggleSound(rt, inst));
      else if (type === FULLSCREEN_BUTTON) guardedTap(rt, () => toggleFullscreen(rt, inst));
    },
  },
};
