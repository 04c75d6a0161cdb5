// The crab of every round: where it goes, how it appears as one of five kinds, the decoys and
// its timers.
import type { Instance } from "../platform/instance";
import type { Runtime } from "../shell/gameRuntime";
import { wait, type Steps } from "../platform/scheduler";
import { playSound } from "../shell/sound";
import { crabOf, randomArenaPoint } from "./bodies";
import { FoeMove, stopFoe } from "./foe";

export const CrabKind = { Plain: 0, Runner: 1, Poison: 2, Flasher: 3, Hider: 4 } as const;

const DECOY_LAYER = "Touch";
const FLASHER_DECOYS = 4;
const FLASHER_PAUSE = 0.3;
const HIDER_DECOY_PERIOD = 0.2;
/** The hider shows itself once this few decoys are left, the one going counted. */
const HIDER_REVEAL_AT = 2;
const REAP_TIME = 1;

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
  const kind = rt.globals.int_SpecialCrab * special;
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

export function destroyDecoys(rt: Runtime): void {
  for (const decoy of [...rt.all("Sprite_Decoy")]) decoy.destroy();
}

// --- the crab's timers ---

export function runnerStops(rt: Runtime): void {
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
