import { describe, expect, it } from "vitest";
import { MUSIC, SOUND_USES } from "../../../src/content/sounds";
import { findSound, SOUND_NAMES, soundFile } from "../../../src/content/soundFiles";

describe("sound catalogue", () => {
  it("packages 46 distinct lower-case sounds", () => {
    expect(new Set(SOUND_NAMES).size).toBe(46);
    expect(SOUND_NAMES.every((name) => name === name.toLowerCase())).toBe(true);
  });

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
    const looping = Object.entries(SOUND_USES).filter(([, use]) => "loop" in use);
    expect(looping).toEqual([["music", { sound: "crabeason", volumeDb: -15, loop: true, tag: "ost" }]]);
  });

  it("plays each use at its own volume", () => {
    const table = Object.fromEntries(Object.entries(SOUND_USES).map(([use, { sound, volumeDb }]) => [use, `${sound} ${volumeDb}`]));
    expect(table).toEqual({
      music: "crabeason -15",
      wipeOut: "tearing -10",
      typeBeep: "word_b_short -15",
      roundStart: "uncommon -15",
      roundWon: "win -15",
      startTapped: "win -10",
      roundLost: "bad -15",
      eraseConfirmed: "bad -15",
      barsRedrawn: "forbidden -15",
      eraseAsked: "forbidden -15",
      unlock: "reveal -5",
      portraitIn: "dash -15",
      runnerLaunch: "force 0",
      poisoned: "break -10",
      prankAction: "break -20",
      decoy: "kick -15",
      signDrop: "error -15",
      prankTooPoor: "error -20",
      signPanel: "tried 0",
      portraitPicked: "boink -10",
      modeDescription: "use -15",
      foeIn: "success -15",
      portraitOut: "run -15",
      hiderBlocks: "bubble -10",
    });
  });

  it("finds each file by its name in the media folder", () => {
    expect([soundFile("take (1)"), soundFile("win", "m4a")]).toEqual(["media/take (1).webm", "media/win.m4a"]);
  });
});
