// The sound's mute, held in the master volume and told by `bol_SoundsMode`; the sound icon
// (character selector) and the mute key both go through here.
import type { Runtime } from "./gameRuntime";

const SILENCE_DB = -9999;
const FULL_VOLUME_DB = 0;

// Read from the volume itself: the reset after a completed run clears `bol_SoundsMode` but leaves
// the sound off, and whatever shows or toggles the mute must follow the sound.
export const isMuted = (rt: Runtime) => rt.audio.masterVolumeDb <= SILENCE_DB;

export function setMuted(rt: Runtime, mute: boolean): void {
  rt.globals.bol_SoundsMode = mute;
  rt.audio.setMasterVolume(mute ? SILENCE_DB : FULL_VOLUME_DB);
}
