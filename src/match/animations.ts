// The fighters on the sand: made with their avatars, walking and facing while a round runs,
// kicking up dust, cheering or slumping after it, and drawn in depth order with the crabs.
import type { Instance } from "../platform/instance";
import type { Runtime, Sheet } from "../shell/gameRuntime";
import { Burst } from "../platform/particles";
import { DUST } from "./presentationTypes";
import { DEPTH_FAMILY, FIGHTER_TYPE } from "./beachTypes";
import { characterArt } from "../shell/mirror";
import { dataKey } from "../platform/screenData";

export type FighterSuffix = "_Up" | "_Win" | "_Lose";

const Side = { Player: 0, Foe: 1 } as const;
const WALK_FPS = 12;
/** The avatar's image point under its feet, where the shadow lies. */
const FEET = 1;
/** Dust rises from the fighter's feet, this far above the bottom of its frame. */
const SOLE = 2;
/** The dust flies back from the walking direction, a little upward. */
const DUST_LIFT = 30;
const RIDE_ALONG = { position: true, destroyWithParent: true } as const;

const fighters = (rt: Runtime) => rt.all(FIGHTER_TYPE.name);

export function setFighterAnimations(rt: Runtime, playerSuffix: FighterSuffix, foeSuffix: FighterSuffix): void {
  for (const fighter of fighters(rt)) {
    const player = fighter.num("Side") === Side.Player;
    const character = Number(player ? rt.globals.int_PlayerCharacter : rt.globals.int_FoeCharacter);
    fighter.setAnimation(`${characterArt(rt, character, !player)}${player ? playerSuffix : foeSuffix}`);
  }
}

function addFighter(rt: Runtime, body: Instance, side: number): Instance {
  const fighter = rt.create(FIGHTER_TYPE.name, body.layer, body.x, body.y);
  fighter.vars.Side = side;
  rt.attach(fighter, body, RIDE_ALONG);
  return fighter;
}

/** The shadow lies on the sand, under everything that stands there. */
function addShadow(rt: Runtime, body: Instance): void {
  const at = body.imagePoint(FEET);
  const shadow = rt.create("Sprite_Shadow", body.layer, at.x, at.y);
  shadow.layer.moveToBottom(shadow);
  rt.attach(shadow, body, RIDE_ALONG);
}

/** Walking plays at 12 frames per second; standing holds frame 0 and keeps the last facing. */
function walkOrStand(fighter: Instance, moving: boolean, facesLeft: () => boolean): void {
  if (!moving) {
    fighter.animSpeed = 0;
    if (fighter.frame !== 0) fighter.setFrame(0);
    return;
  }
  fighter.animSpeed = WALK_FPS;
  fighter.animPlaying = true;
  fighter.mirrored = facesLeft();
}

function faceAndWalk(rt: Runtime): void {
  const player = rt.first("Avatar_Player")?.eightDir;
  const foe = rt.first("Avatar_Foe");
  for (const fighter of fighters(rt)) {
    if (fighter.num("Side") === Side.Player) {
      if (player) walkOrStand(fighter, player.isMoving, () => player.vx < 0);
    } else if (foe?.moveTo) {
      const moveTo = foe.moveTo;
      walkOrStand(fighter, moveTo.isMoving, () => {
        const angle = moveTo.angleOfMotion(foe);
        return angle < -90 || angle > 90;
      });
    }
  }
}

interface SeenFrame {
  animation: string;
  frame: number;
}

/** The frame each fighter showed at the last rule pass, to see it change. */
const SEEN_FRAMES = dataKey<Map<Instance, SeenFrame>>("fighterFrames");

function seenFrames(rt: Runtime): Map<Instance, SeenFrame> {
  return rt.screen.data.ensure(SEEN_FRAMES, () => new Map());
}

/** One puff per new frame of a walk, placed just behind its fighter. */
function raiseDust(rt: Runtime): void {
  const seen = seenFrames(rt);
  const roundOn = rt.globals.bol_RoundOn;
  for (const fighter of fighters(rt)) {
    const last = seen.get(fighter);
    if (roundOn && last?.animation === fighter.animation && last.frame !== fighter.frame) puff(rt, fighter);
    if (!last) seen.set(fighter, { animation: fighter.animation, frame: fighter.frame });
    else {
      last.animation = fighter.animation;
      last.frame = fighter.frame;
    }
  }
}

function puff(rt: Runtime, fighter: Instance): void {
  const x = fighter.x;
  const y = fighter.box().bottom - SOLE;
  const dust = rt.create("Particles_Dust", fighter.layer, x, y);
  // A burst sprays around the angle it was made with, so aim it anew.
  dust.angle = fighter.mirrored ? -DUST_LIFT : 180 + DUST_LIFT;
  dust.burst = new Burst(DUST, x, y, dust.angle, rt.cosmetic);
  fighter.layer.moveNextTo(dust, fighter, false);
}

const byZord = (i: Instance) => i.num("zord");

/** The lower an object stands, the further in front; only the family's own places are shuffled. */
function sortByDepth(rt: Runtime): void {
  const family = rt.family(DEPTH_FAMILY);
  for (let i = 0; i < family.length; i++) family[i]!.vars.zord = Math.trunc(family[i]!.y);
  // A layer sorts only those of the family it holds, so each may be handed the whole family.
  const layers = rt.screen.layers;
  for (let i = 0; i < layers.length; i++) if (holdsAny(layers[i]!, family)) layers[i]!.sortAmong(family, byZord);
}

function holdsAny(layer: Instance["layer"], members: readonly Instance[]): boolean {
  for (let i = 0; i < members.length; i++) if (members[i]!.layer === layer) return true;
  return false;
}

export const Events_Animations: Sheet = {
  name: "Events_Animations",
  created(rt, inst) {
    if (inst.type.name === "Avatar_Player") {
      addFighter(rt, inst, Side.Player);
      addShadow(rt, inst);
    } else if (inst.type.name === "Avatar_Foe") addFighter(rt, inst, Side.Foe);
  },
  frame(rt) {
    if (rt.globals.bol_RoundOn) faceAndWalk(rt);
    sortByDepth(rt);
    raiseDust(rt);
  },
};
