// The two packaged formats, both made by ffmpeg with settings that give the same bytes on
// every run: Opus in WebM for most browsers, MP3 for those that can't decode Opus.
import { execFile } from "node:child_process";
import { promisify } from "node:util";

const run = promisify(execFile);

export const FORMATS = ["webm", "mp3"] as const;
export type Format = (typeof FORMATS)[number];

/** Encoder settings for one format: the codec's own, then quality options per kind of sound. */
export type Quality = Record<Format, string[]>;

const CODEC: Record<Format, string[]> = {
  webm: ["-c:a", "libopus", "-vbr", "on"],
  // The encoder-delay header (no ID3 tags) lets players trim the padding.
  mp3: ["-c:a", "libmp3lame", "-id3v2_version", "0", "-write_id3v1", "0"],
};

export async function encode(wavFile: string, outFile: string, format: Format, quality: Quality): Promise<void> {
  await run("ffmpeg", [
    "-nostdin",
    "-y",
    "-v",
    "error",
    "-i",
    wavFile,
    ...CODEC[format],
    ...quality[format],
    "-map_metadata",
    "-1",
    "-fflags",
    "+bitexact",
    outFile,
  ]);
}

/** Decodes a packaged file back to its channels, to check its length and measure it. */
export async function decode(file: string): Promise<Float32Array[]> {
  const { stdout } = await run("ffmpeg", ["-nostdin", "-v", "error", "-i", file, "-c:a", "pcm_f32le", "-f", "wav", "-"], {
    encoding: "buffer",
    maxBuffer: 1 << 28,
  });
  // ffmpeg's WAV header is 44 bytes plus an optional LIST chunk: find "data" and read on.
  const count = stdout.readUInt16LE(22);
  const data = stdout.indexOf("data", 36, "ascii") + 8;
  const interleaved = new Float32Array(stdout.buffer.slice(stdout.byteOffset + data, stdout.byteOffset + stdout.length - ((stdout.length - data) % 4)));
  const frames = Math.floor(interleaved.length / count);
  const channels = Array.from({ length: count }, () => new Float32Array(frames));
  for (let i = 0; i < frames; i++) for (let c = 0; c < count; c++) channels[c][i] = interleaved[i * count + c];
  return channels;
}
