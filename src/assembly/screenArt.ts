// The art each screen draws, and the screens that can follow it: what the browser decodes ahead
// of a screen and lets go of once no near screen needs it. A screen's placed objects count by
// themselves; listed here are the types its rules make, and the animations of the art kept
// apart by character, which the globals pick.
import type { ArtUse } from "../platform/art";
import type { Runtime } from "../shell/gameRuntime";
import { characterArt } from "../shell/mirror";
import { BACK_PLATE, PORTRAIT } from "../shell/portrait";
import type { PlayedScreenName } from "../shell/screens";
import { pictureOf } from "../progress/galleryPages";
import { matchLost } from "../match/rounds";
import { afterInterview } from "../shell/navigation";

interface ScreenArt {
  /** The screens a way out of this one can lead to, as the game stands. */
  next(rt: Runtime): readonly PlayedScreenName[];
  /** What its rules make or pick beyond its placed objects. */
  draws(rt: Runtime): ArtUse[];
}

const use = (type: string, animation?: string): ArtUse => ({ type, animation });
const player = (rt: Runtime) => String(rt.globals.int_PlayerCharacter);
/** The foe's art: in its alternate colours in a mirror match. */
const foe = (rt: Runtime) => characterArt(rt, rt.globals.int_FoeCharacter, true);
const NO_PICTURE = "none";

/** Made on every screen: the pointer, the wipes, the unlock and storage notices. */
const EVERY_SCREEN: readonly ArtUse[] = [use("Cursors"), use("TiledBackground"), use("object_TextBox"), use("object_Panel")];

/** Both portraits of a duel, the foe's in its alternate colours in a mirror match, with their plates. */
const duelPortraits = (rt: Runtime): ArtUse[] => [use(PORTRAIT, player(rt)), use(PORTRAIT, foe(rt)), use(BACK_PLATE)];

export const SCREEN_ART: Record<PlayedScreenName, ScreenArt> = {
  Intro: { next: () => ["CharacterSelector"], draws: () => [] },
  CharacterSelector: {
    next: () => ["PreMatch", "SaveManager", "Gallery", "CrabsCollection"],
    draws: () => [use("Sprite_Mugshot"), use("Button_Icon"), use("Button_Fullscreen")],
  },
  PreMatch: { next: () => ["CharacterSelector", "Interview"], draws: (rt) => [use(PORTRAIT, player(rt)), use(BACK_PLATE)] },
  Interview: {
    next: (rt) => [afterInterview(rt)],
    draws: (rt) => [use("Sprite_Chibbi", player(rt)), use("mask_Ending", player(rt)), use("Effect_HiderBlock")],
  },
  Results: { next: () => ["Match"], draws: (rt) => [...duelPortraits(rt), use("object_TextBox2")] },
  Match: {
    // Won, the prank; lost, the ending, decoded while the sign falls and the wipe covers the sand.
    next: (rt) => [matchLost(rt) ? "Ending" : "Prank"],
    draws: (rt) => [
      ...duelPortraits(rt),
      use("Sprite_Fighter"),
      use("Sprite_Crab"),
      use("Sprite_CrabFly"),
      use("Sprite_CrabSignal"),
      use("Sprite_Decoy"),
      use("Sprite_Poison"),
      use("Sprite_Shadow"),
      use("Sprite_Sign"),
      use("Cross"),
      use("Particles_Appear"),
      use("Particles_Dust"),
      use("object_SandShadow"),
      use("object_TextBox2"),
      use("object_TextBox3"),
    ],
  },
  Prank: {
    next: () => ["Interview"],
    draws: (rt) => [use("Sprite_PrankBody", foe(rt)), use("Sprite_PrankFace", foe(rt)), use("Sprite_PrankMark"), use("Particles_Prank")],
  },
  Ending: { next: () => ["CharacterSelector", "Interview"], draws: (rt) => [use("mask_Ending", player(rt)), use("mask_Ending", NO_PICTURE)] },
  Gallery: {
    next: () => ["CharacterSelector"],
    draws: (rt) => {
      const entries = rt.arrays.Array_Gallery;
      const pictures = Array.from({ length: entries.width }, (_, i) => use("mask_Ending", pictureOf(String(entries.get(i))).animation));
      return [...pictures, use("mask_Ending", NO_PICTURE), use("Button_Icon")];
    },
  },
  SaveManager: { next: () => ["CharacterSelector"], draws: () => [] },
  CrabsCollection: { next: () => ["CharacterSelector"], draws: () => [use("object_TableFrame")] },
};

const isPlayed = (name: string | null): name is PlayedScreenName => name !== null && Object.hasOwn(SCREEN_ART, name);

/**
 * What one screen draws: its placed objects and what its rules make. A placed type whose art
 * the rules pick by character counts only as they pick it.
 */
export function screenDraws(rt: Runtime, name: PlayedScreenName): ArtUse[] {
  const made = SCREEN_ART[name].draws(rt);
  const picked = new Set(made.map((u) => u.type));
  const placed = (rt.screenDef(name)?.placed ?? []).filter((p) => !picked.has(p.type)).map((p) => use(p.type, p.animation));
  return [...placed, ...made, ...EVERY_SCREEN];
}

/** The running screen's art, the art of the screen a change is ordered to, and of those that can follow. */
export function nearArt(rt: Runtime): ArtUse[] {
  const here = rt.screen.def.name;
  const near = new Set<PlayedScreenName>();
  for (const name of [here, rt.nextScreen]) {
    if (!isPlayed(name)) continue;
    near.add(name);
    for (const next of SCREEN_ART[name].next(rt)) near.add(next);
  }
  return [...near].flatMap((name) => screenDraws(rt, name));
}
