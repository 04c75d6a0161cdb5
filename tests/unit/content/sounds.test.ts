/*
 * Ties the sound uses to the packaged sound names and to the game's source. A use gives a sound, a
 * volume and, for music, a loop and tag; the tests follow it to an existing sound and to a place
 * in the code that mentions it.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { sourceFiles, srcRoot } from "../sourceFiles";
import { MUSIC, SOUND_USES } from "../../../src/content/sounds";
import { findSound, SOUND_NAMES, soundFile } from "../../../src/content/soundFiles";

describe("sound catalogue", () => {
  it("packages 47 distinct lower-case sounds", () => {
    // Counted through a Set, so a duplicate name would lower the total.
    expect(new Set(SOUND_NAMES).size).toBe(47);
    expect(SOUND_NAMES.every((name) => name === name.toLowerCase())).toBe(true);
  });

  // Case is ignored, but otherwise the whole name must match: "take(1)" lacks the blank and
  // "word_b" is only a beginning.
  it.each([
    ["Word_B_Short", "word_b_short"],
    ["CRABEASON", "crabeason"],
    ["Take (1)", "take (1)"],
    ["stump", "stump"],
    ["take(1)", undefined],
    ["word_b", undefined],
  ])("findSound(%j) is %j", (asked, found) => {
    expect(findSound(asked)).toBe(found);
  });

  it("has one music track, looping under the tag ost", () => {
    expect(MUSIC).toEqual({ sound: "crabeason", tag: "ost", loop: true });
    // Tests whether the key is present, so a use with loop set to false would be listed too.
    const looping = Object.entries(SOUND_USES).filter(([, use]) => "loop" in use);
    expect(looping).toEqual([["music", { sound: "crabeason", volumeDb: -15, loop: true, tag: "ost" }]]);
  });

  it("plays each use from a packaged sound, no louder than its file and not too quiet to hear", () => {
    for (const [use, { sound, volumeDb }] of Object.entries(SOUND_USES)) {
      expect(SOUND_NAMES, use).toContain(sound);
      expect(volumeDb, use).toBeLessThanOrEqual(0);
      expect(volumeDb, use).toBeGreaterThan(-40);
    }
  });

  it("has every use played somewhere in the game, by its name", () => {
    // The catalogue itself is left out, since it would make its own entries look used.
    const code = sourceFiles(srcRoot)
      .filter((f) => !f.endsWith("content/sounds.ts"))
      .map((f) => readFileSync(f, "utf8"))
      .join("\n");
    // Only the name in double quotes counts as a mention.
    const unplayed = Object.keys(SOUND_USES).filter((use) => use !== "music" && !code.includes(`"${use}"`));
    expect(unplayed).toEqual([]);
  });

  it("finds each file by its name in the media folder", () => {
    expect([soundFile("take (1)"), soundFile("win", "m4a")]).toEqual(["media/take (1).webm", "media/win.m4a"]);
  });
});
