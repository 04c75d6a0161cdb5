// The versus dialogue before every match: the foe of the level is fixed, both portraits drop in,
// three lines are typed (player, foe, player), then the portraits run off and the duel starts.
// A tap skips straight to that exit.
import type { Instance } from "../platform/instance";
import type { Runtime } from "../shell/gameRuntime";
import type { PlacedDef } from "../platform/screen";
import { wait, type Steps } from "../platform/scheduler";
import { CONTENT_FILES } from "../content/files";
import { readContentFile } from "../content/loading";
import { shownLength } from "../content/text";
import { Events_All } from "../shell/eventsAll";
import { leaveResults } from "../shell/navigation";
import { characterArt } from "../shell/mirror";
import { backOf, PORTRAIT } from "../shell/portrait";
import type { ScreenContent } from "../shell/screenContent";
import { playSound } from "../shell/sound";
import { fadeTime } from "../shell/wipe";
import { startWipeIn } from "../shell/screenWipes";
import { TextBeep } from "../shell/textBeep";
import { beginWayOut, wayOutBegun } from "../shell/wayOut";
import { foeAt } from "./roster";
import { noteTouchStart, releasedHere } from "./screenTouch";
import { nameLabel, versusLine } from "./versusText";
import { dataKey } from "../platform/screenData";

const VERSUS = CONTENT_FILES.versus;
const PORTRAIT_LAYER = "Image";

const DROP = { fromY: -360, toY: 25, curve: 6 } as const;
const PLAYER_X = 10;
const FOE_X = 630;
const FOE_DELAY = 0.2;
const OUT = { playerX: -320, foeX: 910, curve: 5, foeDelay: 0.2 } as const;
const BOX_SLIDE = { by: 32, curve: 4 } as const;
const PLATE_FRAMES = 3;

/** A speaker's text, the box it carries and the name label on that box. */
interface Side {
  text: string;
  box: string;
  label: number;
  /** The way its box slides in from the screen's edge. */
  slideIn: 1 | -1;
}

const PLAYER: Side = { text: "Text_Player", box: "object_TextBox", label: 0, slideIn: 1 };
const FOE: Side = { text: "Text_Foe", box: "object_TextBox2", label: 1, slideIn: -1 };

const HIDDEN = { visible: false } as const;
const placed: PlacedDef[] = [
  { type: "TiledBackground_Talk", layer: "Background", x: 0, y: 0, width: 640, height: 360 },
  // Each box before its text, so that it is drawn behind it.
  { type: PLAYER.box, layer: "Text", x: -32, y: 224, width: 192, height: 128, ...HIDDEN },
  { type: PLAYER.text, layer: "Text", x: -32, y: 224, width: 192, height: 128 },
  { type: FOE.box, layer: "Text", x: 480, y: 224, width: 192, height: 128, ...HIDDEN },
  { type: FOE.text, layer: "Text", x: 480, y: 224, width: 192, height: 128 },
  { type: "Text_Label", layer: "Mouse", x: -32, y: 192, width: 192, height: 32, textStyle: { align: "left" }, vars: { Id: PLAYER.label } },
  { type: "Text_Label", layer: "Mouse", x: 672 - 192, y: 192, width: 192, height: 32, textStyle: { align: "right" }, vars: { Id: FOE.label } },
];

/** What the screen knows of its own progress; dropped with the screen. */
interface Progress {
  versusIn: boolean;
  wipeOver: boolean;
}

const PROGRESS = dataKey<Progress>("results");
const progress = (rt: Runtime) => rt.screen.data.get(PROGRESS)!;
const textTime = (rt: Runtime) => rt.globals.int_TextTime;
const textOf = (rt: Runtime, side: Side) => rt.first(side.text);
const boxOf = (rt: Runtime, side: Side) => rt.first(side.box);
const labelOf = (rt: Runtime, side: Side) => rt.all("Text_Label").find((l) => l.num("Id") === side.label);
const portraitOf = (rt: Runtime, side: Side) => rt.all(PORTRAIT).find((p) => (p.vars.Index === true) === (side === FOE));

/** Moving a text moves its box, and the box its name label, which also shows and hides with it. */
function hangBoxes(rt: Runtime): void {
  for (const side of [PLAYER, FOE]) {
    const [text, box, label] = [textOf(rt, side), boxOf(rt, side), labelOf(rt, side)];
    if (text && box) rt.attach(box, text, { position: true });
    if (box && label) {
      rt.attach(label, box, { position: true, visible: true });
      label.visible = box.visible;
    }
  }
}

// --- the portraits ---

function dropPortrait(rt: Runtime, x: number, art: string): Instance {
  const portrait = rt.create(PORTRAIT, PORTRAIT_LAYER, x, DROP.fromY);
  portrait.setAnimation(art);
  portrait.tween({ y: DROP.toY }, textTime(rt), DROP.curve);
  return portrait;
}

function* portraitsIn(rt: Runtime): Steps {
  const player = dropPortrait(rt, PLAYER_X, String(rt.globals.int_PlayerCharacter));
  // The plate's three frames, by a draw of 1 to 3.
  backOf(player)?.setFrame(rt.random.int(1, PLATE_FRAMES) - 1);
  labelOf(rt, PLAYER)!.text = nameLabel(rt, rt.globals.int_PlayerCharacter);
  labelOf(rt, FOE)!.text = nameLabel(rt, rt.globals.int_FoeCharacter, true);
  yield wait(FOE_DELAY);
  if (wayOutBegun(rt)) return;
  const foe = dropPortrait(rt, FOE_X, characterArt(rt, rt.globals.int_FoeCharacter, true));
  playSound(rt, "foeIn");
  foe.vars.Index = true;
  foe.mirrored = true;
  const plate = backOf(foe);
  plate?.setAnimation("Foe");
  plate?.setFrame(0);
}

/** The portraits come once the wipe-in is over and the dialogue has its foe, whichever is later. */
function portraitsWhenReady(rt: Runtime): void {
  const p = progress(rt);
  if (p.versusIn && p.wipeOver && !wayOutBegun(rt)) rt.run(portraitsIn(rt));
}

function* portraitsOut(rt: Runtime): Steps {
  const slide = (side: Side, x: number) => {
    const portrait = portraitOf(rt, side);
    if (!portrait) return;
    playSound(rt, "portraitOut");
    portrait.tween({ x }, textTime(rt), OUT.curve);
  };
  slide(PLAYER, OUT.playerX);
  yield wait(OUT.foeDelay);
  slide(FOE, OUT.foeX);
}

// --- the three lines ---

function say(rt: Runtime, side: Side, line: string): void {
  const text = textOf(rt, side);
  const box = boxOf(rt, side);
  if (!text || !box) return;
  box.visible = true;
  text.tween({ x: text.x + side.slideIn * BOX_SLIDE.by }, textTime(rt) / 4, BOX_SLIDE.curve);
  text.text = line;
  text.typing = { start: rt.time, duration: textTime(rt) };
  TextBeep(rt, textTime(rt), shownLength(line));
}

/** The three lines, two text times apart, then the exit; nothing new begins once the exit has. */
export function* callPreMatch(rt: Runtime): Steps {
  const T = textTime(rt);
  const going = () => wayOutBegun(rt);
  yield wait(T);
  if (going()) return;
  say(rt, PLAYER, versusLine(rt, 0));
  yield wait(2 * T);
  if (going()) return;
  say(rt, FOE, versusLine(rt, 1));
  yield wait(2 * T);
  if (going()) return;
  // The player's box slides in anew for the reply.
  const player = textOf(rt, PLAYER);
  if (player) player.x -= BOX_SLIDE.by;
  say(rt, PLAYER, versusLine(rt, 2));
  yield wait(2 * T);
  callMatchResult(rt);
}

/** The exit, taken once: both portraits run off and the duel starts T + 0.2 s later. */
export function callMatchResult(rt: Runtime): void {
  if (!beginWayOut(rt)) return;
  rt.run(leaveResults(rt, () => rt.run(portraitsOut(rt))));
}

/**
 * The dialogue's file is in (or could not be read: the lines then come from what the array
 * already holds, empty when it holds nothing). The foe of the level is fixed first.
 */
function versusArrived(rt: Runtime): void {
  const p = progress(rt);
  if (p.versusIn) return;
  p.versusIn = true;
  const foe = foeAt(rt, rt.globals.int_Level);
  if (foe !== undefined) rt.globals.int_FoeCharacter = foe;
  portraitsWhenReady(rt);
  rt.run(
    (function* () {
      yield wait(textTime(rt));
      yield* callPreMatch(rt);
    })(),
  );
}

export const ResultsScreen: ScreenContent = {
  name: "Results",
  placed,
  controls: { tapAnywhere: true },
  sheet: {
    name: "Events_Results",
    includes: [Events_All],
    start(rt) {
      rt.screen.data.set(PROGRESS, { versusIn: false, wipeOver: false });
      hangBoxes(rt);
      readContentFile(rt, VERSUS);
      for (const side of [PLAYER, FOE]) textOf(rt, side)!.text = "";
      startWipeIn(rt, "Results");
      rt.run(
        (function* () {
          yield wait(fadeTime(rt));
          progress(rt).wipeOver = true;
          portraitsWhenReady(rt);
        })(),
      );
    },
    read(rt, r) {
      if (!r.mine || r.tag !== VERSUS.tag) return;
      // A text that is not in the array form is refused and the array keeps what it held.
      if (r.ok) rt.arrays[VERSUS.array].load(r.text);
      versusArrived(rt);
    },
    touchStart: noteTouchStart,
    touchEnd(rt, t) {
      if (releasedHere(rt, t)) callMatchResult(rt);
    },
  },
};
