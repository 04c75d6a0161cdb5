// A long track decoded whole is one task of the browser's own, as long as the track, and a
// buffer of tens of MB. So the music comes in parts of whole seconds, each packaged with a margin
// of its neighbours on both sides, decoded one at a time, and only each part's own seconds are
// kept of a decode. The decoder's edge effects fall in the margins; whatever it adds or drops at
// a file's start, it does to every part alike, so the join moves the whole loop by those few
// samples and leaves no seam.

/** public/media/sounds.json, per music track. */
export interface MusicParts {
  count: number;
  /** Each part's own length: whole seconds, so that it is a whole number of samples at any rate. */
  seconds: number;
  /** What each file carries of its neighbours, before and after its own seconds. */
  marginSeconds: number;
}

/** Where part `index`'s own samples lie in its decoded file (`from`) and in the loop (`at`), at `rate`. */
export function keptSpan(parts: MusicParts, index: number, rate: number): { from: number; length: number; at: number } {
  const length = parts.seconds * rate;
  return { from: Math.round(parts.marginSeconds * rate), length, at: index * length };
}

export function decode(ctx: BaseAudioContext, bytes: ArrayBuffer): Promise<AudioBuffer> {
  // The callback form: older Safari returns no promise. Where one comes back too, it fails with
  // the same error the callback is told, which is handled there: unheeded, it would be an
  // unhandled rejection for a file that cannot be decoded.
  return new Promise((resolve, reject) => {
    const promised = ctx.decodeAudioData(bytes, resolve, reject) as Promise<AudioBuffer> | undefined;
    promised?.catch(() => undefined);
  });
}

/** Part `index`'s file decoded, margins included; rejects if it is too short to hold its own seconds. */
async function decodeFile(ctx: BaseAudioContext, parts: MusicParts, bytes: ArrayBuffer, index: number): Promise<AudioBuffer> {
  const part = await decode(ctx, bytes);
  const span = keptSpan(parts, index, part.sampleRate);
  if (part.length < span.from + span.length) throw new Error(`music part ${index + 1} decodes to ${part.length} samples`);
  return part;
}

/** Part `index` decoded and cut to its own seconds: exactly `seconds` long at the context's rate. */
async function decodePart(ctx: BaseAudioContext, parts: MusicParts, bytes: ArrayBuffer, index: number): Promise<AudioBuffer> {
  const part = await decodeFile(ctx, parts, bytes, index);
  const span = keptSpan(parts, index, part.sampleRate);
  const own = ctx.createBuffer(part.numberOfChannels, span.length, part.sampleRate);
  for (let c = 0; c < own.numberOfChannels; c++) own.copyToChannel(part.getChannelData(c).subarray(span.from, span.from + span.length), c);
  return own;
}

/**
 * The music's parts as packaged, kept as the small encoded files, each decoded when a play asks
 * for it and let go when the play is done with it: decoded whole, the loop would hold tens of MB.
 */
export class MusicPartStore {
  private readonly decoded = new Map<number, Promise<AudioBuffer>>();

  constructor(
    private readonly ctx: BaseAudioContext,
    readonly parts: MusicParts,
    private readonly files: readonly ArrayBuffer[],
  ) {}

  /** One part's length in samples at the context's rate. */
  get partFrames(): number {
    return this.parts.seconds * this.ctx.sampleRate;
  }

  get duration(): number {
    return this.parts.count * this.parts.seconds;
  }

  get sampleRate(): number {
    return this.ctx.sampleRate;
  }

  /** Parts decoded or decoding now. */
  get held(): number {
    return this.decoded.size;
  }

  /** Part `index`, decoded once while it is held. */
  part(index: number): Promise<AudioBuffer> {
    let part = this.decoded.get(index);
    if (!part) {
      // The decoder takes the bytes it is given; the kept file stays for the next lap.
      part = decodePart(this.ctx, this.parts, this.files[index]!.slice(0), index);
      this.decoded.set(index, part);
      part.catch(() => this.decoded.delete(index));
    }
    return part;
  }

  release(index: number): void {
    this.decoded.delete(index);
  }

  /** The whole loop in one buffer, for a test to compare with a whole decode; the game never holds it. */
  async stitch(): Promise<AudioBuffer> {
    let whole: AudioBuffer | undefined;
    for (let index = 0; index < this.parts.count; index++) {
      const part = await decodePart(this.ctx, this.parts, this.files[index]!.slice(0), index);
      whole ??= this.ctx.createBuffer(part.numberOfChannels, part.length * this.parts.count, part.sampleRate);
      for (let c = 0; c < whole.numberOfChannels; c++) whole.copyToChannel(part.getChannelData(Math.min(c, part.numberOfChannels - 1)), c, index * part.length);
    }
    return whole!;
  }
}

/**
 * Fetches the parts in order and decodes each once, in a task of its own with `pause` between,
 * so that a file that does not decode is found now, as a whole file would be; the first part is
 * kept decoded for the play to start at once. `load(index)` fetches a part's file; the next one
 * is asked for while this one decodes. Rejects if any part fails to load or decode.
 */
export async function loadParts(
  ctx: BaseAudioContext,
  parts: MusicParts,
  load: (index: number) => Promise<ArrayBuffer>,
  pause: () => Promise<void>,
): Promise<MusicPartStore> {
  if (parts.count < 1) throw new Error("the music has no parts");
  const ask = (index: number) => {
    const bytes = load(index);
    bytes.catch(() => undefined); // read, or its failure seen, when its turn comes
    return bytes;
  };
  const files: ArrayBuffer[] = [];
  let next = ask(0);
  for (let index = 0; index < parts.count; index++) {
    const bytes = await next;
    if (index + 1 < parts.count) next = ask(index + 1);
    files.push(bytes.slice(0));
    await decodeFile(ctx, parts, bytes, index);
    await pause();
  }
  const store = new MusicPartStore(ctx, parts, files);
  await store.part(0);
  return store;
}
