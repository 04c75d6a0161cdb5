// Each screen's wipes, on the layers its shape names.
import type { Runtime } from "./gameRuntime";
import type { Steps } from "../platform/scheduler";
import { screenShape, type PlayedScreenName, type WipedInScreenName } from "./screens";
import { callFadeIn, callFadeOut, wipeOutOn } from "./wipe";

/** Starts the wipe-out of screen `from` on the layer its wipes run on. */
export const startWipeOut = (rt: Runtime, from: PlayedScreenName) => callFadeOut(rt, screenShape(from).wipeOutLayer!);

/** The wipe-out of the running screen on its own layer, then the wait that lets it cover the view. */
export const wipeOut = (rt: Runtime, from: PlayedScreenName): Steps => wipeOutOn(rt, screenShape(from).wipeOutLayer!);

/** Starts the wipe-in of screen `to` on the layer its wipe-in runs on. */
export const startWipeIn = (rt: Runtime, to: WipedInScreenName) => callFadeIn(rt, screenShape(to).wipeInLayer);
