// The audio front: what the game plays before the sound adapter has come waits, and reaches the
// adapter in order once it starts; effects before the user's first gesture are dropped, then
// and later alike.
import { describe, expect, it } from "vitest";
import { AudioFront, type StartedAudio } from "../../../src/platform/browser/audioFront";
import type { PlayOptions } from "../../../src/platform/ports";

/** An adapter that writes down every call, and says a tag plays once a play with it came. */
function recorder(): StartedAudio & { calls: string[] } {
  // Tags are added and never removed, as this adapter has no notion of a sound ending.
  const tags = new Set<string>();
  const calls: string[] = [];
  return {
    calls,
    start: (db) => void calls.push(`start ${db}`),
    play(name: string, opts: PlayOptions) {
      calls.push(`play ${name}${opts.loop ? " loop" : ""}`);
      if (opts.tag) tags.add(opts.tag);
    },
    isTagPlaying: (tag) => tags.has(tag),
    setMasterVolume: (db) => void calls.push(`volume ${db}`),
    setHidden: (hidden) => void calls.push(`hidden ${hidden}`),
  };
}

const effect = { volumeDb: -3 };
const music = { volumeDb: -10, loop: true, tag: "music" };

describe("the audio front", () => {
  it("keeps the music and the effects after a gesture until the adapter starts, then plays them on it in order", () => {
    let gestured = false;
    // The front gets a function rather than a value, so changing the variable later is enough to
    // stand for the user's first gesture.
    const front = new AudioFront(() => gestured);
    front.play("early", effect);
    front.play("tune", music);
    gestured = true;
    front.play("tap", effect);
    front.setMasterVolume(-6);
    front.setHidden(true);
    // Music that is still waiting already counts as playing, so a caller asking by tag is not led
    // to start it twice.
    expect(front.isTagPlaying("music")).toBe(true);
    const adapter = recorder();
    front.start(adapter);
    // Volume and hiding come first, as the latest state rather than as calls in the queue, so the
    // waiting sounds begin at the right loudness. "early" is missing because it was an effect
    // before the gesture.
    expect(adapter.calls).toEqual(["start -6", "hidden true", "play tune loop", "play tap"]);
    expect(front.masterVolumeDb).toBe(-6);
  });

  it("passes everything straight on once started, and still drops effects before the first gesture", () => {
    let gestured = false;
    const front = new AudioFront(() => gestured);
    const adapter = recorder();
    front.start(adapter);
    front.play("early", effect);
    front.play("tune", music);
    gestured = true;
    front.play("tap", effect);
    front.setMasterVolume(-2);
    front.setHidden(true);
    // No volume was set before the start, so the adapter starts at 0 dB, and later changes reach
    // it one by one.
    expect(adapter.calls).toEqual(["start 0", "play tune loop", "play tap", "volume -2", "hidden true"]);
    expect([front.isTagPlaying("music"), front.isTagPlaying("other")]).toEqual([true, false]);
  });

  it("a page shown all along tells the adapter nothing of hiding", () => {
    const front = new AudioFront(() => true);
    front.setHidden(true);
    front.setHidden(false);
    const adapter = recorder();
    front.start(adapter);
    // Hiding and showing again before the start cancel out, as only the state at the start counts.
    expect(adapter.calls).toEqual(["start 0"]);
  });

  it("stays hushed while the page is hidden or the game paused, and speaks again only when neither is", () => {
    const front = new AudioFront(() => true);
    const adapter = recorder();
    front.start(adapter);
    front.setPaused(true);
    front.setHidden(true);
    front.setPaused(false);
    // Pause and hiding reach the adapter as one flag, sent only when it changes: hiding adds
    // nothing to the pause, and ending the pause leaves the page hidden.
    expect(adapter.calls).toEqual(["start 0", "hidden true"]);
    front.setHidden(false);
    front.setHidden(false);
    // The second showing changes nothing and so makes no call.
    expect(adapter.calls).toEqual(["start 0", "hidden true", "hidden false"]);
  });
});
