// The catch rules that decide a round, player first, then foe: what touching each kind of crab
// does to the side that touches it.
import type { Instance } from "../platform/instance";
import { overlap } from "../platform/behaviours/motion";
import type { Runtime } from "../shell/gameRuntime";
import { CameraShake } from "../shell/camera";
import { playSound } from "../shell/sound";
import { crabOf, foeOf, playerOf } from "./bodies";
import { CrabKind, destroyDecoys, runnerStops } from "./crab";
import { FoeMove } from "./foe";
import { callEndRound, callRoundDefeat, callRoundWon } from "./rounds";

const RUN_TIME = 3;
const POISON_TIME = 2;
const FULL_SPEED = 100;

// --- the two sides ---

interface Side {
  avatar: Instance;
  speed: number;
  /** Direction of movement in degrees; the last one while standing. */
  direction: number;
  setMaxSpeed(v: number): void;
  poisonTimer: "playerpoison" | "foepoison";
  winsRound(rt: Runtime): void;
}

function playerSide(rt: Runtime): Side {
  const avatar = playerOf(rt);
  const movement = avatar.eightDir!;
  return {
    avatar,
    speed: movement.speed,
    direction: movement.angleOfMotion,
    setMaxSpeed: (v) => {
      movement.maxSpeed = v;
      // The limit holds from this frame on: no glide out of the velocity it had.
      if (v === 0) movement.stop();
    },
    poisonTimer: "playerpoison",
    winsRound: callRoundWon,
  };
}

function foeSide(rt: Runtime): Side {
  const avatar = foeOf(rt);
  const movement = avatar.moveTo!;
  return {
    avatar,
    speed: movement.speed,
    direction: movement.angleOfMotion(avatar),
    setMaxSpeed: (v) => (movement.maxSpeed = v),
    poisonTimer: "foepoison",
    winsRound: callRoundDefeat,
  };
}

// --- catch rules ---

/** Every frame: the player's rule first, so a tie in one frame goes to the player. */
export function catchRules(rt: Runtime): void {
  touchCrab(rt, playerSide);
  touchCrab(rt, foeSide);
}

function touchCrab(rt: Runtime, sideOf: (rt: Runtime) => Side): void {
  const crab = crabOf(rt);
  if (!rt.globals.bol_RoundOn || !crab.visible) return;
  const side = sideOf(rt);
  if (!side.avatar.overlaps(crab)) return;
  switch (crab.num("Kind")) {
    case CrabKind.Plain:
      return catchCrab(rt, side);
    case CrabKind.Runner:
      if (!crab.isTimerRunning("run")) launchRunner(rt, crab, side);
      return;
    case CrabKind.Poison:
      if (side.speed > 0) poison(rt, crab, side);
      return;
    case CrabKind.Flasher:
    case CrabKind.Hider:
      catchCrab(rt, side);
      return destroyDecoys(rt);
  }
}

function catchCrab(rt: Runtime, side: Side): void {
  callEndRound(rt);
  side.winsRound(rt);
}

function launchRunner(rt: Runtime, crab: Instance, side: Side): void {
  pushOutOfWalls(rt, crab);
  const bullet = crab.bullet!;
  bullet.enabled = true;
  playSound(rt, "runnerLaunch");
  FoeMove(rt, "Random");
  bullet.angle = side.direction;
  crab.startTimer("run", RUN_TIME, () => runnerStops(rt));
}

// A crab near the edge stands partly over a wall; it must start free of them to bounce off them,
// so it steps to the nearest free side first.
function pushOutOfWalls(rt: Runtime, crab: Instance): void {
  for (const wall of rt.all("Sprite_Wall")) {
    const a = crab.box();
    const b = wall.box();
    if (!overlap(a, b)) continue;
    const dx = shorter(b.right - a.left, b.left - a.right);
    const dy = shorter(b.bottom - a.top, b.top - a.bottom);
    if (Math.abs(dx) <= Math.abs(dy)) crab.x += dx;
    else crab.y += dy;
  }
}

const shorter = (a: number, b: number) => (Math.abs(a) <= Math.abs(b) ? a : b);

function poison(rt: Runtime, crab: Instance, side: Side): void {
  side.setMaxSpeed(0);
  playSound(rt, "poisoned");
  crab.startTimer(side.poisonTimer, POISON_TIME, () => poisonEnds(rt, side));
  const avatar = side.avatar;
  const effect = rt.create("Sprite_Poison", avatar.layer, avatar.x, avatar.y);
  effect.attachTo(avatar, { position: true, destroyWithParent: true });
  CameraShake(rt);
}

function poisonEnds(rt: Runtime, side: Side): void {
  side.setMaxSpeed(FULL_SPEED);
  for (const effect of [...rt.all("Sprite_Poison")]) effect.destroy();
}
