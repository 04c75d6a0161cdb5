// Playing the duel through the game driver: a match opened directly, the standing cast, and
// ways to steer a side onto the crab or keep it out of the way.
import { createDriver, type Driver, type DriverOptions } from "../../../src/testing/driver";
import type { Instance } from "../../../src/platform/instance";
import type { Runtime } from "../../../src/shell/gameRuntime";

export const FRAME = 1 / 60;
/** A foe character that no unlock concerns. */
export const BOSS = 10;
/** Well off the sand, where no crab can reach a side parked there. */
export const PARKED = { x: 40, y: 40 } as const;

export interface MatchOptions extends Omit<DriverOptions, "screen"> {
  /** The special kind every non-plain crab of this match has, set after the match start drew one. */
  special?: number;
}

export interface Match {
  d: Driver;
  rt: Runtime;
  crab: () => Instance;
  player: () => Instance;
  foe: () => Instance;
  bar: (side: Side) => Instance;
}

export type Side = "player" | "foe";

export function openMatch(o: MatchOptions = {}): Match {
  const { special, ...driverOptions } = o;
  const d = createDriver({ ...driverOptions, screen: "Match", globals: { int_FoeCharacter: BOSS, ...o.globals } });
  if (special !== undefined) d.globals.int_SpecialCrab = special;
  const rt = d.runtime;
  const one = (type: string) => () => rt.first(type)!;
  return {
    d,
    rt,
    crab: one("Sprite_Crab"),
    player: one("Avatar_Player"),
    foe: one("Avatar_Foe"),
    bar: (side) => rt.first(side === "player" ? "Bar_Player" : "Bar_foe")!,
  };
}

/** Frames until the condition holds (checked before each frame); fails after `seconds`. */
export function until(m: Match, done: () => boolean, seconds = 30, eachFrame?: () => void): void {
  const limit = Math.round(seconds / FRAME);
  for (let i = 0; i < limit; i++) {
    if (done()) return;
    eachFrame?.();
    m.d.frame();
  }
  if (!done()) throw new Error(`not reached within ${seconds} s of game time`);
}

export const roundOn = (m: Match) => m.d.globals.bol_RoundOn === true;

export function place(inst: Instance, x: number, y: number): void {
  inst.x = x;
  inst.y = y;
}

/** Where an avatar's centre can be on the sand: the interior less half its size on each side. */
export const AVATAR_REACH = { left: 285, right: 355, top: 141, bottom: 291 } as const;

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/** Puts an avatar as near to the point as the walls let it stand (on a crab, it still touches). */
export function placeOnSand(avatar: Instance, x: number, y: number): void {
  place(avatar, clamp(x, AVATAR_REACH.left, AVATAR_REACH.right), clamp(y, AVATAR_REACH.top, AVATAR_REACH.bottom));
}

/** The avatar on the crab, seen or hidden. */
export const ontoCrab = (m: Match, avatar: Instance) => placeOnSand(avatar, m.crab().x, m.crab().y);

const avatarOf = (m: Match, side: Side) => (side === "player" ? m.player() : m.foe());

/** Holds the winner on the crab, seen or hidden, and the other side parked, every frame. */
export function holdWinner(m: Match, winner: Side): () => void {
  return () => {
    ontoCrab(m, avatarOf(m, winner));
    place(avatarOf(m, winner === "player" ? "foe" : "player"), PARKED.x, PARKED.y);
  };
}

/** Plays one round to its catch by the given side, then through the 2 s pause. */
export function playRound(m: Match, winner: Side): void {
  until(m, () => roundOn(m), 10);
  until(m, () => !roundOn(m), 20, holdWinner(m, winner));
}

export function playRounds(m: Match, winners: readonly Side[]): void {
  for (const w of winners) playRound(m, w);
}

/** A seed whose match meets the condition, tried in order; the match comes back as it stands. */
export function findMatch(o: MatchOptions, wanted: (m: Match) => boolean, tries = 60): Match {
  for (let seed = 1; seed <= tries; seed++) {
    const m = openMatch({ ...o, seed });
    if (wanted(m)) return m;
  }
  throw new Error("no seed gives that match");
}

/** Frames until the crab's "appear" timer has ended: the crab has just appeared (or hidden at once). */
export function untilAppearance(m: Match, eachFrame?: () => void): void {
  until(m, () => roundOn(m), 3, eachFrame);
  until(m, () => !m.crab().isTimerRunning("appear"), 6, eachFrame);
}

/** Both sides off the sand, every frame. */
export const parkBoth = (m: Match) => () => {
  place(m.player(), PARKED.x, PARKED.y + 250);
  place(m.foe(), PARKED.x, PARKED.y);
};

export interface FirstCrab {
  /** Further condition on the match once its crab has appeared (it may play on). */
  also?: (m: Match) => boolean;
  /** What the sides do every frame until the appearance; both parked by default. */
  hold?: (m: Match) => () => void;
}

/** A match whose first crab has just appeared with `kind`; each special crab of it has that kind. */
export function firstCrabOfKind(kind: number, o: MatchOptions = {}, f: FirstCrab = {}): Match {
  const hold = f.hold ?? parkBoth;
  return findMatch({ globals: { int_Level: 1 }, special: kind, ...o }, (m) => {
    untilAppearance(m, hold(m));
    return m.crab().num("Kind") === kind && (f.also?.(m) ?? true);
  });
}

export const soundsNamed = (m: Match, name: string) => m.d.sounds.filter((s) => s.name === name);

/** The arrow keys that walk an avatar toward a point `dx`, `dy` away (none once it is that near). */
export function arrowKeysToward(dx: number, dy: number, near = 4): string[] {
  const keys: string[] = [];
  if (dx > near) keys.push("ArrowRight");
  else if (dx < -near) keys.push("ArrowLeft");
  if (dy > near) keys.push("ArrowDown");
  else if (dy < -near) keys.push("ArrowUp");
  return keys;
}
