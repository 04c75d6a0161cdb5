// The tune's notation, the wrap-around that keeps the music loop free of a seam, and the parts
// it is packaged in.
import { describe, expect, test } from "vitest";
import { seeded } from "../../../tools/art/pixmap";
import { BAR, STEP, crabeason } from "../../../tools/audio/music/crabeason";
import { chord, phrase } from "../../../tools/audio/music/notation";
import { cutPart, joinParts } from "../../../tools/audio/parts";
import { RATE, echo, tone } from "../../../tools/audio/synth";
import { keptSpan } from "../../../src/platform/browser/musicParts";

describe("notation", () => {
  test.each([
    ["c4:16", 1, [{ pitch: 60, step: 0, len: 16 }]],
    [
      "r:4 f#5:4 bb3:8",
      1,
      [
        { pitch: 78, step: 4, len: 4 },
        { pitch: 58, step: 8, len: 8 },
      ],
    ],
    ["r:32", 2, []],
  ])("%s fills %i bar(s)", (text, bars, notes) => {
    // toEqual compares whole arrays, so order counts and a rest must leave no entry. It only moves
    // the position on: after r:4 the next note starts at step 4.
    expect(phrase(text, bars)).toEqual(notes);
  });

  // With one bar of 16 steps, the first two texts fall one step short and one step over. The last
  // two add up to exactly 16, so what must be refused there is the note name h4 and the zero
  // length.
  test.each(["c4:15", "c4:17", "c4:8 h4:8", "c4:0 c4:16"])("rejects %s", (text) => {
    expect(() => phrase(text, 1)).toThrow();
  });

  // Tones are listed from the root upwards and wrapped at 12. Am starts at 9, its third is 9 + 3 =
  // 12, which becomes 0, and its fifth is 9 + 7 = 16, which becomes 4.
  test.each([
    ["C", 0, [0, 4, 7]],
    ["Am", 9, [9, 0, 4]],
    ["G7", 7, [7, 11, 2, 5]],
    ["F#m", 6, [6, 9, 1]],
  ])("chord %s", (name, root, tones) => {
    expect(chord(name)).toEqual({ root, tones });
  });
});

describe("wrap-around", () => {
  const nonZero = (b: Float32Array, from: number, to: number) => b.subarray(from, to).some((x) => x !== 0);

  test("a note that runs past the end sounds at the start only when wrapped", () => {
    const [open, wrapped] = [new Float32Array(1000), new Float32Array(1000)];
    // The note starts at sample 900 and lasts 300, so it runs 200 samples past the end of the
    // 1000-sample buffer. Wrapped, those belong at 0 to 199, and the checks look at the first 150.
    const note = { at: 900 / RATE, dur: 300 / RATE, freq: 440, wave: "square" as const };
    tone(open, note);
    tone(wrapped, note, true);
    expect(nonZero(open, 0, 150)).toBe(false);
    expect(nonZero(wrapped, 0, 150)).toBe(true);
    // Wrapping may add sound only at the front, so the part before the end has to match the open
    // version exactly.
    expect(wrapped.subarray(900)).toEqual(open.subarray(900));
  });

  test("echoes of the last sample ring on at the start of a wrapped buffer", () => {
    const make = () => {
      const b = new Float32Array(1000);
      b[990] = 1;
      return b;
    };
    // With a delay of 100 samples the click at 990 repeats at 1090 and 1190. Wrapped at 1000 these
    // land on 90 and 190, each half as loud as the one before.
    const delay = 100 / RATE;
    expect(echo(make(), delay, 0.5, 1)[90]).toBe(0);
    const wrapped = echo(make(), delay, 0.5, 1, true);
    expect(wrapped[90]).toBeCloseTo(0.5);
    expect(wrapped[190]).toBeCloseTo(0.25);
  });

  test("the tune is a whole number of equal bars, exactly 96 s long", () => {
    expect(Number.isInteger(STEP)).toBe(true);
    // A fixed seed gives the same tune on each run.
    const [left, right] = crabeason(seeded(1));
    expect(left.length).toBe(right.length);
    expect(left.length % BAR).toBe(0);
    expect(left.length).toBe(96 * RATE);
    // Synthesising 96 s of stereo takes a few seconds, more on a busy machine.
  }, 30_000);
});

describe("parts", () => {
  const parts = { count: 3, seconds: 1, marginSeconds: 0.08 };

  test("cut round the loop and joined, the parts give back the loop sample for sample", () => {
    // The second channel is a ramp where each sample's value is its own index, so a value read
    // from a part tells which place in the loop it was cut from.
    const loop = [Float32Array.from({ length: 3 * RATE }, (_, i) => Math.sin(i / 7)), Float32Array.from({ length: 3 * RATE }, (_, i) => i)];
    const cut = [0, 1, 2].map((i) => cutPart(loop, parts, i));
    // The first part's margin before it is the loop's end, the last one's after it the loop's start.
    expect(cut[0]![1]!.subarray(0, 2)).toEqual(Float32Array.of(3 * RATE - 3840, 3 * RATE - 3839));
    // The margin is 3840 samples long, so the last part ends on loop sample 3839, counted from 0.
    expect(cut[2]![1]!.at(-1)).toBe(3839);
    expect(joinParts(cut, parts)).toEqual(loop);
  });

  test.each([8000, 22050, 44100, 48000, 96000])("at %i Hz the parts' own samples tile the loop exactly", (rate) => {
    const spans = [0, 1, 2].map((i) => keptSpan(parts, i, rate));
    // Each span starts where the one before it ends, so there is neither gap nor overlap. At 44100
    // Hz they start at 0, 44100 and 88200, each skipping a margin of 3528 samples.
    expect(spans.map((s) => s.at)).toEqual([0, rate, 2 * rate]);
    expect(spans.every((s) => s.length === rate && s.from === Math.round(0.08 * rate))).toBe(true);
  });
});
