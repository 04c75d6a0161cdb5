// Sound through Howler, every sound decoded ahead through Web Audio, the music too: an element
// that streams and loops leaves a gap at the seam, a decoded buffer loops without one. The music
// comes in parts stitched into one buffer (musicParts.ts) and plays on Howler's context through
// its master gain. Howler unlocks audio itself on the first touch, click or key, and plays that
// were refused before it are retried then. This module and Howler come in a chunk of their own,
// asked for once the first frame is drawn; the game's plays wait in the audio front
// (audioFront.ts) until then.
// Making the audio context and asking for every sound at once would hold up a frame, so the
// context comes first, on its own, and the sounds follow one at a time, between frames.
import * as howler from "howler";
import type { Howl } from "howler";
import type { PlayOptions } from "../ports";
import type { StartedAudio } from "./audioFront";
import { BufferPlay } from "./bufferPlay";
import { stitchParts, type MusicParts } from "./musicParts";

/** The game's sounds, handed over when the adapter is wired up. */
export interface SoundTable {
  /** Every packaged sound; all are decoded ahead, the music ones last. */
  readonly names: readonly string[];
  /** The music track, taken as the one to load last when the sound list cannot be read. */
  readonly music: string;
  /** The packaged sound a play names, or undefined. */
  find(name: string): string | undefined;
  /** Where a sound's file lies in the package, relative to the site. */
  file(name: string, extension: string): string;
  /** Where a sound packaged in parts has part `index` (from 0). */
  part(name: string, index: number, extension: string): string;
}

/** public/media/sounds.json */
export interface SoundList {
  formats: string[]; // extensions, the preferred first
  music: string[]; // needed only later, so asked for after the effects
  /** Sounds packaged in parts rather than one file. */
  parts?: Record<string, MusicParts>;
}

/** Without the list (it failed to load) the packaged formats and the one music track are assumed. */
export async function loadSoundList(pageUrl: string, sounds: SoundTable): Promise<SoundList> {
  try {
    const response = await fetch(new URL("media/sounds.json", pageUrl));
    if (response.ok) return (await response.json()) as SoundList;
  } catch {
    // Falls through to the defaults.
  }
  return { formats: ["webm", "mp3"], music: [sounds.music] };
}

function gainOf(db: number): number {
  return db <= -80 ? 0 : 10 ** (db / 20);
}

/**
 * Howler's own test takes "webm" to mean Vorbis and would pick an Opus file on devices that
 * cannot decode it, so the file is chosen here and Howler gets exactly one source.
 */
export function chooseFormat(formats: readonly string[], canPlay: (mime: string) => string): string {
  const opus = canPlay('audio/webm; codecs="opus"') !== "";
  return (opus ? formats.find((f) => f === "webm") : formats.find((f) => f !== "webm")) ?? formats[0] ?? "webm";
}

/** The packaged format to fall back on when a file in `format` does not load. */
function otherFormat(formats: readonly string[], format: string): string | undefined {
  return formats.find((f) => f !== format);
}

/** The files a sound is packaged in, in `format`: one, or its parts in order. */
function filesOf(sounds: SoundTable, list: SoundList, name: string, format: string): string[] {
  const parts = list.parts?.[name];
  return parts ? Array.from({ length: parts.count }, (_, i) => sounds.part(name, i, format)) : [sounds.file(name, format)];
}

/** Every file the game loads in `format`, for the offline worker to keep. */
export function soundFiles(sounds: SoundTable, list: SoundList, format: string): string[] {
  return sounds.names.flatMap((name) => filesOf(sounds, list, name, format));
}

/**
 * Howler refuses a source whose extension its own codec table calls unplayable. The table is
 * filled when the audio context is made; the format chosen above is written into it after.
 */
function acceptFormats(formats: readonly string[]): void {
  const codecs = (howler.Howler as unknown as { _codecs: Record<string, boolean> })._codecs;
  for (const f of formats) codecs[f] = true;
}

/**
 * Howler asks the context to resume on every gesture until audio plays, and heeds no failure:
 * where the audio device cannot start (no sound server) each would be an unhandled rejection.
 * A resume that fails leaves the game silent, which nothing here could mend.
 */
function resumeQuietly(ctx: AudioContext): void {
  const resume = ctx.resume.bind(ctx);
  ctx.resume = () => resume().catch(() => undefined);
}

/** A play under way, enough to hold the music's place while the page is hidden. */
interface Playing {
  pause(): void;
  resume(): void;
}

/** Told when a sound has loaded, or has failed to. */
interface LoadEvents {
  loaded(): void;
  failed(): void;
}

/** A sound loading or loaded: Howler's for the effects, the stitched parts for the music. */
interface Player {
  /** Starts a play; one asked for before the sound has loaded starts when it has. `ended` is told when it is over. */
  play(gain: number, loop: boolean, ended?: () => void): Playing;
  unload(): void;
  /** The decoded sound, where it is not Howler's own. */
  readonly decoded?: AudioBuffer;
}

function howlPlayer(url: string, format: string, events: LoadEvents): Player {
  const howl: Howl = new howler.Howl({ src: [url], format: [format] });
  const endings = new Map<number, () => void>();
  const over = (id: number) => {
    endings.get(id)?.();
    endings.delete(id);
  };
  howl.on("end", (id) => {
    if (!howl.loop(id)) over(id);
  });
  howl.on("stop", over);
  howl.on("playerror", (id) => howl.once("unlock", () => howl.play(id)));
  howl.once("load", events.loaded);
  howl.once("loaderror", events.failed);
  return {
    play(gain, loop, ended) {
      const id = howl.play();
      howl.volume(gain, id);
      howl.loop(loop, id);
      if (ended) endings.set(id, ended);
      let wasPlaying = false;
      return {
        pause() {
          wasPlaying = howl.playing(id);
          if (wasPlaying) howl.pause(id);
        },
        resume() {
          if (wasPlaying) howl.play(id);
        },
      };
    },
    unload: () => howl.unload(),
  };
}

/** Loads a file whole, the way Howler loads the effects. */
function loadBytes(url: string): Promise<ArrayBuffer> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    xhr.open("GET", url);
    xhr.responseType = "arraybuffer";
    xhr.onload = () => (xhr.status >= 200 && xhr.status < 300 ? resolve(xhr.response as ArrayBuffer) : reject(new Error(`${url}: HTTP ${xhr.status}`)));
    xhr.onerror = () => reject(new Error(`${url}: not loaded`));
    xhr.send();
  });
}

/** Without Web Audio there is nothing to stitch into: the music fails, and its plays are dropped. */
function stitchedPlayer(urls: readonly string[], parts: MusicParts, pause: () => Promise<void>, events: LoadEvents): Player {
  const { ctx, masterGain } = howler.Howler;
  let buffer: AudioBuffer | undefined;
  let gone = false;
  const plays: BufferPlay[] = [];
  const stitched = ctx ? stitchParts(ctx, parts, (i) => loadBytes(urls[i]!), pause) : Promise.reject(new Error("no Web Audio"));
  stitched.then(
    (whole) => {
      if (gone) return;
      buffer = whole;
      for (const p of plays) p.start(whole);
      events.loaded();
    },
    () => {
      if (!gone) events.failed();
    },
  );
  return {
    play(gain, loop, ended) {
      if (!ctx) return { pause() {}, resume() {} };
      const play: BufferPlay = new BufferPlay(ctx, masterGain, gain, loop, () => {
        plays.splice(plays.indexOf(play), 1);
        ended?.();
      });
      plays.push(play);
      if (buffer) play.start(buffer);
      return play;
    },
    unload() {
      gone = true;
      for (const p of plays.splice(0)) p.drop();
    },
    get decoded() {
      return buffer;
    },
  };
}

interface TaggedPlay {
  tag: string;
  source: Source;
  playing?: Playing;
}

/** One sound's source: the format it is loading in, and plays asked for before it loaded. */
interface Source {
  name: string;
  player: Player;
  format: string;
  loaded: boolean;
  early: PlayOptions[];
  /** Failed in every packaged format: plays of it are dropped. */
  lost?: boolean;
}

export interface AudioCounts {
  loaded: number;
  failed: number;
  retried: number;
}

export class HowlerAudio implements StartedAudio {
  readonly counts: AudioCounts = { loaded: 0, failed: 0, retried: 0 };
  private readonly sources = new Map<string, Source>();
  private readonly music: ReadonlySet<string>;
  private tagged: TaggedPlay[] = [];
  private paused: Playing[] = [];

  /** `later` runs a step in a task of its own, after the frame being drawn. */
  constructor(
    private readonly pageUrl: string,
    private readonly sounds: SoundTable,
    private readonly list: SoundList,
    private readonly format: string,
    private readonly later: (step: () => void) => void = (step) => setTimeout(step, 16),
  ) {
    this.music = new Set(list.music);
  }

  /** Makes the audio context at this master volume; then loads every sound, one a step. */
  start(masterVolumeDb: number): void {
    howler.Howler.volume(gainOf(masterVolumeDb)); // makes the context
    if (howler.Howler.ctx) resumeQuietly(howler.Howler.ctx);
    // Howler would suspend the context after 30 s without a sound of its own, the music being
    // none of its own; the context is suspended here instead while the page is hidden.
    howler.Howler.autoSuspend = false;
    acceptFormats(this.list.formats);
    const names = this.sounds.names;
    const ahead = [...names.filter((n) => !this.music.has(n)), ...names.filter((n) => this.music.has(n))];
    const next = () => {
      const name = ahead.shift();
      if (name === undefined) return;
      this.source(name);
      this.later(next);
    };
    this.later(next);
  }

  play(name: string, opts: PlayOptions): void {
    const sound = this.sounds.find(name);
    const source = sound && this.source(sound);
    if (source && !source.lost) this.playOn(source, opts);
  }

  /** The music track decoded and stitched, once it is. */
  decodedMusic(): AudioBuffer | undefined {
    return this.sources.get(this.sounds.music)?.player.decoded;
  }

  /** A tagged play counts from the call until it ends or stops, waiting for an unlock included. */
  isTagPlaying(tag: string): boolean {
    return this.tagged.some((p) => p.tag === tag);
  }

  setMasterVolume(db: number): void {
    howler.Howler.volume(gainOf(db));
  }

  /** While the page is hidden nothing is heard and the music holds its place. */
  setHidden(hidden: boolean): void {
    const { Howler } = howler;
    Howler.mute(hidden);
    if (hidden) {
      this.paused = this.tagged.filter((p) => this.music.has(p.source.name)).flatMap((p) => p.playing ?? []);
      for (const p of this.paused) p.pause();
      void Howler.ctx?.suspend().catch(() => undefined);
    } else {
      void Howler.ctx?.resume();
      for (const p of this.paused) p.resume();
      this.paused = [];
    }
  }

  private playOn(source: Source, opts: PlayOptions): void {
    if (!source.loaded) source.early.push(opts);
    const tagged: TaggedPlay | undefined = opts.tag === undefined ? undefined : { tag: opts.tag, source };
    const ended = tagged && (() => (this.tagged = this.tagged.filter((p) => p !== tagged)));
    const playing = source.player.play(gainOf(opts.volumeDb), opts.loop ?? false, ended);
    if (tagged) this.tagged.push(Object.assign(tagged, { playing }));
  }

  private source(name: string): Source {
    return this.sources.get(name) ?? this.load(name, this.format);
  }

  private load(name: string, format: string): Source {
    // Both events come after this returns, the source made by then.
    const events: LoadEvents = {
      loaded: () => {
        this.counts.loaded++;
        source.loaded = true;
        source.early = [];
      },
      failed: () => this.failed(name, source),
    };
    const source: Source = { name, format, loaded: false, early: [], player: this.player(name, format, events) };
    this.sources.set(name, source);
    return source;
  }

  private player(name: string, format: string, events: LoadEvents): Player {
    const urls = filesOf(this.sounds, this.list, name, format).map((file) => new URL(file, this.pageUrl).href);
    const parts = this.list.parts?.[name];
    if (!parts) return howlPlayer(urls[0]!, format, events);
    return stitchedPlayer(urls, parts, () => new Promise((resolve) => this.later(resolve)), events);
  }

  /** A file that does not load is asked for once in the other packaged format; what waited for it plays from there. */
  private failed(name: string, source: Source): void {
    this.counts.failed++;
    this.tagged = this.tagged.filter((p) => p.source !== source);
    source.player.unload();
    const other = source.format === this.format ? otherFormat(this.list.formats, this.format) : undefined;
    if (other === undefined) {
      source.lost = true;
      source.early = [];
      return;
    }
    this.counts.retried++;
    const retry = this.load(name, other);
    for (const opts of source.early) this.playOn(retry, opts);
  }
}
