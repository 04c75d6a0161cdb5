// What a screen reader is told of the picture: the name of the screen shown, and once each the
// texts the player must read, as they stand complete (a typed line once fully typed). A text is
// said again only after it changed or was emptied; frames where nothing changed say nothing.
import type { Instance } from "../platform/instance";
import type { Runtime, Sheet } from "./gameRuntime";
import { backgroundTag } from "../content/text";
import type { PlayedScreenName } from "./screens";
import { dataKey } from "../platform/screenData";

export interface Reading {
  /** The screen's name. */
  label: string;
  /** The types of its texts that are read out. */
  spoken: readonly string[];
}

export type Readings = Readonly<Partial<Record<PlayedScreenName, Reading>>>;

/** The first screen's, which comes before the others' (screenReading.ts). */
export const INTRO_READING: Reading = { label: "Shorebrawl: how to play", spoken: ["Text_Main", "Text_Label", "Text_Notice"] };

/** The texts last said, by instance; they go with their screen. */
const SAID = dataKey<Map<Instance, string>>("readAloudSaid");

const said = (rt: Runtime) => rt.screen.data.ensure(SAID, () => new Map());

const shown = (inst: Instance) => inst.visible && inst.layer.visible;

const typed = (rt: Runtime, inst: Instance) => !inst.typing || rt.time >= inst.typing.start + inst.typing.duration;

/** The words as a reader says them: no colour tag, lines joined. */
const words = (text: string) => backgroundTag(text).rest.replace(/\s+/g, " ").trim();

function sayNewTexts(rt: Runtime, reading: Reading): void {
  const last = said(rt);
  for (const type of reading.spoken)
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

/** The rules that tell a screen reader what the screens of `readings` show. */
export function readAloudRules(readings: Readings): Sheet {
  const of = (rt: Runtime) => readings[rt.screen.def.name as PlayedScreenName];
  return {
    name: "Events_ReadAloud",
    start(rt) {
      const reading = of(rt);
      if (reading) rt.reader.name(reading.label);
    },
    frame(rt) {
      const reading = of(rt);
      if (reading) sayNewTexts(rt, reading);
    },
  };
}
