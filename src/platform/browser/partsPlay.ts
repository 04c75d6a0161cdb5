// One play of the music from its parts, through a gain of its own into the master gain. Each
// part is a source node started at a sample the loop's start fixes, so that one ends on the
// very sample the next begins, the loop's turn included. Two parts are decoded at a time: the
// one sounding and the one due next; when a part ends, the one after next is decoded, and the
// ended one let go. A pause notes the place and stops every node; a resume starts afresh there.
import type { MusicPartStore } from "./musicParts";

/** How far ahead of the context's clock a play starts, for the node to be there in time. */
const LEAD_SECONDS = 0.05;

interface Scheduled {
  node: AudioBufferSourceNode;
  /** The part's place in the play, counted on over the laps. */
  step: number;
}

export class PartsPlay {
  private store?: MusicPartStore;
  private readonly gain: GainNode;
  private readonly scheduled: Scheduled[] = [];
  /** The context's sample at which the loop's first sample would have played in this run, once set. */
  private origin: number | undefined;
  /** Where in the play a start begins, in samples from the loop's first. */
  private position = 0;
  /** Bumped at every stop, so that a decode finishing after it is dropped. */
  private run = 0;
  private running = false;
  private held = false;
  private over = false;

  constructor(
    private readonly ctx: BaseAudioContext,
    destination: AudioNode,
    volume: number,
    private readonly loop: boolean,
    private readonly ended?: () => void,
  ) {
    this.gain = ctx.createGain();
    this.gain.gain.value = volume;
    this.gain.connect(destination);
  }

  start(store: MusicPartStore): void {
    this.store = store;
    if (!this.held) this.begin();
  }

  pause(): void {
    this.held = true;
    if (!this.running) return;
    if (this.origin !== undefined) this.position = Math.max(this.position, Math.round(this.ctx.currentTime * this.ctx.sampleRate) - this.origin);
    if (this.loop && this.store) this.position %= this.store.partFrames * this.store.parts.count;
    this.halt();
  }

  resume(): void {
    this.held = false;
    if (this.store && !this.running) this.begin();
  }

  /** Stops it for good; `ended` is not told. */
  drop(): void {
    this.over = true;
    this.pause();
    this.gain.disconnect();
  }

  private halt(): void {
    this.running = false;
    this.origin = undefined;
    this.run++;
    for (const { node, step } of this.scheduled.splice(0)) {
      node.onended = null;
      node.stop();
      node.disconnect();
      this.store?.release(step % this.store.parts.count);
    }
  }

  private begin(): void {
    const store = this.store;
    if (this.over || !store) return;
    const step = Math.floor(this.position / store.partFrames);
    if (!this.loop && step >= store.parts.count) return this.finish();
    this.running = true;
    const run = this.run;
    // The start is set once the first part is decoded, however long that takes.
    store.part(step % store.parts.count).then(
      () => {
        if (run !== this.run) return store.release(step % store.parts.count);
        this.origin = Math.ceil((this.ctx.currentTime + LEAD_SECONDS) * this.ctx.sampleRate) - this.position;
        this.schedule(step);
        this.schedule(step + 1);
      },
      () => this.lost(run),
    );
  }

  /** Decodes the part at `step` and starts its node on its own first sample. */
  private schedule(step: number): void {
    const store = this.store!;
    const count = store.parts.count;
    if (!this.loop && step >= count) return;
    const run = this.run;
    const index = step % count;
    store.part(index).then(
      (buffer) => {
        if (run !== this.run) return store.release(index);
        const rate = this.ctx.sampleRate;
        const first = this.origin! + step * store.partFrames;
        // Where a resume begins inside a part, the node starts that far into it.
        const skip = Math.max(0, this.position - step * store.partFrames);
        if (first + skip < this.ctx.currentTime * rate) return this.late();
        const node = this.ctx.createBufferSource();
        node.buffer = buffer;
        node.connect(this.gain);
        node.onended = () => this.partEnded(step);
        this.scheduled.push({ node, step });
        node.start((first + skip) / rate, skip / rate);
      },
      () => this.lost(run),
    );
  }

  /** A part that decoded at loading and no longer does: the music stops rather than skip. */
  private lost(run: number): void {
    if (run === this.run) this.finish();
  }

  private partEnded(step: number): void {
    const store = this.store!;
    const at = this.scheduled.findIndex((s) => s.step === step);
    if (at >= 0) this.scheduled.splice(at, 1);
    store.release(step % store.parts.count);
    if (!this.loop && step === store.parts.count - 1) return this.finish();
    this.schedule(step + 2);
  }

  /** A part decoded after its time (the page was held up): the play starts again from where it is now. */
  private late(): void {
    this.pause();
    this.resume();
  }

  private finish(): void {
    this.halt();
    this.over = true;
    this.gain.disconnect();
    this.ended?.();
  }
}
