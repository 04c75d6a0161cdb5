// Sound through Howler, every sound decoded ahead through Web Audio, the music too: an element
// that streams and loops leaves a gap at the seam, a decoded buffer loops without one. Howler
// unlocks audio itself on the first touch, click or key, and plays that were refused before it
// are retried then. This module and Howler come in a chunk of their own, asked for once the
// first frame is drawn; the game's plays wait in the audio front (audioFront.ts) until then.
// Making the audio context and asking for every sound at once would hold up a frame, so the
// context comes first, on its own, and the sounds follow one at a time, between frames.
import * as howler from "howler";
import type { Howl } from "howler";
import type { PlayOptions } from "../ports";
import type { StartedAudio } from "./audioFront";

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
}

/** public/media/sounds.json */
export interface SoundList {
  formats: string[]; // extensions, the preferred first
  music: string[]; // needed only later, so asked for after the effects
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

/**
 * Howler refuses a source whose extension its own codec table calls unplayable. The table is
 * filled when the audio context is made; the format chosen above is written into it after.
 */
function acceptFormats(formats: readonly string[]): void {
  const codecs = (howler.Howler as unknown as { _codecs: Record<string, boolean> })._codecs;
  for (const f of formats) codecs[f] = true;
}

interface TaggedPlay {
  tag: string;
  howl: Howl;
  id: number;
}

/** One sound's source: the format it is loading in, and plays asked for before it loaded. */
interface Source {
  howl: Howl;
  format: string;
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
  private paused: { howl: Howl; id: number }[] = [];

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
    howler.Howler.volume(gainOf(masterVolumeDb));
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

  /** A tagged play counts from the call until it ends or stops, waiting for an unlock included. */
  isTagPlaying(tag: string): boolean {
    return this.tagged.some((p) => p.tag === tag);
  }

  setMasterVolume(db: number): void {
    howler.Howler.volume(gainOf(db));
  }

  /** While the page is hidden nothing is heard and the music holds its place. */
  setHidden(hidden: boolean): void {
    howler.Howler.mute(hidden);
    if (hidden) {
      this.paused = [...this.sources.entries()]
        .filter(([name]) => this.music.has(name))
        .flatMap(([, { howl }]) => this.tagged.filter((p) => p.howl === howl && howl.playing(p.id)).map((p) => ({ howl, id: p.id })));
      for (const p of this.paused) p.howl.pause(p.id);
    } else {
      for (const p of this.paused) p.howl.play(p.id);
      this.paused = [];
    }
  }

  private playOn(source: Source, opts: PlayOptions): void {
    const howl = source.howl;
    if (howl.state() !== "loaded") source.early.push(opts);
    const id = howl.play();
    howl.volume(gainOf(opts.volumeDb), id);
    howl.loop(opts.loop ?? false, id);
    if (opts.tag !== undefined) this.tagged.push({ tag: opts.tag, howl, id });
  }

  private source(name: string): Source {
    return this.sources.get(name) ?? this.load(name, this.format);
  }

  private load(name: string, format: string): Source {
    const howl = new howler.Howl({ src: [new URL(this.sounds.file(name, format), this.pageUrl).href], format: [format] });
    const source: Source = { howl, format, early: [] };
    const forget = (id: number) => (this.tagged = this.tagged.filter((p) => p.howl !== howl || p.id !== id));
    howl.on("end", (id) => {
      if (!howl.loop(id)) forget(id);
    });
    howl.on("stop", forget);
    howl.on("playerror", (id) => howl.once("unlock", () => howl.play(id)));
    howl.once("load", () => {
      this.counts.loaded++;
      source.early = [];
    });
    howl.once("loaderror", () => this.failed(name, source));
    this.sources.set(name, source);
    return source;
  }

  /** A file that does not load is asked for once in the other packaged format; what waited for it plays from there. */
  private failed(name: string, source: Source): void {
    this.counts.failed++;
    this.tagged = this.tagged.filter((p) => p.howl !== source.howl);
    source.howl.unload();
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
