// The two packaged formats, both made by ffmpeg with settings that give the same bytes on
// every run: Opus in WebM for most browsers, MP3 for those that can't decode Opus.
import { execFile } from "node:child_process";
import { promisify } from "node:util";

const run = promisify(execFile);

export const FORMATS = ["webm", "mp3"] as const;
export type Format = (typeof FORMATS)[number];

const CODEC: Record<Format, (kbps: number) => string[]> = {
  webm: (kbps) => ["-c:a", "libopus", "-b:a", `${kbps}k`, "-vbr", "on", "-application", "audio"],
  // CBR with the encoder-delay header (no ID3 tags), so players can trim the padding.
  mp3: (kbps) => ["-c:a", "libmp3lame", "-b:a", `${kbps}k`, "-id3v2_version", "0", "-write_id3v1", "0"],
};

export async function encode(wavFile: string, outFile: string, format: Format, kbps: number): Promise<void> {
  await run("ffmpeg", [
    "-nostdin", "-y", "-v", "error", "-i", wavFile,
    ...CODEC[format](kbps),
    "-map_metadata", "-1", "-fflags", "+bitexact", outFile,
  ]);
}

/** Decodes a packaged file back to mono samples, to check its length and level. */
export async function decode(file: string): Promise<Float32Array> {
  const { stdout } = await run("ffmpeg", ["-nostdin", "-v", "error", "-i", file, "-f", "f32le", "-ac", "1", "-"], {
    encoding: "buffer",
    maxBuffer: 1 << 28,
  });
  const aligned = new Uint8Array(stdout);
  return new Float32Array(aligned.buffer, 0, aligned.length / 4);
}
