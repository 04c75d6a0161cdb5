// The rule group "RoundManager": the sequence of rounds, the two round counters and their bars,
// what a round's end does, and the way out of the screen once a counter drops below 0.
import type { Instance } from "../platform/instance";
import type { Runtime } from "../shell/gameRuntime";
import { wait, type Steps } from "../platform/scheduler";
import { joinNumber, token } from "../content/text";
import { playSound } from "../shell/sound";
import { leaveMatchLost, leaveMatchWon } from "../shell/navigation";
import { CameraShake } from "../shell/camera";
import { call_CrabsUpdate } from "../shell/crabCurrency";
import { callUnlockCharacter, isUnlocked } from "../shell/save";
import { BOSS } from "../shell/progressTable";
import { setFighterAnimations } from "./animations";
import { callMatchText, catchEffects, Drop, roundTextStart, setRoundText, showUnlockBanner, slideInPortraits, updatePortraits } from "./presentation";
import { crabOf, foeMovement, playerMovement } from "./bodies";
import { CrabMov, startAppearTimer } from "./crab";
import { FoeMove, stopFoe } from "./foe";
import { createCrabSignal, destroyCrabSignal } from "./player";

/** Rounds a side may still lose and go on; it loses the match below 0. */
const START_COUNTER = 4;
const TILE = 16;
const PAUSE_AFTER_CATCH = 2;
const CURRENCY_STEP = 1.2;

const Message = { YouWin: 0, OpponentWin: 1, GetReady: 4 } as const;
/** Columns of a character's round lines in Array_Personal. */
const Line = { RoundLost: 0, RoundWon: 1 } as const;

const bar = (rt: Runtime, type: "Bar_Player" | "Bar_foe") => rt.first(type)!;

/** The side whose bar has run out has lost the match. */
const runOut = (b: Instance) => b.num("Counter") < 0;

/** The player's bar has run out: the match is lost, and the ending comes next. */
export const matchLost = (rt: Runtime): boolean => {
  const b = rt.first("Bar_Player");
  return b !== undefined && runOut(b);
};

/** The screen's start: full bars, a clear field, the first round, and this match's special kind. */
export function startMatch(rt: Runtime): void {
  for (const type of ["Bar_Player", "Bar_foe"] as const) bar(rt, type).vars.Counter = START_COUNTER;
  callClearRound(rt);
  callStartRound(rt);
  slideInPortraits(rt);
  if (rt.globals.int_Level > 0) rt.globals.int_SpecialCrab = rt.random.int(1, 4);
}

export function callStartRound(rt: Runtime): void {
  playerMovement(rt).enabled = true;
  for (const mark of [...rt.all("Cross")]) mark.destroy();
  foeMovement(rt).enabled = true;
  rt.globals.bol_RoundOn = true;
  createCrabSignal(rt);
  CrabMov(rt);
  playSound(rt, "roundStart");
  roundTextStart(rt);
  startAppearTimer(rt, rt.random.int(2, 5));
  FoeMove(rt, "Random");
  setFighterAnimations(rt, "_Up", "_Up");
}

/** At a catch, for either side; the caller then counts the round. */
export function callEndRound(rt: Runtime): void {
  rt.globals.bol_RoundOn = false;
  CameraShake(rt);
  const crab = crabOf(rt);
  catchEffects(rt, crab);
  crab.visible = false;
  destroyCrabSignal(rt);
  // Both sides stand still: a speed kept through the pause would carry into the next round.
  playerMovement(rt).enabled = false;
  playerMovement(rt).stop();
  foeMovement(rt).enabled = false;
  stopFoe(rt);
  rt.run(crabCurrencyDisplay(rt));
}

/** Every round end earns the player one crab, shown on the label for a moment. */
function* crabCurrencyDisplay(rt: Runtime): Steps {
  const label = rt.first("Text_Label");
  const show = () => {
    if (label) label.text = joinNumber("Crabs x", rt.globals.int_CrabCurrency);
  };
  show();
  if (label) label.visible = true;
  yield wait(CURRENCY_STEP);
  call_CrabsUpdate(rt, 1, false);
  show();
  yield wait(CURRENCY_STEP);
  if (label) label.visible = false;
}

export function callRoundWon(rt: Runtime): void {
  rt.run(
    countRound(rt, {
      sound: "roundWon",
      message: Message.YouWin,
      playerLine: Line.RoundWon,
      foeLine: Line.RoundLost,
      loser: "Bar_foe",
      won: true,
    }),
  );
}

export function callRoundDefeat(rt: Runtime): void {
  rt.run(
    countRound(rt, {
      sound: "roundLost",
      message: Message.OpponentWin,
      playerLine: Line.RoundLost,
      foeLine: Line.RoundWon,
      loser: "Bar_Player",
      won: false,
    }),
  );
}

interface RoundOutcome {
  sound: "roundWon" | "roundLost";
  message: number;
  playerLine: number;
  foeLine: number;
  /** The bar of the side that lost the round. */
  loser: "Bar_Player" | "Bar_foe";
  /** Whether the player won the round. */
  won: boolean;
}

function* countRound(rt: Runtime, o: RoundOutcome): Steps {
  playSound(rt, o.sound);
  setRoundText(rt, token(rt.globals.str_CommonStrings, o.message, "#"));
  rt.run(callMatchText(rt, roundLine(rt, "int_PlayerCharacter", o.playerLine), roundLine(rt, "int_FoeCharacter", o.foeLine)));
  const loser = bar(rt, o.loser);
  loser.vars.Counter = loser.num("Counter") - 1;
  setFighterAnimations(rt, o.won ? "_Win" : "_Lose", o.won ? "_Lose" : "_Win");
  yield wait(PAUSE_AFTER_CATCH);
  callClearRound(rt);
  if (!runOut(loser)) return callStartRound(rt);
  // A wait of 0 goes on at the next step of game time: after the banner is dismissed.
  if (o.won && unlockBeatenFoe(rt)) yield wait(0);
  yield* leaveMatch(rt, o.won);
}

/** The first '#' entry of a character's round line; nothing while the texts have not arrived. */
function roundLine(rt: Runtime, character: "int_PlayerCharacter" | "int_FoeCharacter", column: number): string {
  const cell = rt.arrays.Array_Personal.get(rt.globals[character], column);
  return typeof cell === "string" ? token(cell, 0, "#") : "";
}

/** A locked foe other than the boss joins the cast; the banner stops game time. Says whether it did. */
function unlockBeatenFoe(rt: Runtime): boolean {
  const foe = rt.globals.int_FoeCharacter;
  if (foe === BOSS || isUnlocked(rt, foe)) return false;
  callUnlockCharacter(rt, foe, 0, "");
  playSound(rt, "unlock");
  showUnlockBanner(rt);
  return true;
}

/** The sign falls, then the wipe-out and the change of screen. */
function* leaveMatch(rt: Runtime, won: boolean): Steps {
  Drop(rt);
  yield* won ? leaveMatchWon(rt) : leaveMatchLost(rt);
}

export function callClearRound(rt: Runtime): void {
  updateBar(rt);
  crabOf(rt).visible = false;
  rt.globals.bol_Result = false;
  setRoundText(rt, "");
  for (const type of ["Text_Player", "Text_Foe"]) for (const text of rt.all(type)) text.text = "";
}

export function updateBar(rt: Runtime): void {
  playSound(rt, "barsRedrawn");
  for (const type of ["Bar_Player", "Bar_foe"] as const) {
    const b = bar(rt, type);
    b.width = Math.max(0, b.num("Counter")) * TILE;
  }
  updatePortraits(rt);
}
