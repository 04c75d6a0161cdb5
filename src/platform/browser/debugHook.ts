// window.__shorebrawl: the page's view of the running game, the browser twin of the game
// driver. Tests read state from it and play through real input; to set a scene up quickly (a
// screen to go to, globals, the time scale) they reach the runtime itself through `runtime`.
// Development and test builds have it; a production build leaves it out.
import { view as instanceView } from "../instanceView";
import type { Runtime } from "../runtime";
import type { VarValue } from "../types";
import type { Loop } from "./loop";
import type { AudioCounts } from "./audio";

/** `music` gives the music track once it is decoded and stitched; `decoded` the sheets decoded now. */
export function installDebugHook(rt: Runtime, loop: Loop, audio: () => AudioCounts, music: () => AudioBuffer | undefined, decoded: () => string[]): void {
  const hook = {
    get ready() {
      return loop.frames > 0;
    },
    get screen() {
      return rt.screen.def.name;
    },
    get frames() {
      return loop.frames;
    },
    get time() {
      return rt.time;
    },
    get globals(): Record<string, VarValue> {
      return { ...rt.globals };
    },
    instances: (type: string) => rt.all(type).map(instanceView),
    layer(name: string) {
      const l = rt.layer(name);
      return l ? { visible: l.visible, interactive: l.interactive } : undefined;
    },
    /** Sound files loaded, failed and asked for again in the other format. */
    get audio() {
      return { ...audio() };
    },
    /** The music as stitched from its parts, once it is. */
    get music() {
      return music();
    },
    /** The sheets whose pictures are decoded now, by name. */
    get decoded() {
      return decoded();
    },
    runtime: rt,
  };
  (window as unknown as { __shorebrawl: typeof hook }).__shorebrawl = hook;
}
