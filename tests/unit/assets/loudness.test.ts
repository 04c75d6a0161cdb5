// The meter the sound checks and the generator judge by, against figures known from the
// loudness standard: a full-scale 1 kHz sine reads −3 LUFS on one channel.
import { describe, expect, test } from "vitest";
import { dcOffset, highPass, integrated, loopStep, loudnessRange, momentaryMax, peakOf, tailDrop, truePeakOf } from "../../../tools/audio/loudness";
import { RATE } from "../../../tools/audio/synth";

/**
 * Amplitude is the peak, not the RMS, and phase is in radians. The length is rounded to whole
 * samples, so a fractional duration may end a fraction of a sample off.
 */
const sine = (freq: number, amplitude: number, seconds: number, phase = 0) =>
  Float32Array.from({ length: Math.round(seconds * RATE) }, (_, i) => amplitude * Math.sin(2 * Math.PI * freq * (i / RATE) + phase));

describe("loudness", () => {
  // An amplitude of 0.1 is 20·log10(0.1) = −20 dB, which moves the −3 reading down to −23.
  // Precision 0 in toBeCloseTo allows an error of under half a unit.
  test.each([
    ["full scale", -3, 1],
    ["−20 dBFS", -23, 0.1],
  ])("a 1 kHz sine at %s reads %d LUFS, momentary and integrated", (_, lufs, amplitude) => {
    const tone = [sine(1000, amplitude, 3)];
    expect(momentaryMax(tone)).toBeCloseTo(lufs, 0);
    expect(integrated(tone)).toBeCloseTo(lufs, 0);
  });

  // Equal channels add their power, so doubling gives 10·log10(2) = 3.01. Taking the difference
  // cancels whatever the tone itself reads.
  test("two channels of the same sine read 3 LU louder than one", () => {
    const one = sine(1000, 0.5, 2);
    expect(integrated([one, one]) - integrated([one])).toBeCloseTo(3.01, 1);
  });

  // The tone fills a quarter of the 400 ms window, and a quarter of the energy is 10·log10(4) =
  // 6.02 down.
  test("a sound shorter than 400 ms is heard with silence around it: 100 ms reads 6 LU under a held tone", () => {
    const held = momentaryMax([sine(1000, 0.5, 1)]);
    expect(held - momentaryMax([sine(1000, 0.5, 0.1)])).toBeCloseTo(6.02, 1);
  });

  // The tail's amplitude is a hundredth of the first half's, 40 dB down. Averaged in, it would
  // halve the mean power and lower the reading by about 3, well past the half unit allowed.
  test("the integrated reading leaves out silence and what is 10 LU under the rest", () => {
    const quietTail = new Float32Array(4 * RATE);
    quietTail.set(sine(1000, 0.5, 2));
    quietTail.set(sine(1000, 0.005, 2), 2 * RATE);
    expect(integrated([quietTail])).toBeCloseTo(integrated([sine(1000, 0.5, 2)]), 0);
  });

  // A fourth-order Butterworth: 3 dB down at its cutoff, 24 dB an octave under it.
  test.each([
    [100, 38.2],
    [300, 3],
    [1000, 0],
  ])("a 300 Hz high-pass takes a %i Hz tone down by %d dB", (freq, loss) => {
    // Faded in, so that no click at the start gets through the filter.
    const tone = [sine(freq, 0.5, 1).map((x, i) => x * Math.min(1, i / (0.1 * RATE)))];
    // Both readings pass through the same meter, so its own weighting cancels and the filter's
    // loss remains. At 100 Hz that is 10·log10(1 + 3^8) = 38.2 dB.
    expect(momentaryMax(tone) - momentaryMax([highPass(tone[0], 300)])).toBeCloseTo(loss, 0);
  });
});

describe("ends, DC and loop seams", () => {
  test("a sound cut off while it sounds has no tail drop; one that fades out has", () => {
    const cut = sine(440, 0.8, 0.2);
    // The ramp reaches zero 480 samples before the end, and Math.max holds it there, so the sound
    // closes in true silence.
    const faded = cut.map((x, i) => x * Math.max(0, 1 - i / (cut.length - 480)));
    expect(tailDrop([cut])).toBeLessThan(3);
    expect(tailDrop([faded])).toBeGreaterThan(60);
  });

  test("DC reads as the mean in dBFS; a sine over whole periods has none", () => {
    expect(dcOffset([new Float32Array(1000).fill(0.01)])).toBeCloseTo(-40, 5);
    // The 100 whole periods sum to zero but for Float32 rounding, hence a bound instead of an
    // exact figure.
    expect(dcOffset([sine(1000, 0.5, 0.1)])).toBeLessThan(-100);
  });

  test("a loop of whole periods joins like any two samples; one cut mid-period jumps", () => {
    expect(loopStep([sine(100, 0.5, 1)])).toBeLessThan(2);
    // 1.0025 s is 100.25 periods: the last sample sits near the crest while the first is 0.
    expect(loopStep([sine(100, 0.5, 1.0025)])).toBeGreaterThan(20);
  });
});

describe("true peak and loudness range", () => {
  test("a sine at a quarter of the rate, sampled 45° off its crests, peaks 3 dB over its samples", () => {
    // Four samples a period, starting at 45°, all have the size 0.5 × 0.707 = 0.354, so no sample
    // touches the crest of 0.5.
    const tone = [sine(RATE / 4, 0.5, 0.1, Math.PI / 4)];
    expect(peakOf(tone)).toBeCloseTo(0.5 * Math.SQRT1_2, 3);
    expect(truePeakOf(tone)).toBeCloseTo(0.5, 2);
  });

  test("a steady tone has no loudness range; one that steps down by 10 dB halfway has about 10 LU", () => {
    expect(loudnessRange([sine(1000, 0.5, 20)])).toBeCloseTo(0, 1);
    // Dividing by √10 cuts the power to a tenth, which is 10 dB.
    const stepped = sine(1000, 0.5, 20).map((x, i) => (i < 10 * RATE ? x : x / Math.sqrt(10)));
    expect(loudnessRange([stepped])).toBeGreaterThan(9);
    expect(loudnessRange([stepped])).toBeLessThanOrEqual(10.1);
  });
});
