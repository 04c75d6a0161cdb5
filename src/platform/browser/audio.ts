// Sound through Web Audio: every sound is fetched whole and decoded ahead into a buffer, and
// each play is a buffer source through a gain of its own into one master gain. The music comes
// in parts (musicParts.ts), played back to back and decoded only shortly before each is due
// (partsPlay.ts), so that the loop goes round without a gap and is never decoded whole.
// Browsers hold sound back until the first touch, click or key; the context is resumed then.
// This module comes in a chunk of its own, asked for once the first frame is drawn; the game's
// plays wait in the audio front (audioFront.ts) until then.
// Making the audio context and asking for every sound at once would hold up a frame, so the
// context comes first, on its own, and the sounds follow one at a time, between frames.
import type { PlayOptions } from "../ports";
import type { StartedAudio } from "./audioFront";
import { BufferPlay } from "./bufferPlay";
import { decode, loadParts, MusicPartStore, type MusicParts } from "./musicParts";
import { PartsPlay } from "./partsPlay";
import { shippedPath } from "./shipped";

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
  /** The name each sound file ships under, where the build has marked them. */
  files?: Record<string, string>;
}

/** Without the list (it failed to load) the packaged formats and the one music track are assumed. */
export async function loadSoundList(pageUrl: string, sounds: SoundTable): Promise<SoundList> {
  try {
    const response = await fetch(new URL(shippedPath("media/sounds.json"), pageUrl));
    if (response.ok) return (await response.json()) as SoundList;
  } catch {
    // Falls through to the defaults.
  }
  return { formats: ["webm", "mp3"], music: [sounds.music] };
}

function gainOf(db: number): number {
  return db <= -80 ? 0 : 10 ** (db / 20);
}

/** An Opus .webm where the browser says it decodes one, the other packaged format elsewhere. */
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
  const files = parts ? Array.from({ length: parts.count }, (_, i) => sounds.part(name, i, format)) : [sounds.file(name, format)];
  return files.map((file) => list.files?.[file] ?? file);
}

/** Every file the game loads in `format`, for the offline worker to keep. */
export function soundFiles(sounds: SoundTable, list: SoundList, format: string): string[] {
  return sounds.names.flatMap((name) => filesOf(sounds, list, name, format));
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

/** A sound loading or loaded: what it plays from once loaded, and the plays of it. */
interface Player {
  /** Starts a play; one asked for before the sound has loaded starts when it has. `ended` is told when it is over. */
  play(gain: number, loop: boolean, ended?: () => void): Playing;
  unload(): void;
  readonly loaded?: AudioBuffer | MusicPartStore;
  /** Plays started and not yet over. */
  readonly sounding: number;
}

/** Loads a file whole. */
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

/** One play of a sound, begun once the sound has loaded. */
interface Play<T> extends Playing {
  start(loaded: T): void;
  drop(): void;
}

type PlayMaker<T> = (output: Output, gain: number, loop: boolean, ended: () => void) => Play<T>;

/** The plays of one sound; `loading` failing (no Web Audio, a file that does not decode) is told once. */
function soundPlayer<T extends AudioBuffer | MusicPartStore>(
  output: Output | undefined,
  loading: Promise<T>,
  makePlay: PlayMaker<T>,
  events: LoadEvents,
): Player {
  let loaded: T | undefined;
  let gone = false;
  const plays: Play<T>[] = [];
  loading.then(
    (sound) => {
      if (gone) return;
      loaded = sound;
      for (const p of plays) p.start(sound);
      events.loaded();
    },
    () => {
      if (!gone) events.failed();
    },
  );
  return {
    play(gain, loop, ended) {
      if (!output) return { pause() {}, resume() {} };
      const play: Play<T> = makePlay(output, gain, loop, () => {
        plays.splice(plays.indexOf(play), 1);
        ended?.();
      });
      plays.push(play);
      if (loaded) play.start(loaded);
      return play;
    },
    unload() {
      gone = true;
      for (const p of plays.splice(0)) p.drop();
    },
    get loaded() {
      return loaded;
    },
    get sounding() {
      return plays.length;
    },
  };
}

const playBuffer: PlayMaker<AudioBuffer> = (output, gain, loop, ended) => new BufferPlay(output.ctx, output.master, gain, loop, ended);
const playParts: PlayMaker<MusicPartStore> = (output, gain, loop, ended) => new PartsPlay(output.ctx, output.master, gain, loop, ended);

/** The audio context and the gain every play goes through. */
interface Output {
  readonly ctx: AudioContext;
  readonly master: GainNode;
}

type AudioContextClass = new () => AudioContext;

/** Where the browser has Web Audio: its context, resumed at the first gesture. */
function openOutput(volume: number): Output | undefined {
  const Context = (window.AudioContext ?? (window as { webkitAudioContext?: AudioContextClass }).webkitAudioContext) as AudioContextClass | undefined;
  if (!Context) return undefined;
  const ctx = new Context();
  const master = ctx.createGain();
  master.gain.value = volume;
  master.connect(ctx.destination);
  resumeOnGesture(ctx);
  return { ctx, master };
}

const GESTURES = ["pointerdown", "touchend", "keydown", "click"] as const;

function resumeOnGesture(ctx: AudioContext): void {
  const resume = () => {
    if (document.visibilityState === "hidden") return;
    void ctx.resume().then(
      () => {
        if (ctx.state === "running") for (const g of GESTURES) document.removeEventListener(g, resume, true);
      },
      () => undefined,
    );
  };
  for (const g of GESTURES) document.addEventListener(g, resume, true);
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
  /** Plays started and not yet over, paused ones included. */
  sounding: number;
}

export class WebAudioSounds implements StartedAudio {
  private readonly loads = { loaded: 0, failed: 0, retried: 0 };
  private output: Output | undefined;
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

  get counts(): AudioCounts {
    let sounding = 0;
    for (const source of this.sources.values()) sounding += source.player.sounding;
    return { ...this.loads, sounding };
  }

  /** Makes the audio context at this master volume; then loads every sound, one a step. */
  start(masterVolumeDb: number): void {
    this.output = openOutput(gainOf(masterVolumeDb));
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

  /** The music track's parts, once they have loaded. */
  musicParts(): MusicPartStore | undefined {
    const loaded = this.sources.get(this.sounds.music)?.player.loaded;
    return loaded instanceof MusicPartStore ? loaded : undefined;
  }

  /** A tagged play counts from the call until it ends or stops, waiting for an unlock included. */
  isTagPlaying(tag: string): boolean {
    return this.tagged.some((p) => p.tag === tag);
  }

  setMasterVolume(db: number): void {
    if (this.output) this.output.master.gain.value = gainOf(db);
  }

  /** While the page is hidden nothing is heard and the music holds its place. */
  setHidden(hidden: boolean): void {
    const ctx = this.output?.ctx;
    if (hidden) {
      this.paused = this.tagged.filter((p) => this.music.has(p.source.name)).flatMap((p) => p.playing ?? []);
      for (const p of this.paused) p.pause();
      void ctx?.suspend().catch(() => undefined);
    } else {
      // Refused before the first gesture; that gesture resumes it then.
      void ctx?.resume().catch(() => undefined);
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
        this.loads.loaded++;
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
    const ctx = this.output?.ctx;
    const pause = () => new Promise<void>((resolve) => this.later(resolve));
    if (!ctx) return soundPlayer(this.output, Promise.reject(new Error("no Web Audio")), playBuffer, events);
    if (parts)
      return soundPlayer(
        this.output,
        loadParts(ctx, parts, (i) => loadBytes(urls[i]!), pause),
        playParts,
        events,
      );
    return soundPlayer(
      this.output,
      loadBytes(urls[0]!).then((bytes) => decode(ctx, bytes)),
      playBuffer,
      events,
    );
  }

  /** A file that does not load is asked for once in the other packaged format; what waited for it plays from there. */
  private failed(name: string, source: Source): void {
    this.loads.failed++;
    this.tagged = this.tagged.filter((p) => p.source !== source);
    source.player.unload();
    const other = source.format === this.format ? otherFormat(this.list.formats, this.format) : undefined;
    if (other === undefined) {
      source.lost = true;
      source.early = [];
      return;
    }
    this.loads.retried++;
    const retry = this.load(name, other);
    for (const opts of source.early) this.playOn(retry, opts);
  }
}
