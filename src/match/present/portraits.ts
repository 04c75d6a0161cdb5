// The two character portraits beside the sand: they slide in at the match start and show one
// more lost round with every redraw of the bars.
import type { Runtime } from "../../shell/gameRuntime";
import { wait, type Steps } from "../../platform/scheduler";
import { characterArt } from "../../shell/mirror";
import { backOf, PORTRAIT } from "../../shell/portrait";
import { playSound } from "../../shell/sound";

const TOP = 25;
const PLAYER = { from: -320, to: 10 } as const;
const FOE = { from: 910, to: 630 } as const;
const FOE_DELAY = 0.2;
const SLIDE_CURVE = 6;
/** The last frame: four lost rounds, and every one after. */
const LAST_FRAME = 4;
const BLINK = { on: 0.1, off: 0.1, duration: 0.5 } as const;

export function slideInPortraits(rt: Runtime): void {
  rt.run(slideIn(rt));
}

function* slideIn(rt: Runtime): Steps {
  slidePortrait(rt, PLAYER, String(rt.globals.int_PlayerCharacter));
  yield wait(FOE_DELAY);
  const foe = slidePortrait(rt, FOE, characterArt(rt, rt.globals.int_FoeCharacter, true));
  foe.vars.Index = true;
  foe.mirrored = true;
  backOf(foe)?.setAnimation("Foe");
}

function slidePortrait(rt: Runtime, path: { from: number; to: number }, art: string) {
  const portrait = rt.create(PORTRAIT, "Image", path.from, TOP);
  playSound(rt, "portraitIn");
  portrait.setAnimation(art);
  portrait.tween({ x: path.to }, rt.globals.int_TextTime, SLIDE_CURVE);
  return portrait;
}

/** Both portraits blink (their plates stay), and each shows as many lost rounds as its side has. */
export function updatePortraits(rt: Runtime): void {
  const roundsLost = (bar: string) => LAST_FRAME - (rt.first(bar)?.num("Counter") ?? LAST_FRAME);
  for (const portrait of rt.all(PORTRAIT)) {
    portrait.flash.flash(BLINK.on, BLINK.off, BLINK.duration);
    if (!rt.globals.bol_Uncensored) continue;
    const lost = roundsLost(portrait.vars.Index ? "Bar_foe" : "Bar_Player");
    portrait.setFrame(Math.min(LAST_FRAME, Math.max(0, lost)));
  }
}
