import type { ReadResult, ReadsPort } from "../ports";

const HANG_FRAMES = 600;

export type WebAnswer = { status: number; body: string } | "offline" | "hang";

/**
 * Packaged files from a map (path → text) and web answers from a function; each answer
 * arrives a given number of frames after the request.
 */
export class FakeReads implements ReadsPort {
  private pending: { result: ReadResult; frames: number }[] = [];
  readonly requests: { url: string; tag: string }[] = [];

  constructor(
    private readonly files: (path: string) => string | undefined,
    private readonly web: (url: string) => WebAnswer,
    private readonly latencyFrames = 2,
  ) {}

  file(path: string, tag: string): void {
    const text = this.files(path);
    this.pending.push({ result: text === undefined ? { tag, ok: false } : { tag, ok: true, text }, frames: this.latencyFrames });
  }

  get(url: string, tag: string): void {
    this.requests.push({ url, tag: tag.split("\u0000")[0]! });
    const a = this.web(url);
    // A hung request fails when the browser's 10-second timeout would end it.
    if (a === "hang") return void this.pending.push({ result: { tag, ok: false }, frames: HANG_FRAMES });
    const ok = a !== "offline" && a.status >= 200 && a.status < 300;
    const result: ReadResult = ok ? { tag, ok: true, text: a.body } : { tag, ok: false };
    this.pending.push({ result, frames: this.latencyFrames });
  }

  takeResults(): ReadResult[] {
    const due = this.pending.filter((p) => --p.frames <= 0);
    this.pending = this.pending.filter((p) => p.frames > 0);
    return due.map((p) => p.result);
  }
}
