// Plays a sound by its use, so that no rule names a volume of its own.
import { SOUND_USES, type SoundUse, type SoundUseName } from "../content/sounds";
import type { Runtime } from "./gameRuntime";

export function playSound(rt: Runtime, use: SoundUseName): void {
  const { sound, volumeDb, loop, tag }: SoundUse = SOUND_USES[use];
  rt.audio.play(sound, { volumeDb, loop, tag });
}
