// `npm run assets -- audio`: synthesises every sound, encodes both formats into public/media
// (the music in parts, see parts.ts) and writes sounds.json, the list that the loader and the
// checks read. Prints each sound's loudness and size, since nobody can listen to them here.
import { mkdirSync, mkdtempSync, readdirSync, rmSync, statSync, unlinkSync, writeFileSync } from "node:fs";
import { availableParallelism, tmpdir } from "node:os";
import { basename, join } from "node:path";
import { seeded } from "../art/pixmap";
import { EFFECTS } from "./effects/index";
import { FORMATS, decode, encode, type Format, type Quality } from "./encode";
import { fitEffect, fitLoop, heardLoudness, loudestVolume, musicTarget, plannedInGame } from "./level";
import { decibels, highPass, truePeakOf } from "./loudness";
import { crabeason } from "./music/crabeason";
import { cutPart, partsOf } from "./parts";
import type { MusicParts } from "../../src/platform/browser/musicParts";
import { SOUND_USES, type SoundUseName } from "../../src/content/sounds";
import { soundFile, soundPartFile, type SoundName } from "../../src/content/soundFiles";
import { RATE } from "./synth";
import { wav } from "./wav";

const MEDIA = "public/media";
const MUSIC = "crabeason";

// Opus under 64 kbps thins out noisy effects by 2 dB; MP3 at a low fixed rate drops all above
// 11 kHz and smears a short sound's end. So effects take 64 kbps Opus and LAME's variable rate
// (they are small anyway), the music a fixed rate that keeps its top to 16 kHz; under 96 kbps
// the MP3's noise shows as a step where the loop joins. The music's Opus keeps to one mode
// (CELT, "lowdelay"): in the "audio" application the encoder starts each file in another mode
// whose delay is a few samples longer and switches after about 0.4 s, which would shift every
// part's first half second against the end of the part before it. Its variable rate is set
// to 24 kbps, which it overshoots to about 44: it spends its bits on the attacks, where a part
// and a whole encoding of the same bar would otherwise differ most (held to its rate, it lets
// them differ at every downbeat). So 96 s of music cost a first visit less than the minute did.
const EFFECT_QUALITY: Quality = { webm: ["-application", "audio", "-b:a", "64k"], mp3: ["-q:a", "4"] };
const MUSIC_QUALITY: Quality = {
  webm: ["-application", "lowdelay", "-frame_duration", "60", "-b:a", "24k"],
  mp3: ["-b:a", "96k", "-cutoff", "16000"],
};

interface Sound {
  name: string;
  channels: Float32Array[];
  quality: Quality;
  parts?: MusicParts;
}

/** FNV-1a of the name: each sound draws its own noise, whatever the order they are made in. */
function seedOf(name: string): number {
  let h = 0x811c9dc5;
  for (const ch of name) h = Math.imul(h ^ ch.charCodeAt(0), 0x01000193);
  return h >>> 0;
}

function synthesise(): Sound[] {
  const effects = Object.entries(EFFECTS).map(([name, make]) => ({
    name,
    channels: fitEffect(name, [make(seeded(seedOf(name)))]),
    quality: EFFECT_QUALITY,
  }));
  return [...effects, musicOf()].sort((a, b) => (a.name < b.name ? -1 : 1));
}

/** The music as it is packaged: its loop, and the parts it is cut into. */
export function musicOf(): Sound & { parts: MusicParts } {
  const channels = fitLoop(crabeason(seeded(seedOf(MUSIC))), musicTarget(MUSIC));
  return { name: MUSIC, channels, quality: MUSIC_QUALITY, parts: partsOf(channels[0].length) };
}

/** The files a sound is packaged in, each with the samples it holds, in one format. */
function filesOf(sound: Sound, format: Format): { file: string; channels: Float32Array[] }[] {
  const name = sound.name as SoundName;
  const parts = sound.parts;
  if (!parts) return [{ file: join("public", soundFile(name, format)), channels: sound.channels }];
  return Array.from({ length: parts.count }, (_, i) => ({ file: join("public", soundPartFile(name, i, format)), channels: cutPart(sound.channels, parts, i) }));
}

async function inPool<T>(jobs: (() => Promise<T>)[], size: number): Promise<T[]> {
  const results: T[] = new Array(jobs.length);
  let next = 0;
  const worker = async () => {
    while (next < jobs.length) {
      const i = next++;
      results[i] = await jobs[i]();
    }
  };
  await Promise.all(Array.from({ length: size }, worker));
  return results;
}

interface Report {
  name: string;
  frames: number;
  /** The highest true peak of its encoded files (linear). */
  peak: number;
  /** Loudest 400 ms as heard (the typing blip in its series), or integrated for the music (LUFS). */
  loudness: number;
  /** What a 300 Hz high-pass takes away (LU). */
  speakerLoss: number;
  bytes: Record<Format, number>;
}

/** What an encoded file may reach between its samples, once decoded. */
const ENCODED_CEILING = 10 ** (-1.1 / 20);

/**
 * Encodes one file and checks it decodes to the samples made. A codec's ringing can lift a
 * peak past the ceiling: an effect is then made quieter by what it passed and encoded again;
 * the music's parts share one gain, so for them it is an error.
 */
async function packFile(source: string, file: string, channels: Float32Array[], sound: Sound, format: Format): Promise<number> {
  for (let gain = 1, tries = 0; ; tries++) {
    writeFileSync(source, wav(gain === 1 ? channels : channels.map((ch) => ch.map((x) => x * gain))));
    await encode(source, file, format, sound.quality);
    const decoded = await decode(file);
    if (decoded[0].length !== channels[0].length) throw new Error(`${file}: decodes to ${decoded[0].length} samples, made ${channels[0].length}`);
    const peak = truePeakOf(decoded);
    if (peak <= ENCODED_CEILING) return peak;
    if (sound.parts || tries === 3) throw new Error(`${file}: true peak ${decibels(peak).toFixed(2)} dBTP once encoded`);
    gain *= (ENCODED_CEILING / peak) * 0.97;
  }
}

async function pack(sound: Sound, scratch: string): Promise<Report> {
  const frames = sound.channels[0].length;
  const bytes = {} as Record<Format, number>;
  let peak = 0;
  for (const format of FORMATS) {
    bytes[format] = 0;
    for (const { file, channels } of filesOf(sound, format)) {
      peak = Math.max(peak, await packFile(join(scratch, `${basename(file)}.wav`), file, channels, sound, format));
      bytes[format] += statSync(file).size;
    }
  }
  const heard = heardLoudness(sound.name, sound.channels);
  const speakerLoss =
    heard -
    heardLoudness(
      sound.name,
      sound.channels.map((ch) => highPass(ch, 300)),
    );
  return { name: sound.name, frames, peak, loudness: heard, speakerLoss, bytes };
}

function removeStale(keep: Set<string>): void {
  for (const f of readdirSync(MEDIA)) if (!keep.has(f)) unlinkSync(join(MEDIA, f));
}

function printTable(reports: Report[]): void {
  const num = (x: number, width = 6) => x.toFixed(1).padStart(width);
  const kb = (n: number) => (n / 1024).toFixed(1).padStart(6);
  console.log(`  ${"sound".padEnd(13)}     ms  dBTP   LUFS  in game  300Hz-  webm KB  mp3 KB`);
  for (const r of reports) {
    const volume = loudestVolume(r.name);
    const inGame = volume === undefined ? "      -" : num(r.loudness + volume, 7);
    console.log(
      `  ${r.name.padEnd(13)} ${String(Math.round((r.frames / RATE) * 1000)).padStart(6)} ${num(decibels(r.peak))} ${num(r.loudness)}  ${inGame} ${num(r.speakerLoss)}  ${kb(r.bytes.webm)}  ${kb(r.bytes.mp3)}`,
    );
  }
  const heard = new Map(reports.map((r) => [r.name, r.loudness]));
  console.log(`  ${"use".padEnd(16)} ${"sound".padEnd(13)}    dB  planned  in game`);
  for (const [use, { sound, volumeDb }] of Object.entries(SOUND_USES))
    if (sound !== MUSIC)
      console.log(
        `  ${use.padEnd(16)} ${sound.padEnd(13)} ${num(volumeDb, 5)} ${num(plannedInGame(use as SoundUseName), 8)} ${num(heard.get(sound)! + volumeDb, 8)}`,
      );
  const total = (f: Format) => reports.reduce((sum, r) => sum + r.bytes[f], 0);
  console.log(`  total: webm ${kb(total("webm"))} KB, mp3 ${kb(total("mp3"))} KB, both ${kb(total("webm") + total("mp3"))} KB`);
}

export async function generate(): Promise<void> {
  mkdirSync(MEDIA, { recursive: true });
  const scratch = mkdtempSync(join(tmpdir(), "shorebrawl-audio-"));
  try {
    const sounds = synthesise();
    const reports = await inPool(
      sounds.map((s) => () => pack(s, scratch)),
      availableParallelism(),
    );
    const manifest = {
      formats: FORMATS,
      music: [MUSIC],
      parts: Object.fromEntries(sounds.flatMap((s) => (s.parts ? [[s.name, s.parts]] : []))),
      sounds: Object.fromEntries(reports.map((r) => [r.name, { durationMs: Math.round((r.frames / RATE) * 1000) }])),
    };
    writeFileSync(join(MEDIA, "sounds.json"), JSON.stringify(manifest, null, 1) + "\n");
    removeStale(new Set(["sounds.json", ...sounds.flatMap((s) => FORMATS.flatMap((f) => filesOf(s, f).map(({ file }) => basename(file))))]));
    printTable(reports);
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}
