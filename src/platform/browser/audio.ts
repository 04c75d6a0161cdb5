// Sound through Howler. Effects are decoded ahead (Web Audio); the music streams from an audio
// element. Howler unlocks audio itself on the first touch, click or key, and plays that were
// refused before it are retried then. Nothing touches Howler before start(): making the audio
// context can take longer than the whole first frame, so it waits until that is drawn.
import type { Howl } from "howler";
import type { AudioPort, PlayOptions } from "../ports";

let howler: typeof import("howler") | undefined;

/** Howler comes in a chunk of its own, asked for once the first frame is drawn; start() needs it in. */
export async function loadHowler(): Promise<void> {
  howler ??= await import("howler");
}

/** The game's sounds, handed over when the adapter is wired up. */
export interface SoundTable {
  /** Every packaged sound; all but the streamed ones are decoded ahead. */
  readonly names: readonly string[];
  /** The music track, taken as streamed when the sound list cannot be read. */
  readonly music: string;
  /** The packaged sound a play names, or undefined. */
  find(name: string): string | undefined;
  /** Where a sound's file lies in the package, relative to the site. */
  file(name: string, extension: string): string;
}

/** public/media/sounds.json */
export interface SoundList {
  formats: string[]; // extensions, the preferred first
  music: string[]; // streamed rather than preloaded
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

interface TaggedPlay {
  tag: string;
  howl: Howl;
  id: number;
}

export class HowlerAudio implements AudioPort {
  masterVolumeDb = 0;
  private readonly howls = new Map<string, Howl>();
  private readonly streamed: ReadonlySet<string>;
  private tagged: TaggedPlay[] = [];
  private paused: { howl: Howl; id: number }[] = [];
  private started = false;
  private hidden = false;
  private waiting: { name: string; opts: PlayOptions }[] = [];

  /**
   * `gestured` tells whether the user has interacted with the page yet. Until then the browser
   * holds audio back, and Howler would keep every effect asked for meanwhile and play them all
   * at once on the first tap; so only looping sounds (the music) wait, effects are dropped.
   */
  constructor(
    private readonly pageUrl: string,
    private readonly sounds: SoundTable,
    list: SoundList,
    private readonly format: string,
    private readonly gestured: () => boolean = () => navigator.userActivation?.hasBeenActive ?? true,
  ) {
    this.streamed = new Set(list.music);
  }

  /** Plays what was asked for so far, then decodes every effect ahead of its first play. */
  start(): void {
    this.started = true;
    howler!.Howler.volume(gainOf(this.masterVolumeDb));
    if (this.hidden) this.setHidden(true);
    for (const w of this.waiting) this.play(w.name, w.opts);
    this.waiting = [];
    for (const name of this.sounds.names) if (!this.streamed.has(name)) this.howl(name);
  }

  play(name: string, opts: PlayOptions): void {
    if (!opts.loop && !this.gestured()) return;
    if (!this.started) return void this.waiting.push({ name, opts });
    const sound = this.sounds.find(name);
    if (!sound) return;
    const howl = this.howl(sound);
    const id = howl.play();
    howl.volume(gainOf(opts.volumeDb), id);
    howl.loop(opts.loop ?? false, id);
    if (opts.tag !== undefined) this.tagged.push({ tag: opts.tag, howl, id });
  }

  /** A tagged play counts from the call until it ends or stops, waiting for an unlock included. */
  isTagPlaying(tag: string): boolean {
    return this.tagged.some((p) => p.tag === tag) || this.waiting.some((w) => w.opts.tag === tag);
  }

  setMasterVolume(db: number): void {
    this.masterVolumeDb = db;
    if (this.started) howler!.Howler.volume(gainOf(db));
  }

  /** While the page is hidden nothing is heard and the music holds its place. */
  setHidden(hidden: boolean): void {
    this.hidden = hidden;
    if (!this.started) return;
    howler!.Howler.mute(hidden);
    if (hidden) {
      this.paused = [...this.howls.entries()]
        .filter(([name]) => this.streamed.has(name))
        .flatMap(([, howl]) => this.tagged.filter((p) => p.howl === howl && howl.playing(p.id)).map((p) => ({ howl, id: p.id })));
      for (const p of this.paused) p.howl.pause(p.id);
    } else {
      for (const p of this.paused) p.howl.play(p.id);
      this.paused = [];
    }
  }

  private howl(name: string): Howl {
    let howl = this.howls.get(name);
    if (howl) return howl;
    const created = new howler!.Howl({
      src: [new URL(this.sounds.file(name, this.format), this.pageUrl).href],
      format: [this.format],
      html5: this.streamed.has(name),
    });
    const forget = (id: number) => (this.tagged = this.tagged.filter((p) => p.howl !== created || p.id !== id));
    created.on("end", (id) => {
      if (!created.loop(id)) forget(id);
    });
    created.on("stop", forget);
    created.on("playerror", (id) => created.once("unlock", () => created.play(id)));
    this.howls.set(name, created);
    return created;
  }
}
