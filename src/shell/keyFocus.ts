// Playing the menus with keys or a pad. Tab and the arrows move a focus over the screen's
// controls (each screen lists its own); Enter, Space or A tap the focused one, Escape or B the
// way back, M the sound icon. Every press is a tap at the control's middle, so the screen's own
// rules, lock and all, decide what it does. The focus shows from the first such key until the
// next touch or click (keyTaps.ts, which also serves the screens a tap anywhere moves on).
import type { ControlPick } from "../platform/focus";
import { readingOrder, towards } from "../platform/focus";
import { PAD } from "../platform/padCodes";
import type { Instance } from "../platform/instance";
import { VIEW_HEIGHT, VIEW_WIDTH } from "../platform/runtime";
import { dataKey } from "../platform/screenData";
import type { Runtime, Sheet } from "./gameRuntime";
import { defineType } from "../platform/types";
import { isKeyFocusShown, MUTE_KEY, screenControls, showKeyFocus, TAP_KEYS } from "./keyTaps";
import { WIPE_STRIP } from "./wipe";

export const FOCUS_RING = "Focus_Ring";

/** A light band between dark edges, to stand out on any of the game's panels and backdrops. */
export const FOCUS_RING_TYPE = defineType(FOCUS_RING, "ring", {
  width: 16,
  height: 16,
  origin: [0, 0],
  ring: { color: "#ffd84a", edge: "#1a1a1a", band: 2 },
});

/** How far the ring stands out from the control's box. */
const RING_OUTSET = 3;

const BACK_KEYS = new Set(["Escape", PAD.b]);
const NEXT_KEY = "Tab";
const SHIFT_KEYS = ["ShiftLeft", "ShiftRight"];
const MOVES: Record<string, [number, number]> = {
  ArrowUp: [0, -1],
  ArrowDown: [0, 1],
  ArrowLeft: [-1, 0],
  ArrowRight: [1, 0],
  [PAD.up]: [0, -1],
  [PAD.down]: [0, 1],
  [PAD.left]: [-1, 0],
  [PAD.right]: [1, 0],
};

interface ScreenFocus {
  /** The control the player moved to; until then the focus is on the first one in reading order. */
  chosen: Instance | null;
  /** The control last told to a screen reader, so that each move is told once. */
  told: Instance | null;
}

const FOCUS = dataKey<ScreenFocus>("keyFocus");
const focusOf = (rt: Runtime): ScreenFocus => rt.screen.data.ensure(FOCUS, () => ({ chosen: null, told: null }));

/** Whether the control can be tapped now: shown, on a shown layer that takes taps, in the view. */
function canTake(rt: Runtime, inst: Instance, pick: ControlPick<Runtime>): boolean {
  if (inst.destroyed || !inst.visible || !inst.layer.visible || !inst.layer.interactive) return false;
  const b = inst.box();
  const x = (b.left + b.right) / 2 - rt.screen.scrollX;
  const y = (b.top + b.bottom) / 2 - rt.screen.scrollY;
  if (x < 0 || x >= VIEW_WIDTH || y < 0 || y >= VIEW_HEIGHT) return false;
  return pick.is?.(inst, rt) ?? true;
}

function found(rt: Runtime, pick: ControlPick<Runtime>): Instance[] {
  return rt.all(pick.type).filter((inst) => canTake(rt, inst, pick));
}

/** The screen's controls that can be tapped now, in reading order. */
function available(rt: Runtime): Instance[] {
  return readingOrder((screenControls(rt).controls ?? []).flatMap((pick) => found(rt, pick)));
}

const pickOf = (rt: Runtime, inst: Instance) => (screenControls(rt).controls ?? []).find((p) => p.type === inst.type.name && (p.is?.(inst, rt) ?? true));

/**
 * Where the focus is: on the control the player moved to while it lasts, even hidden for a
 * moment (a tap there would do nothing, and so does a key), else on the first that can be tapped.
 */
function target(rt: Runtime): Instance | undefined {
  const chosen = focusOf(rt).chosen;
  if (chosen && !chosen.destroyed) return chosen;
  return available(rt)[0];
}

/** The focused control while the focus shows. */
export function focusedControl(rt: Runtime): Instance | undefined {
  return isKeyFocusShown(rt) && screenControls(rt).controls ? target(rt) : undefined;
}

function canTapNow(rt: Runtime, inst: Instance): boolean {
  const pick = pickOf(rt, inst);
  return pick !== undefined && canTake(rt, inst, pick);
}

/** What the focused control is called, for whoever tells it aloud; "" while no focus shows. */
export function focusedLabel(rt: Runtime): string {
  const inst = focusedControl(rt);
  if (!inst) return "";
  const own = pickOf(rt, inst)?.label?.(inst, rt);
  if (own !== undefined) return own;
  if (inst.text) return inst.text;
  const b = inst.box();
  const onIt = rt.screen.layers.flatMap((l) => l.instances).find((i) => i !== inst && i.text && i.contains((b.left + b.right) / 2, (b.top + b.bottom) / 2));
  return onIt?.text ?? "";
}

function tapMiddleOf(rt: Runtime, inst: Instance): void {
  const b = inst.box();
  rt.keyedTap((b.left + b.right) / 2, (b.top + b.bottom) / 2);
}

function move(rt: Runtime, code: string): void {
  const list = available(rt);
  const from = target(rt);
  if (list.length === 0) return;
  let to: Instance | undefined;
  if (code === NEXT_KEY) {
    const back = SHIFT_KEYS.some((k) => rt.isKeyDown(k));
    const i = from ? list.indexOf(from) : -1;
    if (i < 0) to = back ? list.at(-1) : list[0];
    else to = list[(i + (back ? list.length - 1 : 1)) % list.length];
  } else {
    const [dx, dy] = MOVES[code]!;
    to = from
      ? towards(
          from.box(),
          list.filter((i) => i !== from),
          dx,
          dy,
        )
      : list[0];
  }
  if (to) focusOf(rt).chosen = to;
}

/** The control tapped keeps the focus, even should it hide for a while. */
function tapFocused(rt: Runtime): void {
  const inst = target(rt);
  if (!inst || !canTapNow(rt, inst)) return;
  focusOf(rt).chosen = inst;
  tapMiddleOf(rt, inst);
}

function tapBack(rt: Runtime): void {
  const pick = screenControls(rt).back;
  const back = pick && found(rt, pick)[0];
  if (back) tapMiddleOf(rt, back);
}

/** Where the screen shows a sound icon, the mute key taps it (keyTaps.ts mutes elsewhere). */
function tapSoundIcon(rt: Runtime): void {
  const pick = screenControls(rt).sound;
  const icon = pick && found(rt, pick)[0];
  if (icon) tapMiddleOf(rt, icon);
}

function keyDown(rt: Runtime, code: string): void {
  if (code === MUTE_KEY) return tapSoundIcon(rt);
  if (BACK_KEYS.has(code)) return tapBack(rt);
  const tapKey = TAP_KEYS.has(code);
  if (!screenControls(rt).controls || (!tapKey && code !== NEXT_KEY && !(code in MOVES))) return;
  // The first key only shows where the focus is.
  if (!isKeyFocusShown(rt)) return showKeyFocus(rt, true);
  if (tapKey) tapFocused(rt);
  else move(rt, code);
}

/** A screen reader hears the focused control's label once, each time the focus comes to it. */
function tellFocus(rt: Runtime): void {
  const focus = focusOf(rt);
  const inst = isKeyFocusShown(rt) ? (focusedControl(rt) ?? null) : null;
  if (inst === focus.told) return;
  focus.told = inst;
  const label = inst && focusedLabel(rt);
  if (label) rt.reader.announce(label);
}

/** Every frame: the ring around the focused control, hidden while a wipe covers it. */
function showFocusRing(rt: Runtime): void {
  let ring = rt.first(FOCUS_RING);
  const inst = focusedControl(rt);
  const shows = inst !== undefined && canTapNow(rt, inst) && !rt.all(WIPE_STRIP).some((strip) => strip.overlaps(inst));
  if (!shows) {
    if (ring) ring.visible = false;
    return;
  }
  if (ring && ring.layer !== inst.layer) {
    ring.destroy();
    ring = undefined;
  }
  // Kept within the view, so that a control at its edge shows all four sides.
  const b = inst.box();
  const { scrollX, scrollY } = rt.screen;
  const left = Math.max(scrollX, Math.round(b.left) - RING_OUTSET);
  const top = Math.max(scrollY, Math.round(b.top) - RING_OUTSET);
  const right = Math.min(scrollX + VIEW_WIDTH, Math.round(b.right) + RING_OUTSET);
  const bottom = Math.min(scrollY + VIEW_HEIGHT, Math.round(b.bottom) + RING_OUTSET);
  ring ??= rt.create(FOCUS_RING, inst.layer, 0, 0);
  Object.assign(ring, { x: left, y: top, width: right - left, height: bottom - top, visible: true });
  // Over the control and whatever its layer made after the ring.
  if (ring.layer.instances.at(-1) !== ring) ring.layer.moveToTop(ring);
}

export const Events_KeyFocus: Sheet = {
  name: "Events_KeyFocus",
  keyDown,
  frame(rt) {
    showFocusRing(rt);
    tellFocus(rt);
  },
};
