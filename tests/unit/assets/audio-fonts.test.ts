// The packaged sounds and fonts: every named sound in both formats, a manifest that says so,
// and fonts that can draw every text the game ships.
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { PNG } from "pngjs";
import { describe, expect, test } from "vitest";
import { SOUND_NAMES } from "../../../src/content/soundFiles";
import type { FontArt } from "../../../src/platform/art";

const MEDIA = "public/media";
const FONTS = "public/images/fonts";
const DATA = "public/data";

const SOUNDS = SOUND_NAMES;

interface Manifest {
  formats: string[];
  music: string[];
  parts: Record<string, { count: number; seconds: number; marginSeconds: number }>;
  sounds: Record<string, { durationMs: number }>;
}
/**
 * Read while the test file loads, because both the tests and `filesOf` use it: a missing or
 * malformed manifest stops the whole file, not one test.
 */
const manifest = JSON.parse(readFileSync(join(MEDIA, "sounds.json"), "utf8")) as Manifest;

/** The files a sound is packaged in, in one format: one, or its parts. */
const filesOf = (name: string, format: string): string[] => {
  // A sound with an entry in `parts` has no whole file. With a count of 3 it gives `-01`, `-02`
  // and `-03` in each format, numbered from one and padded to two digits.
  const parts = manifest.parts[name];
  if (!parts) return [`${name}.${format}`];
  return Array.from({ length: parts.count }, (_, i) => `${name}-${String(i + 1).padStart(2, "0")}.${format}`);
};

// How each format's file begins: the EBML header of WebM, an MPEG audio frame for MP3.
const MAGIC: Record<string, (b: Buffer) => boolean> = {
  webm: (b) => b.readUInt32BE(0) === 0x1a45dfa3,
  // The first eleven bits must all be set: 0xff, then the top three bits of the second byte. 0xfb
  // passes, since 0xfb & 0xe0 is 0xe0; a file that opens with an ID3 tag fails.
  mp3: (b) => b[0] === 0xff && (b[1] & 0xe0) === 0xe0,
};

describe("sounds", () => {
  test("the manifest lists the 47 sounds, both formats and the one music track", () => {
    expect(SOUNDS).toHaveLength(47);
    // Sorted as a copy, since `sort` works in place and the other tests share this list.
    expect(Object.keys(manifest.sounds).sort()).toEqual([...SOUNDS].sort());
    expect(manifest.formats).toEqual(["webm", "mp3"]);
    expect(manifest.music).toEqual(["crabeason"]);
  });

  test.each(SOUNDS)("%s is packaged in every format", (name) => {
    // Each format named in the manifest needs its own check in `MAGIC`; a new one without it
    // throws here.
    for (const format of manifest.formats)
      for (const file of filesOf(name, format)) {
        const bytes = readFileSync(join(MEDIA, file));
        expect(bytes.length, file).toBeGreaterThan(200);
        expect(MAGIC[format](bytes), `${file} header`).toBe(true);
      }
  });

  test("the music comes in parts of whole seconds that add up to its length", () => {
    const parts = manifest.parts.crabeason;
    expect(Object.keys(manifest.parts)).toEqual(manifest.music);
    expect(Number.isInteger(parts.seconds)).toBe(true);
    // The match is exact, so a shorter last part fails: 12 parts of 10 seconds need a duration of
    // 120000 ms.
    expect(parts.count * parts.seconds * 1000).toBe(manifest.sounds.crabeason.durationMs);
  });

  test("effects are short, the typewriter blip shortest of all, the music over a minute and a half", () => {
    const ms = (n: string) => manifest.sounds[n].durationMs;
    for (const name of SOUNDS.filter((n) => n !== "crabeason")) expect(ms(name), name).toBeLessThanOrEqual(2000);
    expect(ms("word_b_short")).toBeLessThan(Math.min(...SOUNDS.filter((n) => n !== "word_b_short").map(ms)));
    expect(ms("word_b_short")).toBeLessThanOrEqual(60);
    expect(ms("crabeason")).toBeGreaterThanOrEqual(96_000);
    expect(ms("crabeason")).toBeLessThanOrEqual(150_000);
  });

  test("the media folder holds nothing but the listed sounds and the manifest", () => {
    // Compared as whole sorted lists, so a stray file fails as surely as a missing one. The music
    // counts as its parts in each format.
    const expected = ["sounds.json", ...SOUNDS.flatMap((n) => manifest.formats.flatMap((f) => filesOf(n, f)))];
    expect(readdirSync(MEDIA).sort()).toEqual(expected.sort());
  });
});

/** Every character of the string cells of the packaged content files (line breaks aside). */
function shippedCharacters(): Set<string> {
  const found = new Set<string>();
  // Walks nested arrays and objects down to their strings. Object keys, numbers and null add
  // nothing.
  const collect = (cell: unknown): void => {
    if (typeof cell === "string") {
      // Iterates by code point, so a character outside the basic plane stays in one piece. Control
      // characters sort below the space and are dropped.
      for (const ch of cell) if (ch >= " ") found.add(ch);
    } else if (Array.isArray(cell)) cell.forEach(collect);
    else if (cell && typeof cell === "object") Object.values(cell).forEach(collect);
  };
  // Without the data folder the set is empty, and the glyph test checks the required characters
  // alone.
  if (!existsSync(DATA)) return found;
  for (const file of readdirSync(DATA)) {
    const text = readFileSync(join(DATA, file), "utf8");
    // Parsed first, so an escape counts as the character it stands for and JSON's own punctuation
    // is left out.
    if (file.endsWith(".json")) collect(JSON.parse(text));
    else if (statSync(join(DATA, file)).isFile()) collect(text);
  }
  return found;
}

/**
 * Codes 32 to 126, from the space to the tilde.
 */
const ASCII = Array.from({ length: 95 }, (_, i) => String.fromCharCode(32 + i));
const REQUIRED = [...ASCII, "\u00a0", ..."éèêàâçñöüäïô’“”…–¡¿"];

/**
 * The order matters: the looks tests below take the first two as small and large, and find medium
 * by name.
 */
const fonts = ["small", "large", "medium"].map((name) => {
  const art = JSON.parse(readFileSync(join(FONTS, `${name}.json`), "utf8")) as FontArt;
  return { name, art, png: PNG.sync.read(readFileSync(join(FONTS, art.image))) };
});

describe.each(fonts)("the $name font", ({ art, png }) => {
  test("has a glyph for every required character and every character the content files use", () => {
    const missing = [...new Set([...REQUIRED, ...shippedCharacters()])].filter((ch) => !art.glyphs[ch]);
    expect(missing).toEqual([]);
  });

  test("draws the no-break space like a space", () => {
    expect(art.glyphs["\u00a0"]).toEqual(art.glyphs[" "]);
    expect(art.glyphs[" "].advance).toBeGreaterThan(0);
  });

  test("keeps every glyph inside the image and inside its line, with ink in each drawn glyph", () => {
    const problems: string[] = [];
    for (const [ch, g] of Object.entries(art.glyphs)) {
      // A glyph may touch the edge: in an image 128 wide, x 120 with width 8 ends at 128 and
      // passes.
      if (g.x < 0 || g.y < 0 || g.x + g.w > png.width || g.y + g.h > png.height) problems.push(`${ch}: off the image`);
      if (g.offsetY < 0 || g.offsetY + g.h > art.lineHeight) problems.push(`${ch}: off the line`);
      if (g.advance < g.w) problems.push(`${ch}: advance narrower than the glyph`);
      // `trim` also removes the no-break space, so blank glyphs skip the ink check but not the
      // bounds checks above.
      if (ch.trim() === "") continue;
      let ink = false;
      // Four bytes a pixel, alpha last: in an image 128 wide, x 5 and y 2 read byte (2 × 128 + 5)
      // × 4 + 3 = 1047. One pixel that isn't fully transparent is enough.
      for (let y = g.y; y < g.y + g.h; y++) for (let x = g.x; x < g.x + g.w; x++) ink ||= png.data[(y * png.width + x) * 4 + 3] > 0;
      if (!ink) problems.push(`${ch}: empty`);
    }
    expect(problems).toEqual([]);
  });
});

describe("font looks", () => {
  const colours = (png: PNG) => {
    const seen = new Set<string>();
    // Alpha is part of the key, so a half-transparent white counts as a second colour. The pure
    // white tests therefore rule out softened edges too.
    for (let i = 0; i < png.data.length; i += 4) if (png.data[i + 3] > 0) seen.add(Array.from(png.data.subarray(i, i + 4)).join(","));
    return seen;
  };
  const [small, large] = fonts;

  test("the small font is pure white, the large one white with a dark outline", () => {
    expect([...colours(small.png)]).toEqual(["255,255,255,255"]);
    const big = [...colours(large.png)];
    expect(big).toContain("255,255,255,255");
    expect(big).toHaveLength(2);
    const [r, g, b] = big
      .find((c) => c !== "255,255,255,255")!
      .split(",")
      .map(Number);
    // Dark is judged by the sum of the channels: 40, 30, 50 gives 120 and passes, while a grey of
    // 60 gives 180 and fails.
    expect(r + g + b).toBeLessThan(150);
  });

  test("the medium font is pure white like the small one", () => {
    expect([...colours(fonts.find((f) => f.name === "medium")!.png)]).toEqual(["255,255,255,255"]);
  });

  test("the medium font's capitals are 7 × 10, its lines between the small and the large font's", () => {
    const medium = fonts.find((f) => f.name === "medium")!.art;
    expect(["H", "M", "O", "E"].map((ch) => [medium.glyphs[ch]!.w, medium.glyphs[ch]!.h])).toEqual([
      [7, 10],
      [7, 10],
      [7, 10],
      [5, 10],
    ]);
    expect(medium.lineHeight).toBeGreaterThan(small.art.lineHeight);
    expect(medium.lineHeight).toBeLessThan(large.art.lineHeight);
    expect(medium.glyphs.i.advance).toBeLessThan(medium.glyphs.m.advance);
  });

  test.each([
    ["small", "H", 7, 8],
    ["large", "H", 14, 16],
  ])("the %s font's %s stands %i to %i pixels tall", (name, ch, min, max) => {
    const glyph = fonts.find((f) => f.name === name)!.art.glyphs[ch];
    expect(glyph.h).toBeGreaterThanOrEqual(min);
    expect(glyph.h).toBeLessThanOrEqual(max);
  });

  test("the dialogue font is proportional with a line of about 11 pixels", () => {
    expect(small.art.lineHeight).toBeGreaterThanOrEqual(10);
    expect(small.art.lineHeight).toBeLessThanOrEqual(12);
    expect(small.art.glyphs.i.advance).toBeLessThan(small.art.glyphs.m.advance);
    // Leaves exactly one empty pixel column after the letter.
    expect(small.art.glyphs.l.advance).toBe(small.art.glyphs.l.w + 1);
  });
});
