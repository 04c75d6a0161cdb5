// The audio port the game has from its first frame. The sound adapter comes after that frame
// (audio.ts); until it is started, plays wait here, and from then on pass through. Until the
// user has interacted with the page the browser holds audio back, and a held context would play
// every effect asked for meanwhile at once on the first tap; so only looping sounds (the music)
// wait, effects are dropped, before and after the start alike.
import type { AudioPort, PlayOptions } from "../ports";

/** The sound adapter once it has come; start() makes its audio context. */
export interface StartedAudio {
  start(masterVolumeDb: number): void;
  play(name: string, opts: PlayOptions): void;
  isTagPlaying(tag: string): boolean;
  setMasterVolume(db: number): void;
  setHidden(hidden: boolean): void;
}

export class AudioFront implements AudioPort {
  masterVolumeDb = 0;
  private started: StartedAudio | undefined;
  private hidden = false;
  private paused = false;
  private waiting: { name: string; opts: PlayOptions }[] = [];

  /** `gestured` tells whether the user has interacted with the page yet. */
  constructor(private readonly gestured: () => boolean = () => navigator.userActivation?.hasBeenActive ?? true) {}

  /** Starts the adapter, then plays on it what was asked for so far. */
  start(audio: StartedAudio): void {
    audio.start(this.masterVolumeDb);
    this.started = audio;
    if (this.silent) audio.setHidden(true);
    for (const w of this.waiting) audio.play(w.name, w.opts);
    this.waiting = [];
  }

  play(name: string, opts: PlayOptions): void {
    if (!opts.loop && !this.gestured()) return;
    if (!this.started) return void this.waiting.push({ name, opts });
    this.started.play(name, opts);
  }

  /** A tagged play counts from the call until it ends or stops, waiting for the adapter included. */
  isTagPlaying(tag: string): boolean {
    return this.started ? this.started.isTagPlaying(tag) : this.waiting.some((w) => w.opts.tag === tag);
  }

  setMasterVolume(db: number): void {
    this.masterVolumeDb = db;
    this.started?.setMasterVolume(db);
  }

  /** While the page is hidden nothing is heard and the music holds its place. */
  setHidden(hidden: boolean): void {
    this.hush(() => (this.hidden = hidden));
  }

  /** The game's own pause hushes the sound as a hidden page does, each for as long as it lasts. */
  setPaused(paused: boolean): void {
    this.hush(() => (this.paused = paused));
  }

  private get silent(): boolean {
    return this.hidden || this.paused;
  }

  private hush(change: () => void): void {
    const was = this.silent;
    change();
    if (this.silent !== was) this.started?.setHidden(this.silent);
  }
}
