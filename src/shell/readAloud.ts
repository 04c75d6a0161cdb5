// What a screen reader is told of the picture: the name of the screen shown, and once each the
// texts the player must read, as they stand complete (a typed line once fully typed). A text is
// said again only after it changed or was emptied; frames where nothing changed say nothing.
import type { Instance } from "../platform/instance";
import type { Runtime } from "../platform/runtime";
import type { Sheet } from "../platform/sheet";
import { backgroundTag } from "../content/text";
import type { PlayedScreenName } from "./screens";

const SCREENS: Record<PlayedScreenName, { label: string; spoken: readonly string[] }> = {
  Intro: { label: "Shorebrawl: how to play", spoken: ["Text_Main", "Text_Label", "Text_Notice"] },
  CharacterSelector: { label: "Choose your character", spoken: ["Text_Label", "Text_Main", "Text_Foe", "Text_UpdateOffer"] },
  PreMatch: { label: "Choose a game mode", spoken: ["Text_Label"] },
  Interview: { label: "Interview", spoken: ["Text_Main", "Text_Banner"] },
  Results: { label: "Versus", spoken: ["Text_Label", "Text_Player", "Text_Foe"] },
  Match: { label: "Duel on the sand", spoken: ["Text_Result", "Text_Player", "Text_Foe", "Text_Banner", "Text_Sign", "Text_Main"] },
  Prank: { label: "Prank", spoken: ["Text_Label"] },
  Ending: { label: "Ending", spoken: ["Text_Player", "Text_Main", "Text_Result"] },
  Gallery: { label: "Gallery", spoken: [] },
  SaveManager: { label: "Manage save", spoken: ["Text_Main"] },
  CrabsCollection: { label: "Crabs list", spoken: ["Text_Banner", "Text_Label"] },
};

/** The texts last said, by instance; they go with their screen. */
const SAID = "readAloudSaid";

const said = (rt: Runtime) => (rt.screen.data[SAID] ??= new Map<Instance, string>()) as Map<Instance, string>;

const shown = (inst: Instance) => inst.visible && inst.layer.visible;

const typed = (rt: Runtime, inst: Instance) => !inst.typing || rt.time >= inst.typing.start + inst.typing.duration;

/** The words as a reader says them: no colour tag, lines joined. */
const words = (text: string) => backgroundTag(text).rest.replace(/\s+/g, " ").trim();

function nameScreen(rt: Runtime): void {
  const screen = SCREENS[rt.screen.def.name as PlayedScreenName];
  if (screen) rt.reader.name(screen.label);
}

function sayNewTexts(rt: Runtime): void {
  const spoken = SCREENS[rt.screen.def.name as PlayedScreenName]?.spoken ?? [];
  const last = said(rt);
  for (const type of spoken)
    for (const inst of rt.all(type)) {
      const text = inst.text;
      if (text === "") last.delete(inst);
      else if (last.get(inst) !== text && shown(inst) && typed(rt, inst)) {
        last.set(inst, text);
        const heard = words(text);
        if (heard !== "") rt.reader.announce(heard);
      }
    }
}

export const Events_ReadAloud: Sheet = {
  name: "Events_ReadAloud",
  start: nameScreen,
  frame: sayNewTexts,
};
