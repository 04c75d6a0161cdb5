// The art the rules rely on: every drawable type the game defines has its atlas entry, and every
// animation a rule names exists with the frame count the rule expects.
import { describe, expect, it } from "vitest";
import { createDriver } from "../../../src/testing/driver";
import { SOUND_NAMES, soundFile, soundPartFile, type SoundName } from "../../../src/content/soundFiles";
import { existsSync, readFileSync } from "node:fs";

/**
 * Built at module level because the table below already asks the art for first animation names
 * while the tests are being collected.
 */
const rt = createDriver().runtime;
const art = rt.art;
/**
 * Animation names are strings, so chars(5) gives "0" to "4".
 */
const chars = (n: number) => Array.from({ length: n }, (_, i) => String(i));

// [type, animations, frames each (undefined: any)]
const NEEDED: [string, string[], number | undefined][] = [
  ["Sprite_Crab", chars(5), 2],
  ["Sprite_CrabFly", chars(5), 2],
  ["Sprite_Decoy", ["3", "4"], undefined],
  ["Cross", [art.firstAnimation("Cross")], 2],
  ["Sprite_Sign", [art.firstAnimation("Sprite_Sign")], 5],
  ["Sprite_Portrait", chars(11), 5],
  ["Sprite_Back", ["Player", "Foe"], 3],
  ["Cursors", ["Animation 1"], 1],
  ["Sprite_Fighter", chars(11).flatMap((n) => ["_Up", "_Idle", "_Win", "_Lose"].map((s) => n + s)), undefined],
  ["Sprite_TutorialCrab", ["Just Grab", "Catch the Runner!", "Poisoned!", "Flashes"], undefined],
];

describe("art the rules name", () => {
  it.each(NEEDED)("%s has %j", (type, animations, frames) => {
    for (const a of animations) {
      // Existence is checked before the frame count is read, so a missing animation fails with its
      // type and name in the message.
      expect(art.hasAnimation(type, a), `${type} "${a}"`).toBe(true);
      if (frames !== undefined) expect(art.animation(type, a).frameCount, `${type} "${a}" frames`).toBe(frames);
    }
  });

  it("every drawable type the game defines has art of its kind", () => {
    // A type without art yields undefined, which equals none of the three kinds, so absent art and
    // art of the wrong kind both end up in the list. Types of other kinds are left out.
    const missing = rt.types
      .all()
      .filter((t) => t.kind === "sprite" || t.kind === "tiled" || t.kind === "ninepatch")
      .filter((t) => art.object(t.name)?.kind !== t.kind)
      .map((t) => `${t.name} (${t.kind}, art: ${art.object(t.name)?.kind ?? "none"})`);
    expect(missing).toEqual([]);
  });

  it("every sound of the catalogue has its files", () => {
    const parts = (JSON.parse(readFileSync("public/media/sounds.json", "utf8")) as { parts: Record<string, { count: number }> }).parts;
    // A sound listed under parts is split into count files, numbered from 0; one that isn't listed
    // has a single file. With a count of 3, the two extensions make six files to look for.
    const files = (n: SoundName, ext: string) => (parts[n] ? Array.from({ length: parts[n].count }, (_, i) => soundPartFile(n, i, ext)) : [soundFile(n, ext)]);
    // Collecting the missing paths, instead of asserting on each, shows every gap in one failure.
    const missing = SOUND_NAMES.flatMap((n) => ["webm", "mp3"].flatMap((ext) => files(n, ext)))
      .map((f) => `public/${f}`)
      .filter((f) => !existsSync(f));
    expect(missing).toEqual([]);
  });
});
