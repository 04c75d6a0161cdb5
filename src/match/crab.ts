// The crab of every round: where it goes, how it appears as one of five kinds, the decoys,
// its timers and the catch rules that decide a round, player first, then foe.
import type { Instance } from "../platform/instance";
import { overlap } from "../platform/behaviours/motion";
import type { Runtime } from "../platform/runtime";
import { wait, type Steps } from "../platform/scheduler";
import { playSound } from "../shell/sound";
import { CameraShake } from "./presentation";
import { crabOf, foeOf, playerOf, randomArenaPoint } from "./bodies";
import { FoeMove, stopFoe } from "./foe";
import { callEndRound, callRoundDefeat, callRoundWon } from "./rounds";

export const CrabKind = { Plain: 0, Runner: 1, Poison: 2, Flasher: 3, Hider: 4 } as const;

const DECOY_LAYER = "Touch";
const FLASHER_DECOYS = 4;
const FLASHER_PAUSE = 0.3;
const HIDER_DECOY_PERIOD = 0.2;
/** The hider shows itself once this few decoys are left, the one going counted. */
const HIDER_REVEAL_AT = 2;
const RUN_TIME = 3;
const POISON_TIME = 2;
const REAP_TIME = 1;
const FULL_SPEED = 100;

/** The hidden crab heads straight for a random point of the sand, dropping any earlier target. */
export function CrabMov(rt: Runtime): void {
  const p = randomArenaPoint(rt);
  crabOf(rt).moveTo!.moveTo(p.x, p.y);
}

export function startAppearTimer(rt: Runtime, seconds: number): void {
  crabOf(rt).startTimer("appear", seconds, () => crabAppears(rt));
}

function crabAppears(rt: Runtime): void {
  const crab = crabOf(rt);
  // A third of the crabs stay plain; the rest are the match's special kind.
  const special = Math.min(1, rt.random.int(0, 2));
  const kind = Number(rt.globals.int_SpecialCrab) * special;
  crab.vars.Kind = kind;
  crab.setAnimation(String(kind));
  crab.visible = true;
  rt.create("Particles_Appear", crab.layer, crab.x, crab.y);
  if (rt.globals.bol_RoundOn) FoeMove(rt, "Target");
  if (kind === CrabKind.Poison) crab.startTimer("fade", rt.random.real(1, 2), () => poisonCrabFades(rt));
  if (kind === CrabKind.Hider) rt.run(hiderShow(rt));
  if (kind === CrabKind.Flasher) flasherBurst(rt);
}

// --- decoys ---

function createDecoy(rt: Runtime): Instance {
  const p = randomArenaPoint(rt);
  return rt.create("Sprite_Decoy", DECOY_LAYER, p.x, p.y);
}

function* hiderShow(rt: Runtime): Steps {
  const crab = crabOf(rt);
  const count = rt.random.int(5, 9);
  crab.visible = false;
  for (let i = 0; i < count; i++) {
    if (i > 0) yield wait(HIDER_DECOY_PERIOD);
    stopFoe(rt);
    playSound(rt, "decoy");
    crab.visible = false;
    const decoy = createDecoy(rt);
    decoy.setAnimation(String(CrabKind.Hider));
    decoy.fade!.start();
  }
}

function flasherBurst(rt: Runtime): void {
  for (let i = 0; i < FLASHER_DECOYS; i++) createDecoy(rt).fade!.start();
  stopFoe(rt);
  rt.run(wanderAfterFlash(rt));
}

function* wanderAfterFlash(rt: Runtime): Steps {
  yield wait(FLASHER_PAUSE);
  FoeMove(rt, "Random");
}

/** A decoy is going (faded or swept by a catch): the hider shows itself when nearly all are gone. */
export function revealHider(rt: Runtime, going: Instance): void {
  if (going.type.name !== "Sprite_Decoy") return;
  const crab = crabOf(rt);
  if (crab.num("Kind") !== CrabKind.Hider || rt.all("Sprite_Decoy").length > HIDER_REVEAL_AT) return;
  FoeMove(rt, "Random");
  crab.visible = true;
}

function destroyDecoys(rt: Runtime): void {
  for (const decoy of [...rt.all("Sprite_Decoy")]) decoy.destroy();
}

// --- the crab's timers ---

function runnerStops(rt: Runtime): void {
  const crab = crabOf(rt);
  crab.vars.Kind = CrabKind.Plain;
  crab.bullet!.enabled = false;
  FoeMove(rt, "Target");
}

function poisonCrabFades(rt: Runtime): void {
  const crab = crabOf(rt);
  FoeMove(rt, "Random");
  crab.vars.Kind = CrabKind.Plain;
  crab.visible = false;
  CrabMov(rt);
  crab.setAnimation(String(CrabKind.Plain));
  crab.startTimer("reap", REAP_TIME, () => poisonCrabReturns(rt));
}

function poisonCrabReturns(rt: Runtime): void {
  crabOf(rt).visible = true;
  FoeMove(rt, "Target");
}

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
