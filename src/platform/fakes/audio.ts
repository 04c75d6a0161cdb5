import type { AudioPort, PlayOptions } from "../ports";

export interface PlayedSound {
  name: string;
  volumeDb: number;
  time: number;
  loop: boolean;
  tag?: string;
}

/** Records every play; a sound "plays" for its length (looping ones forever). */
export class FakeAudio implements AudioPort {
  readonly played: PlayedSound[] = [];
  masterVolumeDb = 0;
  paused = false;

  constructor(
    private readonly clock: () => number,
    private readonly lengthOf: (name: string) => number = () => 0.5,
  ) {}

  play(name: string, opts: PlayOptions): void {
    this.played.push({ name: name.toLowerCase(), volumeDb: opts.volumeDb, time: this.clock(), loop: opts.loop ?? false, tag: opts.tag });
  }

  isTagPlaying(tag: string): boolean {
    return this.played.some((p) => p.tag === tag && this.heardNow(p));
  }

  /** The plays still heard now: looping ones, and the others until their length has passed. */
  sounding(): PlayedSound[] {
    return this.played.filter((p) => this.heardNow(p));
  }

  private heardNow(p: PlayedSound): boolean {
    return p.loop || this.clock() < p.time + this.lengthOf(p.name);
  }

  setMasterVolume(db: number): void {
    this.masterVolumeDb = db;
  }

  /** The clock is game time, which stands still while the game is paused: so do the plays. */
  setPaused(paused: boolean): void {
    this.paused = paused;
  }
}
