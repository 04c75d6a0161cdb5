// The three priced pranks: paid in crabs, each shakes the camera, changes the foe's face and
// line for a second and leaves a fading mark on the body. Too few crabs turns the labels red.
import type { Instance } from "../platform/instance";
import type { Runtime } from "../shell/gameRuntime";
import { wait, type Steps } from "../platform/scheduler";
import { defineType } from "../platform/types";
import { CONTENT_FILES } from "../content/files";
import { token } from "../content/text";
import { CameraShake } from "../shell/camera";
import { lockInput, unlockInput } from "../shell/inputLock";
import { playSound } from "../shell/sound";
import { call_CrabsUpdate } from "../shell/crabCurrency";
import { PRANK_BODY, PRANK_FACE, PRANK_MARK } from "./prankSway";
import { dataKey } from "../platform/screenData";

/** Column of the foe's two prank lines in the character texts. */
export const PRANK_LINES = 4;
const LINE_ID = 1;
export const FACE_AT_REST = 1;
const FACE_PRANKED = 0;
const PRANK_BURST = "Particles_Prank";
const ACTION_SECONDS = 1;
const MARK = { spreadX: 32, depth: 120, tilt: 45, fadeOut: 4 } as const;
const TINT_SECONDS = 1;
const RED: [number, number, number] = [1, 0, 0];
const WHITE: [number, number, number] = [1, 1, 1];

export const PRANK_ACTION_TYPES = [
  defineType(PRANK_MARK, "sprite", {
    width: 64,
    height: 64,
    behaviours: { fade: { fadeOut: MARK.fadeOut, destroy: true, active: true } },
  }),
  defineType(PRANK_BURST, "particles", {
    width: 8,
    height: 8,
    particles: { count: 4, spray: 360, speed: 90, speedRandom: 30, life: 0.6, gravity: 240, size: 8, color: "#7ad04a" },
  }),
];

/** A button's price: its `Id` less one. */
export const priceOf = (id: number) => id - 1;

/** Line 0 while the screen waits for a choice, line 1 for a second after each prank. */
const LINE = dataKey<0 | 1>("prankLine");

export function showFoeLine(rt: Runtime, line: 0 | 1): void {
  rt.screen.data.set(LINE, line);
  const cell = rt.arrays[CONTENT_FILES.personal.array].get(rt.globals.int_FoeCharacter, PRANK_LINES);
  const label = rt.all("Text_Label").find((t) => t.num("Id") === LINE_ID);
  if (label) label.text = token(typeof cell === "string" ? cell : "", line, "#");
}

export const shownFoeLine = (rt: Runtime) => rt.screen.data.get(LINE) ?? 0;

/** Somewhere on the top 120 px of the body, tilted, on the layer that clips it to the body. */
function leaveMark(rt: Runtime, body: Instance, id: number): void {
  const { left, right, top } = body.box();
  const x = Math.trunc(rt.random.real(left + MARK.spreadX, right) - MARK.spreadX);
  const y = Math.trunc(rt.random.real(top, top + MARK.depth));
  const mark = rt.create(PRANK_MARK, body.layer, x, y);
  mark.angle = rt.random.real(-MARK.tilt, MARK.tilt);
  mark.setFrame(id - 2);
  mark.blend = "source-atop";
}

/** The prank of the button with this `Id`, already paid for the check: a second of show. */
export function* prank(rt: Runtime, id: number): Steps {
  rt.layer("HUD")!.visible = false;
  call_CrabsUpdate(rt, -priceOf(id), true);
  lockInput(rt);
  const face = rt.first(PRANK_FACE);
  face?.setFrame(FACE_PRANKED);
  playSound(rt, "prankAction");
  CameraShake(rt);
  showFoeLine(rt, 1);
  if (face) {
    const { x, y } = face.imagePoint(1);
    rt.create(PRANK_BURST, face.layer, x, y);
  }
  const body = rt.first(PRANK_BODY);
  if (body) leaveMark(rt, body, id);
  yield wait(ACTION_SECONDS);
  showFoeLine(rt, 0);
  rt.layer("HUD")!.visible = true;
  unlockInput(rt);
}

/** Too few crabs: every label of the screen flushes red for a second; input stays open. */
export function* tooPoor(rt: Runtime): Steps {
  const tint = (colour: [number, number, number]) => {
    for (const text of rt.all("Text_Foe")) text.tint = colour;
  };
  tint(RED);
  playSound(rt, "prankTooPoor");
  yield wait(TINT_SECONDS);
  tint(WHITE);
}
