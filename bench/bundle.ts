import { readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";

export interface Size {
  raw: number;
  gzip: number;
}

/** Raw and gzip (level 9, each file on its own, as a server would send them) bytes. */
export function sizeOf(dir: string, files: readonly string[]): Size {
  return files.reduce(
    (total, file) => {
      const bytes = readFileSync(join(dir, file));
      return { raw: total.raw + bytes.length, gzip: total.gzip + gzipSync(bytes, { level: 9 }).length };
    },
    { raw: 0, gzip: 0 },
  );
}
