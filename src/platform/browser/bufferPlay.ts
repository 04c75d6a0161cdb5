// One play of a decoded buffer, through a gain of its own into the master gain (so the master
// volume holds for it too). A source node plays once, so a pause notes the place and a resume
// starts a new node there. A play asked for before its buffer is ready starts when it is
// handed the buffer.

export class BufferPlay {
  private buffer?: AudioBuffer;
  private node?: AudioBufferSourceNode;
  private readonly gain: GainNode;
  /** The context's time at which the buffer's start would have played. */
  private startedAt = 0;
  private offset = 0;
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

  start(buffer: AudioBuffer): void {
    this.buffer = buffer;
    if (!this.held) this.run();
  }

  pause(): void {
    this.held = true;
    const node = this.node;
    if (!node || !this.buffer) return;
    const position = this.ctx.currentTime - this.startedAt;
    this.offset = this.loop ? position % this.buffer.duration : Math.min(position, this.buffer.duration);
    this.node = undefined;
    node.onended = null;
    node.stop();
    node.disconnect();
  }

  resume(): void {
    this.held = false;
    if (this.buffer && !this.node) this.run();
  }

  /** Stops it for good; `ended` is not told. */
  drop(): void {
    this.over = true;
    this.pause();
    this.gain.disconnect();
  }

  private run(): void {
    if (this.over || !this.buffer) return;
    const node = this.ctx.createBufferSource();
    node.buffer = this.buffer;
    node.loop = this.loop;
    node.connect(this.gain);
    node.onended = () => {
      this.over = true;
      this.node = undefined;
      this.gain.disconnect();
      this.ended?.();
    };
    this.node = node;
    this.startedAt = this.ctx.currentTime - this.offset;
    node.start(0, this.offset);
  }
}
