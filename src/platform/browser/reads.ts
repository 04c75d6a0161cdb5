// Tagged reads over fetch: an address on the web or a file packaged with the site (relative
// to the page). A request that hangs is given up after ten seconds and an answer is read only
// up to 1 MiB; either failure, a network error or a non-2xx status answers with an error. A
// packaged file that fails is also reported to `fileFailed`, which knows whether the game can go
// on without it.
import type { ReadResult, ReadsPort } from "../ports";
import { shippedPath } from "./shipped";
import { timeout } from "./timeout";

export const READ_TIMEOUT_MS = 10_000;
export const MAX_READ_BYTES = 1024 * 1024;

/**
 * The wait for a hung request as a test build takes it from its address (`?readTimeoutMs=1500`),
 * so that a browser test meets the timeout without sitting ten seconds out.
 */
export function readTimeoutFrom(search: string): number {
  const ms = Number(new URLSearchParams(search).get("readTimeoutMs"));
  return Number.isFinite(ms) && ms > 0 ? ms : READ_TIMEOUT_MS;
}

export class FetchReads implements ReadsPort {
  private arrived: ReadResult[] = [];

  constructor(
    private readonly pageUrl: string,
    private readonly timeoutMs = READ_TIMEOUT_MS,
    private readonly fileFailed: (path: string) => void = () => {},
  ) {}

  get(url: string, tag: string): void {
    void this.read(url, tag);
  }

  file(path: string, tag: string): void {
    void this.read(shippedPath(path), tag).then((ok) => ok || this.fileFailed(path));
  }

  takeResults(): ReadResult[] {
    const out = this.arrived;
    this.arrived = [];
    return out;
  }

  /** Whether the read succeeded. */
  private async read(address: string, tag: string): Promise<boolean> {
    let result: ReadResult = { tag, ok: false };
    try {
      const response = await fetch(new URL(address, this.pageUrl), { signal: timeout(this.timeoutMs) });
      const text = response.ok ? await readCapped(response, MAX_READ_BYTES) : null;
      if (text !== null) result = { tag, ok: true, text };
    } catch {
      // Offline, refused, aborted by the timeout: the error event says it all.
    }
    this.arrived.push(result);
    return result.ok;
  }
}

/** The body as text, or null once it passes `limit` bytes (the rest is never downloaded). */
async function readCapped(response: Response, limit: number): Promise<string | null> {
  if (!response.body) return "";
  const reader = response.body.getReader();
  const decoder = new TextDecoder();
  let bytes = 0;
  let text = "";
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return text + decoder.decode();
    bytes += value.byteLength;
    if (bytes > limit) {
      await reader.cancel();
      return null;
    }
    text += decoder.decode(value, { stream: true });
  }
}
