// A mirror match puts the player against their own character. The foe then wears its alternate
// colours on the fighter, the portrait, the name label and the prank screen, so that the two
// sides never look alike.
import type { Runtime } from "./gameRuntime";

/** The alternate colours' art is named after the character with this before its number. */
export const MIRROR_PREFIX = "Mirror";

/** The strip behind a mirrored foe's name, by character: the dark tone of its alternate outfit. */
export const MIRROR_LABEL_COLOURS: readonly string[] = [
  "#1d6e8f",
  "#a8323a",
  "#1f4a3a",
  "#5a1a2a",
  "#4a2a6a",
  "#1d6e8f",
  "#1d6e8f",
  "#5a1a2a",
  "#1f4a3a",
  "#2e3f96",
];

export function isMirrorMatch(rt: Runtime): boolean {
  return rt.globals.int_FoeCharacter === rt.globals.int_PlayerCharacter;
}

/**
 * The animation name of a character's art on one side: the foe of a mirror match wears its
 * alternate colours where the art has them.
 */
export function characterArt(rt: Runtime, character: number, foe: boolean): string {
  return foe && isMirrorMatch(rt) && MIRROR_LABEL_COLOURS[character] ? `${MIRROR_PREFIX}${character}` : String(character);
}
