// `npm run assets -- audio`: synthesises every sound, encodes both formats into public/media
// and writes sounds.json, the list that the loader and the checks read. Prints each sound's
// level and size, since nobody can listen to them here.
import { mkdirSync, mkdtempSync, readdirSync, rmSync, statSync, unlinkSync, writeFileSync } from "node:fs";
import { availableParallelism, tmpdir } from "node:os";
import { join } from "node:path";
import { seeded } from "../art/pixmap";
import { EFFECTS } from "./effects/index";
import { FORMATS, decode, encode, type Format } from "./encode";
import { decibels, measure, normalise } from "./level";
import { crabeason } from "./music/crabeason";
import { RATE } from "./synth";
import { wav } from "./wav";

const MEDIA = "public/media";
const MUSIC = "crabeason";

// Effects share one loudness so the volume table alone sets the mix; the music sits a
// little lower because it plays under everything else.
const EFFECT_LEVEL = { rms: -12, peak: -1 };
const MUSIC_LEVEL = { rms: -14, peak: -1 };
const EFFECT_KBPS: Record<Format, number> = { webm: 48, mp3: 48 };
const MUSIC_KBPS: Record<Format, number> = { webm: 48, mp3: 64 };

interface Sound {
  name: string;
  channels: Float32Array[];
  kbps: Record<Format, number>;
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
    channels: normalise([make(seeded(seedOf(name)))], EFFECT_LEVEL),
    kbps: EFFECT_KBPS,
  }));
  const music = { name: MUSIC, channels: normalise(crabeason(seeded(seedOf(MUSIC))), MUSIC_LEVEL), kbps: MUSIC_KBPS };
  return [...effects, music].sort((a, b) => (a.name < b.name ? -1 : 1));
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
  peak: number;
  rms: number;
  bytes: Record<Format, number>;
}

async function pack(sound: Sound, scratch: string): Promise<Report> {
  const source = join(scratch, `${sound.name}.wav`);
  writeFileSync(source, wav(sound.channels));
  const frames = sound.channels[0].length;
  const bytes = {} as Record<Format, number>;
  for (const format of FORMATS) {
    const file = join(MEDIA, `${sound.name}.${format}`);
    await encode(source, file, format, sound.kbps[format]);
    const decoded = (await decode(file)).length;
    if (decoded !== frames) throw new Error(`${file}: decodes to ${decoded} samples, made ${frames}`);
    bytes[format] = statSync(file).size;
  }
  return { name: sound.name, frames, ...measure(sound.channels), bytes };
}

function removeStale(keep: Set<string>): void {
  for (const f of readdirSync(MEDIA)) if (!keep.has(f)) unlinkSync(join(MEDIA, f));
}

function printTable(reports: Report[]): void {
  const db = (x: number) => decibels(x).toFixed(1).padStart(6);
  const kb = (n: number) => (n / 1024).toFixed(1).padStart(6);
  console.log(`  ${"sound".padEnd(13)}     ms  peak   rms50   webm KB  mp3 KB`);
  for (const r of reports)
    console.log(
      `  ${r.name.padEnd(13)} ${String(Math.round((r.frames / RATE) * 1000)).padStart(6)} ${db(r.peak)} ${db(r.rms)}  ${kb(r.bytes.webm)}  ${kb(r.bytes.mp3)}`,
    );
  const total = (f: Format) => reports.reduce((sum, r) => sum + r.bytes[f], 0);
  console.log(`  total: webm ${kb(total("webm"))} KB, mp3 ${kb(total("mp3"))} KB, both ${kb(total("webm") + total("mp3"))} KB`);
}

export async function generate(): Promise<void> {
  mkdirSync(MEDIA, { recursive: true });
  const scratch = mkdtempSync(join(tmpdir(), "shorebrawl-audio-"));
  try {
    const sounds = synthesise();
    const reports = await inPool(sounds.map((s) => () => pack(s, scratch)), availableParallelism());
    const manifest = {
      formats: FORMATS,
      music: [MUSIC],
      sounds: Object.fromEntries(reports.map((r) => [r.name, { durationMs: Math.round((r.frames / RATE) * 1000) }])),
    };
    writeFileSync(join(MEDIA, "sounds.json"), JSON.stringify(manifest, null, 1) + "\n");
    removeStale(new Set(["sounds.json", ...sounds.flatMap((s) => FORMATS.map((f) => `${s.name}.${f}`))]));
    printTable(reports);
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}
