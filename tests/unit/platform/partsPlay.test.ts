// The music played from its parts on a fake audio context whose decoder gives every sample its
// place in the loop as its value: each part starts on the very sample the one before ends, round
// the loop's turn too; only the parts sounding and due are decoded; a pause holds the place.
import { describe, expect, test } from "vitest";
import { loadParts, type MusicPartStore, type MusicParts } from "../../../src/platform/browser/musicParts";
import { PartsPlay } from "../../../src/platform/browser/partsPlay";

const RATE = 48_000;
const PARTS: MusicParts = { count: 4, seconds: 1, marginSeconds: 0.08 };
const PART = PARTS.seconds * RATE;
const LOOP = PARTS.count * PART;
const MARGIN = Math.round(PARTS.marginSeconds * RATE);

class FakeBuffer {
  private readonly channels: Float32Array[];
  constructor(
    readonly numberOfChannels: number,
    readonly length: number,
    readonly sampleRate: number,
  ) {
    this.channels = Array.from({ length: numberOfChannels }, () => new Float32Array(length));
  }
  get duration(): number {
    return this.length / this.sampleRate;
  }
  getChannelData(c: number): Float32Array {
    return this.channels[c]!;
  }
  copyToChannel(from: Float32Array, c: number, at = 0): void {
    this.channels[c]!.set(from, at);
  }
}

interface FakeGain {
  gain: { value: number };
  to?: FakeGain;
  connect(to: FakeGain): void;
  disconnect(): void;
}

interface FakeNode {
  buffer: FakeBuffer | null;
  onended: (() => void) | null;
  /** Context sample it starts on, its first sample in the buffer, and the sample it was stopped on. */
  startFrame?: number;
  firstSample?: number;
  /** How far the times asked for lie off a sample, in samples. */
  off?: number;
  stopFrame?: number;
  ended: boolean;
  connect(): void;
  disconnect(): void;
  start(when: number, offset: number): void;
  stop(): void;
}

/** A context whose clock moves only when told, telling each node's end as the clock passes it. */
class FakeContext {
  readonly sampleRate = RATE;
  currentTime = 0;
  readonly nodes: FakeNode[] = [];
  /** Part files that decode shorter than packaged. */
  readonly short = new Set<number>();
  /** Decodes wait for this when set. */
  hold?: Promise<void>;

  readonly gains: FakeGain[] = [];
  createGain(): FakeGain {
    const gain: FakeGain = { gain: { value: 1 }, connect: (to) => void (gain.to = to), disconnect: () => void (gain.to = undefined) };
    this.gains.push(gain);
    return gain;
  }
  createBuffer(channels: number, length: number, rate: number) {
    return new FakeBuffer(channels, length, rate);
  }
  createBufferSource(): FakeNode {
    const ctx = this;
    const node: FakeNode = {
      buffer: null,
      onended: null,
      ended: false,
      connect() {},
      disconnect() {},
      start(when, offset) {
        // As the browsers take it: on the nearest sample.
        node.startFrame = Math.round(when * RATE);
        node.firstSample = Math.round(offset * RATE);
        node.off = Math.max(Math.abs(when * RATE - node.startFrame), Math.abs(offset * RATE - node.firstSample));
      },
      stop() {
        node.stopFrame = ctx.currentTime * RATE;
      },
    };
    this.nodes.push(node);
    return node;
  }
  /** A part file is one byte, its index; its samples are their places in the loop, margins included. */
  decodeAudioData(bytes: ArrayBuffer, ok: (b: FakeBuffer) => void, fail: (e: Error) => void): void {
    const index = new Uint8Array(bytes)[0]!;
    void (this.hold ?? Promise.resolve()).then(() => {
      if (bytes.byteLength !== 1) return fail(new Error("detached"));
      const length = PART + 2 * MARGIN - (this.short.has(index) ? MARGIN + 1 : 0);
      const buffer = new FakeBuffer(2, length, RATE);
      for (let c = 0; c < 2; c++) buffer.getChannelData(c).set(Array.from({ length }, (_, i) => (index * PART + i - MARGIN + LOOP) % LOOP));
      ok(buffer);
    });
  }
  /** Moves the clock on in small steps, each node's end told as it is passed and its follow-up run. */
  async advance(seconds: number, each: () => void = () => undefined): Promise<void> {
    const end = this.currentTime + seconds;
    while (this.currentTime < end - 1e-9) {
      this.currentTime = Math.min(end, this.currentTime + 0.05);
      for (const node of this.nodes) {
        if (node.ended || node.startFrame === undefined || node.stopFrame !== undefined) continue;
        if (node.startFrame + node.buffer!.length - node.firstSample! <= this.currentTime * RATE) {
          node.ended = true;
          node.onended?.();
        }
      }
      await settle();
      each();
    }
  }
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

async function loaded(ctx: FakeContext): Promise<MusicPartStore> {
  const audio = ctx as unknown as BaseAudioContext;
  return loadParts(
    audio,
    PARTS,
    async (i) => new Uint8Array([i]).buffer,
    async () => undefined,
  );
}

function playOn(ctx: FakeContext, loop = true, ended?: () => void, master = ctx.createGain()): PartsPlay {
  return new PartsPlay(ctx as unknown as BaseAudioContext, master as unknown as AudioNode, 0.5, loop, ended);
}

/** Every span of `spans` begins on the sample the one before ends, with the loop's next sample. */
function expectBackToBack(spans: ReturnType<typeof heard>): void {
  for (let k = 1; k < spans.length; k++) {
    expect(spans[k]!.from).toBe(spans[k - 1]!.to);
    expect(spans[k]!.first).toBe((spans[k - 1]!.last + 1) % LOOP);
  }
}

/** What was heard, node by node in time order: the context sample it began on, its first and last loop place, and where it ended. */
function heard(ctx: FakeContext) {
  return ctx.nodes
    .filter((n) => n.startFrame !== undefined && (n.stopFrame === undefined || n.stopFrame > n.startFrame))
    .sort((a, b) => a.startFrame! - b.startFrame!)
    .map((n) => {
      const last = n.stopFrame === undefined ? n.buffer!.length - 1 : n.firstSample! + (n.stopFrame - n.startFrame!) - 1;
      const data = n.buffer!.getChannelData(0);
      return {
        off: n.off!,
        from: n.startFrame!,
        to: n.startFrame! + last - n.firstSample! + 1,
        first: data[n.firstSample!]!,
        last: data[last]!,
        offset: n.firstSample!,
      };
    });
}

describe("the music from its parts", () => {
  test("each part starts on the sample the one before ends, round the loop's turn, and only the parts sounding and due stay decoded", async () => {
    const ctx = new FakeContext();
    const store = await loaded(ctx);
    expect(store.held).toBe(1); // the first, ready for a play to start at once
    ctx.currentTime = 0.123;
    playOn(ctx).start(store);
    await settle();
    let most = 0;
    await ctx.advance(2.5 * PARTS.count, () => (most = Math.max(most, store.held)));
    expect(most).toBe(2);
    const spans = heard(ctx);
    expect(spans.length).toBeGreaterThanOrEqual(2.5 * PARTS.count);
    for (const s of spans) {
      // On a sample, no fraction for the context to round one way or the other.
      expect(s.off).toBeLessThan(1e-6);
      expect(s.offset).toBe(0);
      expect(s.to - s.from).toBe(PART);
      // Exactly the part's own samples: no margin of its neighbours.
      expect(s.first % PART).toBe(0);
      expect(s.last).toBe(s.first + PART - 1);
    }
    expectBackToBack(spans);
    expect(spans[0]!.first).toBe(0);
    expect(spans[0]!.from).toBeGreaterThan(0.123 * RATE);
    expect(spans[0]!.from).toBeLessThan(0.2 * RATE);
  });

  test("a pause stops every node and lets every part go; the resume goes on from the sample it stopped on", async () => {
    const ctx = new FakeContext();
    const store = await loaded(ctx);
    const play = playOn(ctx);
    play.start(store);
    await ctx.advance(2.37);
    play.pause();
    const stoppedAt = ctx.currentTime * RATE;
    const before = heard(ctx);
    const last = before.at(-1)!;
    expect(before.every((s) => s.to <= stoppedAt)).toBe(true);
    expect(store.held).toBe(0);
    // Nothing starts while paused, however long.
    await ctx.advance(30);
    expect(heard(ctx)).toHaveLength(before.length);
    play.resume();
    await settle();
    await ctx.advance(3);
    const after = heard(ctx).slice(before.length);
    expect(after[0]!.first).toBe((last.last + 1) % LOOP);
    expect(after[0]!.offset).toBe(after[0]!.first % PART);
    expectBackToBack(after);
  });

  test("a resume whose part takes longer to decode than the lead starts once it has, on the sample it stopped on", async () => {
    const ctx = new FakeContext();
    const store = await loaded(ctx);
    const play = playOn(ctx);
    play.start(store);
    await ctx.advance(1.5);
    play.pause();
    const next = (heard(ctx).at(-1)!.last + 1) % LOOP;
    let free!: () => void;
    ctx.hold = new Promise((resolve) => (free = resolve));
    play.resume();
    await ctx.advance(0.4);
    ctx.hold = undefined;
    free();
    await ctx.advance(3);
    const after = heard(ctx).filter((s) => s.from > 1.5 * RATE);
    expect(after[0]!.first).toBe(next);
    expect(after[0]!.from).toBeGreaterThan(1.9 * RATE);
    expectBackToBack(after);
  });

  test("a pause while a part is decoding lets that part go too once it is decoded", async () => {
    const ctx = new FakeContext();
    const store = await loaded(ctx);
    const play = playOn(ctx);
    play.start(store);
    await ctx.advance(0.5);
    let free!: () => void;
    ctx.hold = new Promise((resolve) => (free = resolve));
    await ctx.advance(0.8); // the first part has ended, the third is decoding
    expect(store.held).toBe(2);
    play.pause();
    ctx.hold = undefined;
    free();
    await settle();
    expect(store.held).toBe(0);
    expect(heard(ctx).every((s) => s.to <= ctx.currentTime * RATE)).toBe(true);
  });

  test("a mute is the master gain's: the play goes through it, and muting leaves the parts coming back to back", async () => {
    const ctx = new FakeContext();
    const store = await loaded(ctx);
    const master = ctx.createGain();
    playOn(ctx, true, undefined, master).start(store);
    await ctx.advance(1.5);
    master.gain.value = 0;
    await ctx.advance(2);
    master.gain.value = 1;
    await ctx.advance(2);
    expect(ctx.nodes.every((n) => n.stopFrame === undefined)).toBe(true);
    expectBackToBack(heard(ctx));
    expect(heard(ctx).filter((s) => s.from < ctx.currentTime * RATE)).toHaveLength(6);
    expect(ctx.gains.filter((g) => g.to === master)).toHaveLength(1);
  });

  test("paused before its first sample is heard, it starts from the loop's start", async () => {
    const ctx = new FakeContext();
    const store = await loaded(ctx);
    const play = playOn(ctx);
    play.start(store);
    await settle();
    play.pause();
    await ctx.advance(1);
    play.resume();
    await settle();
    expect(heard(ctx)[0]).toMatchObject({ first: 0, offset: 0 });
  });

  test("without a loop it ends after the last part, told once", async () => {
    const ctx = new FakeContext();
    const store = await loaded(ctx);
    let ended = 0;
    playOn(ctx, false, () => ended++).start(store);
    await ctx.advance(2 * PARTS.count);
    expect(heard(ctx).map((s) => s.first)).toEqual([0, 1, 2, 3].map((i) => i * PART));
    expect(ended).toBe(1);
    expect(store.held).toBe(0);
  });

  test("a part decoded after its time (the page held up) starts the play again from where it is, with no overlap", async () => {
    const ctx = new FakeContext();
    const store = await loaded(ctx);
    playOn(ctx).start(store);
    await ctx.advance(1.1); // the second part sounds, the third being decoded late
    let free!: () => void;
    ctx.hold = new Promise((resolve) => (free = resolve));
    await ctx.advance(1.5);
    ctx.hold = undefined;
    free();
    await settle();
    await ctx.advance(3);
    const spans = heard(ctx);
    for (let k = 1; k < spans.length; k++) expect(spans[k]!.from).toBeGreaterThanOrEqual(spans[k - 1]!.to);
    expect(spans.at(-1)!.to).toBeGreaterThan(ctx.currentTime * RATE);
  });
});

describe("loading the music's parts", () => {
  test.each([
    [
      "a part that does not load",
      (ctx: FakeContext) =>
        loadParts(
          ctx as unknown as BaseAudioContext,
          PARTS,
          async (i) => (i === 2 ? Promise.reject(new Error("404")) : new Uint8Array([i]).buffer),
          async () => undefined,
        ),
    ],
    [
      "a part that decodes short",
      (ctx: FakeContext) => {
        ctx.short.add(3);
        return loaded(ctx);
      },
    ],
  ])("%s fails the whole load, to be tried in the other format", async (_, load) => {
    await expect(load(new FakeContext())).rejects.toThrow();
  });

  test("every part decodes again on the next lap from the file kept, the whole loop stitched only on request", async () => {
    const ctx = new FakeContext();
    const store = await loaded(ctx);
    const again = await Promise.all([0, 1, 2, 3].map((i) => store.part(i)));
    expect(again.map((b) => b.getChannelData(0)[0])).toEqual([0, 1, 2, 3].map((i) => i * PART));
    const whole = await store.stitch();
    expect(whole.length).toBe(LOOP);
    expect(Array.from(whole.getChannelData(1).subarray(PART - 2, PART + 2))).toEqual([PART - 2, PART - 1, PART, PART + 1]);
  });
});
