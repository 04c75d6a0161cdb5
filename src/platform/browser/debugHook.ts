// window.__shorebrawl: the page's view of the running game, the browser twin of the game
// driver. Tests read state from it and play through real input where input is what they test;
// to set a scene up quickly (a screen to go to, globals, arrays, the time scale) or to hold
// game time still for a picture, they reach the runtime itself through `runtime`.
// Development and test builds have it; a production build leaves it out.
import { view as instanceView } from "../instanceView";
import type { Runtime } from "../runtime";
import type { Loop } from "./loop";
import type { AudioCounts } from "./audio";
import type { MusicPartStore } from "./musicParts";

/** The hook's shape over a runtime with these globals and arrays; src/main.ts names the game's. */
export type DebugHook<G extends object, A extends object> = ReturnType<typeof createDebugHook<G, A>>;

/** `music` gives the music track's parts once they have loaded; `decoded` the sheets decoded now. */
export function createDebugHook<G extends object, A extends object>(
  rt: Runtime<G, A>,
  loop: Loop,
  audio: () => AudioCounts,
  music: () => MusicPartStore | undefined,
  decoded: () => string[],
) {
  return {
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
    get globals(): G {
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
    /** The music's parts once loaded: the loop's length, the parts decoded now, and the whole loop stitched on request. */
    get music() {
      return music();
    },
    /** The sheets whose pictures are decoded now, by name. */
    get decoded() {
      return decoded();
    },
    runtime: rt,
  };
}
