/*
 * Measures when TextBeep plays its sound, using the driver's sound log and times counted from the
 * call. The beeps split the duration evenly and the first comes one interval in, not at once: 4
 * characters over 1.5 s are 0.375 s apart.
 */
import { expect, it } from "vitest";
import { createDriver, type Driver } from "../../../src/testing/driver";
import { TextBeep } from "../../../src/shell/textBeep";
import { FRAME } from "./walk";

const beeps = (d: Driver, t0: number) =>
  d.sounds.filter((s) => s.name === "word_b_short").map((s) => ({ at: s.time - t0, volumeDb: s.volumeDb, loop: s.loop }));

function calm(): { d: Driver; t0: number } {
  const d = createDriver({ screen: "Intro" });
  d.advance(0.5);
  return { d, t0: d.time };
}

it.each([
  [0, []],
  [1, [1.5]],
  [4, [0.375, 0.75, 1.125, 1.5]],
])("%i characters over 1.5 s give beeps at %j", (characters, times) => {
  const { d, t0 } = calm();
  TextBeep(d.runtime, 1.5, characters);
  // Twice the text's duration, so a beep too many would show in the length check.
  d.advance(3);
  // A beep plays in the first frame at or after its time.
  const heard = beeps(d, t0);
  expect(heard.map((b) => b.at)).toHaveLength(times.length);
  heard.forEach((b, i) => {
    // The small allowance absorbs rounding in the summed frame times.
    expect(b.at).toBeGreaterThanOrEqual(times[i]! - 1e-9);
    expect(b.at).toBeLessThan(times[i]! + FRAME);
  });
  expect(heard.every((b) => b.volumeDb === -15 && !b.loop)).toBe(true);
});

it("30 characters over 1.5 s beep every 0.05 s, the last as the text is fully shown", () => {
  const { d, t0 } = calm();
  TextBeep(d.runtime, 1.5, 30);
  expect(beeps(d, t0)).toEqual([]); // it returns at once, before any beep
  d.advance(2);
  const at = beeps(d, t0).map((b) => b.at);
  // At 60 frames a second 0.05 s is 3 frames, so the beeps fall on frames 3, 6 and so on up to 90.
  expect(at.map((t) => Math.round(t * 60))).toEqual(Array.from({ length: 30 }, (_, i) => 3 * (i + 1)));
  expect(at[29]).toBeCloseTo(1.5, 6);
});

it("two calls half a second apart play both series, interleaved", () => {
  const { d, t0 } = calm();
  TextBeep(d.runtime, 1.5, 3);
  d.advance(0.5);
  TextBeep(d.runtime, 1.5, 2);
  d.advance(2);
  const frames = beeps(d, t0).map((b) => Math.round(b.at * 60));
  // First call: 0.5, 1.0, 1.5 s; second: 0.5 + 0.75, 0.5 + 1.5 s.
  expect(frames).toEqual([30, 60, 75, 90, 120]);
});
