// Brings each sound to the loudness it should be heard at. The game plays every sound at a
// fixed volume from its sound table, so the file carries the difference: a sound played at
// −15 dB is made 15 LU louder than one played at full volume.
import { MUSIC, SOUND_USES } from "../../src/content/sounds";
import { decibels, integrated, momentaryMax, peakOf } from "./loudness";
import { RATE } from "./synth";

/** Where every cue should land as heard in game, in LUFS (its loudest 400 ms). */
export const CUE_IN_GAME = -26;
/** The music's integrated loudness in game: well under the cues it plays beneath. */
export const MUSIC_IN_GAME = -31;
/** Sounds that no screen plays are made as if played at the usual effect volume. */
const UNPLAYED_VOLUME = -15;
const CEILING = 10 ** (-0.5 / 20);
/** How far peaks may be rounded off to reach the loudness; past that the sound stays quieter. */
const MOST_ROUNDING = 4;
/** Every effect ends in a fade this long at most (a third of the sound), so none stops while it sounds. */
const TAIL_FADE = 0.03;

/** The loudest volume the sound table plays a sound at, in dB; undefined if none plays it. */
export function loudestVolume(name: string): number | undefined {
  const volumes = Object.values(SOUND_USES).filter((u) => u.sound === name).map((u) => u.volumeDb as number);
  return volumes.length ? Math.max(...volumes) : undefined;
}

const effectTarget = (name: string): number => CUE_IN_GAME - (loudestVolume(name) ?? UNPLAYED_VOLUME);
export const musicTarget = (name: string): number => MUSIC_IN_GAME - (loudestVolume(name) ?? 0);

/**
 * Sounds the game plays in a quick series, with how many a second: the typing blip sounds once
 * per letter, twenty a second for a line of thirty. It is heard as the series, so that is what
 * is brought to the cues' loudness; made as loud alone, a line typing out would stand 9 LU above
 * every other cue.
 */
const SERIES: Readonly<Record<string, number>> = { word_b_short: 20 };

function inSeries(ch: Float32Array, perSecond: number): Float32Array {
  const out = new Float32Array(RATE + ch.length);
  for (let at = 0; at < RATE; at += Math.round(RATE / perSecond))
    for (let i = 0; i < ch.length; i++) out[at + i] += ch[i];
  return out;
}

/**
 * How loud a sound is heard, in LUFS: the music over its whole loop (integrated), an effect by
 * its loudest 400 ms, in the series it comes in if any.
 */
export function heardLoudness(name: string, channels: readonly Float32Array[]): number {
  if (name === MUSIC.sound) return integrated(channels);
  const rate = SERIES[name];
  return momentaryMax(rate ? channels.map((ch) => inSeries(ch, rate)) : channels);
}

/** Removes the DC offset with a bump that is zero at both ends, so the silent edges stay silent. */
function removeDc(ch: Float32Array): Float32Array {
  const n = ch.length;
  const bump = (i: number) => Math.sin((Math.PI * (i + 0.5)) / n) ** 2;
  let sum = 0;
  let area = 0;
  for (let i = 0; i < n; i++) {
    sum += ch[i];
    area += bump(i);
  }
  for (let i = 0; i < n; i++) ch[i] -= (sum / area) * bump(i);
  return ch;
}

/** Rounds off the peaks above half the ceiling so that none reaches it; quieter samples pass unchanged. */
function limit(ch: Float32Array): void {
  const knee = CEILING / 2;
  const room = CEILING - knee;
  for (let i = 0; i < ch.length; i++) {
    const a = Math.abs(ch[i]);
    if (a > knee) ch[i] = Math.sign(ch[i]) * (knee + room * Math.tanh((a - knee) / room));
  }
}

const scaled = (channels: readonly Float32Array[], db: number): Float32Array[] =>
  channels.map((ch) => ch.map((x) => x * 10 ** (db / 20)));

function fadeTail(ch: Float32Array): void {
  const n = Math.min(Math.round(TAIL_FADE * RATE), Math.floor(ch.length / 3));
  for (let k = 0; k < n; k++) ch[ch.length - 1 - k] *= Math.sin((Math.PI / 2) * (k / n)) ** 2;
}

/**
 * Brings an effect to the loudness that puts it at CUE_IN_GAME as heard, rounding off the
 * peaks that would pass −0.5 dBFS, by 4 dB at most; a sound that needs more stays quieter.
 */
export function fitEffect(name: string, channels: readonly Float32Array[]): Float32Array[] {
  const lufs = effectTarget(name);
  const loudness = (chs: readonly Float32Array[]) => heardLoudness(name, chs);
  if (peakOf(channels) === 0) throw new Error("silent sound");
  const faded = channels.map((ch) => ch.slice());
  faded.forEach(fadeTail);
  const loudest = decibels(CEILING / peakOf(faded)) + MOST_ROUNDING;
  const rounded = (db: number) => {
    const out = scaled(faded, db);
    out.forEach(limit);
    return out;
  };
  // The rounding takes a little loudness away: a few passes find the gain that makes up for it.
  let gain = Math.min(loudest, lufs - loudness(faded));
  for (let pass = 0; pass < 3; pass++) gain = Math.min(loudest, gain + lufs - loudness(rounded(gain)));
  const out = rounded(gain);
  out.forEach(removeDc);
  return peakOf(out) > CEILING ? scaled(out, decibels(CEILING / peakOf(out))) : out;
}

/** Brings a loop to `lufs` integrated, all of it by one gain, so the seam stays as made. */
export function fitLoop(channels: Float32Array[], lufs: number): Float32Array[] {
  const out = scaled(channels, lufs - integrated(channels));
  if (peakOf(out) > CEILING) throw new Error(`the loop would peak at ${decibels(peakOf(out)).toFixed(1)} dBFS`);
  return out;
}
