// The character sheets against the sizes, origins and animations the screens rely on.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import type { SheetArt, SpriteArt } from "../../../src/platform/art";
import { colourKey, readSheet, type SheetPixels } from "./sheetPixels";
import { LOOKS } from "../../../tools/characters/looks";
import { ALTERNATES } from "../../../tools/characters/mirror";
import { PALETTE } from "../../../tools/art/palette";
import { MIRROR_LABEL_COLOURS, MIRROR_PREFIX } from "../../../src/shell/mirror";

const DIR = join(__dirname, "../../../public/images");
const byCharacter = (kind: string, n: number) => Array.from({ length: n }, (_, c) => `${kind}-${c}`);
/**
 * Portraits and pranks follow the number of looks, while chibis and pictures are fixed at ten. A
 * sheet left out of this list escapes the size, bounds and budget checks below.
 */
const SHEETS = [
  "fighters",
  "plates",
  "select",
  "ending",
  ...byCharacter("portrait", LOOKS.length),
  ...byCharacter("chibi", 10),
  ...byCharacter("picture", 10),
  "picture-none",
  ...byCharacter("prank", LOOKS.length),
];
/**
 * Read while the file loads, because it.each needs its rows before any test runs. A missing JSON
 * file therefore fails the whole file, not one test.
 */
const sheets = SHEETS.map((name) => ({ name, art: JSON.parse(readFileSync(join(DIR, `${name}.json`), "utf8")) as SheetArt }));

/** Every animation of a type, gathered from all character sheets (most keep one character each). */
function animations(type: string): SpriteArt["animations"] {
  const out: SpriteArt["animations"] = {};
  for (const { art } of sheets) {
    const o = art.objects[type];
    // If two sheets hold an animation of the same name, the later sheet in SHEETS replaces the
    // earlier one here.
    if (o?.kind === "sprite") Object.assign(out, o.animations);
  }
  return out;
}

const digits = (n: number) => Array.from({ length: n }, (_, i) => String(i));
/**
 * Only characters 0 to 9 have a mirrored version; "10" appears in its own colours alone.
 */
const mirrored = digits(10).map((c) => `${MIRROR_PREFIX}${c}`);
/**
 * Mirrored fighters have no Idle, which makes 11 × 4 + 10 × 3 = 74 names.
 */
const fighterNames = [
  ...digits(11).flatMap((c) => ["Up", "Idle", "Win", "Lose"].map((s) => `${c}_${s}`)),
  ...mirrored.flatMap((c) => ["Up", "Win", "Lose"].map((s) => `${c}_${s}`)),
];
/** A mirror match's foe portraits and prank art are kept at half size; their boxes draw them doubled. */
const halvedForMirror =
  (w: number, h: number) =>
  (name: string): [number, number] =>
    name.startsWith(MIRROR_PREFIX) ? [w / 2, h / 2] : [w, h];

interface Expected {
  type: string;
  size: [number, number] | ((name: string) => [number, number]);
  /** Origin per animation name, or one for all. */
  origin: [number, number] | Record<string, [number, number]> | ((name: string) => [number, number]);
  /**
   * The complete set of names: an extra animation fails the test just as a missing one does.
   */
  names: string[];
  /**
   * A negative number means the count isn't checked, as for the fighters, whose animations have
   * tests of their own further down.
   */
  frames: number;
  /**
   * When set, the animation must have speed 0, so it doesn't advance through its frames by itself.
   */
  speed0?: boolean;
}

/**
 * halvedForMirror serves for origins as well as sizes, so that both shrink together. A mirrored
 * prank body is 91×114 with its origin at 45, 114, which is still the same point of the picture
 * once doubled.
 */
const TABLE: Expected[] = [
  { type: "Sprite_Fighter", size: [26, 26], origin: [13, 13], names: fighterNames, frames: -1 },
  { type: "Sprite_Portrait", size: halvedForMirror(250, 300), origin: [0, 0], names: [...digits(11), ...mirrored], frames: 5, speed0: true },
  { type: "Sprite_Back", size: [254, 304], origin: { Player: [2, 2], Foe: [252, 2] }, names: ["Player", "Foe"], frames: 3, speed0: true },
  { type: "Sprite_Mugshot", size: [64, 64], origin: [0, 0], names: ["Character"], frames: 10, speed0: true },
  { type: "Sprite_SelectArt", size: [250, 100], origin: [0, 0], names: ["Default", ...digits(10)], frames: 1 },
  { type: "Sprite_Chibbi", size: [640, 360], origin: [320, 360], names: digits(10), frames: 1 },
  { type: "mask_Ending", size: [640, 360], origin: [0, 0], names: [...digits(10), "none"], frames: 1 },
  { type: "Sprite_EndingArt", size: [640, 360], origin: [0, 0], names: ["Default"], frames: 10 },
  { type: "Sprite_PrankBody", size: halvedForMirror(182, 228), origin: halvedForMirror(90, 228), names: [...digits(11), ...mirrored], frames: 1 },
  { type: "Sprite_PrankFace", size: halvedForMirror(184, 236), origin: halvedForMirror(92, 236), names: [...digits(11), ...mirrored], frames: 2 },
];

describe("character sheets", () => {
  it.each(sheets)("$name fits one 2048×2048 image and matches its PNG", ({ name, art }) => {
    expect(art.image).toBe(`${name}.png`);
    expect(art.width).toBeLessThanOrEqual(2048);
    expect(art.height).toBeLessThanOrEqual(2048);
    const png = readFileSync(join(DIR, art.image));
    // A PNG opens with an 8-byte signature, then the length and type of its IHDR chunk, 4 bytes
    // each. Width and height follow as big-endian 32-bit numbers at bytes 16 and 20, so the size
    // can be read without decoding the image.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([art.width, art.height]);
  });

  it.each(TABLE)("$type has its animations, sizes and origins", ({ type, size, origin, names, frames, speed0 }) => {
    const anims = animations(type);
    expect(Object.keys(anims).sort()).toEqual([...names].sort());
    for (const [name, a] of Object.entries(anims)) {
      if (frames > 0) expect(a.frames, `${type} "${name}"`).toHaveLength(frames);
      if (speed0) expect(a.speed).toBe(0);
      // Arrays are tested for first, since typeof reports them as "object", like the per-name
      // record. A name the record lacks gives undefined, which no frame's origin equals.
      const o = Array.isArray(origin) ? origin : typeof origin === "function" ? origin(name) : origin[name];
      for (const f of a.frames) {
        expect([f.w, f.h], `${type} "${name}"`).toEqual(typeof size === "function" ? size(name) : size);
        expect([f.originX, f.originY], `${type} "${name}"`).toEqual(o);
      }
    }
  });

  it("keeps every frame inside its sheet", () => {
    for (const { name, art } of sheets)
      for (const o of Object.values(art.objects))
        if (o.kind === "sprite")
          for (const f of Object.values(o.animations).flatMap((a) => a.frames)) {
            // The right and bottom edges are exclusive, so a frame may end exactly at the sheet's
            // width or height.
            expect(f.x + f.w, name).toBeLessThanOrEqual(art.width);
            expect(f.y + f.h, name).toBeLessThanOrEqual(art.height);
          }
  });

  it("walks on a changing picture and stands on frame 0 of the walk", () => {
    const anims = animations("Sprite_Fighter");
    for (const c of digits(11)) {
      const up = anims[`${c}_Up`];
      expect(up.loop).toBe(true);
      expect(up.frames.length).toBeGreaterThan(1);
      // consecutive frames are different pictures, so each step raises its own puff of dust
      const at = up.frames.map((f) => `${f.x},${f.y}`);
      // The modulo also compares the last frame with the first, as the walk loops. Frames are told
      // apart by their position in the sheet, not by their pixels.
      at.forEach((p, i) => expect(p, `${c}_Up frame ${i}`).not.toBe(at[(i + 1) % at.length]));
      for (const s of ["Idle", "Win", "Lose"]) expect(anims[`${c}_${s}`].frames.length).toBeGreaterThan(0);
    }
  });

  it("gives each prank face its mark point inside the frame", () => {
    for (const a of Object.values(animations("Sprite_PrankFace")))
      for (const f of a.frames) {
        // A frame without points, or without point "1", makes this line throw, which fails the
        // test too. The comparisons are strict, so a mark on the frame's edge is refused.
        const [x, y] = f.points!["1"];
        expect(x).toBeGreaterThan(0);
        expect(x).toBeLessThan(f.w);
        expect(y).toBeGreaterThan(0);
        expect(y).toBeLessThan(f.h);
      }
  });

  it("stays within its share of the image budget", () => {
    // Only the PNG files count towards the 800 KiB, not the JSON beside them.
    const bytes = sheets.reduce((n, { name }) => n + readFileSync(join(DIR, `${name}.png`)).length, 0);
    expect(bytes).toBeLessThan(800 * 1024);
  });
});

/**
 * Decoded once and shared by the motion tests and the mirror tests below.
 */
const fighters = await readSheet("fighters");

describe("fighter motion", () => {
  // Gives one colour key per pixel, row by row, so the same index in two pictures of equal size is
  // the same spot.
  const picture = (animation: string, i: number) => fighters.pixels(fighters.frame("Sprite_Fighter", animation, i)).map(colourKey);
  // Counts the positions where two pictures disagree. Both must have the same size, because
  // positions beyond the end of the first are not looked at.
  const differ = (a: string[], b: string[]) => a.filter((c, i) => c !== b[i]).length;
  /** The height of the picture's centre of mass, in rows from the top. */
  const middle = (a: string[]) => {
    // 26 is the fighter frame's width, so index 53 lies in row 2. Each filled pixel adds its row
    // once, whatever its colour, and empty ones add nothing.
    const rows = a.flatMap((c, i) => (c ? [Math.floor(i / 26)] : []));
    return rows.reduce((s, y) => s + y, 0) / rows.length;
  };

  it.each(digits(11))("character %s bobs as it walks, strides two ways and staggers when it loses", (c) => {
    const walk = [0, 1, 2, 3].map((i) => picture(`${c}_Up`, i));
    const heights = walk.map(middle);
    // The centre of mass has to travel at least 1.2 rows between the highest and lowest of the
    // four walk frames.
    expect(Math.max(...heights) - Math.min(...heights)).toBeGreaterThanOrEqual(1.2);
    // Frames 1 and 3 are the two strides. If one were a copy of the other, the fighter would seem
    // to step with the same leg each time.
    expect(differ(walk[1], walk[3])).toBeGreaterThanOrEqual(30);
    expect(differ(picture(`${c}_Lose`, 1), picture(`${c}_Idle`, 0))).toBeGreaterThanOrEqual(60);
  });

  it.each(digits(11))("character %s moves while idle: no two of its idle frames are the same picture", (c) => {
    const frames = (fighters.art.objects.Sprite_Fighter as SpriteArt).animations[`${c}_Idle`].frames.map((_, i) => picture(`${c}_Idle`, i));
    // With a single frame the loops below would have no pair to compare and would pass without
    // checking anything.
    expect(frames.length).toBeGreaterThan(1);
    for (let a = 0; a < frames.length; a++)
      for (let b = a + 1; b < frames.length; b++) expect(differ(frames[a], frames[b]), `frames ${a} and ${b}`).toBeGreaterThanOrEqual(4);
  });
});

describe("faces", () => {
  it("give no two characters the same build: every pair differs in at least two of its parts", () => {
    // Values that belong together are joined into one string, so they count as one part. Two faces
    // that differ in eye size and eye gap alone differ in one part, which is not enough.
    const parts = (f: (typeof LOOKS)[number]["face"]) => [
      f.skull.join(),
      f.jaw.join(),
      `${f.eyes.shape} ${f.eyes.size} ${f.eyes.gap}`,
      f.nose,
      `${f.mouth.w} ${f.mouth.y}`,
      `${f.brow.y} ${f.brow.arch} ${f.brow.slant}`,
    ];
    for (let a = 0; a < LOOKS.length; a++)
      for (let b = a + 1; b < LOOKS.length; b++) {
        const [pa, pb] = [parts(LOOKS[a].face), parts(LOOKS[b].face)];
        expect(pa.filter((p, i) => p !== pb[i]).length, `${a}–${b}`).toBeGreaterThanOrEqual(2);
      }
  });

  it("are drawn from that build: every two characters' prank faces differ", async () => {
    const faces = await Promise.all(
      LOOKS.map(async (_, c) => {
        const prank = await readSheet(`prank-${c}`);
        return prank.pixels(prank.frame("Sprite_PrankFace", String(c), 1)).map(colourKey);
      }),
    );
    // A face frame is 184×236, or 43,424 pixels, of which more than 500 must differ for each pair.
    for (let a = 0; a < faces.length; a++)
      for (let b = a + 1; b < faces.length; b++) expect(faces[a].filter((k, i) => k !== faces[b][i]).length, `${a}–${b}`).toBeGreaterThan(500);
  });
});

describe("a mirror match's foe", () => {
  const frame = (sheet: SheetPixels, type: string, animation: string, i = 0) => sheet.pixels(sheet.frame(type, animation, i)).map(colourKey);
  const differ = (a: string[], b: string[]) => a.filter((c, i) => c !== b[i]).length;
  /** A half-size frame as its box draws it: every pixel twice as wide and twice as high. */
  const doubled = (sheet: SheetPixels, type: string, animation: string) => {
    const half = sheet.frame(type, animation);
    const px = frame(sheet, type, animation);
    // The result has twice the width, so w × 4 entries cover the two output rows made from one
    // source row. For w = 125, entry 753 is row 3, column 3: 753 / 500 gives source row 1, and 753
    // % 250 = 3, halved, gives column 1, so it reads px[126].
    return Array.from({ length: half.w * half.h * 4 }, (_, i) => px[Math.floor(i / (half.w * 4)) * half.w + Math.floor((i % (half.w * 2)) / 2)]);
  };

  it.each(digits(10))("character %s wears other colours on the sand and on its portrait", async (c) => {
    // Fighters have the same 26×26 size in both colours, so their frames are compared directly,
    // without doubling.
    for (const s of ["Up", "Win", "Lose"])
      expect(differ(frame(fighters, "Sprite_Fighter", `${c}_${s}`), frame(fighters, "Sprite_Fighter", `${MIRROR_PREFIX}${c}_${s}`)), s).toBeGreaterThanOrEqual(
        20,
      );
    // A character's sheet holds its portraits in both colours.
    const own = await readSheet(`portrait-${c}`);
    // The mirrored portrait is 125×150 and must be doubled to 250×300 first. Otherwise the indexes
    // of the two pictures would not point at the same spots.
    expect(differ(frame(own, "Sprite_Portrait", c), doubled(own, "Sprite_Portrait", `${MIRROR_PREFIX}${c}`))).toBeGreaterThanOrEqual(2000);
  });

  it.each(digits(10))("character %s wears the same other colours on the prank screen", async (c) => {
    const own = await readSheet(`prank-${c}`);
    expect(differ(frame(own, "Sprite_PrankBody", c), doubled(own, "Sprite_PrankBody", `${MIRROR_PREFIX}${c}`))).toBeGreaterThanOrEqual(2000);
  });

  it("has its name label in the dark tone of the outfit it wears", () => {
    // Order matters: entry i of the label colours must match the outfit at index i of ALTERNATES.
    expect(MIRROR_LABEL_COLOURS).toEqual(ALTERNATES.map((a) => PALETTE[a.label]));
  });
});

describe("reward pictures", () => {
  /** The row where the sea begins: a band of deep sea under the sky (16 rows, the pictures being
   * doubled), shallow water below; figures and props may stand in front of some of it. */
  const horizon = (px: string[], w: number) => {
    // Written in the form colourKey returns, because the pixels are compared as strings. A change
    // to these sea colours in the art has to be made here too, or no horizon is found.
    const DEEP = new Set(["29,110,143", "18,59,92"]),
      SHALLOW = "47,168,184";
    // The part of row y, from 0 to 1, whose pixels pass the test.
    const share = (y: number, ok: (k: string) => boolean) => px.slice(y * w, (y + 1) * w).filter(ok).length / w;
    const band = Array.from({ length: 16 }, (_, d) => d);
    // The bound keeps row y + 16, the one below the band, inside the picture. With deep sea on
    // rows 100 to 115 and shallow water from 116, y = 99 fails because its first row is still sky,
    // and 100 is returned.
    for (let y = 0; y + 16 < px.length / w; y++)
      if (band.every((d) => share(y + d, (k) => DEEP.has(k)) > 0.3) && share(y + 16, (k) => k === SHALLOW) > 0.3) return y;
    // No row fitted. The caller's check for y > 0 turns this into a failure, and also refuses a
    // sea that starts at the very top.
    return -1;
  };

  it("each put the horizon at a height of their own", async () => {
    const rows = await Promise.all(
      digits(10).map(async (c) => {
        const pictures = await readSheet(`picture-${c}`);
        return horizon(pictures.pixels(pictures.frame("mask_Ending", c)).map(colourKey), 640);
      }),
    );
    expect(
      rows.every((y) => y > 0),
      rows.join(),
    ).toBe(true);
    // A set drops duplicates, so its size equals the number of rows only if no two pictures share
    // a horizon. The joined rows in the message show which ones clash.
    expect(new Set(rows).size, rows.join()).toBe(rows.length);
  });
});
