// Every packaged sound and where its files lie. Only the sound loading needs these, after the
// first frame; what the game plays, and how loud, is in sounds.ts.

export const SOUND_NAMES = [
  "crabeason",
  "tearing",
  "word_b_short",
  "uncommon",
  "win",
  "bad",
  "forbidden",
  "reveal",
  "dash",
  "force",
  "break",
  "prank",
  "kick",
  "error",
  "tried",
  "boink",
  "use",
  "success",
  "run",
  "bubble",
  // Packaged but played by no screen.
  "land",
  "unlock",
  "heal",
  "stone",
  "quick",
  "end",
  "fire",
  "wave",
  "shoot",
  "blow",
  "ladder",
  "tension",
  "wrong",
  "jump",
  "yes",
  "shotgun",
  "take (1)",
  "ring",
  "slash",
  "crash",
  "bash",
  "collide",
  "lose",
  "sensible",
  "impulse",
  "signal",
  "stump",
] as const;

export type SoundName = (typeof SOUND_NAMES)[number];

const BY_LOWER_CASE = new Map<string, SoundName>(SOUND_NAMES.map((name) => [name, name]));

/** Sounds are asked for without regard to case ("Word_B_Short" is "word_b_short"). */
export function findSound(name: string): SoundName | undefined {
  return BY_LOWER_CASE.get(name.toLowerCase());
}

/** Where a sound's file lies in the package, relative to the site. */
export function soundFile(name: SoundName, extension = "webm"): string {
  return `media/${name}.${extension}`;
}

/** Where part `index` (from 0) of a sound packaged in parts lies: "media/crabeason-01.webm" first. */
export function soundPartFile(name: SoundName, index: number, extension = "webm"): string {
  return `media/${name}-${String(index + 1).padStart(2, "0")}.${extension}`;
}
