// The duel's music: started by the first match and never stopped, so it plays on through every
// later screen; a match only starts it when nothing tagged as music plays.
import { MUSIC } from "../../content/sounds";
import type { Runtime } from "../../shell/gameRuntime";
import { playSound } from "../../shell/sound";

export function keepMusicPlaying(rt: Runtime): void {
  if (!rt.audio.isTagPlaying(MUSIC.tag)) playSound(rt, "music");
}
