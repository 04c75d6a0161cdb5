// The roster of a run: the four foes met one per level, drawn once when the run starts and kept
// through every retry until the character selector empties it.
import { GridArray } from "../platform/gridArray";
import type { Runtime } from "../shell/gameRuntime";
import { isUnlocked } from "../shell/save";
import { BOSS, STARTER_CHARACTERS } from "../shell/progressTable";
import { CHARACTER_COUNT } from "../content/cast";

export const ROSTER_SIZE = 4;

export function createRosterArray(): GridArray {
  return new GridArray(0, 1, 1);
}

const foes = (rt: Runtime): GridArray => rt.arrays.Array_Foes;

export function emptyRoster(rt: Runtime): void {
  foes(rt).setSize(0, 1, 1);
}

export function rosterOf(rt: Runtime): number[] {
  const roster = foes(rt);
  return Array.from({ length: roster.width }, (_, i) => Number(roster.get(i)));
}

/** The foe of a level, or undefined when the roster has none there (a screen opened on its own). */
export function foeAt(rt: Runtime, level: number): number | undefined {
  const roster = foes(rt);
  return Number.isInteger(level) && level >= 0 && level < roster.width ? Number(roster.get(level)) : undefined;
}

function sortAscending(roster: GridArray): void {
  const sorted = Array.from({ length: roster.width }, (_, i) => Number(roster.get(i))).sort((a, b) => a - b);
  sorted.forEach((foe, i) => roster.set(i, 0, 0, foe));
}

/**
 * Who casual mode may draw: the unlocked characters. A save that lost its table (fewer than four
 * unlocked) would leave the draw with nobody to find, so the starters count as unlocked then.
 */
function casualPool(rt: Runtime): ReadonlySet<number> {
  const unlocked = Array.from({ length: CHARACTER_COUNT }, (_, c) => c).filter((c) => isUnlocked(rt, c));
  return new Set(unlocked.length >= ROSTER_SIZE ? unlocked : [...unlocked, ...STARTER_CHARACTERS]);
}

/**
 * Draws the four foes into an empty roster. Journey: three other characters, locked ones too,
 * in rising order, then the boss. Casual: four unlocked characters in the order drawn.
 * Refused draws are simply drawn again.
 */
export function drawRoster(rt: Runtime): void {
  const roster = foes(rt);
  emptyRoster(rt);
  const journey = rt.globals.bol_UnlockPlayMode === true;
  const player = rt.globals.int_PlayerCharacter;
  const pool = journey ? null : casualPool(rt);
  while (roster.width < ROSTER_SIZE) {
    // Characters 0-9 can be drawn; the boss only ever joins a journey as its last foe.
    const candidate = Math.floor(rt.random.real(0, CHARACTER_COUNT));
    rt.globals.int_TempFoe = candidate;
    const isNew = roster.indexOf(candidate) < 0;
    if (journey) {
      if (roster.indexOf(BOSS) < 0) roster.push(BOSS);
      if (isNew && candidate !== player) {
        roster.push(candidate);
        sortAscending(roster);
      }
    } else if (isNew && pool!.has(candidate)) {
      roster.push(candidate);
    }
  }
}
