// 16-bit PCM WAV, the hand-over format to the encoder.
import { RATE } from "./synth";

/**
 * Interleaves the channels behind a 44-byte header. The first channel sets the length, so the
 * others must be at least as long.
 */
export function wav(channels: readonly Float32Array[]): Buffer {
  const frames = channels[0].length;
  const count = channels.length;
  const bytes = frames * count * 2;
  const out = Buffer.alloc(44 + bytes);
  out.write("RIFF", 0, "ascii");
  out.writeUInt32LE(36 + bytes, 4);
  out.write("WAVEfmt ", 8, "ascii");
  out.writeUInt32LE(16, 16);
  out.writeUInt16LE(1, 20); // PCM
  out.writeUInt16LE(count, 22);
  out.writeUInt32LE(RATE, 24);
  out.writeUInt32LE(RATE * count * 2, 28);
  out.writeUInt16LE(count * 2, 32);
  out.writeUInt16LE(16, 34);
  out.write("data", 36, "ascii");
  out.writeUInt32LE(bytes, 40);
  for (let i = 0; i < frames; i++)
    for (let c = 0; c < count; c++) {
      // writeInt16LE throws outside the 16-bit range, so loud samples are clipped first: 1.5
      // becomes 32767. In stereo, frame 3 of channel 1 lands at byte 58.
      const s = Math.max(-1, Math.min(1, channels[c][i]));
      out.writeInt16LE(Math.round(s * 32767), 44 + (i * count + c) * 2);
    }
  return out;
}
