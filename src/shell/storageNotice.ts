// When the device does not keep the save, the game plays on from memory and tells the player
// on the screen they are on, once: a write that failed once "could not be saved just now"; only
// while writes keep failing (or the device will not even be read) "won't keep your progress".
// A later write that is stored takes the notice back, so that a new failure is told anew.
import type { Instance } from "../platform/instance";
import type { Runtime, Sheet } from "./gameRuntime";
import { wait } from "../platform/scheduler";

export const STORAGE_NOTICE = "This device won't keep your progress: it lasts only until the game is closed.";
export const STORAGE_MISSED_NOTICE = "Your progress could not be saved just now.";

const NOTICE_TEXT = "Text_StorageNotice";
const NOTICE_PANEL = "object_TextBox";
const INSET = 6;
/** Long enough to read twice; the notice then leaves the screen clear. */
const SHOWN_SECONDS = 8;

interface Spot {
  layer?: string;
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Top left, clear of the titles and name boxes the screens keep at their top right, on the
 * screen's front layer under what else it holds (the wipe, the cursor, the unlock banner); on the selector right of the mugshots, clear of all
 * ten and of the update offer; on the save manager between its two lower buttons.
 */
const DEFAULT_SPOT: Spot = { x: 8, y: 4, width: 256, height: 56 };
const SPOTS: Record<string, Spot> = {
  CharacterSelector: { layer: "HUD", x: 212, y: 76, width: 136, height: 108 },
  SaveManager: { x: 232, y: 288, width: 144, height: 64 },
};

type Told = "nothing" | "missed" | "lost";
const RANK: Record<Told, number> = { nothing: 0, missed: 1, lost: 2 };
const TEXTS: Record<Exclude<Told, "nothing">, string> = { missed: STORAGE_MISSED_NOTICE, lost: STORAGE_NOTICE };

interface NoticeState {
  refusedSeen: number;
  /** Frames in which writes were refused, since the last write that was stored. */
  failingFrames: number;
  told: Told;
  shown: Instance[];
}

function state(rt: Runtime): NoticeState {
  return (rt.session.storageNotice ??= { refusedSeen: 0, failingFrames: 0, told: "nothing", shown: [] }) as NoticeState;
}

function withdraw(s: NoticeState): void {
  for (const inst of s.shown) if (!inst.destroyed) inst.destroy();
  s.shown = [];
}

function frontLayer(rt: Runtime): string | number {
  const layers = rt.screen.layers;
  for (let i = layers.length - 1; i >= 0; i--) if (layers[i]!.visible) return i;
  return layers.length - 1;
}

function show(rt: Runtime, s: NoticeState, text: string): void {
  withdraw(s);
  const spot = SPOTS[rt.screen.def.name] ?? DEFAULT_SPOT;
  const layer = spot.layer ?? frontLayer(rt);
  const panel = rt.create(NOTICE_PANEL, layer, spot.x, spot.y);
  panel.width = spot.width;
  panel.height = spot.height;
  const notice = rt.create(NOTICE_TEXT, layer, spot.x + INSET, spot.y);
  notice.width = spot.width - 2 * INSET;
  notice.height = spot.height;
  notice.text = text;
  // Under the wipe: the notice comes and goes with the screen it is told on.
  panel.layer.moveToBottom(notice);
  panel.layer.moveToBottom(panel);
  const shown = (s.shown = [panel, notice]);
  rt.run(
    (function* () {
      yield wait(SHOWN_SECONDS);
      if (s.shown === shown) withdraw(s);
    })(),
  );
}

function watchStorage(rt: Runtime): void {
  const s = state(rt);
  const writes = rt.storage.writes;
  if (writes.refused > s.refusedSeen && writes.refusedInRow > 0) s.failingFrames++;
  s.refusedSeen = writes.refused;
  if (writes.refusedInRow === 0 && writes.readable) {
    if (s.told !== "nothing") withdraw(s);
    s.told = "nothing";
    s.failingFrames = 0;
    return;
  }
  const wanted: Told = !writes.readable || s.failingFrames >= 2 ? "lost" : s.failingFrames === 1 ? "missed" : "nothing";
  if (RANK[wanted] <= RANK[s.told]) return;
  s.told = wanted;
  show(rt, s, TEXTS[wanted as Exclude<Told, "nothing">]);
}

export const Events_StorageNotice: Sheet = {
  name: "Events_StorageNotice",
  // The notice of an earlier screen went with it.
  start: (rt) => void (state(rt).shown = []),
  frame: watchStorage,
};
