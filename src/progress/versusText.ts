// What the versus dialogue shows: each line's spoken text and the speakers' name labels.
import type { Runtime } from "../shell/gameRuntime";
import { dialogueText, token, trimBlanks } from "../content/text";
import { isMirrorMatch, MIRROR_LABEL_COLOURS } from "../shell/mirror";

/** A name label is drawn on a dark strip; a mirrored foe's in its alternate colours. */
const NAME_BACKGROUND = "#1a1a1a";

/**
 * Line k of the pairing's cell, without its speaker and trimmed at both ends. A missing line,
 * or one without a colon, reads as empty text.
 */
export function versusLine(rt: Runtime, k: number): string {
  const g = rt.globals;
  const cell = rt.arrays.Array_Versus.get(g.int_PlayerCharacter, g.int_FoeCharacter, g.int_MatchResult);
  return trimBlanks(dialogueText(token(String(cell), k, "#")));
}

export function nameLabel(rt: Runtime, character: number, foe = false): string {
  const strip = foe && isMirrorMatch(rt) ? (MIRROR_LABEL_COLOURS[character] ?? NAME_BACKGROUND) : NAME_BACKGROUND;
  return `[Background=${strip}]${token(rt.globals.str_Names, character, "#")} :`;
}
