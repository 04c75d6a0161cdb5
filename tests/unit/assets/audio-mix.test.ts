// The packaged sounds as they are heard: each cue's loudness in game (its file plus its volume
// in the sound table), the music under them, what a phone speaker leaves, clean ends, no DC, a
// smooth loop, and the fallback MP3 heard like the WebM. The music is measured as its parts join.
// Needs ffmpeg to decode the files.
import { spawnSync } from "node:child_process";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { beforeAll, describe, expect, test } from "vitest";
import { FORMATS, decode, type Format } from "../../../tools/audio/encode";
import { CUE_IN_GAME, heardLoudness, loudestVolume } from "../../../tools/audio/level";
import { dcOffset, highPass, loopStep, peakOf, tailDrop } from "../../../tools/audio/loudness";
import { joinParts } from "../../../tools/audio/parts";
import { RATE } from "../../../tools/audio/synth";
import { soundPartFile, type SoundName } from "../../../src/content/soundFiles";
import type { MusicParts } from "../../../src/platform/browser/musicParts";

const MEDIA = "public/media";
const manifest = JSON.parse(readFileSync(join(MEDIA, "sounds.json"), "utf8")) as {
  music: string[];
  parts: Record<string, MusicParts>;
  sounds: Record<string, unknown>;
};
const SOUNDS = Object.keys(manifest.sounds).sort();
const MUSIC = manifest.music;
const EFFECTS = SOUNDS.filter((n) => !MUSIC.includes(n));
const PLAYED = EFFECTS.filter((n) => loudestVolume(n) !== undefined);

const HAS_FFMPEG = spawnSync("ffmpeg", ["-version"]).status === 0;
if (!HAS_FFMPEG) console.warn("audio mix checks skipped: ffmpeg is not on PATH (Debian: apt-get install ffmpeg)");

interface Figures {
  /** Loudest 400 ms of an effect (the typing blip in its series), integrated loudness of the music (LUFS). */
  heard: number;
  /** What a 300 Hz high-pass takes away (LU). */
  speakerLoss: number;
  tail: number;
  dc: number;
  loop: number;
  /** Energy above 11 kHz against the whole, in dB. */
  top: number;
  /** How long the sound stays within 30 dB of its peak, in ms. */
  soundingMs: number;
}

const power = (channels: readonly Float32Array[]) => channels.reduce((s, ch) => s + ch.reduce((a, x) => a + x * x, 0), 0);

function sounding(channels: readonly Float32Array[]): number {
  const floor = peakOf(channels) * 10 ** (-30 / 20);
  const loud = (i: number) => channels.some((ch) => Math.abs(ch[i]) >= floor);
  let first = 0;
  let last = channels[0].length - 1;
  while (!loud(first)) first++;
  while (!loud(last)) last--;
  return ((last - first + 1) / RATE) * 1000;
}

function figures(name: string, channels: Float32Array[]): Figures {
  const heard = heardLoudness(name, channels);
  return {
    heard,
    speakerLoss: heard - heardLoudness(name, channels.map((ch) => highPass(ch, 300))),
    tail: tailDrop(channels),
    dc: dcOffset(channels),
    loop: loopStep(channels),
    top: 10 * Math.log10(power(channels.map((ch) => highPass(ch, 11000))) / power(channels)),
    soundingMs: sounding(channels),
  };
}

/** A sound as the game plays it: its file decoded, or its parts decoded and joined. */
async function decodeSound(name: string, format: Format): Promise<Float32Array[]> {
  const parts = manifest.parts[name];
  if (!parts) return decode(join(MEDIA, `${name}.${format}`));
  const files = Array.from({ length: parts.count }, (_, i) => join("public", soundPartFile(name as SoundName, i, format)));
  return joinParts(await Promise.all(files.map((f) => decode(f))), parts);
}

const measured = new Map<string, Figures>();
const of = (name: string, format: Format): Figures => measured.get(`${name}.${format}`)!;
const inGame = (name: string) => of(name, "webm").heard + loudestVolume(name)!;

describe.skipIf(!HAS_FFMPEG)(HAS_FFMPEG ? "the mix, decoded with ffmpeg" : "the mix (skipped: ffmpeg is not on PATH)", () => {
  beforeAll(async () => {
    const files = SOUNDS.flatMap((name) => FORMATS.map((format) => ({ name, format })));
    const work = async () => {
      for (let job = files.shift(); job; job = files.shift())
        measured.set(`${job.name}.${job.format}`, figures(job.name, await decodeSound(job.name, job.format)));
    };
    await Promise.all(Array.from({ length: 6 }, work));
  }, 60_000);

  test.each(PLAYED)("%s is heard at −26 ± 3 LUFS in game (loudest 400 ms as played, plus its loudest table volume)", (name) => {
    expect(Math.abs(inGame(name) - CUE_IN_GAME), `${name}: ${inGame(name).toFixed(1)} LUFS`).toBeLessThanOrEqual(3);
  });

  test.each(MUSIC)("%s plays at least 4 LU under the median cue in game", (name) => {
    const cues = PLAYED.map(inGame).sort((a, b) => a - b);
    const median = (cues[(cues.length - 1) >> 1] + cues[cues.length >> 1]) / 2;
    expect(of(name, "webm").heard + loudestVolume(name)!).toBeLessThanOrEqual(median - 4);
  });

  test.each(SOUNDS)("%s: the MP3 is heard within 2 LU of the WebM", (name) => {
    expect(Math.abs(of(name, "mp3").heard - of(name, "webm").heard)).toBeLessThanOrEqual(2);
  });

  test.each(EFFECTS)("%s loses at most 6 LU through a 300 Hz high-pass, as on a phone's speaker", (name) => {
    expect(of(name, "webm").speakerLoss).toBeLessThanOrEqual(6);
  });

  describe.each(FORMATS)("as %s", (format) => {
    test.each(EFFECTS)("%s ends at least 30 dB under its peak in its last 5 ms", (name) => {
      expect(of(name, format).tail).toBeGreaterThanOrEqual(30);
    });

    test.each(SOUNDS)("%s carries no DC above −40 dBFS", (name) => {
      expect(of(name, format).dc).toBeLessThan(-40);
    });

    test.each(MUSIC)("%s steps from its last sample to its first by at most twice its median step", (name) => {
      expect(of(name, format).loop).toBeLessThanOrEqual(2);
    });
  });

  test.each(SOUNDS)("%s: the MP3 keeps what the WebM has above 11 kHz", (name) => {
    const [webm, mp3] = [of(name, "webm").top, of(name, "mp3").top];
    // Only where there is a top worth keeping: a ten-thousandth of the sound's energy or more.
    if (webm < -40) return;
    expect(mp3, `webm ${webm.toFixed(1)} dB, mp3 ${mp3.toFixed(1)} dB`).toBeGreaterThanOrEqual(webm - 6);
  });

  test("the typing blip sounds for 10 to 15 ms, so blips at twenty a second never run together", () => {
    for (const format of FORMATS) {
      expect(of("word_b_short", format).soundingMs, format).toBeGreaterThanOrEqual(10);
      expect(of("word_b_short", format).soundingMs, format).toBeLessThanOrEqual(15);
    }
  });
});
