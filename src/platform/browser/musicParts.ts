// A long track decoded whole is one task of the browser's own, as long as the track: making its
// buffer after the decode held up a frame by 65–87 ms at 4× CPU slow-down. So the music comes in
// parts of whole seconds, each packaged with a margin of its neighbours on both sides, decoded
// one at a time, and only each part's own seconds are copied into one buffer. The decoder's edge
// effects fall in the margins; whatever it adds or drops at a file's start, it does to every part
// alike, so the join moves the whole loop by those few samples and leaves no seam.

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

/**
 * Decodes the parts in order, each in a task of its own with `pause` between, into one buffer
 * exactly `count × seconds` long at the context's rate. `load(index)` fetches a part's file; the
 * next one is asked for while this one decodes. Rejects if any part fails to load or decode.
 */
export async function stitchParts(
  ctx: BaseAudioContext,
  parts: MusicParts,
  load: (index: number) => Promise<ArrayBuffer>,
  pause: () => Promise<void>,
): Promise<AudioBuffer> {
  const ask = (index: number) => {
    const bytes = load(index);
    bytes.catch(() => undefined); // read, or its failure seen, when its turn comes
    return bytes;
  };
  let whole: AudioBuffer | undefined;
  let next = ask(0);
  for (let index = 0; index < parts.count; index++) {
    const bytes = await next;
    if (index + 1 < parts.count) next = ask(index + 1);
    const part = await decode(ctx, bytes);
    const span = keptSpan(parts, index, part.sampleRate);
    if (part.length < span.from + span.length) throw new Error(`music part ${index + 1} decodes to ${part.length} samples`);
    whole ??= ctx.createBuffer(part.numberOfChannels, span.length * parts.count, part.sampleRate);
    for (let c = 0; c < whole.numberOfChannels; c++) {
      const own = part.getChannelData(Math.min(c, part.numberOfChannels - 1)).subarray(span.from, span.from + span.length);
      whole.copyToChannel(own, c, span.at);
    }
    await pause();
  }
  if (!whole) throw new Error("the music has no parts");
  return whole;
}
