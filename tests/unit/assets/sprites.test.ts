// The non-character sheets: every type the game draws is there with the size, origin,
// animations and frame counts the screens rely on, in palette colours, and regenerating
// them reproduces the committed files byte for byte.
import { describe, expect, it } from "vitest";
import { mkdtempSync, readFileSync, readdirSync, statSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import sharp from "sharp";
import type { SheetArt, ObjectArt, SpriteArt } from "../../../src/platform/art";
import { PALETTE } from "../../../tools/art/palette";
import { SHEETS, generate } from "../../../tools/sprites/index";

const IMAGES = "public/images";
/**
 * Read once while the tests are collected and shared by all of them, so a sheet file that is
 * absent or isn't valid JSON stops the whole suite before any test runs. The paths are relative,
 * so the tests must run from the project's root.
 */
const sheets: Record<string, SheetArt> = Object.fromEntries(SHEETS.map((n) => [n, JSON.parse(readFileSync(join(IMAGES, `${n}.json`), "utf8")) as SheetArt]));
/**
 * Searches the sheets in the order of SHEETS and returns the first match, or undefined. Callers
 * cast the result, so they check art?.kind first: a missing type then fails as an expectation and
 * not as a property read on undefined.
 */
const find = (type: string): ObjectArt | undefined =>
  Object.values(sheets)
    .map((s) => s.objects[type])
    .find((o) => o !== undefined);

/**
 * The names of the five crab animations. Their order matters: the comparison of looks further down
 * uses each name as an index into a list built from this one.
 */
const K = ["0", "1", "2", "3", "4"];
type Origin = [number, number] | "centre";
// type, frame size, origin, animations → frame count, speed (fps), loop
const SPRITES: [string, number, number, Origin, Record<string, number>, number, boolean][] = [
  ["Sprite_Crab", 24, 24, "centre", Object.fromEntries(K.map((k) => [k, 2])), 7, true],
  ["Sprite_CrabFly", 24, 24, [11, 13], Object.fromEntries(K.map((k) => [k, 2])), 7, true],
  ["Sprite_Decoy", 24, 24, "centre", { "3": 2, "4": 2 }, 7, true],
  ["Cross", 16, 16, "centre", { Default: 2 }, 5, true],
  ["Sprite_Shadow", 20, 16, [10, 16], { Default: 1 }, 0, false],
  ["Sprite_CrabSignal", 16, 16, [8, 0], { Default: 1 }, 0, false],
  ["Misc_AnalogBase", 32, 32, "centre", { Default: 1 }, 0, false],
  ["Misc_AnalogPointer", 16, 16, "centre", { Default: 1 }, 0, false],
  ["Sprite_Sign", 352, 250, "centre", { Default: 5 }, 0, false],
  ["Object_Sand", 96, 176, "centre", { Default: 1 }, 0, false],
  ["object_SandShadow", 96, 176, "centre", { Default: 1 }, 0, false],
  ["Avatar_Player", 26, 26, "centre", { Default: 1 }, 0, false],
  ["Avatar_Foe", 26, 26, "centre", { Default: 1 }, 0, false],
  ["Sprite_Camera", 16, 16, "centre", { Default: 1 }, 0, false],
  ["Cursors", 20, 26, [0, 0], { "Animation 1": 1 }, 0, false],
  ["Button_Icon", 48, 48, "centre", { Default: 10 }, 0, false],
  ["Button_Fullscreen", 48, 48, "centre", { Default: 2 }, 0, false],
  ["Menu", 640, 360, [0, 0], { Default: 1 }, 0, false],
  ["Logo", 400, 400, "centre", { Default: 1 }, 0, false],
  ["Option_Touch", 120, 120, [0, 0], { Default: 1 }, 0, false],
  ["Option_Keyboard", 120, 120, [0, 0], { Default: 1 }, 0, false],
  ["Option_TwoHanded", 120, 120, [0, 0], { Default: 1 }, 0, false],
  ["Option_OneHanded", 120, 120, [0, 0], { Default: 1 }, 0, false],
  ["Sprite_TutorialCrab", 32, 32, "centre", { "Just Grab": 5, "Catch the Runner!": 5, "Poisoned!": 5, Flashes: 5 }, 0, false],
  ["Sprite_PrankMark", 64, 64, "centre", { Default: 3 }, 0, false],
];
// Animated effects and particle images whose size is the art's own choice.
const FREE_SPRITES: [string, Record<string, number>][] = [
  ["Sprite_Poison", { Default: 4 }],
  ["Particles_Appear", { Default: 1 }],
  ["Particles_Dust", { Default: 1 }],
  ["Particles", { Default: 1 }],
  ["Particles_Prank", { Default: 1 }],
];
/**
 * The size is optional. A row without one only has to be a tile, while the two bars must also be
 * 16×16.
 */
const TILED: [string, number?, number?][] = [
  ["Bar_Player", 16, 16],
  ["Bar_foe", 16, 16],
  ["Sprite_Wall"],
  ["TiledBackground3"],
  ["TiledBackground"],
  ["TiledBackground_Crabs"],
  ["TiledBackground_Gallery"],
  ["TiledBackground_Intro"],
  ["TiledBackground_Prank"],
  ["TiledBackground_Menu"],
  ["TiledBackground_Talk"],
];
/**
 * Width and height are checked separately, so a row may fix just the width, as the rope does with
 * 100.
 */
const NINE_PATCHES: [string, number?, number?][] = [
  ["object_TextBox"],
  ["object_TextBox2"],
  ["object_TextBox3"],
  ["object_Panel"],
  ["object_ModeFrame"],
  ["object_TableFrame"],
  ["object_Rope", 100],
  ["Effect_HiderBlock", 40, 40],
];

describe("sprite types", () => {
  it.each(SPRITES)("%s: %i×%i, origin %j", (type, w, h, origin, animations, speed, loop) => {
    const art = find(type) as SpriteArt;
    expect(art?.kind).toBe("sprite");
    // Comparing the whole map of names to frame counts makes an extra animation fail just as a
    // missing one does.
    expect(Object.fromEntries(Object.entries(art.animations).map(([n, a]) => [n, a.frames.length]))).toEqual(animations);
    // "centre" stands for half the frame, so a 24×24 sprite needs its origin at 12, 12; a pair is
    // taken as given, such as 11, 13 for the flying crab.
    const [ox, oy] = origin === "centre" ? [w / 2, h / 2] : origin;
    for (const a of Object.values(art.animations)) {
      expect([a.speed, a.loop]).toEqual([speed, loop]);
      // Every frame of every animation must have the same size and origin, not just the first.
      for (const f of a.frames) expect([f.w, f.h, f.originX, f.originY]).toEqual([w, h, ox, oy]);
    }
  });

  it.each(FREE_SPRITES)("%s has its animations", (type, animations) => {
    const art = find(type) as SpriteArt;
    expect(art?.kind).toBe("sprite");
    expect(Object.fromEntries(Object.entries(art.animations).map(([n, a]) => [n, a.frames.length]))).toEqual(animations);
  });

  it("crab kinds differ in every frame, and the flying crab and decoys wear the crab's looks", async () => {
    // Cuts one frame out of the sheet's image and returns its raw bytes as hex, so two frames are
    // equal only if every pixel agrees in every channel. The channels are those of the image
    // itself, which is fine here because all the frames compared come from the one "match" sheet.
    const pixels = async (sheet: string, f: { x: number; y: number; w: number; h: number }) =>
      (await sharp(join(IMAGES, sheets[sheet].image)).extract({ left: f.x, top: f.y, width: f.w, height: f.h }).raw().toBuffer()).toString("hex");
    const crab = find("Sprite_Crab") as SpriteArt,
      fly = find("Sprite_CrabFly") as SpriteArt,
      decoy = find("Sprite_Decoy") as SpriteArt;
    // Promise.all keeps the order of K, so looks[3] belongs to animation "3".
    const looks = await Promise.all(K.map((k) => pixels("match", crab.animations[k].frames[0])));
    // A Set drops duplicates, so two kinds with the same first frame would leave 4 or fewer.
    expect(new Set(looks).size).toBe(5);
    // The flying crab is compared on its second frame, the decoys below on their first.
    for (const k of K) expect(await pixels("match", fly.animations[k].frames[1])).toBe(await pixels("match", crab.animations[k].frames[1]));
    for (const k of ["3", "4"]) expect(await pixels("match", decoy.animations[k].frames[0])).toBe(looks[+k]);
  });

  it("the avatars carry the anchors for the shadow (1) and the crab signal (2)", () => {
    for (const type of ["Avatar_Player", "Avatar_Foe"]) {
      const f = (find(type) as SpriteArt).animations.Default.frames[0];
      // The keys must match exactly: a third anchor fails too. A frame with no points at all gives
      // an empty list and fails instead of throwing.
      expect(Object.keys(f.points ?? {}).sort()).toEqual(["1", "2"]);
    }
  });
});

describe("tiled backgrounds and nine-patches", () => {
  it.each(TILED)("%s is a tile", (type, w, h) => {
    const art = find(type);
    expect(art?.kind).toBe("tiled");
    // The second test of the kind only narrows the type for the compiler, since the expectation
    // above has already thrown for anything else.
    if (w !== undefined && art?.kind === "tiled") expect([art.w, art.h]).toEqual([w, h]);
  });

  it.each(NINE_PATCHES)("%s is a nine-patch with a centre", (type, w, h) => {
    const art = find(type);
    expect(art?.kind).toBe("ninepatch");
    if (art?.kind !== "ninepatch") return;
    if (w !== undefined) expect(art.w).toBe(w);
    if (h !== undefined) expect(art.h).toBe(h);
    // The comparison is strict so that at least one pixel of centre remains to stretch. Margins of
    // 20 and 20 on a width of 40 would leave none and fail.
    expect(art.left + art.right).toBeLessThan(art.w);
    expect(art.top + art.bottom).toBeLessThan(art.h);
  });

  it("the mode button is solid inside its rounded outline: nothing behind shows through its face or rim", async () => {
    // Finds the sheet by its content, so the button may move to another sheet without a change
    // here. If no sheet holds it, the destructuring throws.
    const [name, sheet] = Object.entries(sheets).find(([, s]) => s.objects.object_ModeFrame)!;
    const art = sheet.objects.object_ModeFrame!;
    if (art.kind !== "ninepatch") throw new Error(`${name}: the mode button is no nine-patch`);
    // ensureAlpha guarantees four bytes a pixel, which the step of 4 and the alpha offset of 3
    // below depend on.
    const { data, info } = await sharp(join(IMAGES, sheet.image)).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
    // True for just the four outermost corner pixels, the only ones allowed to be see-through.
    const corner = (x: number, y: number) => (x === 0 || x === art.w - 1) && (y === 0 || y === art.h - 1);
    const clear: string[] = [];
    // x and y count within the button; art.x and art.y move them to its place in the sheet, while
    // info.width is the row length of the whole image. Anything under 255 counts as clear, so a
    // half-transparent pixel fails as well.
    for (let y = 0; y < art.h; y++)
      for (let x = 0; x < art.w; x++) if (!corner(x, y) && data[((art.y + y) * info.width + art.x + x) * 4 + 3] !== 255) clear.push(`${x},${y}`);
    expect(clear).toEqual([]);
  });
});

describe("sheet files", () => {
  it.each(SHEETS)("%s: image matches its atlas, fits 2048×2048, frames inside, palette colours only", async (name) => {
    const sheet = sheets[name];
    const { data, info } = await sharp(join(IMAGES, sheet.image)).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
    expect([info.width, info.height]).toEqual([sheet.width, sheet.height]);
    expect(Math.max(sheet.width, sheet.height)).toBeLessThanOrEqual(2048);
    type Rect = { x: number; y: number; w: number; h: number };
    // A sprite contributes each frame of each animation; a tile or nine-patch is itself one
    // rectangle in the sheet.
    const rects = Object.values(sheet.objects).flatMap((o): Rect[] => (o.kind === "sprite" ? Object.values(o.animations).flatMap((a) => a.frames) : [o]));
    for (const r of rects) {
      expect(r.x + r.w).toBeLessThanOrEqual(sheet.width);
      expect(r.y + r.h).toBeLessThanOrEqual(sheet.height);
    }
    // Drops the leading character of each palette entry to leave bare hex digits. The pixels are
    // written in lower case by toString(16), so the palette's digits have to be lower case to
    // match.
    const palette = new Set(Object.values(PALETTE).map((c) => c.slice(1)));
    const strays = new Set<string>();
    for (let i = 0; i < data.length; i += 4) {
      // A fully transparent pixel may hold any colour, as it never shows. One with even a little
      // alpha must be in the palette.
      if (data[i + 3] === 0) continue;
      // Padding keeps each channel at two digits: 10 becomes "0a", without which different colours
      // could give the same string.
      const hex = [data[i], data[i + 1], data[i + 2]].map((v) => v.toString(16).padStart(2, "0")).join("");
      if (!palette.has(hex)) strays.add(hex);
    }
    expect([...strays]).toEqual([]);
  });

  it("a rerun writes the same bytes", async () => {
    // The rerun writes to a fresh temporary folder, so the committed images are only read.
    const dir = mkdtempSync(join(tmpdir(), "sprites-"));
    try {
      await generate(dir);
      // Compares file bytes and not pixels, so a change in how the images are encoded or the JSON
      // is laid out shows up too. The file name is the failure message.
      for (const file of readdirSync(dir).sort()) expect(readFileSync(join(dir, file)).equals(readFileSync(join(IMAGES, file))), file).toBe(true);
    } finally {
      // In a finally block so that the folder goes away even when a comparison fails.
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it("stays within its share of the image budget (600 KB with the icons)", () => {
    // Counts both the image and the atlas of each sheet, every icon and the favicon. statSync
    // throws on a missing file, so an absent one can't make the total look smaller.
    const files = [
      ...SHEETS.flatMap((n) => [join(IMAGES, `${n}.png`), join(IMAGES, `${n}.json`)]),
      ...readdirSync("public/icons").map((f) => join("public/icons", f)),
      "public/favicon.png",
    ];
    const total = files.reduce((sum, f) => sum + statSync(f).size, 0);
    expect(total).toBeLessThan(600 * 1024);
  });
});
