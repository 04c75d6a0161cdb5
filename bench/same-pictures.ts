// Draws every screen of two builds on a fixed clock and seed and compares the pictures pixel
// for pixel: `node --import tsx bench/same-pictures.ts <commit>` checks that the working tree
// draws exactly what that commit drew. Differing pictures are saved side by side with their
// difference under test-output/same-pictures/.
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { PNG } from "pngjs";
import type { Browser } from "playwright-core";
import { launchChromium } from "../tests/browser/chromium";
import { newGameContext } from "../tests/browser/harness";
import { projectRoot, serveStatic } from "../tests/browser/site";
import { buildOf, currentBuild } from "./builds";
import { FIXED_CLOCK, stepFrames } from "./fixed-clock";

/** Real time given to files a screen reads while no frame runs. */
const SETTLE_MS = 700;

/**
 * The whole visit is handed to page.evaluate, so it may hold only values that can be serialized.
 */
interface Visit {
  /**
   * Starts the name of each of the visit's pictures. Two visits to one screen with the same frame
   * count would overwrite each other's picture in the map.
   */
  screen: string;
  globals?: Record<string, unknown>;
  gallery?: string[];
  /** Frames to step before each picture, counted from the screen's start. */
  shots: number[];
  /** A tap on the box with this `Id` after the shots, then these frames' pictures. */
  tapBox?: { id: number; shots: number[] };
}

const visits: Visit[] = [
  { screen: "Intro", shots: [1, 30, 90, 200, 400] },
  { screen: "CharacterSelector", shots: [1, 40, 120] },
  { screen: "SaveManager", shots: [1, 60] },
  { screen: "PreMatch", globals: { int_PlayerCharacter: 6 }, shots: [1, 60, 200] },
  { screen: "Match", globals: { int_PlayerCharacter: 1, int_FoeCharacter: 6, int_Level: 1 }, shots: [1, 60, 180, 400] },
  { screen: "Results", globals: { int_PlayerCharacter: 3, int_Level: 3 }, shots: [1, 60, 200] },
  {
    screen: "Prank",
    globals: { int_FoeCharacter: 5, int_CrabCurrency: 4 },
    shots: [1, 30, 90],
    tapBox: { id: 4, shots: [6, 30, 90, 200] },
  },
  { screen: "Interview", globals: { int_PlayerCharacter: 3, int_Level: 1, bol_UnlockPlayMode: true }, shots: [1, 60, 200] },
  { screen: "Ending", globals: { int_PlayerCharacter: 5, int_Level: 2, bol_UnlockPlayMode: true }, shots: [1, 60, 200] },
  { screen: "Gallery", gallery: ["7#0"], shots: [1, 60] },
  { screen: "CrabsCollection", shots: [1, 60, 120, 300] },
];

/**
 * Types the game's global for the callbacks that run inside the page. The casts to it check
 * nothing at run time.
 */
interface GameWindow {
  __shorebrawl: {
    screen: string;
    runtime: Record<string, unknown> & {
      globals: Record<string, unknown>;
      arrays: Record<string, { push(v: string): void }>;
      goTo(s: string): void;
      emit(kind: string, arg: unknown): void;
      all(type: string): { num(n: string): number }[];
    };
  };
}

/**
 * Serves one build and plays each visit in a browser context of its own, so nothing stored by one
 * screen reaches the next. Both builds go through the same table, so the two maps have the same
 * names as keys.
 */
async function picturesOf(browser: Browser, dist: string): Promise<Map<string, Buffer>> {
  const site = await serveStatic(dist);
  const shots = new Map<string, Buffer>();
  try {
    for (const visit of visits) {
      const context = await newGameContext(browser, site.url);
      try {
        const page = await context.newPage();
        // An init script runs ahead of the page's own scripts, so it must be added before goto for
        // the game to start on the fixed clock.
        await page.addInitScript({ content: FIXED_CLOCK });
        await page.goto("./");
        // By default waitForFunction polls on animation frames; a 20 ms interval lets it notice
        // readiness without relying on them.
        await page.waitForFunction(() => (window as unknown as { __shorebrawl?: { ready: boolean } }).__shorebrawl?.ready, null, { polling: 20 });
        await page.waitForTimeout(SETTLE_MS);
        await page.evaluate((v) => {
          const rt = (window as unknown as GameWindow).__shorebrawl.runtime;
          // Globals and gallery entries go in before goTo, so that the screen finds them when it
          // starts.
          Object.assign(rt.globals, v.globals ?? {});
          for (const entry of v.gallery ?? []) rt.arrays.Array_Gallery!.push(entry);
          // A screen that is already open is not entered a second time.
          if ((window as unknown as GameWindow).__shorebrawl.screen !== v.screen) rt.goTo(v.screen);
        }, visit);
        // The screen just entered may read files of its own, so it gets a second wait before the
        // first frame is stepped.
        await page.waitForTimeout(SETTLE_MS);
        // Frames stepped so far on this screen. Shots are absolute counts, so take steps only the
        // gap: shots 1, 30 and 90 step 1, 29 and 60 frames. The counts must therefore ascend.
        let at = 0;
        const take = async (frames: number, name: string) => {
          await stepFrames(page, frames - at);
          at = frames;
          shots.set(name, await page.screenshot());
        };
        for (const frames of visit.shots) await take(frames, `${visit.screen}-${frames}`);
        if (visit.tapBox) {
          // The callback runs in the page and cannot see this scope, so the id is passed as an
          // argument.
          await page.evaluate((id) => {
            const rt = (window as unknown as GameWindow).__shorebrawl.runtime;
            rt.emit(
              "tap",
              rt.all("object_TextBox").find((b) => b.num("Id") === id),
            );
          }, visit.tapBox.id);
          // Fixed here because take moves `at` on. With the last shot at 90, tap shots 6 and 30
          // fall on frames 96 and 120, while their names keep 6 and 30.
          const tapped = at;
          for (const frames of visit.tapBox.shots) await take(tapped + frames, `${visit.screen}-tap-${frames}`);
        }
      } finally {
        await context.close();
      }
    }
  } finally {
    await site.close();
  }
  return shots;
}

/** Pixels that differ, and a picture of the two side by side with the difference below. */
function compare(a: Buffer, b: Buffer): { differing: number; sheet?: Buffer } {
  const pa = PNG.sync.read(a);
  const pb = PNG.sync.read(b);
  // Pictures of different sizes have no pixel-to-pixel match. Infinity is truthy, so they count as
  // differing, but without a sheet.
  if (pa.width !== pb.width || pa.height !== pb.height) return { differing: Number.POSITIVE_INFINITY };
  let differing = 0;
  const { width, height } = pa;
  const sheet = new PNG({ width: width * 2, height: height * 2 });
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) {
      // Four bytes a pixel, row by row: in a picture 640 wide, x 2 and y 1 give byte (640 + 2) * 4
      // = 2568.
      const i = (y * width + x) * 4;
      // Reads red, green, blue and alpha as one number, so a difference of one step in one channel
      // is enough.
      const same = pa.data.readUInt32BE(i) === pb.data.readUInt32BE(i);
      if (!same) differing++;
      // The first picture goes to the upper left and the second, shifted by width, to the upper
      // right. The sheet's rows are twice as wide, hence width * 2.
      for (const [dx, dy, src] of [
        [0, 0, pa.data],
        [width, 0, pb.data],
      ] as const)
        src.copy(sheet.data, ((y + dy) * width * 2 + x + dx) * 4, i, i + 4);
      const o = ((y + height) * width * 2 + x) * 4;
      // Opaque black where the pixels agree, opaque magenta where they differ. The lower right
      // quarter is never written.
      sheet.data.writeUInt32BE(same ? 0x000000ff : 0xff00ffff, o);
    }
  return differing ? { differing, sheet: PNG.sync.write(sheet) } : { differing };
}

const ref = process.argv[2];
if (!ref) throw new Error("usage: same-pictures.ts <commit to compare with>");
const before = await buildOf(ref);
const now = await currentBuild();
const browser = await launchChromium();
try {
  // The second build is drawn only after the first is done, so the two never compete for the
  // browser.
  const [a, b] = [await picturesOf(browser, before.dist), await picturesOf(browser, now.dist)];
  const out = join(projectRoot, "test-output", "same-pictures");
  mkdirSync(out, { recursive: true });
  let failed = 0;
  for (const [name, picture] of a) {
    const result = compare(picture, b.get(name)!);
    // The working tree's picture is written whether or not it differs; the diff sheet only when
    // there is one.
    writeFileSync(join(out, `${name}.png`), b.get(name)!);
    if (result.differing) {
      failed++;
      if (result.sheet) writeFileSync(join(out, `${name}-diff.png`), result.sheet);
    }
    console.log(`${result.differing ? "DIFFERS" : "same   "} ${name}${result.differing ? `: ${result.differing} pixels` : ""}`);
  }
  console.log(`\n${a.size - failed} of ${a.size} pictures the same as ${before.label}`);
  // Sets the exit code instead of calling process.exit, which would end the process before the
  // finally block closes the browser.
  process.exitCode = failed ? 1 : 0;
} finally {
  await browser.close();
}
