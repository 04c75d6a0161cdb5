// Player control: the walls around the sand, the touch stick (rule group "MatchControls") and
// the crab signal that glows under a standing avatar the nearer the crab is.
import type { Instance } from "../platform/instance";
import type { Runtime, TouchInfo } from "../shell/gameRuntime";
import { wait, type Steps } from "../platform/scheduler";
import { crabOf, playerMovement, playerOf } from "./bodies";
import { CRAB_SIGNAL_TYPE } from "./beachTypes";

const STICK_LAYER = "Touch";
/** A finger nearer than this to the base's centre asks for no movement. */
export const STICK_DEAD_ZONE = 10;
/** Velocity per pixel of reach, in px/s. */
const STICK_GAIN = 10;

const SIGNAL_PERIOD = 0.1;
/** The signal hangs from this far below the avatar's centre, so it shows at the fighter's feet. */
const SIGNAL_ANCHOR_Y = 5;

export function hideWallAtCreation(inst: Instance): void {
  if (inst.type.name === "Sprite_Wall") inst.visible = false;
}

// --- the stick ---

export function createStick(rt: Runtime, touch: TouchInfo): void {
  if (touch.id !== 0) return;
  removeStick(rt);
  rt.create("Misc_AnalogBase", STICK_LAYER, touch.x, touch.y);
  rt.create("Misc_AnalogPointer", STICK_LAYER, touch.x, touch.y);
}

export function removeStick(rt: Runtime): void {
  for (const type of ["Misc_AnalogBase", "Misc_AnalogPointer"]) for (const inst of [...rt.all(type)]) inst.destroy();
}

/** Every frame: the avatar runs in the finger's exact direction outside the dead zone. */
export function steerByStick(rt: Runtime): void {
  const base = rt.first("Misc_AnalogBase");
  const pointer = rt.first("Misc_AnalogPointer");
  const touch = rt.firstTouch;
  if (!base || !pointer || !touch) return;
  const dx = touch.x - base.x;
  const dy = touch.y - base.y;
  const d = Math.hypot(dx, dy);
  const theta = Math.atan2(dy, dx);
  const reach = Math.min(d, base.width / 2 - pointer.width / 3);
  const movement = playerMovement(rt);
  if (reach > STICK_DEAD_ZONE && movement.enabled) {
    movement.setVelocity(Math.cos(theta) * reach * STICK_GAIN, Math.sin(theta) * reach * STICK_GAIN);
  }
  const rim = base.height / 2;
  const along = Math.min(d, rim);
  pointer.x = base.x + Math.cos(theta) * along;
  pointer.y = base.y + Math.sin(theta) * along;
}

// --- the crab signal ---

export function createCrabSignal(rt: Runtime): void {
  const avatar = playerOf(rt);
  const signal = rt.create(CRAB_SIGNAL_TYPE.name, avatar.layer, avatar.x, avatar.y + SIGNAL_ANCHOR_Y);
  signal.attachTo(avatar, { position: true, destroyWithParent: true });
  // Behind the avatar, and so behind the fighter drawn over it.
  avatar.layer.moveNextTo(signal, avatar, false);
}

export function destroyCrabSignal(rt: Runtime): void {
  for (const signal of [...rt.all(CRAB_SIGNAL_TYPE.name)]) signal.destroy();
}

/** Runs for the whole screen: every 0.1 s the signal reads the distance to the crab, seen or not. */
export function* crabSignalClock(rt: Runtime): Steps {
  for (;;) {
    yield wait(SIGNAL_PERIOD);
    readCrabSignal(rt);
  }
}

function readCrabSignal(rt: Runtime): void {
  const signals = rt.all(CRAB_SIGNAL_TYPE.name);
  if (signals.length === 0) return;
  const avatar = playerOf(rt);
  const percent = avatar.eightDir!.isMoving ? 0 : Math.min(100, Math.max(0, 100 - avatar.distanceTo(crabOf(rt))));
  for (const signal of signals) signal.opacity = percent / 100;
}
