// Which packaged format a browser is given, from what it says it plays.
import { describe, expect, test } from "vitest";
import { chooseFormat } from "../../../src/platform/browser/audio";

describe("the sound format", () => {
  // Opus in WebM where the browser says it decodes it; otherwise the other packaged format,
  // whatever the browser says about WebM with Vorbis.
  test.each([
    ["decodes Opus gets the .webm", { opus: "probably", other: "probably" }, "webm"],
    ["may decode Opus gets the .webm", { opus: "maybe", other: "" }, "webm"],
    ["plays WebM but not Opus gets the .mp3", { opus: "", other: "probably" }, "mp3"],
    ["admits to nothing gets the .mp3", { opus: "", other: "" }, "mp3"],
  ])("a browser that %s", (_, answers, want) => {
    const canPlay = (mime: string) => (mime.includes("opus") ? answers.opus : answers.other);
    expect(chooseFormat(["webm", "mp3"], canPlay)).toBe(want);
  });
});
