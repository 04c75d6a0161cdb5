// The packaged sounds and every place the game plays one. Volumes live only in SOUND_USES,
// so a caller names the use ("roundWon"), never a sound and a number.

import type { SoundName } from "./soundFiles";

/** The one music track: loaded after the effects, looping, tagged so the duel can ask if it plays. */
export const MUSIC = { sound: "crabeason", tag: "ost", loop: true } as const;

export interface SoundUse {
  sound: SoundName;
  volumeDb: number;
  loop?: true;
  tag?: string;
}

export const SOUND_USES = {
  music: { sound: MUSIC.sound, volumeDb: -15, loop: MUSIC.loop, tag: MUSIC.tag },
  wipeOut: { sound: "tearing", volumeDb: -10 },
  typeBeep: { sound: "word_b_short", volumeDb: -15 },
  roundStart: { sound: "uncommon", volumeDb: -15 },
  roundWon: { sound: "win", volumeDb: -15 },
  startTapped: { sound: "win", volumeDb: -10 },
  roundLost: { sound: "bad", volumeDb: -15 },
  eraseConfirmed: { sound: "bad", volumeDb: -15 },
  barsRedrawn: { sound: "forbidden", volumeDb: -15 },
  eraseAsked: { sound: "forbidden", volumeDb: -15 },
  unlock: { sound: "reveal", volumeDb: -5 },
  portraitIn: { sound: "dash", volumeDb: -15 },
  runnerLaunch: { sound: "force", volumeDb: 0 },
  poisoned: { sound: "break", volumeDb: -10 },
  prankAction: { sound: "prank", volumeDb: -20 },
  decoy: { sound: "kick", volumeDb: -15 },
  signDrop: { sound: "error", volumeDb: -15 },
  prankTooPoor: { sound: "error", volumeDb: -20 },
  signPanel: { sound: "tried", volumeDb: 0 },
  portraitPicked: { sound: "boink", volumeDb: -10 },
  modeDescription: { sound: "use", volumeDb: -15 },
  foeIn: { sound: "success", volumeDb: -15 },
  portraitOut: { sound: "run", volumeDb: -15 },
  hiderBlocks: { sound: "bubble", volumeDb: -10 },
} as const satisfies Record<string, SoundUse>;

export type SoundUseName = keyof typeof SOUND_USES;

/** The sounds some use plays: only these are loaded; the rest stay packaged. */
export const PLAYED_SOUNDS: readonly SoundName[] = [...new Set(Object.values(SOUND_USES).map((use): SoundName => use.sound))];
