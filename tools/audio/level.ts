// Brings each sound to the loudness it should be heard at. The game plays every sound at a
// fixed volume from its sound table, so the file carries the difference: a sound played at
// −15 dB is made 15 LU louder than one played at full volume.
import { MUSIC, SOUND_USES, type SoundUseName } from "../../src/content/sounds";
import { decibels, integrated, momentaryMax, peakOf, truePeakOf } from "./loudness";
import { RATE } from "./synth";
import { typingRates } from "./typing";

/** Where every cue should land as heard in game, in LUFS (its loudest 400 ms). */
export const CUE_IN_GAME = -26;
/**
 * The music's integrated loudness in game: 4.5 LU under the cues it plays beneath, so that
 * through a phone's speaker, which takes a little more of the music than of the cues, it stays
 * within 6 LU of them.
 */
export const MUSIC_IN_GAME = -30.5;
/** Sounds that no screen plays are made as if played at the usual effect volume. */
const UNPLAYED_VOLUME = -15;
/** No file's true peak above −1 dBTP once encoded: the source keeps half a decibel more room. */
const TRUE_PEAK_CEILING = 10 ** (-1.5 / 20);
/** How far peaks may be rounded off to reach the loudness; past that the sound stays quieter. */
const MOST_ROUNDING = 4;
/** Every effect ends in a fade this long at most (a third of the sound), so none stops while it sounds. */
const TAIL_FADE = 0.03;

/**
 * Files whose uses play at volumes too far apart for all of them to sit at CUE_IN_GAME, with the
 * use they are levelled for: the one heard every round. The round-won cue is at least as loud as
 * the round-lost one; the Start tap, once a run, is heard 5 LU over the cues.
 */
const LEVELLED_FOR: Readonly<Record<string, SoundUseName>> = { win: "roundWon" };

const usesOf = (name: string) => Object.values(SOUND_USES).filter((u) => u.sound === name);

/** The loudest volume the sound table plays a sound at, in dB; undefined if none plays it. */
export function loudestVolume(name: string): number | undefined {
  const volumes = usesOf(name).map((u) => u.volumeDb as number);
  return volumes.length ? Math.max(...volumes) : undefined;
}

/**
 * The table volume a file is levelled for: its one use heard every round if it names one, else
 * midway between its loudest and its quietest use, so that two uses 5 dB apart both fall in the
 * band and two uses 10 dB apart miss it by as little, one above and one under.
 */
function levelledVolume(name: string): number {
  const every = LEVELLED_FOR[name];
  if (every) return SOUND_USES[every].volumeDb;
  const volumes = usesOf(name).map((u) => u.volumeDb as number);
  return volumes.length ? (Math.max(...volumes) + Math.min(...volumes)) / 2 : UNPLAYED_VOLUME;
}

/** Where a use of a cue is meant to be heard in game, in LUFS. */
export const plannedInGame = (use: SoundUseName): number => CUE_IN_GAME + SOUND_USES[use].volumeDb - levelledVolume(SOUND_USES[use].sound);

const effectTarget = (name: string): number => CUE_IN_GAME - levelledVolume(name);
export const musicTarget = (name: string): number => MUSIC_IN_GAME - (loudestVolume(name) ?? 0);

/**
 * Sounds the game plays in a quick series, with how many a second: the typing blip sounds once
 * per letter, as fast as the median line types out. It is heard as the series, so that is what is
 * brought to the cues' loudness; made as loud alone, a line typing out would stand 9 LU above
 * every other cue.
 */
const SERIES: Readonly<Record<string, number>> = { word_b_short: typingRates().median };

/** The sound played `perSecond` times a second for a second, and rung out. */
export function inSeries(ch: Float32Array, perSecond: number): Float32Array {
  const out = new Float32Array(RATE + ch.length);
  for (let k = 0, at = 0; at < RATE; k++, at = Math.round((k * RATE) / perSecond)) for (let i = 0; i < ch.length; i++) out[at + i] += ch[i];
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

/** Rounds off the peaks above `knee` (a share of the ceiling) so that none reaches it; quieter samples pass unchanged. */
function limit(ch: Float32Array, knee = 0.5, ceiling = TRUE_PEAK_CEILING): void {
  const from = ceiling * knee;
  const room = ceiling - from;
  for (let i = 0; i < ch.length; i++) {
    const a = Math.abs(ch[i]);
    if (a > from) ch[i] = Math.sign(ch[i]) * (from + room * Math.tanh((a - from) / room));
  }
}

const scaled = (channels: readonly Float32Array[], db: number): Float32Array[] => channels.map((ch) => ch.map((x) => x * 10 ** (db / 20)));

function fadeTail(ch: Float32Array): void {
  const n = Math.min(Math.round(TAIL_FADE * RATE), Math.floor(ch.length / 3));
  for (let k = 0; k < n; k++) ch[ch.length - 1 - k] *= Math.sin((Math.PI / 2) * (k / n)) ** 2;
}

/** Scaled down, if need be, so that its true peak stays under the ceiling. */
function underCeiling(channels: Float32Array[]): Float32Array[] {
  const peak = truePeakOf(channels);
  return peak > TRUE_PEAK_CEILING ? scaled(channels, decibels(TRUE_PEAK_CEILING / peak)) : channels;
}

/**
 * Brings an effect to the loudness that puts it at its planned level as heard, rounding off
 * the peaks that would pass the ceiling, by 4 dB at most; a sound that needs more stays quieter.
 */
export function fitEffect(name: string, channels: readonly Float32Array[]): Float32Array[] {
  const lufs = effectTarget(name);
  const loudness = (chs: readonly Float32Array[]) => heardLoudness(name, chs);
  if (peakOf(channels) === 0) throw new Error("silent sound");
  const faded = channels.map((ch) => ch.slice());
  faded.forEach(fadeTail);
  const loudest = decibels(TRUE_PEAK_CEILING / truePeakOf(faded)) + MOST_ROUNDING;
  const rounded = (db: number) => {
    const out = scaled(faded, db);
    out.forEach((ch) => limit(ch));
    out.forEach(removeDc);
    return underCeiling(out);
  };
  // The rounding takes a little loudness away: a few passes find the gain that makes up for it.
  let gain = Math.min(loudest, lufs - loudness(faded));
  for (let pass = 0; pass < 3; pass++) gain = Math.min(loudest, gain + lufs - loudness(rounded(gain)));
  return rounded(gain);
}

/**
 * The music's ceiling is lower: at its low rate the encoder's ringing lifts a peak by up to a
 * decibel and a half, and the parts share one gain. Its rare loudest peaks begin to be rounded
 * off 3 dB under that.
 */
const LOOP_CEILING = 10 ** (-2.6 / 20);
const LOOP_KNEE = 10 ** (-3 / 20);

/**
 * Brings a loop to `lufs` integrated, all of it by one gain, so the seam stays as made; the few
 * peaks in the top 3 dB (a kick under a lead note's bite) are rounded off sample by sample.
 */
export function fitLoop(channels: Float32Array[], lufs: number): Float32Array[] {
  const out = scaled(channels, lufs - integrated(channels));
  out.forEach((ch) => limit(ch, LOOP_KNEE, LOOP_CEILING));
  const peak = truePeakOf(out);
  if (peak > LOOP_CEILING) throw new Error(`the loop would peak at ${decibels(peak).toFixed(1)} dBTP`);
  return out;
}
