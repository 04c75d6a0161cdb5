// The sign that falls into view at the end of a match, hung on a rope from above, with the
// chosen crab entry's name and outro line on two panels in front of it.
import type { Runtime } from "../../shell/gameRuntime";
import { VIEW_HEIGHT } from "../../platform/runtime";
import { wait, type Steps } from "../../platform/scheduler";
import { playSound } from "../../shell/sound";
import { CameraShake } from "../../shell/camera";
import { crabField } from "../../content/crabList";
import { CRAB_TYPE } from "../beachTypes";

const LAYER = "Sign";
const START = { x: 320, y: -300 } as const;
const ROPE_LEFT = 288;
/** The rope ends on the sign's ring, this far below the sign's centre. */
const RING_BELOW_CENTRE = 32;
/**
 * Heights from the view's top. At rest the board spans y 25-275 like the portraits, its emblem
 * between the two panels; after sinking 64 px it still ends above the view's bottom edge.
 */
const REST = 150;
const SINK = 64;
/** The last move ends 300 px below the view's middle: the board has just left the view. */
const REFERENCE = VIEW_HEIGHT / 2;
const BELOW_REFERENCE = 300;

const viewTop = (rt: Runtime) => rt.screen.scrollY;

export function Drop(rt: Runtime): void {
  rt.run(drop(rt));
}

function* drop(rt: Runtime): Steps {
  const sign = rt.create("Sprite_Sign", LAYER, START.x, START.y);
  sign.layer.moveToBottom(sign);
  sign.setFrame(rt.first(CRAB_TYPE.name)?.num("Kind") ?? 0);
  const entry = rt.globals.int_PlayerCrab;
  for (const text of rt.all("Text_Sign")) text.text = crabField(rt.arrays.Array_Crabs, entry, text.num("Column"));
  playSound(rt, "signDrop");
  const rope = rt.create("object_Rope", LAYER, ROPE_LEFT, START.y);
  sign.layer.moveNextTo(rope, sign, true);
  sign.tween({ y: viewTop(rt) + REST }, 1, 3);
  CameraShake(rt);
  yield wait(1);
  showPanels(rt, true);
  playSound(rt, "signPanel");
  sign.tween({ y: sign.y + SINK }, 0.75, 0);
  yield wait(0.75);
  sign.tween({ y: viewTop(rt) + REFERENCE + BELOW_REFERENCE }, 1, 3);
  yield wait(2);
  showPanels(rt, false);
}

function showPanels(rt: Runtime, visible: boolean): void {
  for (const panel of rt.all("object_Panel")) panel.visible = visible;
}

/** While a sign hangs, its rope reaches from above the view down to the sign's ring. */
export function stretchRope(rt: Runtime): void {
  const sign = rt.first("Sprite_Sign");
  if (!sign) return;
  for (const rope of rt.all("object_Rope")) rope.height = Math.max(0, sign.y + RING_BELOW_CENTRE - rope.y);
}
