// The packaged sounds as they are heard: every use of every cue in game (its file plus the
// volume of that use in the sound table), the typewriter at the rates lines really type at, the
// music under the cues and its shape, what a phone speaker leaves, true peaks, clean ends, no DC,
// a smooth loop, and the fallback MP3 heard like the WebM. The music is measured as its parts
// join. Needs ffmpeg to decode the files.
import { spawnSync } from "node:child_process";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { beforeAll, describe, expect, test } from "vitest";
import { FORMATS, decode, type Format } from "../../../tools/audio/encode";
import { CUE_IN_GAME, heardLoudness, inSeries, loudestVolume, plannedInGame } from "../../../tools/audio/level";
import { dcOffset, decibels, highPass, loopStep, loudnessRange, momentaryMax, peakOf, tailDrop, truePeakOf } from "../../../tools/audio/loudness";
import { typingRates } from "../../../tools/audio/typing";
import { joinParts } from "../../../tools/audio/parts";
import { RATE } from "../../../tools/audio/synth";
import { SOUND_USES, type SoundUseName } from "../../../src/content/sounds";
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
const CUE_USES = (Object.keys(SOUND_USES) as SoundUseName[]).filter((u) => !MUSIC.includes(SOUND_USES[u].sound) && u !== "typeBeep");
/**
 * Uses that share their file with the use heard every round ("win"), so the band can't hold
 * them: how far from it they are meant to fall.
 */
const OFF_BAND: Partial<Record<SoundUseName, number>> = { startTapped: 5 };
const BAND = 3;

const HAS_FFMPEG = spawnSync("ffmpeg", ["-version"]).status === 0;
if (!HAS_FFMPEG) console.warn("audio mix checks skipped: ffmpeg is not on PATH (Debian: apt-get install ffmpeg)");

interface Figures {
  /** Loudest 400 ms of an effect (the typing blip in its series), integrated loudness of the music (LUFS). */
  heard: number;
  /** The same through a 300 Hz high-pass. */
  phone: number;
  /** What a 300 Hz high-pass takes away (LU). */
  speakerLoss: number;
  tail: number;
  dc: number;
  loop: number;
  /** Energy above 11 kHz against the whole, in dB. */
  top: number;
  /** How long the sound stays within 30 dB of its peak, in ms. */
  soundingMs: number;
  /** dBTP. */
  truePeak: number;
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
  const phone = heardLoudness(
    name,
    channels.map((ch) => highPass(ch, 300)),
  );
  return {
    heard,
    phone,
    speakerLoss: heard - phone,
    tail: tailDrop(channels),
    dc: dcOffset(channels),
    loop: loopStep(channels),
    top: 10 * Math.log10(power(channels.map((ch) => highPass(ch, 11000))) / power(channels)),
    soundingMs: sounding(channels),
    truePeak: decibels(truePeakOf(channels)),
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
const heardInGame = (use: SoundUseName, figure: "heard" | "phone" = "heard") => of(SOUND_USES[use].sound, "webm")[figure] + SOUND_USES[use].volumeDb;
const median = (xs: number[]) => {
  const sorted = [...xs].sort((a, b) => a - b);
  return (sorted[(sorted.length - 1) >> 1] + sorted[sorted.length >> 1]) / 2;
};
/** The decoded blip, kept to hear it at other rates than the one it is levelled for. */
const blips = new Map<Format, Float32Array[]>();
/** The music's joined loop, kept for its shape. */
let music: Float32Array[] = [];

describe.skipIf(!HAS_FFMPEG)(HAS_FFMPEG ? "the mix, decoded with ffmpeg" : "the mix (skipped: ffmpeg is not on PATH)", () => {
  beforeAll(async () => {
    const files = SOUNDS.flatMap((name) => FORMATS.map((format) => ({ name, format })));
    const work = async () => {
      for (let job = files.shift(); job; job = files.shift()) {
        const channels = await decodeSound(job.name, job.format);
        measured.set(`${job.name}.${job.format}`, figures(job.name, channels));
        if (job.name === "word_b_short") blips.set(job.format, channels);
        if (MUSIC.includes(job.name) && job.format === "webm") music = channels;
      }
    };
    await Promise.all(Array.from({ length: 6 }, work));
  }, 60_000);

  test.each(CUE_USES)("%s is heard in game where it is meant to be, within −26 ± 3 LUFS unless its file's other use sets it", (use) => {
    const heard = heardInGame(use);
    const off = OFF_BAND[use] ?? 0;
    // Within 1.5 LU of the plan: an effect whose encoding rang past the ceiling was made a little quieter.
    expect(Math.abs(heard - plannedInGame(use)), `${use}: ${heard.toFixed(1)} LUFS, meant ${plannedInGame(use).toFixed(1)}`).toBeLessThanOrEqual(1.5);
    expect(Math.abs(heard - (CUE_IN_GAME + off)), `${use}: ${heard.toFixed(1)} LUFS`).toBeLessThanOrEqual(off ? 1 : BAND);
  });

  test("a won round is heard at least as loud as a lost one", () => {
    expect(heardInGame("roundWon")).toBeGreaterThanOrEqual(heardInGame("roundLost") - 0.2);
  });

  test.each(FORMATS)("as %s, the typewriter is heard within −26 ± 3 LUFS at the median line's rate and at the longest's", (format) => {
    const { median: middle, longest } = typingRates();
    for (const rate of [middle, longest]) {
      const heard = momentaryMax(blips.get(format)!.map((ch) => inSeries(ch, rate))) + SOUND_USES.typeBeep.volumeDb;
      expect(Math.abs(heard - CUE_IN_GAME), `${rate.toFixed(1)} a second: ${heard.toFixed(1)} LUFS`).toBeLessThanOrEqual(BAND);
    }
  });

  test.each(MUSIC)("%s plays 4 to 6 LU under the median cue in game, and through a phone's speaker too", (name) => {
    for (const figure of ["heard", "phone"] as const) {
      const under = median(CUE_USES.map((u) => heardInGame(u, figure))) - (of(name, "webm")[figure] + loudestVolume(name)!);
      expect(under, `${figure}: ${under.toFixed(1)} LU under`).toBeGreaterThanOrEqual(4);
      expect(under, `${figure}: ${under.toFixed(1)} LU under`).toBeLessThanOrEqual(6);
    }
  });

  test("the music runs at least 96 s, rises and falls by at least 4 LU, is stereo and not bottom-heavy", () => {
    expect(music[0].length / RATE).toBeGreaterThanOrEqual(96);
    expect(loudnessRange(music)).toBeGreaterThanOrEqual(4);
    const [left, right] = music;
    const mid = left.map((l, i) => (l + right[i]) / 2);
    const side = left.map((l, i) => (l - right[i]) / 2);
    // The side no more than 14 dB under the mid: a mix that is wide, not mono with a tint.
    expect(10 * Math.log10(power([side]) / power([mid]))).toBeGreaterThanOrEqual(-14);
    // At most a quarter of the energy under 150 Hz (what a 150 Hz high-pass takes away).
    const above = power(music.map((ch) => highPass(ch, 150)));
    expect(1 - above / power(music)).toBeLessThanOrEqual(0.25);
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

    test.each(SOUNDS)("%s has no true peak over −1 dBTP", (name) => {
      expect(of(name, format).truePeak).toBeLessThanOrEqual(-1);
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

  test("the typing blip sounds for 10 to 15 ms, so blips at the longest line's rate never run together", () => {
    expect(1000 / typingRates().longest).toBeGreaterThan(15);
    for (const format of FORMATS) {
      expect(of("word_b_short", format).soundingMs, format).toBeGreaterThanOrEqual(10);
      expect(of("word_b_short", format).soundingMs, format).toBeLessThanOrEqual(15);
    }
  });
});
