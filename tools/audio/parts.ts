// The music is packaged in parts of whole seconds, each encoded with a margin of its neighbours'
// samples on both sides (wrapping round at the loop's end). A browser decodes one part at a time
// without holding up a frame, and keeps only each part's own seconds: the encoder's and the
// decoder's edge effects fall in the margins, so the parts join into the loop without a seam.
import type { MusicParts } from "../../src/platform/browser/musicParts";
import { RATE } from "./synth";

/**
 * Whole seconds, so that a part starts on a sample at any rate a browser decodes to; short
 * enough that decoding one stays well under 50 ms at 4× CPU slow-down (about 30 ms).
 */
const PART_SECONDS = 6;
/** Longer than what any decoder may add or drop at a file's start (MP3's encoder delay is 1105). */
const MARGIN_SECONDS = 0.08;

export function partsOf(frames: number): MusicParts {
  const count = frames / (PART_SECONDS * RATE);
  if (!Number.isInteger(count)) throw new Error(`the loop (${frames} samples) is no whole number of ${PART_SECONDS} s parts`);
  return { count, seconds: PART_SECONDS, marginSeconds: MARGIN_SECONDS };
}

/** Part `index` with its margins, taken round the loop. */
export function cutPart(channels: readonly Float32Array[], parts: MusicParts, index: number): Float32Array[] {
  const length = parts.seconds * RATE;
  const margin = Math.round(parts.marginSeconds * RATE);
  const frames = channels[0].length;
  const from = index * length - margin;
  return channels.map((ch) => Float32Array.from({ length: length + 2 * margin }, (_, i) => ch[(from + i + frames) % frames]));
}

/** The parts' own seconds put back together: the whole loop as the game plays it. */
export function joinParts(decoded: readonly Float32Array[][], parts: MusicParts): Float32Array[] {
  const length = parts.seconds * RATE;
  const margin = Math.round(parts.marginSeconds * RATE);
  return decoded[0].map((_, c) => {
    const out = new Float32Array(length * decoded.length);
    decoded.forEach((part, k) => out.set(part[c].subarray(margin, margin + length), k * length));
    return out;
  });
}
